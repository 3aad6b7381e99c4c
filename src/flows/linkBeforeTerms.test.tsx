/*
 * Follows a deep link that arrives while the terms are still unsigned, from the moment it is held
 * until acceptance opens it. The tests sign in one of two simulated users: the newcomer stops on
 * the terms screen, the other has signed and reaches home. They then dispatch the link, the
 * acceptance or a sign-out and read the route, the params and the held link from the store. The
 * last group starts on a linked screen with the terms unsigned and checks where going back leads,
 * by the hardware button and by the rendered header arrow.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { parseSnapshot, serializeSnapshot } from '@/app/snapshot';
import { handleLink } from '@/core/deepLinks';
import { backButtonRule } from '@/core/lifecycle';
import { userActions } from '@/features/account';
import { activeRouteName, navigationActions } from '@/navigation';
import { TestApp } from '@/testing/TestApp';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { licenseAgreementChain } from './licenseAgreementFlow';

// Jest's Babel plugin lifts this call above the imports, so the app's screens already get the stub
// when they load. The factory must fetch the stub itself, as the imports are not ready at that
// point.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();

const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };
const NEWCOMER = { email: 'newcomer@ostravel.test', password: 'Newcomer2026!' };

async function signedIn(who: { email: string; password: string }): Promise<TestStore> {
  const store = createTestStore({ platform: harness.platform() });
  await store.dispatch(userActions.login(who.email, who.password));
  return store;
}

const route = (store: TestStore) => activeRouteName(store.getState().nav);
/**
 * The root navigator's current route with its params, which `route` does not give. Linked screens
 * sit directly in the root, so no deeper search is needed.
 */
const top = (store: TestStore) => {
  const root = store.getState().nav;
  return root.routes[root.index];
};

async function accept(store: TestStore) {
  const list = store.getState().licenseAgreement.licenseAgreementList;
  // The licence id comes from the check made during sign-in, so a user must be signed in first.
  // The -1 only fills the number parameter when the store holds no id.
  return store.dispatch(
    licenseAgreementChain.accept(store.getState().user.user?.id, list?.licenseID ?? -1),
  );
}

describe('a link that comes before the terms are accepted', () => {
  it.each<[string, string, Record<string, string>]>([
    ['ostravel://news/705', 'newsScreenURL', { newsID: '705' }],
    ['ostravel://artist/42', 'artistScreenURL', { artistID: '42' }],
    ['ostravel://barcode/70001', 'barcodeScreenURL', { barcodeID: '70001' }],
  ])(
    '%s waits on the terms screen and opens %s once they are accepted',
    async (url, to, params) => {
      const store = await signedIn(NEWCOMER);
      expect(route(store)).toBe('licenseAgreementScreen');

      // The sign-in itself navigated to the terms screen. Clearing the actions makes the next
      // check speak of the link alone.
      store.clearActions();
      store.dispatch(handleLink(url));
      expect(store.types()).not.toContain('Navigation/NAVIGATE');
      expect(route(store)).toBe('licenseAgreementScreen');

      // Acceptance runs the favourites, cards and tickets links first. The tickets step then
      // follows the held link in place of going home and still resolves to true.
      await expect(accept(store)).resolves.toBe(true);
      expect(top(store)).toMatchObject({ routeName: to, params });
      // Opened once: a later end of the chain goes home as usual.
      expect(store.getState().heldLink).toEqual({});
    },
  );

  it('opens at once for a user who has accepted them', async () => {
    const store = await signedIn(FESTIVAL);
    expect(route(store)).toBe('homeScreen');
    store.dispatch(handleLink('ostravel://news/705'));
    expect(top(store)).toMatchObject({ routeName: 'newsScreenURL', params: { newsID: '705' } });
  });

  it('is dropped by a sign-out: the next user ends on the home screen', async () => {
    const store = await signedIn(NEWCOMER);
    store.dispatch(handleLink('ostravel://news/705'));
    // The sign-out has to empty the held link. Otherwise the next user's chain would open the
    // first user's news item instead of the home screen.
    await store.dispatch(userActions.logout());
    expect(route(store)).toBe('authScreen');

    await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
    expect(route(store)).toBe('homeScreen');
  });

  it('is not saved with the store', async () => {
    const store = await signedIn(NEWCOMER);
    store.dispatch(handleLink('ostravel://news/705'));
    // The link is in the live store, so the empty object in the saved text below comes from the
    // saving and not from a link that was never held.
    expect(store.getState().heldLink.held).toEqual({ kind: 'news', id: '705' });
    expect(JSON.parse(serializeSnapshot(store.getState())).heldLink).toEqual({});
    // Nor taken from a saved text that holds one.
    const saved = JSON.stringify({ heldLink: { held: { kind: 'news', id: '705' } } });
    // Reading is guarded separately from writing: a saved text that does contain a held link must
    // not bring it back at the next start.
    expect(parseSnapshot(saved)?.heldLink).toBeUndefined();
  });
});

describe('back on a screen that a link opened before the terms were accepted', () => {
  async function onLinkedScreen(): Promise<TestStore> {
    const store = await signedIn(NEWCOMER);
    // As a screen restored from a snapshot taken there would be.
    store.dispatch(navigationActions.toNews('705'));
    expect(route(store)).toBe('newsScreenURL');
    return store;
  }

  it('the hardware back button leads to the terms screen', async () => {
    const store = await onLinkedScreen();
    expect(store.dispatch(backButtonRule())).toBe(true);
    expect(route(store)).toBe('licenseAgreementScreen');
  });

  it('the back arrow leads to the terms screen, not into the drawer', async () => {
    const store = await onLinkedScreen();
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    await fireEventAsync.press(screen.getByTestId('header-back'));
    expect(route(store)).toBe('licenseAgreementScreen');
    // Going back must not have moved the drawer underneath either. The check also fails if the
    // drawer's route is gone, since the index would then be undefined.
    expect(store.getState().nav.routes.find((r) => r.routeName === 'DrawerStack')?.index).toBe(0);
  });

  it('after acceptance the back arrow opens the activity feed again', async () => {
    const store = await onLinkedScreen();
    // The news screen already shows while the chain runs on, so its last step leaves the user
    // there instead of going home.
    await accept(store);
    store.dispatch(navigationActions.toNews('705'));
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    await fireEventAsync.press(screen.getByTestId('header-back'));
    expect(route(store)).toBe('tabLive');
  });
});
