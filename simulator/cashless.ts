/*
 * Keeps the cashless side of the simulated festival in memory: cards, wallets and their history,
 * the app's products and baskets, payments, customers and presented NFC tags. The constructor
 * seeds fixed demo data, and later entries take their ids from shared counters. Entries refer to
 * one another by id, so lookups join them on demand, and the record methods turn them into the
 * shapes the API sends. A top-up runs from `createBasket` through `addItem` and `tieCard` to
 * `addPayment`; once accepted, there or in `closePayment`, `settle` moves the credit to the card's
 * wallet. Callers check permissions and input before they change anything.
 */
import { randomBytes } from 'node:crypto';

import { BASE_MARKER, EVENT_ID } from './festival';
import { TIME, formatWithOffset } from './time';

/** Last year's edition: some bracelets and wallets still belong to it. */
export const PREVIOUS_EVENT_ID = 160;
/** A festival-goer who holds a card through the platform's web shop and has no account here. */
export const OTHER_HOLDER_ID = 990;

/**
 * These numbers go out unchanged in `cardRecord`, so changing them changes the API.
 */
export const CARD_STATUS = { ACTIVE: 0, LOCKED: 1 } as const;
/** The platform reports payments with its provider's status codes. */
export const PAYMENT_STATUS = { NOT_STARTED: 0, CANCELLED: 1, REFUSED: 2, ACCEPTED: 9 } as const;

export const DECLINED_LAST4 = '0002';
/**
 * One to 64 letters, digits or underscores must follow the prefix. Leading digits there also
 * choose the card's last four, as `createCustomer` shows.
 */
const TOKEN = /^tok_sim_[A-Za-z0-9_]{1,64}$/;
/**
 * Once this many tags are queued, a further one pushes out the oldest.
 */
const NFC_QUEUE_LIMIT = 20;
/**
 * `takeTag` does not apply this bound itself, so its caller has to keep the wait within it.
 */
export const NFC_WAIT_LIMIT_MS = 30_000;

/**
 * `projectId` is the event the card was issued for; its wallets may belong to other events. Times
 * in these entries are milliseconds, converted to text when a record is built.
 */
export interface CardEntry {
  id: number;
  uid: string;
  label: string;
  status: number;
  projectId: number;
  createdAt: number;
  /**
   * Null while the card is unlinked. `linkId` grows with each link and gives the order of a user's
   * cards.
   */
  owner: { linkId: number; userId: number; linkedAt: number } | null;
  /** Linking fails with a 500 that carries this `flash_message`. */
  linkRefusal?: string;
}

/**
 * Unit, event and default flag live on the kind and are shared by the wallets that refer to it, so
 * editing a kind changes all of those.
 */
export interface WalletKind {
  id: number;
  name: string;
  isDefault: boolean;
  unitSymbole: string;
  projectId: number;
}

/**
 * `amount` must equal `amountPaid` plus `amountFree`. The balance is stored, not worked out from
 * the history, so code that changes it must add a transaction if the two are to agree.
 */
export interface WalletEntry {
  id: number;
  cardId: number;
  kindId: number;
  amount: number;
  amountPaid: number;
  amountFree: number;
}

/**
 * `value` is unsigned; `type` says whether it was added or taken.
 */
export interface TransactionEntry {
  id: number;
  walletId: number;
  type: string;
  /** Seeded rows keep the platform's mix of numbers and numeric text. */
  value: number | string;
  createdAt: number;
  /**
   * The id need not exist in `baskets`: seeded rows refer to sales that have no entry there.
   */
  basket: { id: number; sheetcashId: number } | null;
}

export interface PosEntry {
  id: number;
  name: string;
}

export interface SheetcashEntry {
  id: number;
  name: string;
  posId: number;
  openedAt: number;
}

/**
 * Price and credit are independent: product 612 costs 50 but puts 50 paid and 5 free on the card.
 */
export interface ProductEntry {
  id: number;
  posId: number;
  name: string;
  description: string;
  /** Absent for a product sold at the desk only; sometimes written as numeric text. */
  priceWithVat?: number | string;
  /** The paid and the free credit one unit puts on the card. */
  creditPaid: number;
  creditFree: number;
}

export interface PaymentMethodEntry {
  id: number;
  posId: number;
  name: string;
  provider: string;
  isActive: boolean;
}

export interface BasketItemEntry {
  id: number;
  productId: number;
  quantity: number;
  /**
   * The price as it was when the item was added, so a later change of the product does not alter
   * the basket's total.
   */
  unitPrice: number;
}

/**
 * This class sets `open` on creation, `pending` while a payment waits on the provider's page,
 * `paid` once one is accepted and `confirmed` after one that was not.
 */
export type BasketStatus = 'open' | 'confirmed' | 'pending' | 'paid';

export interface BasketEntry {
  id: number;
  userId: number;
  sheetcashId: number;
  status: BasketStatus;
  items: BasketItemEntry[];
  /**
   * The card that receives the credit; without it a basket can be paid, but no wallet is topped
   * up.
   */
  tie: { id: number; cardId: number } | null;
  paymentIds: number[];
  createdAt: number;
  confirmedAt: number | null;
}

export interface PaymentEntry {
  id: number;
  basketId: number;
  methodId: number;
  status: number;
  /** Reference of the provider page for payments made there. */
  ref: string | null;
  errorMessage?: string;
  /**
   * Fixed when the payment is made, so it does not follow later changes to the basket.
   */
  amount: number;
  createdAt: number;
}

