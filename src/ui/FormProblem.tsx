import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { theme } from './theme';

/**
 * What an input or a button carries so that a screen reader tells why it is refused: the text as
 * its hint (phones) and a link to the shown text (web). Nothing while there is no problem.
 */
export function describedBy(
  id: string,
  text: string | null,
): { accessibilityHint?: string; 'aria-describedby'?: string } {
  return text ? { accessibilityHint: text, 'aria-describedby': id } : {};
}

/**
 * The words under a field or a button that say what is wrong or missing; spoken when they change.
 * `id` is both its test id and the id `describedBy` links to.
 */
export function FormProblem({
  id,
  text,
  kind = 'error',
  style,
}: {
  id: string;
  text: string | null;
  /** An error beside a field, or the note under a button that cannot be pressed yet. */
  kind?: 'error' | 'note';
  style?: StyleProp<ViewStyle>;
}) {
  const error = kind === 'error';
  // The live region stays while the words come and go: a region that appears with its words is
  // not announced by every screen reader.
  return (
    <View
      accessibilityLiveRegion="polite"
      style={text ? [error ? styles.errorRow : styles.noteRow, style] : null}
    >
      {text ? (
        <View style={[styles.row, !error && styles.centred]}>
          {error ? (
            <Icon name="alert-circle-outline" size={16} color={theme.error} aria-hidden />
          ) : null}
          <Text nativeID={id} testID={id} style={[styles.text, error ? styles.error : styles.note]}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  errorRow: { marginTop: -6, marginBottom: 12 },
  noteRow: { marginTop: 8 },
  centred: { justifyContent: 'center' },
  text: { flexShrink: 1, fontSize: 14 },
  error: { color: theme.error, marginLeft: 4 },
  note: { color: theme.text, textAlign: 'center' },
});
