import { useCallback, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { favoriteActions } from './favoriteActions';
import { findFavoriteOf } from './isFavorite';
import { selectFavorites } from './favoriteSlice';

export interface FavoriteToggle {
  /** What the star shows: the state asked for while its request runs, else the saved one. */
  shown: boolean;
  /** Adds the artist, or removes its favourite; `target` forces the direction. */
  toggle(target?: boolean): void;
}

/**
 * One artist's favourite star. It turns at once on a press, and once the request has ended it
 * shows the list again: the new state after a success, the old one after a failure (whose error
 * the alert carries). A press while the request runs is ignored, so a slow answer cannot lead to
 * a second addition of the same artist.
 */
export function useFavoriteToggle(artistId: number | string): FavoriteToggle {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const saved = useAppSelector((s) => findFavoriteOf(selectFavorites(s), artistId) !== undefined);
  const [asked, setAsked] = useState<boolean | null>(null);
  // The state is a render late; the ref closes the gap between two quick presses.
  const running = useRef(false);

  const toggle = useCallback(
    (target?: boolean) => {
      if (running.current) return;
      const entry = findFavoriteOf(selectFavorites(store.getState()), artistId);
      const add = target ?? entry === undefined;
      let request;
      if (add) {
        if (entry) return;
        request = dispatch(favoriteActions.addFavorite(artistId));
      } else {
        if (!entry) return;
        request = dispatch(favoriteActions.removeFavorite(entry.id));
      }
      running.current = true;
      setAsked(add);
      void Promise.resolve(request).finally(() => {
        running.current = false;
        setAsked(null);
      });
    },
    [dispatch, store, artistId],
  );

  return { shown: asked ?? saved, toggle };
}
