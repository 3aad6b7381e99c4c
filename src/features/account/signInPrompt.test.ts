/*
 * Opens the sign-in dialog through a test store's dispatch, reads it back from the dialog module
 * and presses its buttons. Signing in is followed through sign-out to the auth screen, while
 * declining must leave the store untouched. The open dialog and the chosen language live outside
 * the store, so the hooks reset both.
 */
import { waitFor } from '@testing-library/react-native';

import { initLanguage } from '@/i18n';
import { activeRouteName } from '@/navigation';
import { createTestStore } from '@/testing/store';
import { closeDialog, currentDialog, pressDialogButton } from '@/ui/dialog';

import { showSignInPrompt } from './signInPrompt';
import { LOGOUT_TYPES } from './userActions';

describe('sign-in prompt', () => {
  // `showSignInPrompt` looks its strings up when called, so the language has to be set before the
  // English texts below can match.
  beforeAll(() => initLanguage(['en-GB']));
  afterAll(() => initLanguage([]));
  afterEach(() => closeDialog());

  it.each([
    ['general', 'You must be authenticated to continue', ['OK'], 'OK'],
    [
      'favorites',
      'This functionality is available only for authenticated users',
      ['Cancel', 'Log in'],
      'Log in',
    ],
  ] as const)(
    '%s form: its texts, and its sign-in button signs out to the auth screen',
    async (form, message, buttons, signIn) => {
      const store = createTestStore({ preloadedState: { authentication: { loggedIn: false } } });
      showSignInPrompt(store.dispatch, form);
      const dialog = currentDialog();
      expect(dialog).toMatchObject({ title: 'Login required', message });
      expect(dialog?.buttons.map((b) => b.text)).toEqual(buttons);

      pressDialogButton(
        dialog?.buttons.find((b) => b.text === signIn) as NonNullable<typeof dialog>['buttons'][0],
      );
      expect(currentDialog()).toBeNull();
      // The button handler discards the promise of the sign-out, so the test has nothing to await
      // and polls the route instead.
      await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('authScreen'));
      expect(store.types()).toEqual([...LOGOUT_TYPES, 'Navigation/NAVIGATE']);
    },
  );

  it('Cancel of the favourites form only closes the dialog', async () => {
    const store = createTestStore();
    showSignInPrompt(store.dispatch, 'favorites');
    const dialog = currentDialog();
    // The first button is Cancel, which has no `onPress`: pressing it has to close the dialog by
    // itself.
    pressDialogButton(dialog?.buttons[0] as NonNullable<typeof dialog>['buttons'][0]);
    expect(currentDialog()).toBeNull();
    expect(store.actions).toEqual([]);
  });
});
