/*
 * Exercises the simulator's payment kit through its rendered form, plus the check digit function
 * on its own. A case configures a key, mounts the host, opens a form, fills in the three fields,
 * presses a button and checks the result of `createCardToken`. The first case also passes the
 * token on to the simulator's state, to show that the two agree on the token format. Other cases
 * cover an unusable key, a missing host and a second form while one is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withSimulator } from '@/testing/simulator';

import { createSimulatorPaymentKit, passesLuhn } from './simulator';
import type { CardTokenResult } from './types';

const harness = withSimulator();

/**
 * A synchronous `act` is enough here: `createCardToken` awaits nothing before `session.open`, so
 * the form is drawn by the time `act` returns.
 */
function openForm() {
  const { kit, Host } = createSimulatorPaymentKit();
  kit.configure('pk_sim_ostravel');
  render(<Host />);
  let result!: Promise<CardTokenResult>;
  act(() => {
    result = kit.createCardToken();
  });
  return { kit, result };
}

/**
 * The defaults are a valid expiry and security code, so a case has to name only the value it wants
 * to be wrong.
 */
function fill(card: { number: string; expiry?: string; cvc?: string }) {
  fireEvent.changeText(screen.getByTestId('sim-card-number'), card.number);
  fireEvent.changeText(screen.getByTestId('sim-card-expiry'), card.expiry ?? '12/30');
  fireEvent.changeText(screen.getByTestId('sim-card-cvc'), card.cvc ?? '123');
}

describe('simulator card form', () => {
  it('gives a token for a valid number, which the simulator turns into a customer', async () => {
    const { result } = openForm();
    fill({ number: '4242 4242 4242 4242' });
    fireEvent.press(screen.getByTestId('sim-card-submit'));
    const outcome = await result;
    expect(outcome).toEqual({ token: expect.stringMatching(/^tok_sim_4242_[a-z0-9]+$/) });
    expect(screen.queryByTestId('sim-card-form')).toBeNull();

    const made = harness.sim.state.cashless.createCustomer(
      1001,
      (outcome as { token: string }).token,
    );
    // If the call gives a string instead of a customer, that string is compared, so a failed
    // assertion shows it.
    expect(typeof made === 'string' ? made : made.customer.last4).toBe('4242');
  });

  // Each row breaks one rule. The digits of 4242 4242 4242 4242 give a Luhn sum of 80; ending in 1
  // instead of 2 makes it 79, which is not a multiple of ten.
  it.each([
    ['a number that fails the check digit', { number: '4242 4242 4242 4241' }, 'card number'],
    ['a number that is too short', { number: '4242 42' }, 'card number'],
    ['a month 13', { number: '4000 0000 0000 0002', expiry: '13/30' }, 'expiry'],
    ['a two-digit security code', { number: '5555 5555 5555 4444', cvc: '12' }, 'security code'],
  ])('ends with an error for %s', async (_name, card, what) => {
    const { result } = openForm();
    fill(card);
    fireEvent.press(screen.getByTestId('sim-card-submit'));
    await expect(result).resolves.toEqual({ error: expect.stringContaining(what) });
  });

  it('ends with a cancel, and opens afresh the next time', async () => {
    const { kit, result } = openForm();
    fill({ number: '4242424242424242' });
    fireEvent.press(screen.getByTestId('sim-card-cancel'));
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(screen.queryByTestId('sim-card-form')).toBeNull();

    let again!: Promise<CardTokenResult>;
    act(() => {
      again = kit.createCardToken();
    });
    // The number typed before the cancel is gone, because the new request id mounted a fresh form.
    expect(screen.getByTestId('sim-card-number').props.value).toBe('');
    // The refused second call leaves the first form open; the cancel below still resolves `again`.
    await expect(kit.createCardToken()).resolves.toEqual({ error: 'A card form is already open.' });
    fireEvent.press(screen.getByTestId('sim-card-cancel'));
    await expect(again).resolves.toEqual({ cancelled: true });
  });

  it.each([
    ['no key', undefined],
    ['an empty key', ''],
    ['a secret key', 'sk_live_0123456789abcdefABCDEF'],
  ])('is off with %s, with one warning that shows no key', async (_name, key) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { kit, Host } = createSimulatorPaymentKit();
    // Configured twice on purpose: the second call must not repeat the warning.
    kit.configure(key);
    kit.configure(key);
    render(<Host />);
    expect(kit.isEnabled()).toBe(false);
    await expect(kit.createCardToken()).resolves.toEqual({ error: 'Card payments are off.' });
    expect(screen.queryByTestId('sim-card-form')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /^Card payments are off: .*EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY/,
    );
    // The warning names the setting but must not print the key's value, since the log could expose
    // it.
    expect(warn.mock.calls[0][0]).not.toContain('sk_live');
    warn.mockRestore();
  });

  // Nothing is rendered, so the session has no listener and answers with an error instead of a
  // promise that would stay pending.
  it('cannot open a form without its host view', async () => {
    const { kit } = createSimulatorPaymentKit();
    kit.configure('pk_sim_ostravel');
    await expect(kit.createCardToken()).resolves.toEqual({
      error: expect.stringContaining('host view'),
    });
  });

  // For 79927398713 the sum is 70, so it passes; with a last digit of 0 it is 67 and fails. The
  // last row fails on its letter, before any sum is made.
  it.each([
    ['4242424242424242', true],
    ['4000000000000002', true],
    ['79927398713', true],
    ['79927398710', false],
    ['4242x42424242424', false],
  ])('Luhn: %s → %s', (digits, valid) => {
    expect(passesLuhn(digits)).toBe(valid);
  });
});
