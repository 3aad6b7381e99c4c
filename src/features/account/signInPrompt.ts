import type { AppDispatch } from '@/core';
import { strings } from '@/i18n';
import { showDialog } from '@/ui/dialog';

import { userActions } from './userActions';

/** `general` for screens of a signed-in user; `favorites` where the user may also decline. */
export type SignInPromptForm = 'general' | 'favorites';

export const SIGN_IN_PROMPT_OK = 'OK';

/**
 * The modal that asks for a sign-in; a tap outside does not close it. Signing in goes through
 * sign-out, which clears what is left of the old sign-in state and opens the auth screen.
 */
export function showSignInPrompt(dispatch: AppDispatch, form: SignInPromptForm = 'general'): void {
  const signIn = () => {
    void dispatch(userActions.logout());
  };
  const title = strings('auth_screen.required_authenticated_title');
  if (form === 'favorites') {
    showDialog({
      title,
      message: strings('auth_screen.required_auth_favorites_text'),
      buttons: [
        { text: strings('auth_screen.cancel'), testID: 'sign-in-prompt-cancel' },
        { text: strings('auth_screen.connect'), testID: 'sign-in-prompt-connect', onPress: signIn },
      ],
    });
    return;
  }
  showDialog({
    title,
    message: strings('auth_screen.required_authenticated'),
    buttons: [{ text: SIGN_IN_PROMPT_OK, testID: 'sign-in-prompt-ok', onPress: signIn }],
  });
}
