/** The event's point of sale for the mobile app (`posForMobileApplication`). */
export interface PointOfSale {
  id: number;
  name?: string | null;
  [field: string]: unknown;
}

/** A credit package ("formule") on sale at the point of sale. */
export interface Product {
  id: number;
  name: string;
  /** The price including tax; null when the platform gave none a number can be made of. */
  priceWithVat: number | null;
  [field: string]: unknown;
}

/** A cash sheet of the point of sale: baskets are opened on it. */
export interface Sheetcash {
  id: number;
  [field: string]: unknown;
}

export interface Basket {
  id: number;
  [field: string]: unknown;
}

/** The credit a basket puts on the card it is tied to: the whole, its paid and its free part. */
export interface CardTie {
  cashlessCredit: number;
  cashlessCreditPaid: number;
  cashlessCreditFree: number;
  [field: string]: unknown;
}

/** The answer to a basket's payment. */
export interface PaymentTransaction {
  /** 9 is an accepted payment; anything else (or none) is not. */
  status: number | null;
  paymentMethod?: { provider?: string | null; [field: string]: unknown } | null;
  /** The provider's page, where a payment left to it is made. */
  payment_provider_url?: string | null;
  errorMessage?: string | null;
  [field: string]: unknown;
}

export interface PaymentMethod {
  id: number;
  name: string;
  /** "STRIPE" for card payments through the kit; "OGONE" and others pay on a provider's page. */
  provider: string;
  isActive: boolean;
  picture?: { thumb?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The customer's stored cards at the card-payment provider. */
export interface CardSources {
  data?: { last4?: string | null; [field: string]: unknown }[] | null;
  [field: string]: unknown;
}

/** The platform's copy of the user's customer at the card-payment provider. */
export interface Customer {
  sources?: CardSources | null;
  /** Only a record read back from the platform that carries it counts as an existing customer. */
  _originalValues?: { sources?: CardSources | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}
