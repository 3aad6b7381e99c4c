import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { showSignInPrompt, type SignInPromptForm } from '../signInPrompt';

/**
 * Wraps an action of a signed-in user: a user who is not signed in gets the sign-in prompt of
 * the given form instead.
 */
export function useSignedInAction(form: SignInPromptForm = 'general') {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((s) => Boolean(s.authentication.loggedIn));
  return (action: () => void) => {
    if (loggedIn) action();
    else showSignInPrompt(dispatch, form);
  };
}
