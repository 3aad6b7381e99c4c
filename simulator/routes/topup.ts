/*
 * Simulates topping up a cashless card, from choosing a point of sale to paying, on top of the
 * store in the request's state. A basket is created on an open cash sheet, filled while open,
 * confirmed, tied to a card and then paid; each step checks the basket's status and refuses a call
 * out of turn. Lookups return either the entry or a ready error reply, so handlers test with
 * isReply and pass errors straight on. A payment is settled at once, refused, or left unstarted
 * for the external provider's HTML page to close. The customer routes manage the saved card that
 * decides the default outcome of a card payment.
 */
import {
  CARD_STATUS,
  DECLINED_LAST4,
  PAYMENT_STATUS,
  numeric,
  type BasketEntry,
  type CashlessStore,
  type PaymentMethodEntry,
  type PaymentPlan,
  type PosEntry,
} from '../cashless';
import { EVENT_ID } from '../festival';
import {
  API_PATH,
  bodyFields,
  error,
  escapeHtml,
  idParam,
  item,
  notFound,
  paged,
  type Reply,
  type RequestContext,
} from '../http';
import type { Route } from '../router';
import { cardNotFound, isReply, noRoute, positiveId, sameUser, withErrors } from './cashless';

/**
 * Separates two failures: an id that does not parse gets the no-route answer, while a well-formed
 * id with no entry gets "Point of sale" not found. Callers must run isReply before using the
 * result.
 */
function posOf(ctx: RequestContext): PosEntry | Reply {
  const id = idParam(ctx.params.posId);
  if (id === null) return noRoute(ctx);
  return ctx.state.cashless.pos.get(id) ?? notFound('Point of sale');
}

/** The signed-in user's basket; anybody else's is not found. */
function ownBasket(ctx: RequestContext): BasketEntry | Reply {
  const id = idParam(ctx.params.basketId);
  if (id === null) return noRoute(ctx);
  const basket = ctx.state.cashless.baskets.get(id);
  // A basket of another user gets the same reply as one that does not exist, so the answer does
  // not reveal which ids are taken.
  return basket && basket.userId === ctx.user.id ? basket : notFound('Basket');
}

function posList(ctx: RequestContext): Reply {
  if (idParam(ctx.params.eventId) !== EVENT_ID) return notFound('Project');
  const store = ctx.state.cashless;
  return paged(
    ctx,
    [...store.pos.values()].map((pos) => store.posRecord(pos)),
  );
}

function posProducts(ctx: RequestContext): Reply {
  const pos = posOf(ctx);
  if (isReply(pos)) return pos;
  const store = ctx.state.cashless;
  return paged(
    ctx,
    store.productsOf(pos.id).map((p) => store.productRecord(p)),
  );
}

function product(ctx: RequestContext): Reply {
  const id = idParam(ctx.params.productId);
  if (id === null) return noRoute(ctx);
  const found = ctx.state.cashless.products.get(id);
  return found ? item(ctx.state.cashless.productRecord(found)) : notFound('Product');
}

function posSheetcashs(ctx: RequestContext): Reply {
  const pos = posOf(ctx);
  if (isReply(pos)) return pos;
  const store = ctx.state.cashless;
  return paged(
    ctx,
    store.openSheetcashsOf(pos.id).map((s) => store.sheetcashRecord(s)),
  );
}

function paymentMethods(ctx: RequestContext): Reply {
  const pos = posOf(ctx);
  if (isReply(pos)) return pos;
  const store = ctx.state.cashless;
  return paged(
    ctx,
    store.paymentMethodsOf(pos.id).map((m) => store.paymentMethodRecord(m)),
  );
}

function createBasket(ctx: RequestContext): Reply {
  const id = idParam(ctx.params.sheetcashId);
  if (id === null) return noRoute(ctx);
  const store = ctx.state.cashless;
  // The lookup goes through openSheetcash rather than the sheetcashs map, and no basket is created
  // when it finds nothing.
  const sheet = store.openSheetcash(id);
  if (!sheet) return notFound('Cash sheet');
  return item(store.basketRecord(store.createBasket(ctx.user.id, sheet.id)), 201);
}

/**
 * Accepts a number or a string of one to three digits and returns null for anything outside 1 to
 * 99. "12" and " 12 " both give 12, "100" converts but fails the range, and "1.5" stays a string
 * and so fails the type test.
 */
function quantityOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d{1,3}$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 99 ? n : null;
}

