/*
 * Tops up festival wallets through the simulator's HTTP interface, from reading the point of sale
 * to a finished payment, and checks the refusals on the way. Whole orders go through orderChain,
 * which gives back the answer of a link by name and the link it failed at. The basket rules
 * instead stop a basket at a chosen stage and send one request that must be refused. Controls are
 * posted before the request they are to change, so their order matters. Whether money moved is
 * judged by reading the wallet balance before and after. Simulator state is shared within a
 * describe block and reset in its hooks, ahead of asking for bearer tokens.
 */
import {
  APP_POS,
  FRIDA_ACTIVE,
  FRIDA_LOCKED,
  UNLINKED,
  balance,
  control,
  orderChain,
  type ChainStep,
} from './cashlessTestUtils';
import {
  API,
  FESTIVAL,
  NEWCOMER,
  call,
  form,
  privateCall,
  publicGet,
  tokenOf,
  useSimulator,
} from './testUtils';

/**
 * Settles at once: the payment answer already says accepted or refused, provided no control sends
 * it to a page.
 */
const CARD_METHOD = 42;
/**
 * Its payment answer stays at status 0 with a page address, and the credit comes only when that
 * page's form is posted.
 */
const PAGE_METHOD = 41;
/**
 * Refused with 400 even on a basket ready to be paid, while an unknown id such as 999 gets 404.
 */
const INACTIVE_METHOD = 44;
/** 20 € paid, 1 € bonus. */
const TWENTY = { product: 607, credit: 21, paid: 20, free: 1 };

/**
 * Saves a card for the owner of the bearer token, which a card payment needs before it can be
 * accepted. The user id is read from /self, so the path always names the token's own user. The
 * default card token leads to an accepted payment and tok_sim_0002_c to a declined one. A card
 * token is taken only once, so a second call within a test needs another one. The answer is
 * returned without being checked.
 */
async function withCustomer(
  sim: ReturnType<ReturnType<typeof useSimulator>>,
  token: string,
  cardToken = 'tok_sim_4242_a',
) {
  const me = (await privateCall(sim, token, '/self')).body.data.id;
  return privateCall(sim, token, `/users/${me}/projects/161/stripecustomer`, {
    method: 'POST',
    body: { token: cardToken },
  });
}

