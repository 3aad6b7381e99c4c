import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from './theme';

/** Drawn in a screen's place while its code is still on the way. */
export function ScreenLoading() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator size="large" color={theme.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