function addItem(ctx: RequestContext): Reply {
  const basket = ownBasket(ctx);
  if (isReply(basket)) return basket;
  const fields = bodyFields(ctx);
  // When bodyFields yields nothing, both values become null and the request ends in the same 400
  // as a missing field.
  const productId = fields ? positiveId(fields.product) : null;
  const quantity = fields ? quantityOf(fields.quantity) : null;
  if (productId === null || quantity === null) {
    return error(
      400,
      'The body must name the product and a quantity from 1 to 99, as in {"product": 603, "quantity": 1}.',
    );
  }
  const store = ctx.state.cashless;
  // Items can be added only while the basket is open; after confirmation its content is fixed for
  // the payment that follows.
  if (basket.status !== 'open')
    return withErrors(400, 'The basket is already confirmed.', 'basket.confirmed');
  // The basket knows its cash sheet, and the sheet knows its point of sale. A product sold at
  // another point of sale is answered as not found, even though its id exists.
  const posId = store.sheetcashs.get(basket.sheetcashId)?.posId;
  const found = store.products.get(productId);
  if (!found || found.posId !== posId) return notFound('Product');
  // The price is turned into a number before the item is stored, so a product whose price yields
  // null never reaches the basket.
  const price = numeric(found.priceWithVat);
  if (price === null) {
    return withErrors(400, 'This product has no price and cannot be ordered.', 'product.noPrice');
  }
  const entry = store.addItem(basket, found, quantity, price);
  return item(store.itemRecord(basket, entry), 201);
}

function confirmBasket(ctx: RequestContext): Reply {
  const basket = ownBasket(ctx);
  if (isReply(basket)) return basket;
  const store = ctx.state.cashless;
  // Confirming again changes nothing: a confirmed or paid basket skips this block, keeps its first
  // confirmedAt and is simply returned.
  if (basket.status === 'open') {
    if (basket.items.length === 0) return withErrors(400, 'The basket is empty.', 'basket.empty');
    basket.status = 'confirmed';
    basket.confirmedAt = ctx.state.now();
  }
  return item(store.basketRecord(basket));
}

function tieCard(ctx: RequestContext): Reply {
  const basket = ownBasket(ctx);
  if (isReply(basket)) return basket;
  const store = ctx.state.cashless;
  const card = store.cardByUid(ctx.params.uid);
  // An unknown card, a card without an owner and a card owned by someone else share one reply.
  if (!card || card.owner?.userId !== ctx.user.id) return cardNotFound();
  // Tying needs a basket that is confirmed but not yet paid. An existing tie is not refused here,
  // so the call can be repeated with another card before payment.
  if (basket.status === 'open')
    return withErrors(400, 'Confirm the basket first.', 'basket.notConfirmed');
  if (basket.status === 'paid')
    return withErrors(400, 'The basket is already paid.', 'basket.paid');
  if (card.status === CARD_STATUS.LOCKED)
    return withErrors(400, 'This card is locked.', 'card.locked');
  // The card must have a credit wallet before it is tied; the check comes before tieCard so that a
  // refusal leaves the basket as it was.
  if (!store.creditWalletOf(card.id)) {
    return withErrors(400, 'This card has no wallet for this event.', 'WALLET_NOT_FOUND');
  }
  store.tieCard(basket, card);
  return item(store.tieRecord(basket), 201);
}

/**
 * Chooses the outcome when no test has set one. A method of any provider but STRIPE goes to the
 * external page; for STRIPE the user's saved customer decides: none, or one whose last four digits
 * equal DECLINED_LAST4, means refusal, and anything else is accepted.
 */
function defaultPlan(
  store: CashlessStore,
  method: PaymentMethodEntry,
  userId: number,
): PaymentPlan {
  if (method.provider !== 'STRIPE') return { outcome: 'external' };
  const customer = store.customers.get(userId);
  if (!customer) return { outcome: 'refuse', message: 'No card is saved for this account.' };
  if (customer.last4 === DECLINED_LAST4)
    return { outcome: 'refuse', message: 'Your card was declined.' };
  return { outcome: 'accept' };
}

