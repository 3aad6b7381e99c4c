import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

import { pdf417Symbol, symbolPath } from '../pdf417';

export interface BarcodeViewProps {
  /** The ticket's `value`. */
  text: string;
  /** Size of the box in points. */
  width: number;
  height: number;
}

/**
 * A ticket's PDF417 barcode, black on white with its quiet zone, filling the box. The first draw
 * shows a busy indicator only, so a screen of tickets appears before any symbol is encoded.
 */
export function BarcodeView({ text, width, height }: BarcodeViewProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const box = { width, height };
  const matrix = useMemo(() => (ready ? pdf417Symbol(text) : null), [ready, text]);
  const path = useMemo(
    () => (matrix ? symbolPath(matrix, { width, height }) : ''),
    [matrix, width, height],
  );
  if (!ready) {
    return (
      <View testID="barcode-busy" style={[styles.centre, box]}>
        <ActivityIndicator color={theme.busy} />
      </View>
    );
  }

  if (!matrix) {
    return (
      <View testID="barcode-error" style={[styles.centre, styles.surface, box]}>
        <Text style={styles.error}>{strings('barcode_screen.not_found')}</Text>
      </View>
    );
  }

  return (
    <View testID="barcode-view" style={box} accessibilityRole="image" accessibilityLabel={text}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Rect x={0} y={0} width={width} height={height} fill={WHITE} />
        <Path testID="barcode-path" d={path} fill={BLACK} />
      </Svg>
    </View>
  );
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  surface: { backgroundColor: WHITE },
  error: { color: theme.text, textAlign: 'center', padding: 8 },
});
