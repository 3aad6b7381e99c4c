/*
 * Runs the account chain's last step by itself against the simulated platform, for a signed-in
 * user who stands on a chosen screen. Each case first navigates, then dispatches the step with or
 * without `goHome`, and checks that the tickets loaded once and which screen is active. Together
 * the cases cover the early return, the landing on home and the linked screen that stays.
 */
import { userActions } from '@/features/account';
import { activeRouteName, navigationActions } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { ticketsThenHome } from './accountChain';

const harness = withSimulator();

async function signedIn(): Promise<TestStore> {
  const store = createTestStore({ platform: harness.platform() });
  await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
  // Drops what the sign-in recorded, so the `BARCODES_` check below counts the step's own load
  // alone.
  store.clearActions();
  return store;
}

describe('the e-tickets step', () => {
  it.each([
    [
      'outside the chain: the list alone',
      false,
      () => navigationActions.toRoute('cashlessScreen'),
      'cashlessScreen',
    ],
    [
      'at the end of the chain: home',
      true,
      () => navigationActions.toRoute('cashlessScreen'),
      'homeScreen',
    ],
    [
      'at the end of the chain, under a linked ticket: stays',
      true,
      () => navigationActions.toBarcode('70002'),
      'barcodeScreenURL',
    ],
  ])('%s', async (_label, goHome, from, route) => {
    const store = await signedIn();
    store.dispatch(from());
    await expect(store.dispatch(ticketsThenHome(goHome))).resolves.toBe(true);
    expect(store.types().filter((t) => t.startsWith('BARCODES_'))).toEqual([
      'BARCODES_GET_REQUEST',
      'BARCODES_GET_SUCCESS',
    ]);
    expect(activeRouteName(store.getState().nav)).toBe(route);
  });
});
