/*
 * Renders the whole app on the wallet route and checks what a user sees there: history rows, card
 * carousel, top-up button, sign-in prompt and the form that links a card by number. Each test
 * builds its own store from preloaded state, opens the route through `showWallet` and then reads
 * elements by test ID. Most tests point at an address where nothing answers, so what they show
 * comes from the preloaded state; the locked-card test signs in against the simulator and loads
 * its data through the real card actions. Language, dialog and timers outlive a single store, so
 * hooks set or reset them around each test.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { DEMO_USERS } from '../../../../simulator';

import type { RootState } from '@/core';
import { StoreProvider } from '@/core/hooks';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { createTestPlatform } from '@/testing/platform';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';
import { closeDialog } from '@/ui/dialog';

import { nfcCardActions } from '../nfcCardActions';
import type { Card, WalletEntry } from '../types';

// babel-jest hoists this call above the imports, so the replacement is already in place when
// `TestApp` loads.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
/**
 * `SIGNED_IN` reads `festival.username` while the module loads, so a missing `festival` entry
 * fails the whole suite rather than one test.
 */
const festival = DEMO_USERS.find((user) => user.key === 'festival')!;

/** Nobody answers here: the phone is offline. */
const OFFLINE_API = 'http://127.0.0.1:9';

const SIGNED_IN: Partial<RootState> = {
  authentication: { loggedIn: true, user: { token: 'saved' } },
  user: { user: { id: 1001, username: festival.username } },
};

/**
 * The route is set before rendering, so the app mounts directly on the wallet screen.
 */
async function showWallet(store: TestStore) {
  store.dispatch(navigationActions.toRoute('cashlessScreen'));
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
}

