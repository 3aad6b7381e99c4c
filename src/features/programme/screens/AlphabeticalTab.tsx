import { StyleSheet, View } from 'react-native';

import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { ArtistList } from '../views/ArtistList';
import { useArtistListReload } from './useArtistListReload';

/** Every artist by name, under letter headings. */
export function AlphabeticalTab({ navigation, parentNavigation }: ScreenProps) {
  const reload = useArtistListReload();
  return (
    <View style={styles.root} testID="alphabetical-tab-screen">
      <HeaderBar
        navigation={navigation}
        title={strings('artist_list_screen.title')}
        artistViews
        filterFavorite
      />
      <ArtistList parentNavigation={parentNavigation} alphabetical onReload={reload} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: theme.background } });
