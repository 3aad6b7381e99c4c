/*
 * Dispatches the test controls that shape wallet and top-up behaviour: adding cards, presenting
 * chips, planning a payment outcome, emptying the sheetcashs and failing a link of the order
 * chain. `cashlessControl` picks a handler from method and name, and the handlers read or change
 * the shared `state.cashless` store, except for the link failure, which goes through
 * `state.addFault`. Input arrives as untyped fields, so it is checked before anything changes, and
 * a failed check comes back as a ready error `Reply` that is passed straight on.
 */
import { NFC_WAIT_LIMIT_MS, PREVIOUS_EVENT_ID, type PaymentPlan } from './cashless';
import { parseFault } from './faults';
import { EVENT_ID } from './festival';
import { API_PATH, error, json, type Reply } from './http';
import type { SimState } from './state';

/** The links of the top-up order chain, as the app calls them one after the other. */
export const ORDER_LINKS: Record<string, { method: string; path: string }> = {
  sheetcash: { method: 'GET', path: `${API_PATH}/pos/*/sheetcashs` },
  basket: { method: 'POST', path: `${API_PATH}/sheetcashs/*/baskets` },
  item: { method: 'POST', path: `${API_PATH}/baskets/*/items` },
  confirm: { method: 'PATCH', path: `${API_PATH}/baskets/*/confirm` },
  nfctag: { method: 'POST', path: `${API_PATH}/baskets/*/nfctags/*` },
  payment: { method: 'POST', path: `${API_PATH}/baskets/*/payments` },
};

const LABEL = /^[A-Za-z0-9]{1,32}$/;
const UID = /^[A-Za-z0-9:]{1,64}$/;

/**
 * Gives one of three results: null for a missing or null field, the string itself when it matches,
 * or a 400 reply. Callers must test for the reply before using the value as text.
 */
function optionalText(
  fields: Record<string, unknown>,
  name: string,
  pattern: RegExp,
  hint: string,
): string | null | Reply {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && pattern.test(value) ? value : error(400, `"${name}" ${hint}`);
}

/**
 * Tells a reply from a value by its `body` key, so it must not be given a value type with a `body`
 * of its own, nor a reply without one, such as the 204 in `readTag`.
 */
function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'body' in value;
}

/**
 * All checks, including those for duplicates, run before `store.addCard`, so a refused request
 * leaves no card behind.
 */
function addCard(state: SimState, fields: Record<string, unknown>): Reply {
  const store = state.cashless;
  const label = optionalText(fields, 'label', LABEL, 'must be letters and digits.');
  if (isReply(label)) return label;
  const uid = optionalText(fields, 'uid', UID, 'must be letters, digits or colons.');
  if (isReply(uid)) return uid;
  // With the `u` flag the limit counts code points, so a simple emoji uses one of the 12. The dot
  // rejects line breaks here; the refusal text below adds `s` so that it may span lines.
  const unit = optionalText(fields, 'unitSymbole', /^.{1,12}$/u, 'must be a short text.');
  if (isReply(unit)) return unit;
  const refusal = optionalText(fields, 'linkFlashMessage', /^.{1,300}$/su, 'must be a text.');
  if (isReply(refusal)) return refusal;
  // These defaults replace undefined but not null: `status: null` reaches the type check and gets
  // a 400, whereas a null `owner` means no owner.
  const { status = 0, amount = 0, project = EVENT_ID, owner } = fields;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 0 || status > 9) {
    return error(400, '"status" must be a whole number from 0 to 9 (0 active, 1 locked).');
  }
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || amount > 100_000) {
    return error(400, '"amount" must be a number from 0 to 100000.');
  }
  if (project !== EVENT_ID && project !== PREVIOUS_EVENT_ID) {
    return error(400, `"project" must be ${EVENT_ID} or ${PREVIOUS_EVENT_ID}.`);
  }
  let ownerId: number | null = null;
  if (owner !== undefined && owner !== null) {
    const user = typeof owner === 'string' ? state.findUserByLogin(owner) : undefined;
    if (!user) return error(404, '"owner" must be the e-mail address of an existing account.');
    ownerId = user.id;
  }
  // A requested label or uid that is already taken answers 409; null skips the check because the
  // store then supplies a fresh one.
  if (label !== null && store.cardByLabel(label)) return error(409, 'A card has this label.');
  if (uid !== null && store.cardByUid(uid)) return error(409, 'A card has this chip id.');
  const card = store.addCard({
    uid: uid ?? store.freshUid(),
    label: label ?? store.freshLabel(),
    status,
    projectId: project,
    ownerId,
    amount,
    unitSymbole: unit,
  });
  if (refusal !== null) card.linkRefusal = refusal;
  return json(201, { data: cardSummary(state, card.id) });
}

