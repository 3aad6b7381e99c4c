/*
 * Fills its parent with one solid colour and lays ring outlines from a fixed table over it. It
 * takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Config } from '@/config';

// The practical-information background, drawn with views: the first theme colour with a few soft
// rings of the second.
const RINGS = [
  { size: 220, left: '-12%', top: '-40%', opacity: 0.18 },
  { size: 140, left: '70%', top: '10%', opacity: 0.22 },
  { size: 90, left: '30%', top: '65%', opacity: 0.15 },
  { size: 60, left: '85%', top: '70%', opacity: 0.25 },
] as const;

/**
 * The percentage offsets follow the parent's size while the diameters stay fixed. Half the size as
 * radius makes a square a circle: 220 gives 110.
 */
export function InfoHeadBackground() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.root]} testID="info-head-background">
      {RINGS.map((ring, i) => (
        <View
          key={i}
          style={[
            styles.ring,
            {
              width: ring.size,
              height: ring.size,
              borderRadius: ring.size / 2,
              left: ring.left,
              top: ring.top,
              opacity: ring.opacity,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Hiding the overflow cuts off rings that cross the edge, such as the one starting at -12% and
 * -40%.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Config.COLOR_DARK_1, overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: 14, borderColor: Config.COLOR_DARK_2 },
});
