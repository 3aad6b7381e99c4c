import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { useSignedInAction } from '@/features/account/views/useSignedInAction';
import { strings } from '@/i18n';
import { HeaderIconButton } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { favoriteActions } from '../favoriteActions';

/** The header's star that shows only the favourite artists, or all of them again. */
export function FavoritesFilterStar() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const signedIn = useSignedInAction('favorites');
  const filterOn = useAppSelector((s) => Boolean(s.favorites.filter));
  // The star draws the slice's filter; a press flips this copy, taken after the first drawing.
  const [filterCopy, setFilterCopy] = useState(false);

  useEffect(() => {
    setFilterCopy(Boolean(store.getState().favorites.filter));
  }, [store]);

  const onPress = () =>
    signedIn(() => {
      if (!store.getState().favorites) return;
      dispatch(favoriteActions.filterByFavorite(!filterCopy));
      setFilterCopy(!filterCopy);
    });

  return (
    <HeaderIconButton
      testID="header-filter-favorite"
      icon={filterOn ? 'star' : 'star-outline'}
      label={strings('favorites_screen.title')}
      selected={filterOn}
      onPress={onPress}
      color={theme.dark2OnLight}
    />
  );
}