/**
 * `customerId` stays the same for a user, while `sourceId` and `last4` change with each new card
 * token.
 */
export interface CustomerEntry {
  id: number;
  userId: number;
  customerId: string;
  sourceId: string;
  last4: string;
  createdAt: number;
}

/**
 * Being a tagged union, it ties `message` to the `refuse` outcome, so code must check `outcome`
 * before reading it.
 */
export type PaymentPlan =
  { outcome: 'accept' } | { outcome: 'refuse'; message: string } | { outcome: 'external' };

export interface NewCard {
  uid: string;
  label: string;
  status: number;
  projectId: number;
  ownerId: number | null;
  amount: number;
  unitSymbole: string | null;
}

/**
 * Rounds to cents, so that sums such as 0.1 + 0.2 are stored as 0.3 and do not gather binary
 * residue over many top-ups.
 */
export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A price or amount written as a number or as numeric text; null when it is neither. */
export function numeric(value: unknown): number | null {
  // NaN and the infinities count as no number, which keeps them out of later sums.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // ' 20.00 ' becomes 20 and '-3' becomes -3, while '1e3', '.5' and '5.' give null. The pattern
  // also stops blank text, which `Number` alone would turn into 0.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return null;
}

/**
 * Ages are relative to the moment of seeding, so the history looks recent whenever the store is
 * built. A null `sheetcash` gives a row without a basket.
 */
interface SeedRow {
  minutesAgo: number;
  type: 'credit' | 'debit';
  value: number | string;
  sheetcash: number | null;
}

/**
 * Shared by the app's own cash sheet and one row of the demo history, so that this top-up shows
 * the app's name.
 */
const APP_SHEETCASH_ID = 3101;
const SITE_POS: PosEntry = { id: 32, name: 'Festival site' };
/**
 * These sheets belong to the site's point of sale, not the app's. They give history rows their
 * names and stay open when the app's sheet is closed.
 */
const SITE_SHEETCASHS: [number, string][] = [
  [3201, 'Top-up desk – North gate'],
  [3202, 'Main Bar'],
  [3203, 'Harbour Tent bar'],
  [3204, 'Food court – Pho Station'],
  [3205, 'Merch stand'],
  [3206, 'Cup deposit'],
  [3207, 'Silo Club bar'],
  [3208, 'Food court – Waffle Bros'],
];

/**
 * Seeded kinds keep ids below 10, where the counter for added kinds begins.
 */
const KIND_CREDIT = 1;
const KIND_TOKENS = 2;
const KIND_LAST_YEAR = 3;

// A dozen rows on the demo account's active card; the balance below is their sum.
const ACTIVE_CARD_HISTORY: SeedRow[] = [
  { minutesAgo: 1630, type: 'credit', value: 30, sheetcash: 3201 },
  { minutesAgo: 1580, type: 'debit', value: '4.5', sheetcash: 3202 },
  { minutesAgo: 1510, type: 'debit', value: 9, sheetcash: 3204 },
  { minutesAgo: 1490, type: 'debit', value: '2.5', sheetcash: 3203 },
  { minutesAgo: 1400, type: 'credit', value: '2', sheetcash: null },
  { minutesAgo: 1320, type: 'debit', value: 6.5, sheetcash: 3205 },
  { minutesAgo: 300, type: 'credit', value: '20.00', sheetcash: APP_SHEETCASH_ID },
  { minutesAgo: 260, type: 'debit', value: 1, sheetcash: 3206 },
  { minutesAgo: 240, type: 'debit', value: '2.5', sheetcash: 3202 },
  { minutesAgo: 180, type: 'debit', value: 5, sheetcash: 3207 },
  { minutesAgo: 95, type: 'credit', value: 1, sheetcash: 3206 },
  { minutesAgo: 40, type: 'debit', value: '2.5', sheetcash: 3202 },
];
/**
 * Leaves 10 - 4.5 - 2 = 3.5 on the locked card.
 */
const LOCKED_CARD_HISTORY: SeedRow[] = [
  { minutesAgo: 1700, type: 'credit', value: 10, sheetcash: 3201 },
  { minutesAgo: 1680, type: 'debit', value: '4.5', sheetcash: 3202 },
  { minutesAgo: 1660, type: 'debit', value: 2, sheetcash: 3208 },
];

/** Cards, wallets, the app's point of sale and its orders: everything cashless, in memory. */
export class CashlessStore {
  /**
   * Keyed by the internal id; chip ids and labels are found by scanning.
   */
  readonly cards = new Map<number, CardEntry>();
  readonly kinds = new Map<number, WalletKind>();
  readonly wallets = new Map<number, WalletEntry>();
  /**
   * In order of insertion, not of time, since the seed writes one wallet after another. Read it
   * through `transactionsOf` when the order matters.
   */
  readonly transactions: TransactionEntry[] = [];
  readonly pos = new Map<number, PosEntry>();
  readonly sheetcashs = new Map<number, SheetcashEntry>();
  /** In the order the platform lists them, which is not the order of their ids. */
  readonly products = new Map<number, ProductEntry>();
  readonly paymentMethods = new Map<number, PaymentMethodEntry>();
  readonly baskets = new Map<number, BasketEntry>();
  readonly payments = new Map<number, PaymentEntry>();
  /** By user id: one customer per user for this event. */
  readonly customers = new Map<number, CustomerEntry>();
  /**
   * Card tokens work once per store, even when a different user sends one again.
   */
  readonly usedTokens = new Set<string>();
  readonly appPosId: number;
  /** Set by a control: the app's point of sale then lists no cash sheet. */
  sheetcashsClosed = false;
  nextPayment: PaymentPlan | null = null;

