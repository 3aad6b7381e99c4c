/*
 * Fills the payment kit's interface where no card kit exists: importing it throws nothing, but
 * calling a method or rendering the host does.
 */
import type { PaymentKit, PaymentKitHostComponent, PaymentKitHostProps } from './types';

export type { CardTokenResult, PaymentKit, PaymentKitHostProps } from './types';

/**
 * The `never` return type fits every method signature, so one function can serve them all.
 */
function unavailable(): never {
  throw new Error('No card-payment kit on this platform');
}

export const paymentKit = {
  configure: unavailable,
  isEnabled: unavailable,
  createCardToken: unavailable,
} satisfies PaymentKit;

export const PaymentKitHost = ((_props: PaymentKitHostProps) =>
  unavailable()) satisfies PaymentKitHostComponent;
