/** A card or bracelet (fields the app reads; the rest is kept as it came). */
export interface Card {
  /** The chip's identifier: the key of every card operation and of the selected card. */
  uid?: string;
  id?: number;
  /** The number printed on the card. */
  label?: string;
  /** 0 active, 1 locked; other values are neither. */
  status?: number;
  [field: string]: unknown;
}

/** The kind of a wallet. */
export interface WalletKind {
  isDefault?: boolean;
  unitSymbole?: string;
  [field: string]: unknown;
}

/** One card tied to one wallet, as the wallets endpoint lists them. */
export interface WalletEntry {
  /** The id of `/wallets/{id}`. */
  id?: number;
  /** The balance, in the wallet's unit (a number, or numeric text from some answers). */
  amount?: number | string;
  amountPaid?: number | string;
  amountFree?: number | string;
  wallet?: WalletKind | null;
  cardOwner?: { card?: Card | null; [field: string]: unknown } | null;
  project?: { id?: number | string } | null;
  [field: string]: unknown;
}

/** What a paid top-up puts on the card: the whole credit, its paid and its free part. */
export interface WalletCredit {
  cashlessCredit: number;
  cashlessCreditPaid: number;
  cashlessCreditFree: number;
}

/** The answer to a link: the card now linked, with its wallets of every event. */
export interface LinkResponse {
  card?: Card | null;
  wallets?: WalletEntry[] | null;
  [field: string]: unknown;
}

/** One row of a wallet's history. */
export interface Transaction {
  id?: number;
  dateCreated?: string;
  /** "credit" for money put on the card; anything else is a debit. */
  type?: string;
  value?: number | string;
  basket?: { sheetcash?: { name?: string | null } | null } | null;
  [field: string]: unknown;
}