  /**
   * Oldest first. Tags and waiters are never both present: a new tag goes to a waiter if there is
   * one, and a read takes a queued tag before it waits.
   */
  private readonly tags: string[] = [];
  /**
   * A set keeps insertion order, so its first member has waited longest.
   */
  private readonly tagWaiters = new Set<{ give(uid: string | null): void }>();
  /**
   * Card, wallet and kind counters start above the seeded ids (cards end at 5014, wallets at
   * 7014). A new seeded entry must stay below them, or a later one would overwrite it in the map.
   */
  private nextId = {
    card: 5100,
    link: 6100,
    wallet: 7100,
    kind: 10,
    transaction: 90_001,
    basket: 40_001,
    item: 41_001,
    tie: 42_001,
    payment: 43_001,
    customer: 301,
  };

  constructor(
    private readonly now: () => number,
    appPos: PosEntry,
    demoUserId: number | null,
  ) {
    // A null `demoUserId` is allowed: the demo cards then exist but belong to nobody.
    this.appPosId = appPos.id;
    this.seed(appPos, demoUserId);
  }

  /**
   * Hands out the current number and moves on, so an id is not reused within a store.
   */
  private take(kind: keyof CashlessStore['nextId']): number {
    const id = this.nextId[kind];
    this.nextId[kind] += 1;
    return id;
  }

  private seed(appPos: PosEntry, demoUserId: number | null): void {
    const now = this.now();
    const kinds: WalletKind[] = [
      {
        id: KIND_CREDIT,
        name: 'Festival credit',
        isDefault: true,
        unitSymbole: '€',
        projectId: EVENT_ID,
      },
      {
        id: KIND_TOKENS,
        name: 'Drink tokens',
        isDefault: false,
        unitSymbole: 'tokens',
        projectId: EVENT_ID,
      },
      {
        id: KIND_LAST_YEAR,
        name: 'Festival credit 2025',
        isDefault: true,
        unitSymbole: '€',
        projectId: PREVIOUS_EVENT_ID,
      },
    ];
    for (const kind of kinds) this.kinds.set(kind.id, kind);

    this.pos.set(appPos.id, { id: appPos.id, name: appPos.name });
    // The same object serves each store built from this module, so it must be treated as
    // read-only; the app's entry above is a copy.
    this.pos.set(SITE_POS.id, SITE_POS);
    this.sheetcashs.set(APP_SHEETCASH_ID, {
      id: APP_SHEETCASH_ID,
      name: appPos.name,
      posId: appPos.id,
      openedAt: now - 2 * TIME.DAY,
    });
    for (const [id, name] of SITE_SHEETCASHS) {
      this.sheetcashs.set(id, { id, name, posId: SITE_POS.id, openedAt: now - 2 * TIME.DAY });
    }

    // The odd order is kept by the map and reaches the product list. Prices cover the cases a
    // client must handle: a number, '20.00', '12.5' and none at all.
    const products: Omit<ProductEntry, 'posId' | 'description'>[] = [
      { id: 612, name: 'Top-up 50 € + 5 € bonus', priceWithVat: 50, creditPaid: 50, creditFree: 5 },
      { id: 603, name: 'Top-up 10 €', priceWithVat: 10, creditPaid: 10, creditFree: 0 },
      {
        id: 607,
        name: 'Top-up 20 € + 1 € bonus',
        priceWithVat: '20.00',
        creditPaid: 20,
        creditFree: 1,
      },
      { id: 605, name: 'Top-up 12.50 €', priceWithVat: '12.5', creditPaid: 12.5, creditFree: 0 },
      { id: 618, name: 'Gift card (priced at the info desk)', creditPaid: 25, creditFree: 0 },
    ];
    for (const product of products) {
      // The description names the whole credit, bonus included: 50 + 5 reads as 55 € for product
      // 612.
      const credit = money(product.creditPaid + product.creditFree);
      this.products.set(product.id, {
        ...product,
        posId: appPos.id,
        description: `Puts ${credit} € of credit on your bracelet.`,
      });
    }
    // The inactive method stays in the list with its flag, so clients have to look at `isActive`
    // themselves.
    const methods: Omit<PaymentMethodEntry, 'posId'>[] = [
      { id: 42, name: 'Credit card', provider: 'STRIPE', isActive: true },
      { id: 41, name: 'Bancontact', provider: 'OGONE', isActive: true },
      { id: 44, name: 'PayPal', provider: 'PAYPAL', isActive: false },
    ];
    for (const method of methods)
      this.paymentMethods.set(method.id, { ...method, posId: appPos.id });

    // The demo account's cards: the locked one was linked first, so it comes first in its lists.
    const locked = this.seedCard(
      5001,
      '04C2A9B1E3F410',
      'F7Q2M9',
      CARD_STATUS.LOCKED,
      demoUserId,
      now - 3 * TIME.DAY,
    );
    // Balance 3.5, all of it paid.
    this.seedWallet(7001, locked, KIND_CREDIT, LOCKED_CARD_HISTORY, 0);
    // An empty wallet of last year on a card of this event, which shows that a card and its wallet
    // can differ in event.
    this.seedWallet(7004, locked, KIND_LAST_YEAR, [], 0);
    const active = this.seedCard(
      5002,
      '04D87E22A61B80',
      'K3T8W5',
      CARD_STATUS.ACTIVE,
      demoUserId,
      now - 2 * TIME.DAY,
    );
    // The rows add up to 19.5; with 2 given free, the paid part is 17.5. Changing a row changes
    // the balance along with it.
    this.seedWallet(7002, active, KIND_CREDIT, ACTIVE_CARD_HISTORY, 2);
    // Written directly because its 4 tokens have no history; `seedWallet` would derive the balance
    // from rows.
    this.wallets.set(7003, {
      id: 7003,
      cardId: active.id,
      kindId: KIND_TOKENS,
      amount: 4,
      amountPaid: 4,
      amountFree: 0,
    });

    // Cards handed out on site and not linked yet.
    this.seedWallet(
      7010,
      this.seedCard(5010, '04E5F6A7B8C901', 'X47K12', 0, null, now),
      KIND_CREDIT,
      [],
      0,
    );
    // Unlinked but already worth 10, so whoever links it gains a balance and a history row with
    // it.
    const preloaded = this.seedCard(5011, '04B3C4D5E6F702', 'AB12C34D', 0, null, now);
    this.seedWallet(
      7011,
      preloaded,
      KIND_CREDIT,
      [{ minutesAgo: 600, type: 'credit', value: 10, sheetcash: 3201 }],
      0,
    );
    // Last year's wallet comes first on this one.
    const twoEditions = this.seedCard(5012, '04A0B1C2D3E403', 'M2N6B8', 0, null, now);
    // No rows, so the balance is the opening 5. Its id is lower than 7012, and `walletsOfCard`
    // sorts by id, which puts it first; top-ups still go to 7012.
    this.seedWallet(7005, twoEditions, KIND_LAST_YEAR, [], 0, 5);
    this.seedWallet(7012, twoEditions, KIND_CREDIT, [], 0);
    // Already owned by a user other than the demo account, so it serves as the card that cannot be
    // linked again.
    this.seedWallet(
      7013,
      this.seedCard(5013, '04F1E2D3C4B504', 'H8L3V6', 0, OTHER_HOLDER_ID, now - TIME.DAY),
      KIND_CREDIT,
      [],
      0,
      15,
    );
    const oldBracelet = this.seedCard(
      5014,
      '04AA25BB25CC05',
      'E25A01',
      0,
      null,
      now - 400 * TIME.DAY,
    );
    // `seedCard` assigns the current event to each card, so the old event has to be set
    // afterwards.
    oldBracelet.projectId = PREVIOUS_EVENT_ID;
    oldBracelet.linkRefusal =
      'This bracelet was issued for an earlier edition and can no longer be linked.';
    // With no wallet of this event on the card, `creditWalletOf` finds nothing for it.
    this.seedWallet(7014, oldBracelet, KIND_LAST_YEAR, [], 0);
  }

