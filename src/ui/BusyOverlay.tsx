/*
 * Fades a full-screen layer in and out, keeping it mounted until the fade-out has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { BUSY_OVERLAY_STYLE, BusyIndicator } from './BusyIndicator';

/** The global busy overlay: a large indicator over every screen, fading in and out. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [shown, setShown] = useState(visible);
  // Mounts before fading in, since nothing is drawn while `shown` is false.
  useEffect(() => {
    if (visible) setShown(true);
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    });
    // Stopping an animation also calls this, with `finished` false, so a fade-out interrupted by
    // `visible` turning true leaves the overlay mounted.
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);
  if (!shown) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]}
      testID="busy-overlay"
      pointerEvents="auto"
    >
      <BusyIndicator />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...BUSY_OVERLAY_STYLE,
  },
});
