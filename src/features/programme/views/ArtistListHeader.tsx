import { FavoritesFilterStar } from '@/features/favorites/views/FavoritesFilterStar';
import { strings } from '@/i18n';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { AlertErrorBar } from '@/ui/AlertErrorBar';
import { HeaderBar, HeaderSearchButton } from '@/ui/HeaderBar';

import { ArtistViewPicker } from './ArtistViewPicker';

/** The header of the artists by day, by stage and by name, with the error bar below it. */
export function ArtistListHeader({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <>
      <HeaderBar
        title={strings('artist_list_screen.title')}
        right={
          <>
            <HeaderSearchButton />
            <ArtistViewPicker navigation={navigation} />
            <FavoritesFilterStar />
          </>
        }
      />
      <AlertErrorBar />
    </>
  );
}