  /**
   * Ids come from the caller so that they stay fixed, while a link number is taken only when there
   * is an owner. For an unlinked card `linkedAt` merely dates its creation, one day earlier.
   */
  private seedCard(
    id: number,
    uid: string,
    label: string,
    status: number,
    ownerId: number | null,
    linkedAt: number,
  ): CardEntry {
    const card: CardEntry = {
      id,
      uid,
      label,
      status,
      projectId: EVENT_ID,
      createdAt: linkedAt - TIME.DAY,
      owner: ownerId === null ? null : { linkId: this.take('link'), userId: ownerId, linkedAt },
    };
    this.cards.set(id, card);
    return card;
  }

  /** A wallet whose balance is the sum of its history (plus `opening`); `free` of it was given. */
  private seedWallet(
    id: number,
    card: CardEntry,
    kindId: number,
    rows: SeedRow[],
    free: number,
    opening = 0,
  ): void {
    const now = this.now();
    let amount = opening;
    for (const row of rows) {
      const value = Number(row.value);
      // Row values may be text; without `Number`, adding '2' to 14 would give '142' instead of 16.
      amount += row.type === 'credit' ? value : -value;
      // Taken before the push because the basket id is derived from it: the first row gets 90001
      // and basket 80001, far above the 40001 where real baskets start.
      const transactionId = this.take('transaction');
      this.transactions.push({
        id: transactionId,
        walletId: id,
        type: row.type,
        value: row.value,
        createdAt: now - row.minutesAgo * TIME.MINUTE,
        // Baskets rung up on site, with ids of their own.
        basket:
          row.sheetcash === null
            ? null
            : { id: transactionId - 10_000, sheetcashId: row.sheetcash },
      });
    }
    // Rounded once at the end, before the paid part is derived, so that paid plus free still
    // matches the balance.
    amount = money(amount);
    this.wallets.set(id, {
      id,
      cardId: card.id,
      kindId,
      amount,
      amountPaid: money(amount - free),
      amountFree: free,
    });
  }

  /**
   * Compares exactly, so case and separators must already match the stored form. The first match
   * wins, which is why chip ids have to stay unique.
   */
  cardByUid(uid: string): CardEntry | undefined {
    for (const card of this.cards.values()) if (card.uid === uid) return card;
    return undefined;
  }

  /**
   * Case counts here: 'x47k12' does not find 'X47K12'.
   */
  cardByLabel(label: string): CardEntry | undefined {
    for (const card of this.cards.values()) if (card.label === label) return card;
    return undefined;
  }

  /** The user's cards in the order they were linked. */
  cardsOf(userId: number): CardEntry[] {
    // Sorting by link number avoids ties between cards linked in the same millisecond. The
    // fallback of 0 only satisfies the types, since the filter leaves cards with an owner.
    return [...this.cards.values()]
      .filter((card) => card.owner?.userId === userId)
      .sort((a, b) => (a.owner?.linkId ?? 0) - (b.owner?.linkId ?? 0));
  }

