/*
 * Renders the button inside a header bar over a test store, once signed out and once signed in,
 * and checks both what is drawn and what a press leaves in the store.
 */
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { initLanguage } from '@/i18n';
import { activeRouteName } from '@/navigation';
import { createTestStore } from '@/testing/store';
import { HeaderBar } from '@/ui/HeaderBar';

import { SignOutHeaderButton } from './SignOutHeaderButton';

/**
 * Only `loggedIn` is preloaded, the one field the button reads; the store is returned so a test
 * can inspect its routes and recorded action types.
 */
async function renderBar(loggedIn: boolean) {
  const store = createTestStore({ preloadedState: { authentication: { loggedIn } } });
  await renderAsync(
    <StoreProvider store={store}>
      <HeaderBar title="Settings" right={<SignOutHeaderButton />} />
    </StoreProvider>,
  );
  return store;
}

beforeAll(() => initLanguage(['en']));

describe('SignOutHeaderButton', () => {
  it('is not drawn while nobody is signed in', async () => {
    await renderBar(false);
    expect(screen.queryByTestId('header-logout')).toBeNull();
  });

  it('signs the user out and leaves on the auth screen', async () => {
    const store = await renderBar(true);
    await fireEventAsync.press(screen.getByTestId('header-logout'));
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('authScreen'));
    expect(store.types()).toContain('USER_LOGOUT');
    // The button renders null once `loggedIn` is false again.
    expect(screen.queryByTestId('header-logout')).toBeNull();
  });
});
