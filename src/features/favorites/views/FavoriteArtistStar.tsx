import { useSignedInAction } from '@/features/account/views/useSignedInAction';
import { strings } from '@/i18n';
import { HeaderIconButton } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { useFavoriteToggle } from '../useFavoriteToggle';

export interface FavoriteArtistStarProps {
  /** A number, or a text of digits when the artist came from a link. */
  artist: number | string;
}

/** The header's star of one artist: it adds the artist to the favourites or takes it out. */
export function FavoriteArtistStar({ artist }: FavoriteArtistStarProps) {
  const signedIn = useSignedInAction('favorites');
  const favorite = useFavoriteToggle(artist);

  return (
    <HeaderIconButton
      testID="header-favorite-artist"
      icon={favorite.shown ? 'star' : 'star-outline'}
      label={strings('a11y.favourite')}
      selected={favorite.shown}
      onPress={() => signedIn(() => favorite.toggle())}
      color={theme.dark2OnLight}
    />
  );
}
