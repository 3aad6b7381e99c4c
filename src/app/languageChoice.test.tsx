/*
 * Draws the app on its settings screen and checks which language it speaks: the phone's, or the
 * one the user picked there. initLanguage plays the phone and is called before each store is made
 * and drawn. The current language outlives a single test, so each test sets its own and the last
 * step puts English back.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { userActions } from '@/features/account';
import { currentLocal, initLanguage } from '@/i18n';
import { navigationActions } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

import { readSnapshot, writeSnapshot } from './snapshot';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();

/**
 * A test that must save and reopen the state passes its own store, built on a platform it keeps
 * hold of. Otherwise each call makes a new one.
 */
async function signedInOnSettings(
  store: TestStore = createTestStore({ platform: harness.platform() }),
) {
  await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
  store.dispatch(navigationActions.toRoute('settingScreen'));
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
  return store;
}

const checked = (option: string) =>
  screen.getByTestId(`language-${option}`).props.accessibilityState?.checked;

afterAll(() => initLanguage(['en']));

describe('the choice of language', () => {
  // The first part of the tag decides, whether a hyphen or an underscore follows it. German is not
  // offered and ends in Dutch, not English.
  it.each([
    ['fr-BE', 'fr', 'Langue'],
    ['nl_NL', 'nl', 'Taal'],
    ['de-DE', 'nl', 'Taal'],
    ['en-GB', 'en', 'Language'],
  ])('follows the phone (%s) until the user chooses', async (tag, language, title) => {
    initLanguage([tag]);
    await signedInOnSettings();
    expect(currentLocal()).toBe(language);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(checked('phone')).toBe(true);
  });

  it('changes every screen at once, and can go back to the phone', async () => {
    initLanguage(['en']);
    const store = await signedInOnSettings();
    expect(screen.getByText('Settings')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByTestId('language-fr'));
    expect(screen.getByText('Langue')).toBeOnTheScreen();
    expect(screen.getByText('Mes comptes')).toBeOnTheScreen();
    expect(checked('fr')).toBe(true);
    expect(checked('phone')).toBe(false);

    // The drawer, drawn beside the screen (its menu once the first frame is drawn), changed with it.
    const drawerItem = () =>
      screen.findByTestId('drawer-title-settings', { includeHiddenElements: true });
    expect(await drawerItem()).toHaveTextContent('Paramètres');

    await fireEventAsync.press(screen.getByTestId('language-phone'));
    expect(currentLocal()).toBe('en');
    expect(screen.getByText('My accounts')).toBeOnTheScreen();
    expect(await drawerItem()).toHaveTextContent('Settings');
    // Going back to the phone stores null, not 'en', so no language stays chosen.
    expect(store.getState().misc.misc?.language).toBeNull();
  });

  it('survives a restart, whatever the phone says', async () => {
    initLanguage(['en']);
    // Both stores share this platform, whose storage carries the choice over the restart.
    const platform = harness.platform();
    const first = await signedInOnSettings(createTestStore({ platform }));
    await fireEventAsync.press(screen.getByTestId('language-nl'));
    // Awaited before the app is taken down: the second store knows just what was saved here.
    await writeSnapshot(platform, first.getState());
    await screen.unmountAsync();

    // The phone now says French, so Dutch on the screen can come from the saved choice alone.
    initLanguage(['fr']);
    const store = createTestStore({ platform, preloadedState: await readSnapshot(platform) });
    store.dispatch(navigationActions.toRoute('settingScreen'));
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    expect(currentLocal()).toBe('nl');
    expect(screen.getByText('Instellingen')).toBeOnTheScreen();
    expect(checked('nl')).toBe(true);
  });
});
