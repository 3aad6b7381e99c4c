import { StyleSheet, View } from 'react-native';

import { BarcodeView } from './BarcodeView';

export interface TurnedBarcodeProps {
  /** The ticket's `value`. */
  text: string;
  /** The barcode box before the turn: its long side runs down the screen once turned. */
  width: number;
  height: number;
  testID?: string;
}

/**
 * A barcode box turned a quarter turn clockwise, in a frame of the turned size, so that the views
 * around it are laid out against what shows rather than against the box before its turn.
 */
export function TurnedBarcode({ text, width, height, testID }: TurnedBarcodeProps) {
  return (
    <View testID={testID} style={[styles.frame, { width: height, height: width }]}>
      <View
        style={[
          styles.box,
          {
            width,
            height,
            left: (height - width) / 2,
            top: (width - height) / 2,
          },
        ]}
      >
        <BarcodeView text={text} width={width} height={height} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', overflow: 'hidden' },
  box: { position: 'absolute', transform: [{ rotate: '90deg' }] },
});
