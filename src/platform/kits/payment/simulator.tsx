/*
 * Draws a small card form of its own and turns the typed card into a simulated token, without any
 * provider library. `createCardToken` opens a session, the subscribed host shows the form, and the
 * pay button validates the card and ends the session with a token or an error. An invalid card
 * therefore closes the form rather than keeping it open for correction. The kit and its host share
 * one session through a closure, and the host must be mounted before a form can open.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CardFormFrame } from './CardFormFrame';
import { createCardFormSession, type CardFormSession } from './cardFormSession';
import { createKeyState } from './publishableKey';
import type {
  CardTokenResult,
  PaymentKit,
  PaymentKitBundle,
  PaymentKitHostComponent,
  PaymentKitHostProps,
} from './types';

/** The Luhn check digit rule that every card number follows. */
export function passesLuhn(digits: string): boolean {
  // Also refuses the empty string, whose sum of 0 would otherwise pass.
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    // Counts from the right, so `i` = 0 is the check digit itself and every second digit to its
    // left is doubled.
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 8 becomes 16, then 7,
      // which is 1 + 6.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Holds the texts as typed; spaces and separators are dealt with in `simulatorCardToken`.
 */
export interface SimulatorCard {
  number: string;
  expiry: string;
  cvc: string;
}

/**
 * Takes up to eight base-36 characters after the leading "0.". When `Math.random()` gives exactly
 * 0 nothing is left to slice, so "0" keeps the token's last part from being empty.
 */
function randomPart(): string {
  return (
    Math.random()
      .toString(36)
      .slice(2, 10)
      .replace(/[^a-z0-9]/g, '') || '0'
  );
}

/**
 * What the stand-in provider makes of a card: a token "tok_sim_<last4>_…" (single-use, as the
 * simulator wants) for a card that looks valid; whether it is then refused is the simulator's call.
 */
export function simulatorCardToken(card: SimulatorCard): CardTokenResult {
  // Spaces and hyphens are dropped first, so "4242 4242 4242 4242" is checked as 16 digits.
  const number = card.number.replace(/[\s-]/g, '');
  // `passesLuhn` sets no length limit, so the range of 12 to 19 digits is checked here.
  if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) {
    return { error: 'The card number is not valid.' };
  }
  // Both "12/30" and "12 / 2030" match. The pattern lets any two digits through as the month, so
  // the range is checked separately and "13/30" is refused.
  const expiry = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(card.expiry.trim());
  if (!expiry || Number(expiry[1]) < 1 || Number(expiry[1]) > 12) {
    return { error: 'The expiry date is not valid.' };
  }
  if (!/^\d{3,4}$/.test(card.cvc.trim())) return { error: 'The security code is not valid.' };
  // For 4242 4242 4242 4242 the token starts with "tok_sim_4242_"; the random part makes tokens
  // for the same card differ.
  return { token: `tok_sim_${number.slice(-4)}_${randomPart()}` };
}

function SimulatorCardForm({
  session,
  payLabel,
  cancelLabel,
}: { session: CardFormSession } & Required<PaymentKitHostProps>) {
  const [card, setCard] = useState<SimulatorCard>({ number: '', expiry: '', cvc: '' });
  // Builds on the current state rather than the rendered `card`, so changes to two fields in one
  // batch do not overwrite each other.
  const field = (name: keyof SimulatorCard) => (text: string) =>
    setCard((current) => ({ ...current, [name]: text }));
  return (
    <CardFormFrame
      testIDPrefix="sim-card"
      payLabel={payLabel}
      cancelLabel={cancelLabel}
      canPay={card.number.trim() !== ''}
      busy={false}
      onPay={() => session.finish(simulatorCardToken(card))}
      onCancel={() => session.finish({ cancelled: true })}
    >
      <Text style={styles.title}>Simulator card</Text>
      <TextInput
        testID="sim-card-number"
        style={styles.input}
        value={card.number}
        onChangeText={field('number')}
        placeholder="4242 4242 4242 4242"
        keyboardType="number-pad"
        autoComplete="off"
        maxLength={23}
      />
      <View style={styles.row}>
        <TextInput
          testID="sim-card-expiry"
          style={[styles.input, styles.half]}
          value={card.expiry}
          onChangeText={field('expiry')}
          placeholder="MM/YY"
          keyboardType="number-pad"
          autoComplete="off"
          maxLength={7}
        />
        <TextInput
          testID="sim-card-cvc"
          style={[styles.input, styles.half]}
          value={card.cvc}
          onChangeText={field('cvc')}
          placeholder="CVC"
          keyboardType="number-pad"
          autoComplete="off"
          secureTextEntry
          maxLength={4}
        />
      </View>
    </CardFormFrame>
  );
}

/**
 * The card kit of builds that talk to the platform simulator: it draws its own small card form and
 * makes tokens that only the simulator accepts. It needs no provider, but like the real kits it is
 * off without a publishable key.
 */
export function createSimulatorPaymentKit(): PaymentKitBundle {
  const session = createCardFormSession();
  // Looser than Stripe's pattern: it allows underscores and needs no "live" or "test" part, so a
  // key such as "pk_sim_ostravel" is usable.
  const key = createKeyState(/^pk_[A-Za-z0-9_]+$/);

  const kit = {
    configure: (publishableKey) => {
      key.set(publishableKey);
    },
    isEnabled: () => key.get() !== null,
    // The key is checked before the session, so without a key the answer is that payments are off,
    // even when no host is mounted.
    createCardToken: async () =>
      key.get() === null ? { error: 'Card payments are off.' } : session.open(),
  } satisfies PaymentKit;

  const Host = (({ payLabel = 'Pay', cancelLabel = 'Cancel' }: PaymentKitHostProps) => {
    // `current` returns the same request object until the session changes, as
    // `useSyncExternalStore` needs; a new object on each call would cause endless renders.
    const request = useSyncExternalStore(session.subscribe, session.current);
    if (!request) return null;
    return (
      <SimulatorCardForm
        key={request.id}
        session={session}
        payLabel={payLabel}
        cancelLabel={cancelLabel}
      />
    );
  }) satisfies PaymentKitHostComponent;

  return { kit, Host };
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', color: '#222', marginBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 10,
    color: '#222',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
