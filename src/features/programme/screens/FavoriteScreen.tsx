import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

// The bar's title is this fixed text in every language.
const FAVORITES_TITLE = 'Favorites';

/** A placeholder screen for favourites; nothing in the app leads to it. */
export function FavoriteScreen() {
  return (
    <View style={styles.root} testID="favorite-screen">
      <HeaderBar title={FAVORITES_TITLE} />
      <Text style={styles.title}>{strings('favorites_screen.title')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  title: { fontSize: 32, fontWeight: '700', color: theme.dark1, padding: 20 },
});
