import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { spinnerActions } from '@/core';

/**
 * Hides the busy overlay when the view is created, and again whenever the view's inputs change
 * while it shows.
 */
export function useHideSpinner(...inputs: unknown[]): void {
  const dispatch = useAppDispatch();
  const spinnerVisible = useAppSelector((state) => state.spinner.spinnerVisible);
  useEffect(() => {
    if (spinnerVisible) dispatch(spinnerActions.hideSpinner());
    // The inputs are the view's own: any change of them counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spinnerVisible, dispatch, ...inputs]);
}
