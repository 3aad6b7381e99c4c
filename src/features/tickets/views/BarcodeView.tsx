import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

import { isSymbolKept, pdf417Symbol, symbolDrawing } from '../pdf417';

export interface BarcodeViewProps {
  /** The ticket's `value`. */
  text: string;
  /** Size of the box in points. */
  width: number;
  height: number;
}

/**
 * A ticket's PDF417 barcode, black on white with its quiet zone, filling the box. The first draw
 * of a symbol not yet kept shows a busy indicator only, so a screen of tickets appears before any
 * symbol is encoded.
 */
export function BarcodeView({ text, width, height }: BarcodeViewProps) {
  const [ready, setReady] = useState(() => isSymbolKept(text));

  useEffect(() => {
    if (ready) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);

  const box = { width, height };
  const matrix = useMemo(() => (ready ? pdf417Symbol(text) : null), [ready, text]);
  const drawing = useMemo(
    () => (matrix ? symbolDrawing(matrix, { width, height }) : null),
    [matrix, width, height],
  );
  if (!ready) {
    return (
      <View testID="barcode-busy" style={[styles.centre, box]}>
        <ActivityIndicator color={theme.busy} />
      </View>
    );
  }

  if (!drawing) {
    return (
      <View testID="barcode-error" style={[styles.centre, styles.surface, box]}>
        <Text style={styles.error}>{strings('barcode_screen.not_found')}</Text>
      </View>
    );
  }

  return (
    <View
      testID="barcode-view"
      style={[styles.surface, CONTAINED, box]}
      accessibilityRole="image"
      accessibilityLabel={text}
    >
      <Svg width={width} height={height} viewBox={drawing.viewBox} preserveAspectRatio="none">
        <Path testID="barcode-path" d={drawing.path} fill={BLACK} />
      </Svg>
    </View>
  );
}

const WHITE = '#FFFFFF';

// A browser lays out again all that holds the symbol whenever its path changes; a box of fixed
// size that keeps its layout to itself spares the page that.
const CONTAINED = Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : null;
const BLACK = '#000000';

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  surface: { backgroundColor: WHITE },
  error: { color: theme.text, textAlign: 'center', padding: 8 },
});
