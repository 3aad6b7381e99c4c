/*
 * Takes card payments through Stripe's native card view and hands the app a token or an error.
 * `configure` starts the library, `createCardToken` waits for that start and then opens a session,
 * and the host, which is subscribed to the session, draws the form. Paying or cancelling calls
 * `session.finish`, which removes the form and resolves the promise the app is waiting for. The
 * kit and its host share one session through a closure, so they must come from the same bundle,
 * and the host must be mounted before a form is opened.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { Config } from '@/config';

import { CardFormFrame } from './CardFormFrame';
import { createCardFormSession } from './cardFormSession';
import { createKeyState, STRIPE_PUBLISHABLE_KEY } from './publishableKey';
import { createSimulatorPaymentKit } from './simulator';
import type {
  PaymentKit,
  PaymentKitBundle,
  PaymentKitHostComponent,
  PaymentKitHostProps,
} from './types';

export type { CardTokenResult, PaymentKit, PaymentKitHostProps } from './types';

type StripeLibrary = typeof import('@stripe/stripe-react-native');

/**
 * Accepts any thrown or returned value: null, undefined, a plain string or an empty message all
 * give the fallback text.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'The card could not be used.';
}

/**
 * Stripe's React Native kit. The card form is the kit's own `CardForm` view, so the card number
 * stays in native code; the token is made from it with `createToken`. The library is loaded at
 * `configure`, because it throws on load where its native module is missing.
 */
export function createNativePaymentKit(
  load: () => Promise<StripeLibrary> = () => import('@stripe/stripe-react-native'),
): PaymentKitBundle {
  const session = createCardFormSession();
  const key = createKeyState(STRIPE_PUBLISHABLE_KEY);
  // Null means that payments are off; otherwise it is the start of the library, pending or
  // settled.
  let ready: Promise<StripeLibrary> | null = null;
  // Holds the started library so that the form can read it synchronously while rendering.
  let stripe: StripeLibrary | null = null;

  const kit = {
    configure: (publishableKey) => {
      const usable = key.set(publishableKey);
      if (!usable) {
        // Drops an earlier start, so that `createCardToken` answers that payments are off.
        ready = null;
        return;
      }
      ready = load().then(async (library) => {
        await library.initStripe({ publishableKey: usable });
        // Set only after `initStripe` has resolved, so the form does not draw a card view before
        // the library has its key.
        stripe = library;
        return library;
      });
      // Logs a failed start and keeps it from being an unhandled rejection. `ready` itself still
      // rejects, so a later `createCardToken` returns the same message as its error.
      ready.catch((error: unknown) =>
        console.warn(`The card kit did not start: ${messageOf(error)}`),
      );
    },
    isEnabled: () => key.get() !== null,
    createCardToken: async () => {
      if (!ready) return { error: 'Card payments are off.' };
      try {
        await ready;
      } catch (error) {
        return { error: messageOf(error) };
      }
      return session.open();
    },
  } satisfies PaymentKit;

  function StripeCardForm({ payLabel, cancelLabel }: Required<PaymentKitHostProps>) {
    const [complete, setComplete] = useState(false);
    const [busy, setBusy] = useState(false);
    if (!stripe) return null;
    const { CardForm, createToken } = stripe;
    const pay = async () => {
      // Not set back to false: each path below ends the session, which unmounts this form.
      setBusy(true);
      try {
        const { token, error } = await createToken({ type: 'Card' });
        // Only a non-empty token id counts as success. An answer of `{ token: {} }` has no error
        // either, so `messageOf(undefined)` supplies the fallback text.
        session.finish(
          typeof token?.id === 'string' && token.id !== ''
            ? { token: token.id }
            : { error: messageOf(error) },
        );
      } catch (error) {
        session.finish({ error: messageOf(error) });
      }
    };
    return (
      <CardFormFrame
        testIDPrefix="card"
        payLabel={payLabel}
        cancelLabel={cancelLabel}
        canPay={complete}
        busy={busy}
        onPay={() => void pay()}
        onCancel={() => session.finish({ cancelled: true })}
      >
        <CardForm
          testID="card-fields"
          autofocus
          disabled={busy}
          style={styles.form}
          onFormComplete={(details) => setComplete(details.complete)}
        />
      </CardFormFrame>
    );
  }

  const Host = (({ payLabel = 'Pay', cancelLabel = 'Cancel' }: PaymentKitHostProps) => {
    const request = useSyncExternalStore(session.subscribe, session.current);
    if (!request) return null;
    // The request id as key remounts the form for each opening, so `complete` and `busy` start at
    // false again.
    return <StripeCardForm key={request.id} payLabel={payLabel} cancelLabel={cancelLabel} />;
  }) satisfies PaymentKitHostComponent;

  return { kit, Host };
}

const styles = StyleSheet.create({ form: { height: 220, width: '100%' } });

/**
 * Chosen once, when the module loads; both exports below come from this bundle and so share its
 * session.
 */
const bundle = Config.KITS === 'simulator' ? createSimulatorPaymentKit() : createNativePaymentKit();

export const paymentKit: PaymentKit = bundle.kit;
export const PaymentKitHost: PaymentKitHostComponent = bundle.Host;
