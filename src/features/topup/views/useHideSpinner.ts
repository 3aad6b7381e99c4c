import { useEffect } from 'react';

import { spinnerActions } from '@/core';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

/** Takes the busy overlay of a move to this screen down once it shows, and any shown later. */
export function useHideSpinner(): void {
  const dispatch = useAppDispatch();
  const spinnerVisible = useAppSelector((state) => state.spinner.spinnerVisible);
  useEffect(() => {
    if (spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [spinnerVisible, dispatch]);
}
