/*
 * Draws the day's stages side by side in two nested scroll views, mounting only the slots and hour
 * labels near the visible area. Scroll and layout events go through moveView, which updates one
 * view rectangle and derives two windows from it: one without margin and one with it. A three-step
 * stage decides which of them is mounted, and each StageColumn turns its band into positioned
 * cards. The first scroll and the one after a day change share scrollToTarget, which moves the
 * rectangle before it moves the scroll views.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { idKey } from '@/api/records';
import { Config } from '@/config';
import { spinnerActions } from '@/core';
import { useAppDispatch, useAppSelector, useAppStore, usePlatform } from '@/core/hooks';
import { ListRefreshButton, usePullToRefresh } from '@/ui/RefreshableList';
import { theme } from '@/ui/theme';
import { WRAP_ANYWHERE } from '@/ui/wrap';

import { selectDayGrid, selectDaySelected } from '../lineupSlice';
import type { Performance, StageEntry } from '../types';
import {
  columnLayout,
  columnWidth,
  HEADING_HEIGHT,
  HOUR_BOX_HEIGHT,
  sameWindow,
  scrollOffset,
  scrollTarget,
  slotsInBand,
  stageColor,
  timetableWindow,
  type TimetableColumn,
  type TimetableWindow,
} from './lineupLayout';
import { StageColumnCard } from './StageColumnCard';

const EMPTY_GRID: StageEntry[] = [];
/**
 * With top equal to bottom each column's band is empty, and the hour slice runs from 0 to 0, so
 * headings and column frames are drawn without cards or labels.
 */
const NOTHING_MOUNTED: TimetableWindow = { top: 0, bottom: 0, firstColumn: 0, endColumn: 0 };

