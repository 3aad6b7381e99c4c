import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/core/base';
import { refreshArtistLists } from '@/flows/contentChain';

/** The artist lists' pull-to-refresh chain (it clears the reload flag when it ends or fails). */
export function useArtistListReload(): () => unknown {
  const dispatch = useDispatch() as AppDispatch;
  return useCallback(() => dispatch(refreshArtistLists()), [dispatch]);
}
