import { useCallback } from 'react';
import { useAppDispatch } from '@/core/hooks';

import { startChain } from '@/core';

/** The artist lists' pull-to-refresh chain (it clears the reload flag when it ends or fails). */
export function useArtistListReload(): () => unknown {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(startChain('refreshArtistLists')), [dispatch]);
}
