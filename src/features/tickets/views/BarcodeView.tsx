import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

type Encoder = typeof import('../pdf417');

// The encoder is a large library: it is fetched with the first barcode, not with its screen.
let encoder: Promise<Encoder> | undefined;
const loadEncoder = () =>
  (encoder ??= import('../pdf417').catch((problem: unknown) => {
    encoder = undefined;
    throw problem;
  }));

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
  const [pdf417, setPdf417] = useState<Encoder | null>(null);
  const [, fail] = useState<never>();

  useEffect(() => {
    let live = true;
    let frame: number | undefined;
    loadEncoder().then(
      (loaded) => {
        if (live) frame = requestAnimationFrame(() => setPdf417(loaded));
      },
      // Into the screen's error boundary, which offers to draw it again.
      (problem: unknown) => {
        if (live)
          fail(() => {
            throw problem;
          });
      },
    );
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);

  const box = { width, height };
  const matrix = useMemo(() => (pdf417 ? pdf417.pdf417Symbol(text) : null), [pdf417, text]);
  const path = useMemo(
    () => (pdf417 && matrix ? pdf417.symbolPath(matrix, { width, height }) : ''),
    [pdf417, matrix, width, height],
  );
  if (!pdf417) {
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
