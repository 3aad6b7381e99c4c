import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  type FlatListProps,
} from 'react-native';

import { Icon } from './Icon';
import { strings } from '@/i18n';

import { theme } from './theme';

/** How far a finger pulls down at the top of a list, in CSS pixels, to start a refresh. */
export const PULL_DISTANCE = 70;
/** How much upward wheel at the top of a list, in CSS pixels, starts a refresh. */
export const WHEEL_DISTANCE = 120;
// Wheel events further apart than this belong to separate gestures (a trackpad's fling sends a
// long stream of them: it must refresh once, not once per event).
const WHEEL_GESTURE_GAP_MS = 300;
const LINE_HEIGHT = 16;

/**
 * In the browser, where react-native-web draws no pull-to-refresh: a pull down with a finger, or
 * an upward wheel, that starts with the list at its top calls `onRefresh`. Elsewhere it does
 * nothing.
 */
export function usePullToRefresh(
  getNode: () => HTMLElement | null | undefined,
  onRefresh: () => void,
): void {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = getNode();
    if (!node || typeof node.addEventListener !== 'function') return;
    // Keeps the browser's own pull-to-refresh (a reload of the whole page) out of the gesture.
    node.style.overscrollBehaviorY = 'contain';
    const atTop = () => node.scrollTop <= 0;

    let touchStart: number | null = null;
    let pulled = false;
    const onTouchStart = (event: TouchEvent) => {
      touchStart = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
      pulled = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart === null || event.touches.length !== 1) return;
      pulled = atTop() && event.touches[0].clientY - touchStart >= PULL_DISTANCE;
    };
    const onTouchEnd = () => {
      if (pulled) latest.current();
      touchStart = null;
      pulled = false;
    };

    let lastWheel = -Infinity;
    let wheelPulled = 0;
    let gestureFromTop = false;
    let fired = false;
    const onWheel = (event: WheelEvent) => {
      if (event.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS) {
        gestureFromTop = atTop();
        wheelPulled = 0;
        fired = false;
      }
      lastWheel = event.timeStamp;
      if (!gestureFromTop || fired || event.deltaY >= 0) return;
      wheelPulled -= event.deltaMode === 1 ? event.deltaY * LINE_HEIGHT : event.deltaY;
      if (wheelPulled >= WHEEL_DISTANCE) {
        fired = true;
        latest.current();
      }
    };

    const passive = { passive: true } as const;
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, passive);
    node.addEventListener('touchend', onTouchEnd, passive);
    node.addEventListener('touchcancel', onTouchEnd, passive);
    node.addEventListener('wheel', onWheel, passive);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, [getNode]);
}

/** The browser's refresh button at the head of a list; a busy wheel while `refreshing`. */
export function ListRefreshButton({
  refreshing,
  onRefresh,
  color = theme.dark1,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  color?: string;
}) {
  return (
    <Pressable
      testID="list-refresh"
      accessibilityRole="button"
      accessibilityLabel={strings('list_refresh.button')}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} testID="list-refresh-busy" />
      ) : (
        <Icon name="refresh" size={18} color={color} />
      )}
      <Text style={[styles.label, { color }]}>{strings('list_refresh.button')}</Text>
    </Pressable>
  );
}

export type RefreshableListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'ListHeaderComponent'
> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** The phone's refresh control's testID; the browser's button is always `list-refresh`. */
  refreshTestID: string;
  tintColor?: string;
};

/**
 * A list that refreshes by a pull: the phone's own pull-to-refresh, and in the browser a refresh
 * button at its head besides the pull and wheel gestures.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  refreshTestID,
  tintColor,
  ...list
}: RefreshableListProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  const getNode = useCallback(
    () => listRef.current?.getScrollableNode() as HTMLElement | null | undefined,
    [],
  );
  // As the phone's control does, a pull during a refresh starts none.
  usePullToRefresh(getNode, () => {
    if (!refreshing) onRefresh();
  });

  if (Platform.OS !== 'web') {
    return (
      <FlatList
        {...list}
        refreshControl={
          <RefreshControl
            testID={refreshTestID}
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={tintColor}
            colors={tintColor === undefined ? undefined : [tintColor]}
          />
        }
      />
    );
  }
  return (
    <FlatList
      ref={listRef}
      {...list}
      ListHeaderComponent={
        <ListRefreshButton refreshing={refreshing} onRefresh={onRefresh} color={tintColor} />
      }
    />
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginVertical: 4,
    borderRadius: 16,
  },
  pressed: { opacity: 0.6 },
  label: { marginLeft: 6, fontSize: 13, fontWeight: '600' },
});