function pay(ctx: RequestContext): Reply {
  const basket = ownBasket(ctx);
  if (isReply(basket)) return basket;
  const fields = bodyFields(ctx);
  const methodId = fields ? positiveId(fields.paymentMethod) : null;
  if (methodId === null) {
    return error(400, 'The body must name the payment method, as in {"paymentMethod": 42}.');
  }
  const store = ctx.state.cashless;
  const posId = store.sheetcashs.get(basket.sheetcashId)?.posId;
  const method = store.paymentMethods.get(methodId);
  // The method must belong to the basket's own point of sale, found through its cash sheet as in
  // addItem.
  if (!method || method.posId !== posId) return notFound('Payment method');
  if (!method.isActive) {
    return withErrors(400, 'This payment method is not available.', 'paymentMethod.inactive');
  }
  // Status is checked before the tie, so an open basket is told to confirm first even when it also
  // lacks a card.
  if (basket.status === 'open')
    return withErrors(400, 'Confirm the basket first.', 'basket.notConfirmed');
  if (basket.status === 'paid')
    return withErrors(400, 'The basket is already paid.', 'basket.paid');
  if (!basket.tie) return withErrors(400, 'Tie a card to the basket first.', 'basket.noCard');

  // A planned outcome overrides the default and is used up by one payment. It is taken only after
  // the checks above, so a request refused by them leaves the plan waiting for the next valid
  // attempt.
  const plan = store.nextPayment ?? defaultPlan(store, method, ctx.user.id);
  store.nextPayment = null;
  let payment;
  if (plan.outcome === 'accept') {
    payment = store.addPayment(basket, method.id, {
      status: PAYMENT_STATUS.ACCEPTED,
      providerPage: false,
    });
  } else if (plan.outcome === 'refuse') {
    // A refusal is still recorded as a payment and answered with 201; the client has to read the
    // status and message in the record, not the HTTP status.
    payment = store.addPayment(basket, method.id, {
      status: PAYMENT_STATUS.REFUSED,
      providerPage: false,
      errorMessage: plan.message,
    });
  } else {
    // Told to go external on a card method, the payment goes through the page provider instead.
    const pageMethod =
      method.provider !== 'STRIPE'
        ? method
        : (store
            .paymentMethodsOf(method.posId)
            .find((m) => m.isActive && m.provider !== 'STRIPE') ?? method);
    // The payment is stored under the page provider's method, which may differ from the one
    // requested. If the point of sale has no other active method, the requested card method is
    // kept. The payment stays NOT_STARTED until ogonePage closes it.
    payment = store.addPayment(basket, pageMethod.id, {
      status: PAYMENT_STATUS.NOT_STARTED,
      providerPage: true,
    });
  }
  return item(store.paymentRecord(payment), 201);
}

/**
 * Returns null when the request may go on, and a reply when it must stop. The user is checked
 * before the event, so a wrong user is refused whatever event the path names.
 */
function customerTarget(ctx: RequestContext): Reply | null {
  const refused = sameUser(ctx);
  if (refused) return refused;
  return idParam(ctx.params.eventId) === EVENT_ID ? null : notFound('Project');
}

function findCustomer(ctx: RequestContext): Reply {
  const refused = customerTarget(ctx);
  if (refused) return refused;
  const customer = ctx.state.cashless.customers.get(ctx.user.id);
  return customer
    ? item(ctx.state.cashless.customerRecord(customer, ctx.user.email))
    : notFound('Customer');
}

function createCustomer(ctx: RequestContext): Reply {
  const refused = customerTarget(ctx);
  if (refused) return refused;
  const fields = bodyFields(ctx);
  const token = fields?.token;
  // The token must be a non-empty string; whether it is acceptable is left to the store's
  // createCustomer.
  if (typeof token !== 'string' || token === '') {
    return error(400, 'The body must carry the card token, as in {"token": "tok_..."}.');
  }
  const store = ctx.state.cashless;
  const result = store.createCustomer(ctx.user.id, token);
  // A string result is the store's refusal message. Otherwise the result tells whether a customer
  // was newly created, answered with 201, or already there, answered with 200.
  if (typeof result === 'string') return withErrors(400, result, 'token.invalid');
  return item(store.customerRecord(result.customer, ctx.user.email), result.created ? 201 : 200);
}

/**
 * Only the title is escaped here; the body goes in as markup, so callers escape their own variable
 * text.
 */
