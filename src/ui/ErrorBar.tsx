/*
 * Turns an error of unknown shape into a red alert strip with an icon and one text. The wording,
 * and whether to draw at all, is decided by errorBarText; this component only lays out the answer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { errorBarText } from './errorText';
import { theme } from './theme';

/** The red strip showing an error record or text. */
export function ErrorBar({ error }: { error?: unknown }) {
  const text = errorBarText(error);
  // Only null hides the strip; an empty string would still draw it, with no words.
  if (text === null) return null;
  return (
    <View style={styles.bar} testID="error-bar" accessibilityRole="alert">
      <Icon name="alert-circle-outline" size={20} color="#fff" />
      <Text style={styles.text} testID="error-bar-text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.error,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { color: '#fff', marginLeft: 8, flex: 1, fontSize: 14 },
});