  /**
   * Ordered by id, which fixes the wallet order in link answers.
   */
  walletsOfCard(cardId: number): WalletEntry[] {
    return [...this.wallets.values()]
      .filter((w) => w.cardId === cardId)
      .sort((a, b) => a.id - b.id);
  }

  /**
   * Throws because a wallet without a kind means the store contradicts itself; it is not a case
   * callers should handle.
   */
  kindOf(wallet: WalletEntry): WalletKind {
    const kind = this.kinds.get(wallet.kindId);
    if (!kind) throw new Error(`Wallet ${wallet.id} has no kind`);
    return kind;
  }

  /** The card's default wallet for this event, where top-ups go. */
  creditWalletOf(cardId: number): WalletEntry | undefined {
    // Both conditions are needed: card 5012 also has last year's default wallet, and card 5002 has
    // drink tokens of this event. The result is undefined when no wallet fits.
    return this.walletsOfCard(cardId).find((w) => {
      const kind = this.kindOf(w);
      return kind.isDefault && kind.projectId === EVENT_ID;
    });
  }

  /** A wallet the user may see: one of a card linked to them. */
  ownWallet(walletId: number, userId: number): WalletEntry | undefined {
    // A missing wallet and somebody else's both give undefined, so callers answer them alike. A
    // wallet on an unlinked card is also hidden, as its owner is undefined.
    const wallet = this.wallets.get(walletId);
    if (!wallet) return undefined;
    return this.cards.get(wallet.cardId)?.owner?.userId === userId ? wallet : undefined;
  }

  /**
   * Takes several ids so that a card's history can span its wallets. `filter` builds a new array,
   * so the sort leaves the stored order alone, and ids break ties in time.
   */
  transactionsOf(walletIds: readonly number[]): TransactionEntry[] {
    const wanted = new Set(walletIds);
    return this.transactions
      .filter((t) => wanted.has(t.walletId))
      .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
  }

  /**
   * Replaces whatever owner is set and takes a new link number, so callers must first check the
   * current owner and `linkRefusal`.
   */
  link(card: CardEntry, userId: number): void {
    card.owner = { linkId: this.take('link'), userId, linkedAt: this.now() };
  }

  /**
   * Expects a chip id and label that are not in use; nothing here checks them.
   */
  addCard(input: NewCard): CardEntry {
    const id = this.take('card');
    const card: CardEntry = {
      id,
      uid: input.uid,
      label: input.label,
      status: input.status,
      projectId: input.projectId,
      createdAt: this.now(),
      owner: null,
    };
    this.cards.set(id, card);
    // Linking comes after creation so that it goes through `link` and gets a number in the same
    // sequence as other links.
    if (input.ownerId !== null) this.link(card, input.ownerId);
    let kindId = input.projectId === EVENT_ID ? KIND_CREDIT : KIND_LAST_YEAR;
    const base = this.kinds.get(kindId);
    // A unit of its own needs a kind of its own, since changing the shared one would relabel other
    // wallets. 'tokens' on a card of this event copies the credit kind under id 10 and keeps
    // `isDefault`, so top-ups still find the wallet.
    if (input.unitSymbole !== null && base && input.unitSymbole !== base.unitSymbole) {
      kindId = this.take('kind');
      this.kinds.set(kindId, { ...base, id: kindId, unitSymbole: input.unitSymbole });
    }
    // The amount counts as paid and no transaction is written, so a card added with 12.5 starts
    // with an empty history.
    const amount = money(input.amount);
    const walletId = this.take('wallet');
    this.wallets.set(walletId, {
      id: walletId,
      cardId: id,
      kindId,
      amount,
      amountPaid: amount,
      amountFree: 0,
    });
    return card;
  }

  /** Generated numbers read like printed ones: letters and digits. */
  freshLabel(): string {
    // Reads the counter without advancing it; `addCard` does that, so two calls with no card added
    // between them give the same label. The loop steps over labels taken by hand, and the first
    // result is normally SIM5100.
    let n = this.nextId.card;
    while (this.cardByLabel(`SIM${n}`)) n += 1;
    return `SIM${n}`;
  }

  freshUid(): string {
    let n = this.nextId.card;
    // '04' plus twelve hex digits makes 14 characters: 5100 becomes 040000000013EC. It is a
    // function so that each turn of the loop sees the new `n`.
    const uid = () => `04${n.toString(16).toUpperCase().padStart(12, '0')}`;
    while (this.cardByUid(uid())) n += 1;
    return uid();
  }

  productsOf(posId: number): ProductEntry[] {
    return [...this.products.values()].filter((p) => p.posId === posId);
  }

  /**
   * Inactive methods are included.
   */
  paymentMethodsOf(posId: number): PaymentMethodEntry[] {
    return [...this.paymentMethods.values()].filter((m) => m.posId === posId);
  }

  /** Cash sheets that take orders now. */
  openSheetcashsOf(posId: number): SheetcashEntry[] {
    // The switch affects the app's point of sale alone; the site's sheets stay listed.
    if (this.sheetcashsClosed && posId === this.appPosId) return [];
    return [...this.sheetcashs.values()].filter((s) => s.posId === posId);
  }

  openSheetcash(id: number): SheetcashEntry | undefined {
    const sheet = this.sheetcashs.get(id);
    // Goes through the list so that the closing switch holds here too. `includes` compares by
    // reference, which works because the list contains the stored objects themselves.
    return sheet && this.openSheetcashsOf(sheet.posId).includes(sheet) ? sheet : undefined;
  }

