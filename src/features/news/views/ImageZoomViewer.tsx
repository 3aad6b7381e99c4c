import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import {
  NO_GESTURE,
  fitPicture,
  gestureMove,
  gestureStart,
  type GestureMemory,
  type PicturePlacement,
  type Point,
} from '../zoomMath';

function touchesOf(event: GestureResponderEvent): Point[] {
  return event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

/**
 * A picture that fits the window, then pans with one finger and zooms with two about the point
 * between them, without bounds. Nothing is shown when the picture's size cannot be learned.
 */
export function ImageZoomViewer({ source }: { source: { uri?: string | null } }) {
  const uri = source.uri ?? '';
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const windowSize = useRef({ width: windowWidth, height: windowHeight });
  windowSize.current = { width: windowWidth, height: windowHeight };
  const [placement, setPlacement] = useState<PicturePlacement | null>(null);
  const placementRef = useRef<PicturePlacement | null>(null);
  const memory = useRef<GestureMemory>(NO_GESTURE);

  useEffect(() => {
    let live = true;
    setPlacement(null);
    placementRef.current = null;
    if (uri === '') return;
    // A picture whose size cannot be learned is not shown.
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (!live || !(width > 0) || !(height > 0)) return;
          const placed = fitPicture(
            width,
            height,
            windowSize.current.width,
            windowSize.current.height,
          );
          placementRef.current = placed;
          setPlacement(placed);
        },
        () => undefined,
      );
    } catch {
      return;
    }
    return () => {
      live = false;
    };
  }, [uri]);

  const responder = useMemo(() => {
    // Once two fingers are down, their distance is where the pinch starts: the first move of a pinch
    // may come late (browsers coalesce moves) or be the grant itself, and a spread from 100 to 150
    // points must give 1.5 whatever the steps.
    const recordPinchStart = (event: GestureResponderEvent) => {
      const touches = touchesOf(event);
      const current = placementRef.current;
      if (current && touches.length >= 2 && !memory.current.pinch) {
        memory.current = gestureMove(current, memory.current, touches).memory;
      }
    };

    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        memory.current = gestureStart(touchesOf(event));
        recordPinchStart(event);
      },
      onPanResponderStart: recordPinchStart,
      onPanResponderMove: (event) => {
        const current = placementRef.current;
        if (!current) return;
        const next = gestureMove(current, memory.current, touchesOf(event));
        memory.current = next.memory;
        if (next.placement !== current) {
          placementRef.current = next.placement;
          setPlacement(next.placement);
        }
      },
      onPanResponderRelease: () => {
        memory.current = NO_GESTURE;
      },
      onPanResponderTerminate: () => {
        memory.current = NO_GESTURE;
      },
    });
  }, []);

  return (
    <View style={[styles.root, WEB_GESTURES]} testID="image-zoom-viewer" {...responder.panHandlers}>
      {placement ? (
        <Image
          testID="image-zoom-picture"
          source={{ uri }}
          style={{
            position: 'absolute',
            left: placement.left,
            top: placement.top,
            width: placement.width,
            height: placement.height,
            transform: [{ scale: placement.scale }],
          }}
        />
      ) : null}
    </View>
  );
}

// In a browser two fingers would otherwise zoom the whole page instead of the picture.
const WEB_GESTURES = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
});
