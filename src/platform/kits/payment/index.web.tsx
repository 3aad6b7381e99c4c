/*
 * Takes card payments in the browser with Stripe's card element and hands the app a token or an
 * error. `createCardToken` opens a session, the subscribed host then mounts the form, and the
 * form's effect loads Stripe and mounts the element into a plain div. Paying, cancelling or a
 * failed load calls `session.finish`, which unmounts the form and resolves the app's promise. The
 * loaded Stripe instance is kept between forms and dropped when the key is configured again.
 */
import type { Stripe, StripeCardElement } from '@stripe/stripe-js';
import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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

/**
 * Turns any thrown or returned value into a text to show; without a non-empty string message it
 * gives the fallback.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'The card could not be used.';
}

/**
 * Stripe.js in the browser. Nothing of Stripe loads until a card form opens; the card fields are
 * Stripe's own frame, so the card number never reaches this page's code.
 */
export function createWebPaymentKit(): PaymentKitBundle {
  const session = createCardFormSession();
  const key = createKeyState(STRIPE_PUBLISHABLE_KEY);
  // The load shared by successive forms; null before the first form, after `configure` and after a
  // failed load.
  let stripe: Promise<Stripe> | null = null;

  const loadStripe = (publishableKey: string) => {
    stripe ??= import('@stripe/stripe-js')
      .then((module) => module.loadStripe(publishableKey))
      .then((loaded) => {
        // `loadStripe` can resolve to null, for example where there is no browser window; throwing
        // sends that down the same path as a failed load.
        if (!loaded) throw new Error('Stripe could not be loaded.');
        return loaded;
      });
    // Forgets a failed load so that the next form tries again. The promise returned below still
    // rejects, so the current form gets the error.
    stripe.catch(() => {
      stripe = null;
    });
    return stripe;
  };

  const kit = {
    configure: (publishableKey) => {
      key.set(publishableKey);
      // A cached instance is bound to the key it was loaded with, so a new key needs a new load.
      stripe = null;
    },
    isEnabled: () => key.get() !== null,
    createCardToken: async () =>
      key.get() === null ? { error: 'Card payments are off.' } : session.open(),
  } satisfies PaymentKit;

  function StripeCardForm({ payLabel, cancelLabel }: Required<PaymentKitHostProps>) {
    const mountPoint = useRef<HTMLDivElement | null>(null);
    const [loaded, setLoaded] = useState<{ stripe: Stripe; card: StripeCardElement } | null>(null);
    const [complete, setComplete] = useState(false);
    const [busy, setBusy] = useState(false);

    useEffect(() => {
      const publishableKey = key.get();
      // Turns false on unmount, so that a load that settles later does not touch a form that is
      // gone.
      let live = true;
      let card: StripeCardElement | null = null;
      if (!publishableKey) {
        session.finish({ error: 'Card payments are off.' });
        return;
      }
      loadStripe(publishableKey)
        .then((instance) => {
          // The user may have cancelled during the load; creating the element now would leave it
          // without a cleanup to destroy it.
          if (!live || !mountPoint.current) return;
          card = instance.elements().create('card', { hidePostalCode: true });
          card.on('change', (event) => setComplete(event.complete));
          card.mount(mountPoint.current);
          setLoaded({ stripe: instance, card });
        })
        .catch((error: unknown) => {
          // Without the `live` check, a late failure from a cancelled form could end the form that
          // was opened after it.
          if (live) session.finish({ error: messageOf(error) });
        });
      return () => {
        live = false;
        // `card` is still null when the form closes before the load is done, hence the optional
        // call.
        card?.destroy();
      };
    }, []);

    const pay = async () => {
      if (!loaded) return;
      setBusy(true);
      try {
        // The token must be made by the same Stripe instance that created the card element, so the
        // two are kept together in `loaded`.
        const { token, error } = await loaded.stripe.createToken(loaded.card);
        // A missing or empty token id counts as a failure, even if the answer carries no error.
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
        canPay={loaded !== null && complete}
        busy={busy}
        onPay={() => void pay()}
        onCancel={() => session.finish({ cancelled: true })}
      >
        <View style={styles.fields}>
          {createElement('div', { ref: mountPoint, 'data-testid': 'card-fields' })}
          {loaded ? null : <ActivityIndicator />}
        </View>
      </CardFormFrame>
    );
  }

  const Host = (({ payLabel = 'Pay', cancelLabel = 'Cancel' }: PaymentKitHostProps) => {
    // This subscription is also what lets `session.open` succeed, as it refuses while there are no
    // listeners.
    const request = useSyncExternalStore(session.subscribe, session.current);
    if (!request) return null;
    // A new id per opening remounts the form, which runs the mount effect again and resets its
    // state.
    return <StripeCardForm key={request.id} payLabel={payLabel} cancelLabel={cancelLabel} />;
  }) satisfies PaymentKitHostComponent;

  return { kit, Host };
}

const styles = StyleSheet.create({ fields: { minHeight: 44, justifyContent: 'center' } });

/**
 * Picked once at module load; the kit and the host exported below must share this bundle's
 * session.
 */
const bundle = Config.KITS === 'simulator' ? createSimulatorPaymentKit() : createWebPaymentKit();

export const paymentKit: PaymentKit = bundle.kit;
export const PaymentKitHost: PaymentKitHostComponent = bundle.Host;
