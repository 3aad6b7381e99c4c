/*
 * Answers requests about cashless cards, the wallets on them and their transactions, and links
 * cards to users. Handlers take their data from `ctx.state.cashless`, which also turns entries
 * into answer records. Lookup helpers return either a value or a finished Reply, so callers test
 * with `isReply` and pass a refusal straight on. Apart from the lookup by printed number and the
 * linking itself, cards and wallets are found only for their owner. The exported helpers keep
 * error answers uniform for other route modules too.
 */
import type { CardEntry, WalletEntry } from '../cashless';
import { EVENT_ID } from '../festival';
import {
  API_PATH,
  bodyFields,
  error,
  idParam,
  item,
  notFound,
  paged,
  type Reply,
  type RequestContext,
} from '../http';
import type { Route } from '../router';

/** What the platform answers for a path whose id is not a number: no route matches it. */
export function noRoute(ctx: RequestContext): Reply {
  return error(404, `No route found for "${ctx.method} ${ctx.path}".`);
}

/**
 * The message goes out twice: as the error's main text and, next to a machine-readable code, in
 * `meta.errors`.
 */
export function withErrors(status: number, message: string, code: string): Reply {
  return error(status, message, { meta: { errors: [{ code, message }] } });
}

export function cardNotFound(): Reply {
  return withErrors(404, 'Card not found.', 'card.notFound');
}

export function walletNotFound(): Reply {
  return withErrors(404, 'Wallet not found.', 'WALLET_NOT_FOUND');
}

/** A positive id given as a number, digits, or a record with such an `id`. */
export function positiveId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string') {
    const id = idParam(value.trim());
    // Surrounding blanks are dropped first, so " 42 " gives 42, while "0" is refused here to match
    // the rule for plain numbers.
    return id !== null && id > 0 ? id : null;
  }
  if (typeof value === 'object' && value !== null && 'id' in value) {
    return positiveId((value as { id: unknown }).id);
  }
  return null;
}

/**
 * The `project_id` filter: null when absent, a Reply when it is not a project id. Only this event
 * and last year's exist, so any other id simply filters everything out.
 */
function projectFilter(ctx: RequestContext): number | null | Reply {
  // Callers must test for a Reply first and then compare with null, not with truthiness: null
  // means "no filter", and any number, even 0, is a filter.
  const text = ctx.query.get('project_id');
  if (text === null) return null;
  const id = idParam(text);
  return id === null ? error(400, 'The "project_id" parameter must be a project id.') : id;
}

/** Tells an answer from a looked-up record: records never carry a `body`. */
export function isReply(value: unknown): value is Reply {
  return (
    typeof value === 'object' &&
    value !== null &&
    'body' in value &&
    typeof (value as Reply).status === 'number'
  );
}

/** The signed-in user's own card with this chip id; anybody else's is not found. */
function ownCard(ctx: RequestContext, uid: string): CardEntry | undefined {
  const card = ctx.state.cashless.cardByUid(uid);
  // A card without an owner has an undefined user id here, which equals no user's, so unlinked
  // cards are hidden as well.
  return card && card.owner?.userId === ctx.user.id ? card : undefined;
}

/** The path's user must be the signed-in one, as for the consents. */
export function sameUser(ctx: RequestContext): Reply | null {
  const userId = idParam(ctx.params.userId);
  // The three refusals differ: a malformed id looks like a missing route, an unknown user is 404
  // and another existing user is 403.
  if (userId === null) return noRoute(ctx);
  if (!ctx.state.users.has(userId)) return notFound('User');
  return userId === ctx.user.id ? null : error(403, 'Access denied.');
}

function findCard(ctx: RequestContext): Reply {
  const filter = projectFilter(ctx);
  if (isReply(filter)) return filter;
  const card = ownCard(ctx, ctx.params.uid);
  // Not found, not owned and belonging to another project all give the same answer.
  if (!card || (filter !== null && filter !== card.projectId)) return cardNotFound();
  return item(ctx.state.cashless.cardRecord(card));
}

/** Anybody may look a printed number up: that is how a card in hand is found before linking. */
function findCardByNumber(ctx: RequestContext): Reply {
  const card = ctx.state.cashless.cardByLabel(ctx.params.number);
  return card ? item(ctx.state.cashless.cardRecord(card)) : cardNotFound();
}

function ownCards(ctx: RequestContext): Reply {
  const store = ctx.state.cashless;
  return paged(
    ctx,
    store.cardsOf(ctx.user.id).map((card) => store.cardRecord(card)),
  );
}

/**
 * Checks run from the outside in: the path's user, the project in the body, the card's existence,
 * its refusal, its owner. Nothing is changed until all have passed, so a refused request leaves
 * the card as it was.
 */
