/*
 * Drives the native payment kit through its rendered host, with the Stripe library replaced by a
 * mock passed in as the loader. A case opens a form, reports the card as complete, presses a
 * button and checks what the promise from `createCardToken` resolves to. The answers of
 * `createToken` are queued before the press that uses them up. The last case passes a spy as the
 * loader, to show that without a key the library is not loaded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createNativePaymentKit } from './index.native';
import type { CardTokenResult } from './types';

// Stripe's own jest mock of its kit.
jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);

type Stripe = typeof import('@stripe/stripe-react-native');
const stripe = jest.requireMock('@stripe/stripe-react-native') as Stripe & {
  initStripe: jest.Mock;
  createToken: jest.Mock;
};

/**
 * The host is rendered before `createCardToken` is called, because the session refuses to open
 * while nothing has subscribed to it.
 */
async function openForm() {
  const { kit, Host } = createNativePaymentKit(async () => stripe);
  kit.configure('pk_test_TYooMQauvdEDq54NiTphI7jx');
  render(<Host payLabel="Betalen" cancelLabel="Annuleren" />);
  let result!: Promise<CardTokenResult>;
  await act(async () => {
    result = kit.createCardToken();
  });
  // The session opens only after the load and `initStripe` have settled, so the card view is
  // waited for.
  await waitFor(() => screen.UNSAFE_getByType(stripe.CardForm));
  // Wrapped: an async function returning the promise would wait for the form to end.
  return { result };
}

// The token comes back asynchronously; the press is awaited in act so the form closes inside it.
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

/**
 * Calls the view's own callback in place of typing a card; this is what enables the pay button.
 */
const completeCard = () =>
  act(() => screen.UNSAFE_getByType(stripe.CardForm).props.onFormComplete({ complete: true }));

// Clears the recorded calls but keeps the mock implementations, so the mocked library still works
// in the next case.
beforeEach(() => jest.clearAllMocks());

describe('native Stripe kit', () => {
  it('starts the kit with the publishable key and gives the token of the card form', async () => {
    stripe.createToken.mockResolvedValueOnce({ token: { id: 'tok_1Nab2C' } });
    const { result } = await openForm();
    expect(stripe.initStripe).toHaveBeenCalledWith({
      publishableKey: 'pk_test_TYooMQauvdEDq54NiTphI7jx',
    });
    expect(screen.getByTestId('card-submit')).toBeDisabled();
    completeCard();
    await press(screen.getByText('Betalen'));
    await expect(result).resolves.toEqual({ token: 'tok_1Nab2C' });
    expect(stripe.createToken).toHaveBeenCalledWith({ type: 'Card' });
    expect(screen.queryByTestId('card-form')).toBeNull();
  });

  it.each([
    [
      'a refused card',
      () =>
        stripe.createToken.mockResolvedValueOnce({ error: { message: 'Your card was declined.' } }),
      { error: 'Your card was declined.' },
    ],
    [
      'an answer without a token id',
      () => stripe.createToken.mockResolvedValueOnce({ token: {} }),
      { error: 'The card could not be used.' },
    ],
  ])('ends with an error for %s', async (_name, answer, expected) => {
    answer();
    const { result } = await openForm();
    completeCard();
    await press(screen.getByTestId('card-submit'));
    await expect(result).resolves.toEqual(expected);
  });

  it('ends with a cancel and makes no token', async () => {
    const { result } = await openForm();
    // Cancelling ends the session within the press itself, with no token to wait for, so the async
    // `press` helper is not needed.
    fireEvent.press(screen.getByText('Annuleren'));
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(stripe.createToken).not.toHaveBeenCalled();
  });

  it('stays off, without loading the kit, when the build has no publishable key', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest.fn(async () => stripe);
    const { kit } = createNativePaymentKit(load);
    // The empty key makes `key.set` return null, so `configure` returns before it reaches the
    // loader.
    kit.configure('');
    expect(kit.isEnabled()).toBe(false);
    await expect(kit.createCardToken()).resolves.toEqual({ error: 'Card payments are off.' });
    expect(load).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Card payments are off'));
    warn.mockRestore();
  });
});
