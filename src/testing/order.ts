import { DEMO_USERS } from '../../simulator';

import type { RootState } from '@/app/types';

import type { SimulatorHarness } from './simulator';
import { createTestStore, type TestStore } from './store';
import type { TestPlatform } from './platform';

/** The demo account's active card and its default wallet, as the simulator seeds them. */
export const ACTIVE_CARD = { uid: '04D87E22A61B80', label: 'K3T8W5', walletId: 7002 } as const;
export const APP_POS_ID = 31;
export const PAYMENT_METHOD = { card: 42, page: 41, inactive: 44 } as const;
/** 20.00 € (written as text), 20 € of credit plus 1 € free. */
export const PACKAGE = { id: 607, credit: 21, paid: 20, free: 1 } as const;

const festival = DEMO_USERS.find((user) => user.key === 'festival')!;

/** The selected card and wallet as the wallet screen leaves them, balance 19.50 € (2 € free). */
export function walletState(): Partial<RootState> {
  const wallet = {
    id: ACTIVE_CARD.walletId,
    amount: 19.5,
    amountPaid: 17.5,
    amountFree: 2,
    wallet: { isDefault: true, unitSymbole: '€' },
    cardOwner: { card: { uid: ACTIVE_CARD.uid, label: ACTIVE_CARD.label, status: 0 } },
  };
  return {
    cards: {
      currentCard: ACTIVE_CARD.uid,
      cardsList: { cards: [wallet.cardOwner.card], error: null, loading: false },
      activeCard: { card: wallet.cardOwner.card, error: null, loading: false },
      wallets: { wallets: [wallet], wallet, error: null, loading: false },
    },
  } as Partial<RootState>;
}

/** Everything an order needs: the package, the method, the card and its wallet. */
export function orderState(
  method: number = PAYMENT_METHOD.card,
  productId: number = PACKAGE.id,
): Partial<RootState> {
  return {
    ...walletState(),
    formules: { formuleSelected: { id: productId } },
    paymentMethods: { paymentMethodsSelected: { id: method } },
  };
}

export function festivalUserId(harness: SimulatorHarness): number {
  return harness.sim.state.findUserByLogin(festival.email)!.id;
}

/**
 * A store signed in as the demo user (tokens stored as after a sign-in, the user's record in the
 * store), with an empty simulator log.
 */
export async function signedInStore(
  harness: SimulatorHarness,
  preloadedState: Partial<RootState> = {},
  platform: TestPlatform = harness.platform(),
): Promise<TestStore> {
  const id = festivalUserId(harness);
  const store = createTestStore({
    platform,
    preloadedState: {
      authentication: { loggedIn: true, user: { token: 'saved' } },
      user: { user: { id, username: festival.username } },
      ...preloadedState,
    } as Partial<RootState>,
  });
  await store.extra.services.userService.login(festival.username, festival.password!);
  harness.sim.clearLog();
  return store;
}

/** A card saved for the demo user, as after the card kit's form; `last4` "0002" is declined. */
export function saveCard(harness: SimulatorHarness, last4 = '4242'): void {
  const made = harness.sim.state.cashless.createCustomer(
    festivalUserId(harness),
    `tok_sim_${last4}_${Math.random().toString(36).slice(2, 10)}`,
  );
  if (typeof made === 'string') throw new Error(made);
}

/** Calls a test control of the simulator. */
export async function simControl(
  harness: SimulatorHarness,
  method: string,
  name: string,
  body?: unknown,
): Promise<unknown> {
  const answer = await fetch(`${harness.sim.url}/__sim/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} /__sim/${name}: ${answer.status}`);
  return answer.json();
}

/** The balance the simulator holds for the demo user's active card. */
export function simBalance(harness: SimulatorHarness): number | undefined {
  return harness.sim.state.cashless.wallets.get(ACTIVE_CARD.walletId)?.amount;
}

/** The requests the simulator received, as "METHOD path". */
export function requests(harness: SimulatorHarness): string[] {
  return harness.sim.log().map((entry) => `${entry.method} ${entry.path}`);
}