function providerPage(title: string, body: string, status = 200): Reply {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{font-family:system-ui,sans-serif;margin:0;background:#eef1f5;color:#1d2633}' +
    'main{max-width:28rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:8px}' +
    'h1{font-size:1.3rem;color:#00467f}button{font-size:1rem;padding:.6rem 1rem;border:0;' +
    'border-radius:4px;margin-right:.5rem}.pay{background:#00467f;color:#fff}' +
    `</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
  return { status, raw: html, contentType: 'text/html; charset=utf-8' };
}

/** The external provider's page, where a payment left to it is made or cancelled. */
function ogonePage(ctx: RequestContext): Reply {
  const store = ctx.state.cashless;
  // A reference must be exactly 16 lowercase hex digits. Anything else becomes an empty text,
  // which skips the lookup and gives the 404 page.
  const ref = /^[0-9a-f]{16}$/.test(ctx.params.ref) ? ctx.params.ref : '';
  const payment = ref ? store.paymentByRef(ref) : undefined;
  if (!payment)
    return providerPage('Payment not found', '<p>This payment link is not valid.</p>', 404);
  const title = 'Ogone Ingenico (simulated)';
  const amount = `${payment.amount.toFixed(2)} EUR`;
  // Only an unstarted payment can be changed. Posting the form a second time skips this block and
  // falls through to the page that reports the outcome, so a payment is not closed twice.
  if (ctx.method === 'POST' && payment.status === PAYMENT_STATUS.NOT_STARTED) {
    const fields = bodyFields(ctx);
    const action = fields?.action;
    if (action === 'pay') {
      store.closePayment(payment, PAYMENT_STATUS.ACCEPTED);
      return providerPage(
        title,
        `<p id="result">Payment of ${amount} accepted. You can go back to the app.</p>`,
      );
    }
    if (action === 'cancel') {
      store.closePayment(payment, PAYMENT_STATUS.CANCELLED);
      return providerPage(title, '<p id="result">Payment cancelled.</p>');
    }
    // An absent or unknown action leaves the payment unstarted, so the user can still choose.
    return providerPage(title, '<p>Choose to pay or to cancel.</p>', 400);
  }
  if (payment.status !== PAYMENT_STATUS.NOT_STARTED) {
    // Only ACCEPTED is named as such; each other finished status, such as CANCELLED, reads
    // "closed".
    const outcome = payment.status === PAYMENT_STATUS.ACCEPTED ? 'accepted' : 'closed';
    return providerPage(title, `<p id="result">This payment is ${outcome}.</p>`);
  }
  // The form has no action attribute, so the browser posts back to the same address, which the
  // POST route hands to this same function. The clicked button supplies the action value.
  return providerPage(
    title,
    `<p>${escapeHtml(ctx.state.festival.event.name)}: top-up order ${payment.basketId}</p>` +
      `<p><strong id="amount">${amount}</strong></p>` +
      `<form method="post"><button class="pay" name="action" value="pay">Pay ${amount}</button>` +
      '<button name="action" value="cancel">Cancel</button></form>',
  );
}

export const topupRoutes: Route[] = [
  { method: 'GET', path: `${API_PATH}/projects/:eventId/pos`, access: 'private', handle: posList },
  {
    method: 'GET',
    path: `${API_PATH}/pos/:posId`,
    access: 'private',
    handle: (ctx) => {
      const pos = posOf(ctx);
      return isReply(pos) ? pos : item(ctx.state.cashless.posRecord(pos));
    },
  },
  {
    method: 'GET',
    path: `${API_PATH}/pos/:posId/products`,
    access: 'private',
    handle: posProducts,
  },
  { method: 'GET', path: `${API_PATH}/products/:productId`, access: 'private', handle: product },
  {
    method: 'GET',
    path: `${API_PATH}/pos/:posId/sheetcashs`,
    access: 'private',
    handle: posSheetcashs,
  },
  {
    method: 'GET',
    path: `${API_PATH}/pos/:posId/paymentmethods`,
    access: 'private',
    handle: paymentMethods,
  },
  {
    method: 'POST',
    path: `${API_PATH}/sheetcashs/:sheetcashId/baskets`,
    access: 'private',
    handle: createBasket,
  },
  {
    method: 'GET',
    path: `${API_PATH}/baskets/:basketId`,
    access: 'private',
    handle: (ctx) => {
      const basket = ownBasket(ctx);
      return isReply(basket) ? basket : item(ctx.state.cashless.basketRecord(basket));
    },
  },
  {
    method: 'POST',
    path: `${API_PATH}/baskets/:basketId/items`,
    access: 'private',
    handle: addItem,
  },
  {
    method: 'PATCH',
    path: `${API_PATH}/baskets/:basketId/confirm`,
    access: 'private',
    handle: confirmBasket,
  },
  {
    method: 'POST',
    path: `${API_PATH}/baskets/:basketId/nfctags/:uid`,
    access: 'private',
    handle: tieCard,
  },
  {
    method: 'POST',
    path: `${API_PATH}/baskets/:basketId/payments`,
    access: 'private',
    handle: pay,
  },
  {
    method: 'GET',
    path: `${API_PATH}/users/:userId/projects/:eventId/stripecustomer`,
    access: 'private',
    handle: findCustomer,
  },
  {
    method: 'POST',
    path: `${API_PATH}/users/:userId/projects/:eventId/stripecustomer`,
    access: 'private',
    handle: createCustomer,
  },
  { method: 'GET', path: '/pay/ogone/:ref', access: 'open', handle: ogonePage },
  { method: 'POST', path: '/pay/ogone/:ref', access: 'open', handle: ogonePage },
];