  /**
   * Stores the sheet id as given; `openSheetcash` is the check to make beforehand.
   */
  createBasket(userId: number, sheetcashId: number): BasketEntry {
    const basket: BasketEntry = {
      id: this.take('basket'),
      userId,
      sheetcashId,
      status: 'open',
      items: [],
      tie: null,
      paymentIds: [],
      createdAt: this.now(),
      confirmedAt: null,
    };
    this.baskets.set(basket.id, basket);
    return basket;
  }

  addItem(
    basket: BasketEntry,
    product: ProductEntry,
    quantity: number,
    unitPrice: number,
  ): BasketItemEntry {
    // Each call adds a line of its own, even for a product already in the basket.
    const entry = { id: this.take('item'), productId: product.id, quantity, unitPrice };
    basket.items.push(entry);
    return entry;
  }

  tieCard(basket: BasketEntry, card: CardEntry): { id: number; cardId: number } {
    // A second call replaces the earlier card and gets a new tie id; the credit will go to the
    // last card tied.
    basket.tie = { id: this.take('tie'), cardId: card.id };
    return basket.tie;
  }

  /** The credit a basket puts on its card: total, paid part and free part. */
  creditOf(basket: BasketEntry): { total: number; paid: number; free: number } {
    let paid = 0;
    let free = 0;
    for (const item of basket.items) {
      // Credit is looked up on the product, not stored in the item. Two of product 612 give 100
      // paid and 10 free, 110 in total, and a product that no longer exists adds nothing.
      const product = this.products.get(item.productId);
      if (!product) continue;
      paid += product.creditPaid * item.quantity;
      free += product.creditFree * item.quantity;
    }
    return { total: money(paid + free), paid: money(paid), free: money(free) };
  }

  /**
   * What the buyer pays, as opposed to `creditOf`: the same two products cost 100. An empty basket
   * costs 0.
   */
  totalOf(basket: BasketEntry): number {
    return money(basket.items.reduce((sum, item) => sum + item.unitPrice * item.quantity, 0));
  }

  /** A payment with its outcome; one left to the provider's page waits there, not started. */
  addPayment(
    basket: BasketEntry,
    methodId: number,
    outcome: { status: number; providerPage: boolean; errorMessage?: string },
  ): PaymentEntry {
    // `ref` is a random key of 16 hex digits by which the provider page finds the payment again;
    // other payments have none.
    const payment: PaymentEntry = {
      id: this.take('payment'),
      basketId: basket.id,
      methodId,
      status: outcome.status,
      ref: outcome.providerPage ? randomBytes(8).toString('hex') : null,
      amount: this.totalOf(basket),
      createdAt: this.now(),
    };
    if (outcome.errorMessage !== undefined) payment.errorMessage = outcome.errorMessage;
    this.payments.set(payment.id, payment);
    basket.paymentIds.push(payment.id);
    // An accepted payment credits the card at once. One on the provider's page leaves the basket
    // pending until `closePayment`, and a refused one leaves it confirmed.
    if (outcome.status === PAYMENT_STATUS.ACCEPTED) this.settle(basket);
    else basket.status = outcome.providerPage ? 'pending' : 'confirmed';
    return payment;
  }

  /**
   * Payments made without a provider page have a null `ref` and so cannot match.
   */
  paymentByRef(ref: string): PaymentEntry | undefined {
    for (const payment of this.payments.values()) if (payment.ref === ref) return payment;
    return undefined;
  }

  /** The outcome of a payment made on the provider's page. */
  closePayment(payment: PaymentEntry, status: number): void {
    // The payment keeps its new status even if its basket is gone. Only acceptance credits the
    // card; another status puts the basket back to confirmed.
    payment.status = status;
    const basket = this.baskets.get(payment.basketId);
    if (!basket) return;
    if (status === PAYMENT_STATUS.ACCEPTED) this.settle(basket);
    else basket.status = 'confirmed';
  }

  /** An accepted payment: the credit lands on the card's wallet and in its history. */
  private settle(basket: BasketEntry): void {
    // Adds the credit each time it runs, so it must be reached once per basket.
    basket.status = 'paid';
    const wallet = basket.tie ? this.creditWalletOf(basket.tie.cardId) : undefined;
    // Without a tied card, or with a card that has no default wallet for this event, the basket
    // counts as paid and no balance or history changes.
    if (!wallet) return;
    const credit = this.creditOf(basket);
    // The three amounts move together to keep their sum right: product 612 takes wallet 7002 from
    // 19.5 to 74.5, its paid part to 67.5 and its free part to 7.
    wallet.amount = money(wallet.amount + credit.total);
    wallet.amountPaid = money(wallet.amountPaid + credit.paid);
    wallet.amountFree = money(wallet.amountFree + credit.free);
    // One row carries the full credit, bonus included, so the history still adds up to the
    // balance.
    this.transactions.push({
      id: this.take('transaction'),
      walletId: wallet.id,
      type: 'credit',
      value: credit.total,
      createdAt: this.now(),
      basket: { id: basket.id, sheetcashId: basket.sheetcashId },
    });
  }

