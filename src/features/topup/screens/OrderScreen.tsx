/*
 * Shows a header and a heading with the same translated title, and calls `useHideSpinner` on
 * rendering; it reads no order data and offers no action.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { useHideSpinner } from '../views/useHideSpinner';

export function OrderScreen() {
  useHideSpinner();
  const title = strings('order_screen.title');
  return (
    <View style={styles.root} testID="screen-orderScreen">
      <HeaderBar title={title} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  title: { fontSize: 28, fontWeight: '800', color: theme.dark1, padding: 16 },
});
