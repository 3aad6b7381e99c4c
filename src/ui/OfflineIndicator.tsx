/*
 * Subscribes to the store's connection flag and draws a one-line translated strip while that flag
 * is false. It takes no props and keeps no state of its own, so a change of the flag alone makes
 * it appear or go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { useAppSelector } from '@/core/hooks';
import { strings } from '@/i18n';

import { theme } from './theme';

/** A thin strip above every screen while the connection monitor finds no network. */
export function OfflineIndicator() {
  const connected = useAppSelector((state) => state.network.isConnected);
  // The comparison is strict: any value other than false, undefined included, counts as not
  // offline and draws nothing.
  if (connected !== false) return null;
  return (
    <View
      style={styles.bar}
      testID="offline-indicator"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icon name="wifi-off" size={14} color={theme.light} />
      <Text style={styles.text} numberOfLines={1} testID="offline-indicator-text">
        {strings('offline_indicator.text')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 3,
    paddingHorizontal: 8,
    backgroundColor: theme.text,
  },
  text: { color: theme.light, fontSize: 12, marginLeft: 6 },
});
