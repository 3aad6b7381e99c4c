/*
 * Draws a label beside a switch whose position comes from the caller alone; the row keeps no state
 * of its own.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { theme } from './theme';

/** A labelled on/off switch of a settings section. */
export function SwitchRow({
  label,
  value,
  testID,
  onToggle,
}: {
  label: string;
  value: boolean;
  testID: string;
  /**
   * Typed without arguments: the caller works out the next state from its own `value`.
   */
  onToggle: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch testID={testID} value={value} onValueChange={onToggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { fontSize: 15, color: theme.text },
});
