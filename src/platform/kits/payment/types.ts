import type { ReactElement } from 'react';

/**
 * How a card form ends: the provider's token id, a failure (a refused or invalid card, a kit that
 * is off or could not load), or the user's cancel.
 */
export type CardTokenResult = { token: string } | { error: string } | { cancelled: true };

/** The card-payment provider's kit, as the app uses it. */
export interface PaymentKit {
  /**
   * Gives the kit the provider's publishable key; called once at start-up, before any view. Without
   * a publishable key card payments stay off, and a warning in the log says why.
   */
  configure(publishableKey: string | null | undefined): void;
  /** Card payments can be made: the kit has a publishable key. */
  isEnabled(): boolean;
  /**
   * Opens the kit's card form and waits for its end; never rejects. The card number stays inside
   * the kit: the app gets only the token.
   */
  createCardToken(): Promise<CardTokenResult>;
}

export interface PaymentKitHostProps {
  /** Button texts of the card form (the app's own words, in its language). */
  payLabel?: string;
  cancelLabel?: string;
}

/** Draws the kit's card form while one is open; mounted once, above every screen. */
export type PaymentKitHostComponent = (props: PaymentKitHostProps) => ReactElement | null;

export interface PaymentKitBundle {
  kit: PaymentKit;
  Host: PaymentKitHostComponent;
}
