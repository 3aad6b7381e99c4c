import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { useSignedInAction } from '@/features/account';
import { strings } from '@/i18n';
import { HeaderIconButton } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { favoriteActions } from '../favoriteActions';
import { findFavoriteOf } from '../isFavorite';

export interface FavoriteArtistStarProps {
  /** A number, or a text of digits when the artist came from a link. */
  artist: number | string;
}

/** The header's star of one artist: it adds the artist to the favourites or takes it out. */
export function FavoriteArtistStar({ artist }: FavoriteArtistStarProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const signedIn = useSignedInAction('favorites');
  const favorites = useAppSelector((s) => s.favorites.favoritesList?.favorites);
  // Turned at once on a press, before the server answers.
  const [favorite, setFavorite] = useState(false);

  useEffect(() => {
    setFavorite(Boolean(findFavoriteOf(store.getState().favorites.favoritesList, artist)));
  }, [store, artist]);

  const onPress = () =>
    signedIn(() => {
      if (favorite) {
        const entry = findFavoriteOf(favorites, artist);
        if (entry) dispatch(favoriteActions.removeFavorite(entry.id));
      } else {
        dispatch(favoriteActions.addFavorite(artist));
      }
      setFavorite(!favorite);
    });

  return (
    <HeaderIconButton
      testID="header-favorite-artist"
      icon={favorite ? 'star' : 'star-outline'}
      label={strings('favorites_screen.title')}
      onPress={onPress}
      color={theme.dark2}
    />
  );
}