/**
 * Returns the raw `children` prop, so `toBe` compares the exact string; text split into several
 * children would arrive as an array and fail the comparison.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => initLanguage(['en']));
// Runs after a failing test too, so neither an open dialog nor the fake clock of the sign-in test
// leaks into the next one.
afterEach(() => {
  closeDialog();
  jest.useRealTimers();
});

describe('wallet screen', () => {
  // Row numbers follow the list position, not the id: `transaction-0` is id 3. Its value '2.5'
  // becomes '2.50 €', while 'abc' gives '-- €'. No wallet is preloaded, yet the amounts still
  // carry the unit.
  it('shows the history with two decimals and the unit, and "--" for what is not a number', async () => {
    const store = createTestStore({
      platform: createTestPlatform({ apiUrl: OFFLINE_API }),
      preloadedState: {
        ...SIGNED_IN,
        transactions: {
          transactionsList: {
            transactions: [
              { id: 3, type: 'debit', value: '2.5', basket: { sheetcash: { name: 'Main Bar' } } },
              { id: 2, type: 'credit', value: 'abc', dateCreated: '2026-07-10T12:05:00Z' },
              { id: 1, type: 'refund', value: 7, basket: null },
            ],
            error: null,
            loading: false,
          },
        },
      },
    });
    await showWallet(store);

    expect(text('transaction-0-pos')).toBe('Main Bar');
    expect(text('transaction-0-amount')).toBe('2.50 €');
    expect(screen.getByTestId('transaction-0-debit')).toBeOnTheScreen();
    expect(text('transaction-1-amount')).toBe('-- €');
    expect(screen.getByTestId('transaction-1-credit')).toBeOnTheScreen();
    // The first transaction has no `dateCreated`, so its day falls back to the same dashes.
    expect(text('transaction-0-day')).toBe('--');
    // Types other than a credit are debits.
    expect(text('transaction-2-pos')).toBe('');
    expect(text('transaction-2-amount')).toBe('7.00 €');
    expect(screen.getByTestId('transaction-2-debit')).toBeOnTheScreen();
    // No card: the carousel holds only the linking tile, and there is no top-up.
    expect(screen.getByTestId('nfc-card-add')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel-slide-1')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-top-up')).not.toBeOnTheScreen();
  });

  it('offline, keeps the saved cards and balance and shows the failure in the error bar', async () => {
    // Both labels have six characters, so both cards get id 6 and differ by `uid` and label alone.
    const card = (uid: string, label: string): Card => ({
      uid,
      id: label.length,
      label,
      status: 0,
    });
    const wallet: WalletEntry = {
      id: 7002,
      amount: 19.5,
      wallet: { isDefault: true, unitSymbole: '€' },
      cardOwner: { card: card('U2', 'K3T8W5') },
    };
    const store = createTestStore({
      platform: createTestPlatform({ apiUrl: OFFLINE_API }),
      preloadedState: {
        ...SIGNED_IN,
        cards: {
          currentCard: 'U2',
          cardsList: { cards: [card('U1', 'F7Q2M9'), card('U2', 'K3T8W5')] },
          wallets: { wallets: [wallet], wallet },
        },
      },
    });
    await showWallet(store);

    // The load fails asynchronously; waiting for the error bar first means the checks below look
    // at cards and balance after a failure, not before it.
    await waitFor(() =>
      expect(screen.getByTestId('error-bar-text')).toHaveTextContent(
        'Cannot connect. Please make sure you are connected to internet.',
      ),
    );
    expect(text('carousel-card-0-label')).toBe('F7Q2M9');
    expect(text('carousel-card-1-label')).toBe('K3T8W5');
    // Every slide shows the selected wallet's balance.
    expect(text('carousel-card-0-balance')).toBe('19.50 €');
    expect(text('carousel-card-1-balance')).toBe('19.50 €');
    // It rests on the selected card.
    expect(screen.getByTestId('carousel-dot-1')).toBeSelected();
    expect(store.getState().cards.cardsList?.cards).toHaveLength(2);
    expect(store.getState().cards.wallets?.wallet).toEqual(wallet);
    expect(screen.getByTestId('wallet-top-up')).toBeEnabled();
  });

  it('a locked selected card shows its lock and disables the top-up', async () => {
    const store = createTestStore({
      platform: harness.platform(),
      preloadedState: SIGNED_IN,
    });
    // The order matters. `findByUser` needs the sign-in, and `switchCard` is called without a
    // wallet id, so it takes the history from the wallet selected out of the list that
    // `findByUser` stored. With no list there would be no wallet to load a history for.
    await store.extra.services.userService.login(festival.username, festival.password!);
    await store.dispatch(nfcCardActions.findByUser());
    await store.dispatch(nfcCardActions.switchCard('04C2A9B1E3F410'));
    await showWallet(store);

    // The anchored pattern matches the rows themselves and not their parts, such as
    // `transaction-0-amount`.
    await waitFor(() => expect(screen.getAllByTestId(/^transaction-\d+$/)).toHaveLength(3));
    expect(text('carousel-card-1-label')).toBe('F7Q2M9');
    expect(screen.getByTestId('carousel-card-1-locked')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel-card-0-locked')).not.toBeOnTheScreen();
    expect(text('carousel-card-1-balance')).toBe('3.50 €');
    expect(screen.getByTestId('carousel-dot-1')).toBeSelected();
    expect(screen.getByTestId('wallet-top-up')).toBeDisabled();
    expect(text('transaction-0-amount')).toBe('2.00 €');
  });

  it('signed out, asks for a sign-in 100 ms after it shows; OK leads to the auth screen', async () => {
    // Faked before rendering so that the screen's delay is set on the fake clock. The three
    // exceptions stay real so that promises and React's work can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const store = createTestStore({
      platform: createTestPlatform({ apiUrl: OFFLINE_API }),
      preloadedState: { spinner: { spinnerVisible: true } },
    });
    await showWallet(store);
    expect(store.getState().spinner.spinnerVisible).toBe(false);

    // 99 ms shows nothing and one more reaches 100, which pins the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // Title, message and button label are joined without separators in the dialog's text content.
    expect(screen.getByTestId('dialog')).toHaveTextContent(
      'Login requiredYou must be authenticated to continueOK',
    );
    expect(store.types()).not.toContain('CARDS_GETBYUSER_REQUEST');

    await fireEventAsync.press(screen.getByTestId('sign-in-prompt-ok'));
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('authScreen'));
  });
});

describe('card-link form', () => {
  const card = (uid: string, label: string): Card => ({ uid, id: label.length, label, status: 0 });

  // The saved card's label, F7Q2M9, is the number typed later for the already-linked case.
  async function openLinkForm() {
    const store = createTestStore({
      // An iPhone: no NFC reader waits for a tag, the number field alone is tried.
      platform: createTestPlatform({ apiUrl: OFFLINE_API, os: 'ios' }),
      preloadedState: { ...SIGNED_IN, cards: { cardsList: { cards: [card('U1', 'F7Q2M9')] } } },
    });
    await showWallet(store);
    await fireEventAsync.press(screen.getByTestId('nfc-card-add'));
  }
  const next = () => screen.getByTestId('card-link-next');
  // `reason` and `fault` use `queryByTestId`, which gives null for a missing element, because the
  // tests also assert their absence; `next` throws if the button is gone.
  const reason = () => screen.queryByTestId('card-link-next-reason');
  const fault = () => screen.queryByTestId('card-link-number-error');

  // An empty field is not a fault: Next is disabled with a reason, but no error appears under the
  // field.
  it('an empty field: Next says what it waits for', async () => {
    await openLinkForm();
    expect(next()).toBeDisabled();
    expect(reason()).toHaveTextContent('Enter the number of the bracelet or card');
    expect(next()).toHaveProp('accessibilityHint', 'Enter the number of the bracelet or card');
    expect(fault()).not.toBeOnTheScreen();
  });

  // Each input breaks one rule: X47 has three characters, X47-K1 has the required six but contains
  // a hyphen, and F7Q2M9 is well formed but already among the saved cards.
  it.each([
    ['X47', 'A card number has at least 6 characters'],
    ['X47-K1', 'A card number holds only letters and digits'],
    ['F7Q2M9', 'This card is linked to your account already'],
  ])(
    '%j: the fault under the field, Next says why, a good number clears both',
    async (typed, text) => {
      await openLinkForm();
      await fireEventAsync.changeText(screen.getByTestId('card-link-number'), typed);
      expect(fault()).toHaveTextContent(text);
      expect(screen.getByTestId('card-link-number')).toHaveProp('accessibilityHint', text);
      expect(next()).toBeDisabled();
      expect(reason()).toHaveTextContent('Correct the number above');

      // X47K12 has six letters and digits and matches no saved card, so it passes all three rules.
      await fireEventAsync.changeText(screen.getByTestId('card-link-number'), 'X47K12');
      expect(fault()).not.toBeOnTheScreen();
      expect(screen.getByTestId('card-link-number')).not.toHaveProp('accessibilityHint');
      expect(reason()).not.toBeOnTheScreen();
      expect(next()).toBeEnabled();
    },
  );
});