function cardSummary(state: SimState, cardId: number): Record<string, unknown> {
  const store = state.cashless;
  // The `!` relies on the caller passing an id the store holds; here ids come from the map's own
  // keys or from the card just added.
  const card = store.cards.get(cardId)!;
  const owner = card.owner ? state.users.get(card.owner.userId) : undefined;
  return {
    ...store.cardRecord(card),
    owner: card.owner ? { id: card.owner.userId, email: owner?.email ?? null } : null,
    linkFlashMessage: card.linkRefusal ?? null,
    wallets: store.walletsOfCard(card.id).map((w) => store.walletRecord(w, false)),
  };
}

function paymentPlan(fields: Record<string, unknown>): PaymentPlan | Reply {
  const { outcome, message } = fields;
  // The message is checked whatever the outcome, though only a refusal carries it on: "accept"
  // with 301 characters is still a 400. So is a null message, since only undefined counts as
  // missing.
  if (message !== undefined && (typeof message !== 'string' || message.length > 300)) {
    return error(400, '"message" must be a text.');
  }
  if (outcome === 'accept' || outcome === 'external') return { outcome };
  if (outcome === 'refuse') return { outcome, message: message ?? 'The payment was refused.' };
  return error(400, '"outcome" must be "accept", "refuse" or "external".');
}

function failLink(state: SimState, fields: Record<string, unknown>): Reply {
  const link = typeof fields.link === 'string' ? ORDER_LINKS[fields.link] : undefined;
  // A name such as "constructor" is found on the object's prototype and would pass the first test,
  // so the own-key check is needed to turn it down.
  if (!link || !Object.prototype.hasOwnProperty.call(ORDER_LINKS, fields.link as string)) {
    return error(400, `"link" must be one of ${Object.keys(ORDER_LINKS).join(', ')}.`);
  }
  const status = fields.status ?? 500;
  const message = fields.message ?? `Simulated failure of the ${String(fields.link)} step.`;
  if (typeof message !== 'string') return error(400, '"message" must be a text.');
  const plan = parseFault({
    method: link.method,
    path: link.path,
    status,
    body: { code: status, message },
    times: fields.times,
    delayMs: fields.delayMs,
    drop: fields.drop,
    malformed: fields.malformed,
  });
  // A string from `parseFault` is the reason the input was refused, so nothing is registered in
  // that case.
  if (typeof plan === 'string') return error(400, plan);
  return json(201, { data: state.addFault(plan) });
}

async function readTag(state: SimState, query: URLSearchParams): Promise<Reply> {
  const text = query.get('wait');
  // A missing `wait` means 0. "abc" becomes NaN and "1.5" is no integer, so both get a 400.
  const wait = text === null ? 0 : Number(text);
  if (!Number.isInteger(wait) || wait < 0 || wait > NFC_WAIT_LIMIT_MS) {
    return error(400, `"wait" must be a whole number of milliseconds up to ${NFC_WAIT_LIMIT_MS}.`);
  }
  const uid = await state.cashless.takeTag(wait);
  return uid === null ? { status: 204 } : json(200, { data: { id: uid } });
}

/**
 * Test controls of the wallet and top-up under /__sim/; null when the name is not one of them.
 * `name` is the path after /__sim/.
 */
export function cashlessControl(
  state: SimState,
  method: string,
  name: string,
  query: URLSearchParams,
  fields: Record<string, unknown>,
): Reply | Promise<Reply> | null {
  const store = state.cashless;
  // Method and name are matched together, so a known name with another method, such as `PUT
  // cards`, also falls through to null.
  switch (`${method} ${name}`) {
    case 'GET cards':
      return json(200, { data: [...store.cards.keys()].map((id) => cardSummary(state, id)) });
    case 'POST cards':
      return addCard(state, fields);
    case 'POST nfc/present': {
      const uid = fields.uid;
      if (typeof uid !== 'string' || uid === '' || uid.length > 128) {
        return error(400, '"uid" must be the chip id to present, as text.');
      }
      return json(201, { data: { id: uid, queued: store.presentTag(uid) } });
    }
    case 'GET nfc/tag':
      return readTag(state, query);
    case 'GET nfc':
      return json(200, { data: store.nfcState() });
    case 'DELETE nfc':
      store.clearTags();
      return json(200, { data: store.nfcState() });
    case 'GET payments/next':
      return json(200, { data: store.nextPayment });
    case 'POST payments/next': {
      const plan = paymentPlan(fields);
      if (isReply(plan)) return plan;
      store.nextPayment = plan;
      return json(200, { data: plan });
    }
    case 'DELETE payments/next':
      store.nextPayment = null;
      return json(200, { data: null });
    case 'POST sheetcashs': {
      if (typeof fields.empty !== 'boolean') return error(400, '"empty" must be true or false.');
      store.sheetcashsClosed = fields.empty;
      return json(200, { data: { empty: store.sheetcashsClosed } });
    }
    case 'POST orders/fail':
      return failLink(state, fields);
    default:
      return null;
  }
}