describe("the app's point of sale", () => {
  const sim = useSimulator();
  let frida: string;
  // One reset serves the whole block because its tests mostly read. A test that changes state, as
  // the cash sheet one does, has to put it back for those after it.
  beforeAll(async () => {
    sim().reset();
    frida = await tokenOf(sim(), FESTIVAL);
  });

  it('is the one the event record names, and sells packages', async () => {
    const event = await publicGet(sim(), '/projects/161');
    const posId = event.body.data.posForMobileApplication.id;
    // Ties the event record to the constant that the other tests put straight into their paths.
    expect(posId).toBe(APP_POS);
    expect((await privateCall(sim(), frida, '/projects/161/pos')).body.data).toContainEqual(
      expect.objectContaining({ id: posId }),
    );
    const products = (await privateCall(sim(), frida, `/pos/${posId}/products`)).body.data;
    const ids = products.map((p: { id: number }) => p.id);
    // The list must not arrive in ascending order, so that code relying on sorted ids is caught:
    // 603, 607, 618 would fail here, 607, 603, 618 would pass. The spread makes a copy because
    // sort changes its array in place.
    expect(ids).not.toEqual([...ids].sort((a: number, b: number) => a - b));
    expect(products.every((p: { name: unknown }) => typeof p.name === 'string')).toBe(true);
    // A price comes in three shapes that a reader has to cope with: absent, a number, or a string
    // that Number can read, such as "5.5". The next three checks want at least one product of
    // each.
    const prices = products.map((p: { priceWithVat?: unknown }) => p.priceWithVat);
    expect(prices).toContain(undefined);
    expect(prices.some((p: unknown) => typeof p === 'number')).toBe(true);
    expect(prices.some((p: unknown) => typeof p === 'string' && Number.isFinite(Number(p)))).toBe(
      true,
    );
    const one = await privateCall(sim(), frida, `/products/${ids[0]}`);
    expect(one.body.data.id).toBe(ids[0]);
  });

  it('offers active and inactive payment methods with pictures of its own', async () => {
    const methods = (await privateCall(sim(), frida, `/pos/${APP_POS}/paymentmethods`)).body.data;
    expect(methods.map((m: { provider: string }) => m.provider)).toEqual(
      expect.arrayContaining(['STRIPE', 'OGONE']),
    );
    // The set equals true and false only when both kinds occur and no method lacks the flag, since
    // undefined would be a third member.
    expect(new Set(methods.map((m: { isActive: boolean }) => m.isActive))).toEqual(
      new Set([true, false]),
    );
    const thumb: string = methods[0].picture.thumb;
    // The picture must come from the simulator itself, so the fetch below needs no other server.
    expect(thumb.startsWith(sim().url)).toBe(true);
    const png = Buffer.from(await (await fetch(thumb)).arrayBuffer());
    // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3. Its
    // first chunk holds the width at byte 16 and the height at byte 20, both big-endian.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // 120 × 85 on screen, drawn at twice the size.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([240, 170]);
  });

  it('lists one cash sheet, or none when told to', async () => {
    const open = await privateCall(sim(), frida, `/pos/${APP_POS}/sheetcashs`);
    expect(open.body.data).toHaveLength(1);
    await control(sim(), 'POST', 'sheetcashs', { empty: true });
    const closed = await privateCall(sim(), frida, `/pos/${APP_POS}/sheetcashs`);
    expect(closed.body.data).toEqual([]);
    // Uses the sheet id read before the list was emptied: a caller that remembers an old sheet
    // must not be able to open a basket on it.
    const basket = await privateCall(sim(), frida, `/sheetcashs/${open.body.data[0].id}/baskets`, {
      method: 'POST',
    });
    expect(basket.status).toBe(404);
    await control(sim(), 'POST', 'sheetcashs', { empty: false });
  });

  // The first path fails at routing because abc is no numeric id, while the others match a route
  // and fail at the lookup. All four answer 404, so only the message tells these cases apart.
  it.each([
    ['/pos/abc/products', /No route found/],
    ['/pos/999/products', /Point of sale not found/],
    ['/products/1', /Product not found/],
    ['/projects/7/pos', /Project not found/],
  ])('answers %s with 404', async (path, message) => {
    const answer = await privateCall(sim(), frida, path);
    expect(answer.status).toBe(404);
    expect(answer.body.message).toMatch(message);
  });

  it.each([
    ['GET', `/pos/${APP_POS}/products`],
    ['GET', `/pos/${APP_POS}/paymentmethods`],
    ['POST', '/sheetcashs/3101/baskets'],
    ['GET', '/users/1001/projects/161/stripecustomer'],
  ])('needs a bearer token for %s %s', async (method, path) => {
    // Goes through call with its own headers, so that no Authorization header is sent. Status and
    // message are compared as a pair, which shows both when the test fails.
    const answer = await call(sim(), API + path, {
      method,
      headers: { Accept: 'application/json' },
    });
    expect([answer.status, answer.body.message]).toEqual([401, 'JWT Token not found']);
  });
});

