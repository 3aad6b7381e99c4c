/*
 * Stacks the shared artist list header over the artist list in alphabetical mode; the header gets
 * the tab's own navigation, the list gets the parent's.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screenProps';
import { theme } from '@/ui/theme';

import { ArtistList } from '../views/ArtistList';
import { ArtistListHeader } from '../views/ArtistListHeader';
import { useArtistListReload } from './useArtistListReload';

/** Every artist by name, under letter headings. */
export function AlphabeticalTab({ navigation, parentNavigation }: ScreenProps) {
  // The same reload hook as in DayTab; the list receives its result as onReload.
  const reload = useArtistListReload();
  return (
    <View style={styles.root} testID="alphabetical-tab-screen">
      <ArtistListHeader navigation={navigation} />
      <ArtistList parentNavigation={parentNavigation} alphabetical onReload={reload} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: theme.background } });