function linkCard(ctx: RequestContext): Reply {
  const refused = sameUser(ctx);
  if (refused) return refused;
  const fields = bodyFields(ctx);
  const project = fields ? positiveId(fields.project) : null;
  if (project === null) {
    return withErrors(
      400,
      'The body must name the event, as in {"project": "161"}.',
      'project.missing',
    );
  }
  if (project !== EVENT_ID) return notFound('Project');
  const store = ctx.state.cashless;
  const card = store.cardByUid(ctx.params.uid);
  if (!card) return cardNotFound();
  // Tested before ownership, so a card carrying a refusal text answers 500 even to the user who
  // already holds it. The text travels in `flash_message`, apart from the general error message.
  if (card.linkRefusal) {
    return error(500, 'The card could not be linked.', { flash_message: card.linkRefusal });
  }
  if (card.owner && card.owner.userId !== ctx.user.id) {
    return withErrors(400, 'This card is already linked to another user.', 'card.alreadyLinked');
  }
  // Linking a card one holds already gives its link again.
  if (card.owner) return item(store.linkRecord(card));
  // Linking comes before `linkRecord`, which describes the link just made. Only a new link is
  // answered with 201.
  store.link(card, ctx.user.id);
  return item(store.linkRecord(card), 201);
}

function ownWallets(ctx: RequestContext): Reply {
  const filter = projectFilter(ctx);
  if (isReply(filter)) return filter;
  const store = ctx.state.cashless;
  // Wallets hang on cards, not on users, so the path is user, cards, wallets. The project is read
  // from the wallet's kind; a user without cards gets an empty page.
  const entries = store
    .cardsOf(ctx.user.id)
    .flatMap((card) => store.walletsOfCard(card.id))
    .filter((w) => filter === null || store.kindOf(w).projectId === filter)
    .map((w) => store.walletRecord(w, true));
  return paged(ctx, entries);
}

/**
 * A malformed id is answered like an unknown path, and a wallet the store does not give for this
 * user as not found. Both wallet handlers rely on this for their ownership check.
 */
function ownWallet(ctx: RequestContext): WalletEntry | Reply {
  const id = idParam(ctx.params.walletId);
  if (id === null) return noRoute(ctx);
  return ctx.state.cashless.ownWallet(id, ctx.user.id) ?? walletNotFound();
}

function findWallet(ctx: RequestContext): Reply {
  const wallet = ownWallet(ctx);
  if (isReply(wallet)) return wallet;
  return item(ctx.state.cashless.walletRecord(wallet, true));
}

function walletTransactions(ctx: RequestContext): Reply {
  const wallet = ownWallet(ctx);
  if (isReply(wallet)) return wallet;
  const store = ctx.state.cashless;
  // `transactionsOf` takes a list of wallet ids so that `cardTransactions` can ask for several at
  // once; here the list has one.
  return paged(
    ctx,
    store.transactionsOf([wallet.id]).map((t) => store.transactionRecord(t)),
  );
}

function cardTransactions(ctx: RequestContext): Reply {
  const filter = projectFilter(ctx);
  if (isReply(filter)) return filter;
  const card = ownCard(ctx, ctx.params.uid);
  if (!card) return cardNotFound();
  const store = ctx.state.cashless;
  // The project filter applies to the card's wallets, not to the card as in `findCard`. A card of
  // one's own with no wallet in that project therefore leaves an empty id list instead of
  // answering "Card not found."
  const walletIds = store
    .walletsOfCard(card.id)
    .filter((w) => filter === null || store.kindOf(w).projectId === filter)
    .map((w) => w.id);
  return paged(
    ctx,
    store.transactionsOf(walletIds).map((t) => store.transactionRecord(t)),
  );
}

/**
 * `Router` compares paths only when their segment counts are equal, so `nfctags/label/:number` and
 * `nfctags/:uid` cannot catch each other's requests, whatever their order here.
 */
export const cashlessRoutes: Route[] = [
  { method: 'GET', path: `${API_PATH}/self/nfctags`, access: 'private', handle: ownCards },
  {
    method: 'GET',
    path: `${API_PATH}/nfctags/label/:number`,
    access: 'private',
    handle: findCardByNumber,
  },
  { method: 'GET', path: `${API_PATH}/nfctags/:uid`, access: 'private', handle: findCard },
  {
    method: 'POST',
    path: `${API_PATH}/users/:userId/nfctags/:uid`,
    access: 'private',
    handle: linkCard,
  },
  { method: 'GET', path: `${API_PATH}/self/wallets`, access: 'private', handle: ownWallets },
  { method: 'GET', path: `${API_PATH}/wallets/:walletId`, access: 'private', handle: findWallet },
  {
    method: 'GET',
    path: `${API_PATH}/wallets/:walletId/transactions`,
    access: 'private',
    handle: walletTransactions,
  },
  {
    method: 'GET',
    path: `${API_PATH}/cashless/cards/:uid/transactions`,
    access: 'private',
    handle: cardTransactions,
  },
];