export interface TimetableGridProps {
  /**
   * The order has to match the stages of the day grid: scrollToTarget multiplies a stageIndex
   * found in that grid by the column width to get its x.
   */
  columns: readonly TimetableColumn[];
  filterOn: boolean;
  /**
   * Holds ids in the form idKey gives them. Pass a new Set when a favourite changes: the memoised
   * columns compare it by identity and would not redraw for one changed in place.
   */
  favoriteIds: Set<string>;
  onPress: (performance: Performance) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The chosen day as a grid: a column per stage, a card per performance. It opens where the day
 * starts, or on what plays now, and scrolls there again when another day is picked.
 */
export function TimetableGrid({
  columns,
  filterOn,
  favoriteIds,
  onPress,
  refreshing,
  onRefresh,
}: TimetableGridProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const platform = usePlatform();
  const daySelected = useAppSelector(selectDaySelected);

  // Worked out once, at mount, so headings, columns, windows and scroll offsets all use the same
  // width.
  const [width] = useState(() => columnWidth(columns.length, Dimensions.get('window').width));
  // Read once and without subscribing. The unchanged reference keeps the first-scroll effect from
  // running again each time the store builds another grid.
  const [initialGrid] = useState(() => selectDayGrid(store.getState()) ?? EMPTY_GRID);

  const horizontal = useRef<ScrollView>(null);
  const vertical = useRef<ScrollView>(null);
  // Only the stages and hours in view (and a margin around them) are mounted. The view starts
  // where the first scroll will take it, so the first drawing already holds the cards it shows.
  const view = useRef<{ x: number; y: number; width: number; height: number } | null>(null);
  // Filled during the first render, because the state initialisers below already read it. Only y
  // starts at the target; x starts at the first column until scrollToTarget sets it.
  if (view.current === null) {
    const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
    const target = scrollTarget(initialGrid, platform.clock.now());
    view.current = {
      x: 0,
      y: scrollOffset(initialGrid, target),
      width: windowWidth,
      height: windowHeight,
    };
  }
  const [shown, setShown] = useState<TimetableWindow>(() =>
    timetableWindow(view.current as NonNullable<typeof view.current>, width, columns.length),
  );
  // The screen comes first with its columns empty, then the cards in view in a task of their
  // own, then the margin around them in a transition, which React draws in slices between
  // frames: opening the timetable is not one long task. (The cards in view are no transition:
  // the scroll to the day's start would restart it at every band it passes.)
  const [inView, setInView] = useState<TimetableWindow>(() =>
    timetableWindow(view.current as NonNullable<typeof view.current>, width, columns.length, false),
  );
  const [stage, setStage] = useState<'empty' | 'inView' | 'widened'>('empty');
  // Each setStage runs this effect again, which takes the next step: empty, inView after a zero
  // timeout, then widened. It never steps back, so later scrolls go straight to the widened
  // window.
  useEffect(() => {
    if (stage === 'widened') return;
    if (stage === 'inView') {
      startTransition(() => setStage('widened'));
      return;
    }
    const timer = setTimeout(() => setStage('inView'), 0);
    return () => clearTimeout(timer);
  }, [stage]);
  const mounted = stage === 'widened' ? shown : stage === 'inView' ? inView : NOTHING_MOUNTED;
  const columnCount = columns.length;
  const moveView = useCallback(
    (change: Partial<{ x: number; y: number; width: number; height: number }>) => {
      // The two scroll views report separately, so each change is merged over the last rectangle:
      // a vertical scroll leaves x and width as they were. It lives in a ref because most of its
      // movement need not cause a render.
      const next = { ...(view.current as NonNullable<typeof view.current>), ...change };
      view.current = next;
      const wanted = timetableWindow(next, width, columnCount);
      // Returning the current object when the window is unchanged lets React skip the update, so a
      // scroll inside the same window does not redraw the grid.
      setShown((current) => (sameWindow(current, wanted) ? current : wanted));
      const seen = timetableWindow(next, width, columnCount, false);
      setInView((current) => (sameWindow(current, seen) ? current : seen));
    },
    [width, columnCount],
  );
  // moveView gets a new identity when the width or the number of columns changes; the empty change
  // then recomputes both windows from the rectangle already held.
  useEffect(() => moveView({}), [moveView]);
  const onHorizontalScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // A missing or zero measurement falls back to the last known width, hence || and not ??; a
      // width of 0 would leave no visible area to mount cards for.
      moveView({ x: contentOffset.x, width: layoutMeasurement?.width || view.current?.width });
    },
    [moveView],
  );
  const onVerticalScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      moveView({ y: contentOffset.y, height: layoutMeasurement?.height || view.current?.height });
    },
    [moveView],
  );
  const onHorizontalLayout = useCallback(
    (event: LayoutChangeEvent) => moveView({ width: event.nativeEvent.layout.width }),
    [moveView],
  );
  const onVerticalLayout = useCallback(
    (event: LayoutChangeEvent) => moveView({ height: event.nativeEvent.layout.height }),
    [moveView],
  );

  const scrollToTarget = useCallback(
    (dayGrid: readonly StageEntry[]) => {
      const target = scrollTarget(dayGrid, platform.clock.now());
      const y = scrollOffset(dayGrid, target);
      const x = width * (target?.stageIndex ?? 0);
      // The rectangle moves first, so the cards at the destination can mount without waiting for
      // the animated scroll to report its way there. With columns 120 wide and a target at
      // stageIndex 2, x is 240; without a target it is 0.
      moveView({ x, y });
      vertical.current?.scrollTo({ y, animated: true });
      horizontal.current?.scrollTo({ x, animated: true });
      // Also ends a spinner that was shown while the day was prepared; the check avoids a dispatch
      // on each scroll when none is visible.
      if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
    },
    [dispatch, platform, store, width, moveView],
  );

  useEffect(() => {
    // The timeout lets the scroll views mount and the first drawing finish before they are told to
    // scroll; unmounting cancels it.
    const timer = setTimeout(() => scrollToTarget(initialGrid), 0);
    return () => clearTimeout(timer);
  }, [initialGrid, scrollToTarget]);

  // Remembers the last day handled, so the effect does nothing on mount, where the first scroll
  // has its own effect, nor when it runs only because scrollToTarget changed.
  const shownDay = useRef(daySelected);
  useEffect(() => {
    if (shownDay.current === daySelected) return;
    shownDay.current = daySelected;
    // The grid is read when the timer fires, not when the effect runs, so a grid stored in the
    // meantime for the new day is the one scrolled to.
    const timer = setTimeout(
      () => scrollToTarget(selectDayGrid(store.getState()) ?? EMPTY_GRID),
      0,
    );
    return () => clearTimeout(timer);
  }, [daySelected, scrollToTarget, store]);

  const getVerticalNode = useCallback(
    () => vertical.current?.getScrollableNode() as HTMLElement | null | undefined,
    [],
  );
  // The browser draws no refresh control: a pull or wheel at the top, or the button, instead.
  usePullToRefresh(getVerticalNode, () => {
    // A pull made while a refresh is running is ignored, so it does not start a second one.
    if (!refreshing) onRefresh();
  });

  // With no columns the product is 0, and the content stays one column wide.
  const totalWidth = Math.max(width * columns.length, width);
  // The tallest column sets the scrollable height: totals of 960 and 1200 give 1200, and no
  // columns give 0. The hour labels are positioned absolutely and add nothing to it.
  const gridHeight = useMemo(
    () => columns.reduce((most, column) => Math.max(most, columnLayout(column.slots).total), 0),
    [columns],
  );
  const hours = Config.HOUR_ARRAY;
  // Rounded outwards so that partly visible hours keep their label. If a box were 100 high, a band
  // from 250 to 610 would give 2 and 7, so boxes 2 to 6. The clamps hold the slice within the hour
  // list when the band reaches past either end.
  const firstHour = Math.max(0, Math.floor(mounted.top / HOUR_BOX_HEIGHT));
  const endHour = Math.min(hours.length, Math.ceil(mounted.bottom / HOUR_BOX_HEIGHT));

  return (
    <>
      {Platform.OS === 'web' ? (
        <ListRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      ) : null}
      <ScrollView
        ref={horizontal}
        horizontal
        style={styles.fill}
        contentContainerStyle={styles.horizontalContent}
        testID="lineup-horizontal"
        onScroll={onHorizontalScroll}
        onLayout={onHorizontalLayout}
        scrollEventThrottle={16}
      >
        <View style={[styles.fill, { width: totalWidth }]}>
          <View style={styles.headingRow} testID="lineup-headings">
            {columns.map((column) => (
              <View
                key={column.id}
                style={[styles.heading, { width }]}
                testID={`lineup-heading-${column.id}`}
              >
                <Text style={[styles.headingText, WRAP_ANYWHERE]} maxFontSizeMultiplier={2}>
                  {column.name}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView
            ref={vertical}
            style={styles.fill}
            testID="lineup-vertical"
            onScroll={onVerticalScroll}
            onLayout={onVerticalLayout}
            scrollEventThrottle={16}
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={onRefresh}
                  testID="lineup-refresh"
                />
              )
            }
          >
            <View style={[styles.columns, { height: gridHeight }]}>
              {columns.map((column, index) => (
                <StageColumn
                  key={column.id}
                  column={column}
                  width={width}
                  top={mounted.top}
                  bottom={
                    index >= mounted.firstColumn && index < mounted.endColumn
                      ? mounted.bottom
                      : mounted.top
                  }
                  filterOn={filterOn}
                  favoriteIds={favoriteIds}
                  onPress={onPress}
                />
              ))}
              <View style={styles.hours} pointerEvents="none" testID="lineup-hours">
                {hours.slice(firstHour, endHour).map((hour, i) => (
                  <View
                    key={hour.key}
                    style={[styles.hourBox, { top: (firstHour + i) * HOUR_BOX_HEIGHT }]}
                    testID={`lineup-hour-${hour.key}`}
                  >
                    <Text style={styles.hourText}>{hour.key}</Text>
                  </View>
                ))}
              </View>
            </View>
          </ScrollView>
        </View>
      </ScrollView>
    </>
  );
}

