import { useEffect } from 'react';
import { useAppDispatch, useAppStore } from '@/core/hooks';

import { spinnerActions } from '@/core';

/**
 * Hides the busy overlay when the view is created, again whenever the view's inputs change while
 * it shows, and whenever it comes up while the view is there. The overlay is watched in the
 * store, not drawn from: its coming and going must not draw the view (a feed of cards) again.
 */
export function useHideSpinner(...inputs: unknown[]): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
    // The inputs are the view's own: any change of them counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store, ...inputs]);
  useEffect(() => {
    let visible = store.getState().spinner.spinnerVisible;
    return store.subscribe(() => {
      const now = store.getState().spinner.spinnerVisible;
      // Once the change that showed it has been handed to every listener.
      if (now && !visible) {
        queueMicrotask(() => {
          if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
        });
      }
      visible = now;
    });
  }, [dispatch, store]);
}
