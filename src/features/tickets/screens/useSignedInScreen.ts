import { useEffect } from 'react';

import { spinnerActions } from '@/core';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { selectLoggedIn, showSignInPrompt } from '@/features/account';

/** How long a signed-out visitor sees a ticket screen before the sign-in prompt. */
export const TICKETS_PROMPT_DELAY_MS = 100;

/**
 * When a ticket screen is shown: hides the busy overlay; a visitor who is not signed in gets the
 * sign-in prompt 100 ms later. Gives whether the user is signed in.
 */
export function useSignedInScreen(): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loggedIn = useAppSelector(selectLoggedIn);

  useEffect(() => {
    const state = store.getState();
    if (state.spinner.spinnerVisible || !selectLoggedIn(state)) {
      dispatch(spinnerActions.hideSpinner());
    }
    if (selectLoggedIn(state)) return;
    const timer = setTimeout(() => showSignInPrompt(dispatch, 'general'), TICKETS_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per display: the prompt's OK signs out and leaves the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return loggedIn;
}