describe('the order chain', () => {
  const sim = useSimulator();
  let frida: string;
  // Each test starts from fresh state: several save the same default card token, which is accepted
  // only once, and several change the balance or set a control.
  beforeEach(async () => {
    sim().reset();
    frida = await tokenOf(sim(), FESTIVAL);
  });

  it('ends with an accepted card payment that credits the wallet and its history', async () => {
    // Without a saved card the payment below would end in status 2 with "No card is saved for this
    // account."
    await withCustomer(sim(), frida);
    const before = await balance(sim(), frida, FRIDA_ACTIVE.walletId);
    const run = await orderChain(sim(), frida, {
      product: TWENTY.product,
      uid: FRIDA_ACTIVE.uid,
      paymentMethod: CARD_METHOD,
    });
    expect(run.failedAt).toBeNull();
    expect(run.answers.basket!.status).toBe(201);
    expect(run.answers.nfctag!.body.data).toMatchObject({
      cashlessCredit: TWENTY.credit,
      cashlessCreditPaid: TWENTY.paid,
      cashlessCreditFree: TWENTY.free,
    });
    // In these tests status 9 is an accepted payment, 2 a refused one and 0 one that still waits
    // for the provider's page.
    expect(run.answers.payment!.body.data).toMatchObject({
      status: 9,
      paymentMethod: { id: CARD_METHOD, provider: 'STRIPE' },
    });

    const wallet = (await privateCall(sim(), frida, `/wallets/${FRIDA_ACTIVE.walletId}`)).body.data;
    // The credit is 21, the 20 paid plus the bonus of 1. The comparison is approximate because
    // adding to a balance with cents need not be exact in floating point.
    expect(wallet.amount).toBeCloseTo(before + TWENTY.credit);
    const history = (
      await privateCall(sim(), frida, `/wallets/${FRIDA_ACTIVE.walletId}/transactions`)
    ).body.data;
    // The newest transaction is expected at the end of the list, and its basket id links the
    // credit to this very order.
    expect(history[history.length - 1]).toMatchObject({
      type: 'credit',
      value: TWENTY.credit,
      basket: { id: run.answers.basket!.body.data.id, sheetcash: { name: 'Ostravel app' } },
    });
    const basket = await privateCall(sim(), frida, `/baskets/${run.answers.basket!.body.data.id}`);
    expect(basket.body.data.status).toBe('paid');
  });

  // The rows reach a refusal by three routes: a control set beforehand against a card that would
  // pass, a card that is itself declined, and no customer at all. A null plan or card token skips
  // that step.
  it.each([
    [
      'a refusal chosen by a control',
      { outcome: 'refuse', message: 'Insufficient funds.' },
      'tok_sim_4242_b',
      'Insufficient funds.',
    ],
    ['a declined card', null, 'tok_sim_0002_c', 'Your card was declined.'],
    ['no saved card', null, null, 'No card is saved for this account.'],
  ])(
    'answers %s with status 2 and errorMessage, without credit',
    async (_l, plan, cardToken, message) => {
      if (cardToken) await withCustomer(sim(), frida, cardToken);
      if (plan) await control(sim(), 'POST', 'payments/next', plan);
      const before = await balance(sim(), frida, FRIDA_ACTIVE.walletId);
      const run = await orderChain(sim(), frida, {
        product: TWENTY.product,
        uid: FRIDA_ACTIVE.uid,
        paymentMethod: CARD_METHOD,
      });
      expect(run.answers.payment!.body.data).toMatchObject({ status: 2, errorMessage: message });
      // Exact equality fits here, unlike after a credit: nothing may have been added, so there is
      // no rounding to allow for.
      expect(await balance(sim(), frida, FRIDA_ACTIVE.walletId)).toBe(before);
    },
  );

  it('uses a chosen outcome once, then goes back to the usual one', async () => {
    await withCustomer(sim(), frida);
    await control(sim(), 'POST', 'payments/next', { outcome: 'refuse' });
    const order = { product: 603, uid: FRIDA_ACTIVE.uid, paymentMethod: CARD_METHOD };
    // The two identical orders run one after the other, so it is certain that the first one uses
    // up the refusal. The second then falls back on the saved card.
    const refused = await orderChain(sim(), frida, order);
    const accepted = await orderChain(sim(), frida, order);
    expect(refused.answers.payment!.body.data.status).toBe(2);
    expect(accepted.answers.payment!.body.data.status).toBe(9);
  });

  it("sends a page provider's payment to its page, which then credits the wallet once", async () => {
    const before = await balance(sim(), frida, FRIDA_ACTIVE.walletId);
    const run = await orderChain(sim(), frida, {
      product: TWENTY.product,
      uid: FRIDA_ACTIVE.uid,
      paymentMethod: PAGE_METHOD,
    });
    const payment = run.answers.payment!.body.data;
    expect(payment).toMatchObject({ status: 0, paymentMethod: { provider: 'OGONE' } });
    const url: string = payment.payment_provider_url;
    expect(url.startsWith(`${sim().url}/pay/ogone/`)).toBe(true);
    // Asking for the page moves no money: with status 0 the balance must still be the old one.
    expect(await balance(sim(), frida, FRIDA_ACTIVE.walletId)).toBe(before);

    // call wants a path, so the simulator's own address is cut off the front and what remains
    // begins with /pay/ogone/.
    const page = await call(sim(), url.slice(sim().url.length));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    // The page charges the paid part only. The wallet later receives 21, bonus included.
    expect(page.text).toContain('20.00 EUR');
    const pay = () =>
      call(sim(), url.slice(sim().url.length), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form({ action: 'pay' }),
      });
    expect((await pay()).text).toMatch(/accepted/);
    // Posting the form again stands for a reload or a double click. If it were credited twice, the
    // balance would be 42 above the old one instead of 21.
    await pay();
    expect(await balance(sim(), frida, FRIDA_ACTIVE.walletId)).toBeCloseTo(before + TWENTY.credit);
  });

  it('goes to the page provider when told to, even for a card method', async () => {
    // No card is saved in this test, so the card method alone would end in status 2. Status 0 with
    // the other provider shows that the control took over before the card was looked at.
    await control(sim(), 'POST', 'payments/next', { outcome: 'external' });
    const run = await orderChain(sim(), frida, {
      product: 603,
      uid: FRIDA_ACTIVE.uid,
      paymentMethod: CARD_METHOD,
    });
    expect(run.answers.payment!.body.data).toMatchObject({
      status: 0,
      paymentMethod: { provider: 'OGONE' },
      payment_provider_url: expect.stringContaining('/pay/ogone/'),
    });
  });

  // One row for each link, in the order the chain sends them. The statuses differ from the 400 and
  // 404 that the basket rules answer with, so a match shows that the planted failure was hit and
  // not an ordinary refusal.
  const LINKS: [ChainStep, number][] = [
    ['sheetcash', 503],
    ['basket', 500],
    ['item', 500],
    ['confirm', 409],
    ['nfctag', 500],
    ['payment', 502],
  ];
  it.each(LINKS)(
    'stops at a failing %s link with its status and credits nothing',
    async (link, status) => {
      await withCustomer(sim(), frida);
      await control(sim(), 'POST', 'orders/fail', { link, status, times: 1 });
      const before = await balance(sim(), frida, FRIDA_ACTIVE.walletId);
      const order = { product: TWENTY.product, uid: FRIDA_ACTIVE.uid, paymentMethod: CARD_METHOD };
      const run = await orderChain(sim(), frida, order);
      expect(run.failedAt).toBe(link);
      expect(run.answers[link]!.status).toBe(status);
      expect(run.answers[link]!.body).toMatchObject({ code: status, message: expect.any(String) });
      // This matters most for the payment row: an answer of 502 must not hide a credit that was
      // made all the same.
      expect(await balance(sim(), frida, FRIDA_ACTIVE.walletId)).toBe(before);
      // The fault was for one request: the next order goes through.
      expect((await orderChain(sim(), frida, order)).failedAt).toBeNull();
    },
  );

  it('refuses an unknown link name', async () => {
    // Plain JavaScript objects inherit toString, so a careless lookup in a table of links would
    // find it. The name must be refused like any other unknown one.
    expect((await control(sim(), 'POST', 'orders/fail', { link: 'toString' })).status).toBe(400);
  });
});