  /** A customer from a card-kit token, or a text saying why the token is refused. */
  createCustomer(
    userId: number,
    token: string,
  ): { customer: CustomerEntry; created: boolean } | string {
    // A string result means refusal, so callers test the type first. A malformed token is not
    // remembered; a valid one is used up from here on.
    if (!TOKEN.test(token)) return 'The card token is not valid.';
    if (this.usedTokens.has(token)) return 'This card token has already been used.';
    this.usedTokens.add(token);
    // Only digits right after the prefix count: tok_sim_0002abc ends in 0002, while tok_sim_abc
    // falls back to 4242.
    const digits = /^(\d{4})/.exec(token.slice('tok_sim_'.length));
    const existing = this.customers.get(userId);
    // A returning user keeps id, customer id and creation time and gets a new card source. The
    // counter moves only for a first customer: 301 gives cus_sim00000301.
    const id = existing?.id ?? this.take('customer');
    const customer: CustomerEntry = {
      id,
      userId,
      customerId: existing?.customerId ?? `cus_sim${String(id).padStart(8, '0')}`,
      sourceId: `card_sim${randomBytes(6).toString('hex')}`,
      last4: digits ? digits[1] : '4242',
      createdAt: existing?.createdAt ?? this.now(),
    };
    this.customers.set(userId, customer);
    return { customer, created: !existing };
  }

  /**
   * Returns how many tags are queued afterwards, which is 0 when a waiting read took this one.
   */
  presentTag(uid: string): number {
    const [waiter] = this.tagWaiters;
    if (waiter) {
      // `give` does not remove the waiter, so it is taken out here; otherwise the next tag would
      // go to a read that is already answered.
      this.tagWaiters.delete(waiter);
      waiter.give(uid);
      return 0;
    }
    this.tags.push(uid);
    // The 21st tag pushes out the oldest, so the queue stays at 20 and keeps the newest.
    if (this.tags.length > NFC_QUEUE_LIMIT) this.tags.shift();
    return this.tags.length;
  }

  /** The oldest presented tag, waiting up to `waitMs` for one; null when none came. */
  takeTag(waitMs: number): Promise<string | null> {
    // A queued tag wins over waiting, and taking it removes it, so each tag is read once.
    const queued = this.tags.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    if (waitMs <= 0) return Promise.resolve(null);
    return new Promise((resolve) => {
      const waiter = {
        give: (uid: string | null) => {
          // `timer` is declared further down, which works because the waiter joins the set, and so
          // can be called, only after the timer exists.
          clearTimeout(timer);
          resolve(uid);
        },
      };
      const timer = setTimeout(() => {
        // The expired read leaves the set first; a later tag would otherwise be handed to it and
        // lost.
        this.tagWaiters.delete(waiter);
        resolve(null);
      }, waitMs);
      // Keeps an open read from holding the Node process alive by its timer.
      timer.unref();
      this.tagWaiters.add(waiter);
    });
  }

  nfcState(): { queued: string[]; waiting: number } {
    // The copy lets callers read the queue without being able to change it.
    return { queued: this.tags.slice(), waiting: this.tagWaiters.size };
  }

  clearTags(): void {
    // Drops queued tags but leaves waiting reads open; those are ended by `close`.
    this.tags.length = 0;
  }

  /** Ends pending reads, so a reset or a stop leaves nobody waiting. */
  close(): void {
    // Null ends a read as if no tag had come, and `give` also stops its timer.
    for (const waiter of this.tagWaiters) waiter.give(null);
    this.tagWaiters.clear();
  }

  // ---- Records as the API shows them ----

  cardRecord(card: CardEntry): Record<string, unknown> {
    return {
      id: card.id,
      uid: card.uid,
      label: card.label,
      status: card.status,
      project: { id: card.projectId },
      createdAt: formatWithOffset(card.createdAt),
    };
  }

  /**
   * `id` is the number of the link, not of the card or user. For an unlinked card the id, user and
   * date are null.
   */
  ownerRecord(card: CardEntry): Record<string, unknown> {
    return {
      id: card.owner?.linkId ?? null,
      card: this.cardRecord(card),
      user: card.owner ? { id: card.owner.userId } : null,
      createdAt: card.owner ? formatWithOffset(card.owner.linkedAt) : null,
    };
  }

  /**
   * The nested `wallet` is the kind, with the kind's id. The event also comes from the kind, so
   * wallet 7004 reports 160 although its card belongs to the current event.
   */
  walletRecord(wallet: WalletEntry, withOwner: boolean): Record<string, unknown> {
    const kind = this.kindOf(wallet);
    const record: Record<string, unknown> = {
      id: wallet.id,
      amount: wallet.amount,
      amountPaid: wallet.amountPaid,
      amountFree: wallet.amountFree,
      wallet: {
        id: kind.id,
        name: kind.name,
        isDefault: kind.isDefault,
        unitSymbole: kind.unitSymbole,
      },
      project: { id: kind.projectId },
    };
    const card = this.cards.get(wallet.cardId);
    if (withOwner && card) record.cardOwner = this.ownerRecord(card);
    return record;
  }

  /** The answer to a link: the owner record with the card's wallets of every event. */
  linkRecord(card: CardEntry): Record<string, unknown> {
    // The wallets are built without their owner, as the owner's fields already surround them.
    return {
      ...this.ownerRecord(card),
      wallets: this.walletsOfCard(card.id).map((w) => this.walletRecord(w, false)),
    };
  }

  /**
   * `isOpen` is fixed at true, so pass only sheets that the open-sheet lookups returned.
   */
  sheetcashRecord(sheet: SheetcashEntry): Record<string, unknown> {
    const pos = this.pos.get(sheet.posId);
    return {
      id: sheet.id,
      name: sheet.name,
      pos: pos ? { id: pos.id, name: pos.name } : { id: sheet.posId },
      isOpen: true,
      openedAt: formatWithOffset(sheet.openedAt),
    };
  }

