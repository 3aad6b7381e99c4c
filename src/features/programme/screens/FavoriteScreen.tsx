import { StyleSheet, View } from 'react-native';

import { MyPlan } from '@/features/planner/views/MyPlan';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

// The bar's title is this fixed text in every language.
const FAVORITES_TITLE = 'Favorites';

/** The favourites and their day plan ("My plan" in the drawer and on the home screen). */
export function FavoriteScreen() {
  return (
    <View style={styles.root} testID="favorite-screen">
      <HeaderBar title={FAVORITES_TITLE} />
      <MyPlan />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
});