/**
 * The band comes as two plain numbers and not as the window object, so memo can skip a column that
 * stays in view when only the first or end column of the window moves.
 */
interface StageColumnProps {
  column: TimetableColumn;
  width: number;
  /** The band of units, from the top, whose slots are mounted; none when both are equal. */
  top: number;
  bottom: number;
  filterOn: boolean;
  favoriteIds: Set<string>;
  onPress: (performance: Performance) => void;
}

/** A stage's column, as tall as its day; only the slots in the band are mounted. */
const StageColumn = memo(function StageColumn({
  column,
  width,
  top,
  bottom,
  filterOn,
  favoriteIds,
  onPress,
}: StageColumnProps) {
  const color = stageColor(column.id);
  const { slots } = column;
  const layout = columnLayout(slots);
  // The end is exclusive. A column outside the window is given bottom equal to top and mounts no
  // slots.
  const { first, end } = bottom > top ? slotsInBand(layout, top, bottom) : { first: 0, end: 0 };
  const cards = [];
  // Slots, tops and heights share one index. Cards are placed absolutely by their top, so leaving
  // out the earlier ones does not shift the rest.
  for (let index = first; index < end; index += 1) {
    const slot = slots[index];
    const partnerId = slot.event === '' ? undefined : slot.event.partner?.id;
    cards.push(
      <StageColumnCard
        key={slot.hour}
        slot={slot}
        width={width}
        top={layout.tops[index]}
        height={layout.heights[index]}
        borderColor={color}
        filterOn={filterOn}
        isFavorite={favoriteIds.has(idKey(partnerId) ?? '')}
        onPress={onPress}
      />,
    );
  }
  // The full height stays even with no cards mounted, so the scroll range does not jump as slots
  // come and go.
  return (
    <View style={{ width, height: layout.total }} testID={`lineup-column-${column.id}`}>
      {cards}
    </View>
  );
});

/**
 * The hours layer is absolute, which keeps it from taking a column's place in the row; it is drawn
 * last, over the first column, and lets presses through to the cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  horizontalContent: { flexGrow: 1 },
  // A stage name at the phone's largest text may need more lines: the row grows with it.
  headingRow: { flexDirection: 'row', minHeight: HEADING_HEIGHT, backgroundColor: theme.dark1 },
  heading: {
    minHeight: HEADING_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'rgba(255,255,255,0.3)',
  },
  headingText: { color: theme.light, fontWeight: '700', textAlign: 'center' },
  columns: { flexDirection: 'row' },
  hours: { position: 'absolute', top: 0, left: 0 },
  hourBox: { position: 'absolute', left: 0, height: HOUR_BOX_HEIGHT },
  hourText: {
    fontSize: 10,
    color: theme.muted,
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 2,
  },
});