describe('basket rules', () => {
  const sim = useSimulator();
  let frida: string;
  let noah: string;
  beforeEach(async () => {
    sim().reset();
    frida = await tokenOf(sim(), FESTIVAL);
    noah = await tokenOf(sim(), NEWCOMER);
  });

  // Builds a basket by single requests and returns its id at the named stage. The stages add up:
  // open is empty, confirmed holds one item, and tied also has the active card, which makes it
  // ready to pay. The order is fixed, because an empty basket cannot be confirmed and a card
  // cannot be tied before the confirmation. The answers in between are not checked, so a broken
  // step shows up in the calling test.
  async function basketAt(stage: 'open' | 'confirmed' | 'tied', product = 603): Promise<number> {
    const basket = await privateCall(sim(), frida, '/sheetcashs/3101/baskets', { method: 'POST' });
    const id = basket.body.data.id;
    if (stage === 'open') return id;
    await privateCall(sim(), frida, `/baskets/${id}/items`, {
      method: 'POST',
      body: { product, quantity: 1 },
    });
    await privateCall(sim(), frida, `/baskets/${id}/confirm`, { method: 'PATCH' });
    if (stage === 'confirmed') return id;
    await privateCall(sim(), frida, `/baskets/${id}/nfctags/${FRIDA_ACTIVE.uid}`, {
      method: 'POST',
    });
    return id;
  }

  // One refusal: the basket is brought to the stage first, then the single request that must fail
  // is sent.
  interface RuleCase {
    label: string;
    stage: 'open' | 'confirmed' | 'tied';
    /**
     * A function, because the basket id is known only once the basket has been made.
     */
    request: (id: number) => [path: string, method: string, body?: unknown];
    status: number;
    /**
     * The text code expected in meta.errors; null leaves that check out and only status and
     * message count.
     */
    code: string | null;
  }
  const items = (id: number) => `/baskets/${id}/items`;
  const tie = (id: number, uid: string) => `/baskets/${id}/nfctags/${uid}`;
  const payments = (id: number) => `/baskets/${id}/payments`;
  // A row's stage should meet the other rules, so that only the one under test is broken. Paying
  // with an inactive method, for example, starts from tied: on a merely confirmed basket the
  // absent card would be a second reason to refuse.
  const cases: RuleCase[] = [
    {
      label: 'an item without a price',
      stage: 'open',
      // This product is found but has no price, hence 400, whereas product 9 further down is not
      // found at this point of sale and gets 404.
      request: (id) => [items(id), 'POST', { product: 618, quantity: 1 }],
      status: 400,
      code: 'product.noPrice',
    },
    {
      label: 'a quantity of 0',
      stage: 'open',
      request: (id) => [items(id), 'POST', { product: 603, quantity: 0 }],
      status: 400,
      code: null,
    },
    {
      label: "another point of sale's product",
      stage: 'open',
      request: (id) => [items(id), 'POST', { product: 9, quantity: 1 }],
      status: 404,
      code: null,
    },
    {
      label: 'confirming an empty basket',
      stage: 'open',
      request: (id) => [`/baskets/${id}/confirm`, 'PATCH'],
      status: 400,
      code: 'basket.empty',
    },
    {
      label: 'a card tie before the confirmation',
      stage: 'open',
      request: (id) => [tie(id, FRIDA_ACTIVE.uid), 'POST'],
      status: 400,
      code: 'basket.notConfirmed',
    },
    {
      label: 'an item after the confirmation',
      stage: 'confirmed',
      request: (id) => [items(id), 'POST', { product: 603, quantity: 1 }],
      status: 400,
      code: 'basket.confirmed',
    },
    {
      label: 'tying a locked card',
      stage: 'confirmed',
      request: (id) => [tie(id, FRIDA_LOCKED.uid), 'POST'],
      status: 400,
      code: 'card.locked',
    },
    {
      label: "tying somebody else's card",
      stage: 'confirmed',
      // Somebody else's card is answered as not found, while the user's own locked card gets 400
      // with a reason.
      request: (id) => [tie(id, UNLINKED.uid), 'POST'],
      status: 404,
      code: 'card.notFound',
    },
    {
      label: 'paying before a card is tied',
      stage: 'confirmed',
      request: (id) => [payments(id), 'POST', { paymentMethod: CARD_METHOD }],
      status: 400,
      code: 'basket.noCard',
    },
    {
      label: 'paying with an inactive method',
      stage: 'tied',
      request: (id) => [payments(id), 'POST', { paymentMethod: INACTIVE_METHOD }],
      status: 400,
      code: 'paymentMethod.inactive',
    },
    {
      label: 'paying with an unknown method',
      stage: 'tied',
      request: (id) => [payments(id), 'POST', { paymentMethod: 999 }],
      status: 404,
      code: null,
    },
    {
      label: 'paying without naming a method',
      stage: 'tied',
      // An empty object tests a body without the field: 400, as opposed to the 404 for a method
      // that is named but unknown.
      request: (id) => [payments(id), 'POST', {}],
      status: 400,
      code: null,
    },
  ];
  it.each(cases)('refuses $label', async ({ stage, request, status, code }) => {
    const [path, method, body] = request(await basketAt(stage));
    const answer = await privateCall(sim(), frida, path, { method, body });
    expect(answer.status).toBe(status);
    // The numeric code in the body repeats the HTTP status. The text code of a rule sits deeper,
    // in meta.errors.
    expect(answer.body).toMatchObject({ code: status, message: expect.any(String) });
    if (code) expect(answer.body.meta.errors[0].code).toBe(code);
  });

  it('refuses to take a second payment for a paid basket', async () => {
    await withCustomer(sim(), frida);
    const id = await basketAt('tied');
    const pay = () =>
      privateCall(sim(), frida, `/baskets/${id}/payments`, {
        method: 'POST',
        body: { paymentMethod: CARD_METHOD },
      });
    expect((await pay()).body.data.status).toBe(9);
    const before = await balance(sim(), frida, FRIDA_ACTIVE.walletId);
    // A second payment is refused by HTTP status, unlike a declined card, which shows as status 2
    // inside a payment record.
    expect((await pay()).status).toBe(400);
    expect(await balance(sim(), frida, FRIDA_ACTIVE.walletId)).toBe(before);
  });

  it("keeps a user's basket from everybody else", async () => {
    const id = await basketAt('confirmed');
    // Another user gets 404 on each of these, the same status as for a basket that does not exist.
    for (const [path, method] of [
      [`/baskets/${id}`, 'GET'],
      [`/baskets/${id}/items`, 'POST'],
      [`/baskets/${id}/confirm`, 'PATCH'],
      [`/baskets/${id}/payments`, 'POST'],
    ]) {
      // One body serves the three writing requests, so it carries the fields of an item and of a
      // payment together.
      const answer = await privateCall(sim(), noah, path, {
        method,
        body:
          method === 'GET' ? undefined : { product: 603, quantity: 1, paymentMethod: CARD_METHOD },
      });
      // The path is compared along with the status so that a failure inside the loop names its
      // request.
      expect([path, answer.status]).toEqual([path, 404]);
    }
    expect((await privateCall(sim(), noah, '/baskets/abc')).body.message).toMatch(/No route/);
  });
});

