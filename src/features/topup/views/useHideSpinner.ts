import { useEffect } from 'react';

import { spinnerActions } from '@/core';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

/** Takes the busy overlay of a move to this screen down on the next turn, and any shown later. */
export function useHideSpinner(): void {
  const dispatch = useAppDispatch();
  const spinnerVisible = useAppSelector((state) => state.spinner.spinnerVisible);
  useEffect(() => {
    if (!spinnerVisible) return;
    const hide = setTimeout(() => dispatch(spinnerActions.hideSpinner()), 0);
    return () => clearTimeout(hide);
  }, [spinnerVisible, dispatch]);
}
