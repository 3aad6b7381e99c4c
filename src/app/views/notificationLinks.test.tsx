/*
 * Opens notifications through the test platform's push kit and checks where `AppView` leads. The
 * kit calls the listener that the view adds on mount, which dispatches the notification's link to
 * the store. The results are read from two places: the navigation state for the app's own links,
 * and the platform's `opened` list for addresses handed to the phone.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { StoreProvider } from '@/core/hooks';
import { userActions } from '@/features/account/userActions';
import { licenseAgreementChain } from '@/flows/licenseAgreementFlow';
import { initLanguage } from '@/i18n';
import { activeRouteName } from '@/navigation/navState';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { AppView } from './AppView';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };
const NEWCOMER = { email: 'newcomer@ostravel.test', password: 'Newcomer2026!' };

/**
 * Signs in before the first draw, so that the start-up screens already find the account.
 */
async function appOf(who: { email: string; password: string }) {
  const store = createTestStore({ platform: harness.platform() });
  await store.dispatch(userActions.login(who.email, who.password));
  const view = await renderAsync(
    <StoreProvider store={store}>
      <AppView store={store} />
    </StoreProvider>,
  );
  return { store, view };
}

/**
 * The root navigator's current route rather than the innermost one, because the link's parameters
 * are checked on it.
 */
const top = (store: TestStore) => {
  const root = store.getState().nav;
  return root.routes[root.index];
};

/**
 * `act` lets the navigation and redraws that follow the event settle before the checks.
 */
const opened = (store: TestStore, launchUrl: string | null) =>
  act(() => store.platform.push.open({ title: 'News', body: 'Doors open', launchUrl }));

describe('an opened notification', () => {
  beforeEach(() => initLanguage(['en']));

  it("follows one of the app's links to its screen", async () => {
    const { store } = await appOf(FESTIVAL);
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeOnTheScreen());
    await opened(store, 'ostravel://news/705');
    expect(top(store)).toMatchObject({ routeName: 'newsScreenURL', params: { newsID: '705' } });
    // A link to one of the app's screens must not be handed to the phone as well.
    expect(store.platform.opened).toEqual([]);
  });

  it('waits with its link until the terms of use are accepted', async () => {
    const { store } = await appOf(NEWCOMER);
    expect(activeRouteName(store.getState().nav)).toBe('licenseAgreementScreen');
    await opened(store, 'ostravel://artist/42');
    // The link neither replaces the terms nor is lost: it is kept until they are accepted.
    expect(activeRouteName(store.getState().nav)).toBe('licenseAgreementScreen');

    const list = store.getState().licenseAgreement.licenseAgreementList;
    // The notification is not opened a second time, so reaching the artist afterwards proves that
    // the first link was remembered.
    await act(() =>
      store.dispatch(
        licenseAgreementChain.accept(store.getState().user.user?.id, list?.licenseID ?? -1),
      ),
    );
    expect(top(store)).toMatchObject({ routeName: 'artistScreenURL', params: { artistID: '42' } });
  });

  // Each row gives the case's name, the notification's link and the addresses the phone should be
  // asked to open. In all of them the app itself stays on the home screen.
  it.each<[string, string | null, string[]]>([
    [
      'a web address, in the phone browser',
      'https://tickets.example.org/day-2',
      ['https://tickets.example.org/day-2'],
    ],
    ['no address: nothing', null, []],
    ['a phone number: nothing', 'tel:+3223456789', []],
    ["another app's link: nothing", 'intent://scan/#Intent;scheme=zxing;end', []],
    ["the app's scheme with an unknown page: nothing", 'ostravel://settings/1', []],
  ])('opens %s', async (_name, launchUrl, expected) => {
    const { store } = await appOf(FESTIVAL);
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeOnTheScreen());
    await opened(store, launchUrl);
    expect(store.platform.opened).toEqual(expected);
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
  });

  it('is no longer followed once the app view has gone', async () => {
    const { store, view } = await appOf(FESTIVAL);
    await waitFor(() => expect(screen.getByTestId('home-screen')).toBeOnTheScreen());
    // Unmounting runs the effect's cleanup, which removes the listener by passing the same
    // function that was added.
    await view.unmountAsync();
    expect(store.platform.push.handlerCount()).toBe(0);
    // The store outlives the view, so a listener left behind would still change its route here.
    store.platform.push.open({ title: null, body: null, launchUrl: 'ostravel://news/705' });
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
  });
});