describe('the payment customer', () => {
  const sim = useSimulator();
  let frida: string;
  let fridaId: number;
  beforeEach(async () => {
    sim().reset();
    frida = await tokenOf(sim(), FESTIVAL);
    fridaId = (await privateCall(sim(), frida, '/self')).body.data.id;
  });

  // A function, because fridaId is set only in beforeEach. A constant would be built while the
  // tests are being defined, with undefined in the path.
  const path = () => `/users/${fridaId}/projects/161/stripecustomer`;

  it('is not found until a card-kit token creates it, then carries the card’s last four digits', async () => {
    const none = await privateCall(sim(), frida, path());
    expect([none.status, none.body.code]).toEqual([404, 404]);

    const created = await privateCall(sim(), frida, path(), {
      method: 'POST',
      body: { token: 'tok_sim_4242_x1' },
    });
    expect(created.status).toBe(201);
    // The record holds the card twice, under _originalValues and at the top level, and both must
    // show the digits from the token: tok_sim_4242_x1 gives 4242.
    expect(created.body.data._originalValues.sources.data[0].last4).toBe('4242');
    expect(created.body.data.sources.data[0].last4).toBe('4242');

    const read = await privateCall(sim(), frida, path());
    expect(read.status).toBe(200);
    expect(read.body.data).toEqual(created.body.data);
  });

  // The last row passes a whole token record where only its id string is accepted, an easy slip
  // for a caller.
  it.each([
    ['a token of another kit', { token: 'tok_1MqLiJLkdIwHu7ix' }],
    ['no token', {}],
    ['a token record', { token: { id: 'tok_sim_4242' } }],
  ])('refuses %s with the platform error shape', async (_label, body) => {
    const answer = await privateCall(sim(), frida, path(), { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(
      expect.objectContaining({ code: 400, message: expect.any(String) }),
    );
    // A refused token must leave no half-made customer behind.
    expect((await privateCall(sim(), frida, path())).status).toBe(404);
  });

  it('takes a token once and keeps the customer to its user and event', async () => {
    const body = { token: 'tok_sim_5556_once' };
    expect((await privateCall(sim(), frida, path(), { method: 'POST', body })).status).toBe(201);
    // User, path and body are the same as before, so the used-up token is what turns 201 into 400.
    expect((await privateCall(sim(), frida, path(), { method: 'POST', body })).status).toBe(400);

    const noah = await tokenOf(sim(), NEWCOMER);
    // Another user's path is forbidden with 403, while the user's own path under event 7 is merely
    // not found.
    expect((await privateCall(sim(), noah, path())).status).toBe(403);
    expect(
      (await privateCall(sim(), frida, `/users/${fridaId}/projects/7/stripecustomer`)).status,
    ).toBe(404);
    // The newcomer's own path for the same event must still be empty: the saved customer belongs
    // to one user, not to the event.
    const noahId = (await privateCall(sim(), noah, '/self')).body.data.id;
    expect(
      (await privateCall(sim(), noah, `/users/${noahId}/projects/161/stripecustomer`)).status,
    ).toBe(404);
  });
});