  transactionRecord(entry: TransactionEntry): Record<string, unknown> {
    // A basket whose sheet is unknown is shown as null, like a row without a basket. `value`
    // passes through untouched, so text stays text.
    const sheet = entry.basket ? this.sheetcashs.get(entry.basket.sheetcashId) : undefined;
    return {
      id: entry.id,
      dateCreated: formatWithOffset(entry.createdAt),
      type: entry.type,
      value: entry.value,
      wallet: { id: entry.walletId },
      basket:
        entry.basket && sheet
          ? { id: entry.basket.id, sheetcash: { id: sheet.id, name: sheet.name } }
          : null,
    };
  }

  posRecord(pos: PosEntry): Record<string, unknown> {
    return { id: pos.id, name: pos.name, project: { id: EVENT_ID } };
  }

  productRecord(product: ProductEntry): Record<string, unknown> {
    const record: Record<string, unknown> = {
      id: product.id,
      name: product.name,
      description: product.description,
      pos: { id: product.posId },
      project: { id: EVENT_ID },
    };
    // The key is left out entirely for a product without a price, so clients must test for its
    // presence.
    if (product.priceWithVat !== undefined) record.priceWithVat = product.priceWithVat;
    return record;
  }

  paymentMethodRecord(method: PaymentMethodEntry): Record<string, unknown> {
    return {
      id: method.id,
      name: method.name,
      provider: method.provider,
      isActive: method.isActive,
      picture: { thumb: `${BASE_MARKER}/pictures/paymentmethods/${method.id}/thumb.png` },
      pos: { id: method.posId },
    };
  }

  /**
   * Needs the basket as well, since an item does not hold its basket's id.
   */
  itemRecord(basket: BasketEntry, item: BasketItemEntry): Record<string, unknown> {
    const product = this.products.get(item.productId);
    return {
      id: item.id,
      basket: { id: basket.id },
      product: product ? this.productRecord(product) : { id: item.productId },
      quantity: item.quantity,
      unitPrice: item.unitPrice,
      totalPrice: money(item.unitPrice * item.quantity),
    };
  }

  basketRecord(basket: BasketEntry): Record<string, unknown> {
    const sheet = this.sheetcashs.get(basket.sheetcashId);
    // `nfcTag` stays null until a card is tied.
    const card = basket.tie ? this.cards.get(basket.tie.cardId) : undefined;
    return {
      id: basket.id,
      status: basket.status,
      sheetcash: sheet ? { id: sheet.id, name: sheet.name } : { id: basket.sheetcashId },
      user: { id: basket.userId },
      items: basket.items.map((item) => this.itemRecord(basket, item)),
      total: this.totalOf(basket),
      nfcTag: card ? { id: card.id, uid: card.uid, label: card.label } : null,
      payments: basket.paymentIds.map((id) => ({ id, status: this.payments.get(id)?.status })),
      createdAt: formatWithOffset(basket.createdAt),
      confirmedAt: basket.confirmedAt === null ? null : formatWithOffset(basket.confirmedAt),
    };
  }

  tieRecord(basket: BasketEntry): Record<string, unknown> {
    const card = basket.tie ? this.cards.get(basket.tie.cardId) : undefined;
    // Worked out anew for each record, so items added after the card was tied are counted.
    const credit = this.creditOf(basket);
    return {
      id: basket.tie?.id ?? null,
      basket: { id: basket.id },
      nfcTag: card ? this.cardRecord(card) : null,
      cashlessCredit: credit.total,
      cashlessCreditPaid: credit.paid,
      cashlessCreditFree: credit.free,
    };
  }

  paymentRecord(payment: PaymentEntry): Record<string, unknown> {
    const method = this.paymentMethods.get(payment.methodId);
    const record: Record<string, unknown> = {
      id: payment.id,
      status: payment.status,
      amount: payment.amount,
      currency: 'EUR',
      basket: { id: payment.basketId },
      paymentMethod: method
        ? { id: method.id, name: method.name, provider: method.provider }
        : { id: payment.methodId },
      createdAt: formatWithOffset(payment.createdAt),
    };
    // Present only for payments on the provider's page, so a client can take it as the sign to
    // redirect. It stays after the payment is closed.
    if (payment.ref !== null)
      record.payment_provider_url = `${BASE_MARKER}/pay/ogone/${payment.ref}`;
    if (payment.errorMessage !== undefined) record.errorMessage = payment.errorMessage;
    return record;
  }

  /**
   * The email is passed in because the entry holds only the user id.
   */
  customerRecord(customer: CustomerEntry, email: string): Record<string, unknown> {
    const source = {
      id: customer.sourceId,
      object: 'card',
      brand: 'Visa',
      last4: customer.last4,
      exp_month: 12,
      exp_year: 2030,
      funding: 'credit',
    };
    // The same list appears at the top level and under `_originalValues`, where `id` is the text
    // customer id instead of the numeric one.
    const sources = { object: 'list', data: [source], has_more: false, total_count: 1 };
    return {
      id: customer.id,
      customerId: customer.customerId,
      user: { id: customer.userId },
      project: { id: EVENT_ID },
      sources,
      createdAt: formatWithOffset(customer.createdAt),
      _originalValues: {
        id: customer.customerId,
        object: 'customer',
        email,
        default_source: source.id,
        sources,
      },
    };
  }
}
