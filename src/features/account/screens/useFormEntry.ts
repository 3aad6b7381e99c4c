import { useEffect } from 'react';

import { alertActions, spinnerActions } from '@/core';
import { useAppDispatch, useAppStore } from '@/core/hooks';

/**
 * What a sign-in form does when it opens: clears the last error, and on the next turn of the event
 * loop hides the busy overlay of the step that led here.
 */
export function useFormEntry(): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    dispatch(alertActions.clear());
    const timer = setTimeout(() => {
      if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
    }, 0);
    return () => clearTimeout(timer);
  }, [dispatch, store]);
}
