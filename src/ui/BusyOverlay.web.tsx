import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BUSY_OVERLAY_STYLE, BusyIndicator } from './BusyIndicator';

const FADE_MS = 150;

/**
 * The global busy overlay: a large indicator over every screen, fading in and out. The browser
 * fades it by a style transition: react-native-web's Animated would bring its animated lists
 * into the app's first load.
 */
export function BusyOverlay({ visible }: { visible: boolean }) {
  const [shown, setShown] = useState(visible);
  const [opaque, setOpaque] = useState(visible);
  useEffect(() => {
    if (visible) {
      setShown(true);
      // One frame transparent first, so that the fade has somewhere to start from.
      let frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setOpaque(true));
      });
      return () => cancelAnimationFrame(frame);
    }
    setOpaque(false);
    const timer = setTimeout(() => setShown(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  if (!shown) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay, { opacity: opaque ? 1 : 0 }]}
      testID="busy-overlay"
      pointerEvents="auto"
    >
      <BusyIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...BUSY_OVERLAY_STYLE,
    // Style keys of react-native-web, unknown to React Native's types.
    ...({ transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms` } as ViewStyle),
  },
});
