import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { spinnerActions, startChain } from '@/core';
import { FavoritesFilterStar, selectFavoriteFilter, selectFavorites } from '@/features/favorites';
import type { ScreenProps } from '@/navigation/screenProps';
import { AlertErrorBar } from '@/ui/AlertErrorBar';
import { HeaderBar, HeaderSearchButton } from '@/ui/HeaderBar';
import { ListRefreshButton, usePullToRefresh } from '@/ui/RefreshableList';
import { theme } from '@/ui/theme';
import { WRAP_ANYWHERE } from '@/ui/wrap';

import { selectDayGrid, selectDaySelected } from '../lineupSlice';
import type { Performance, StageEntry } from '../types';
import { favoriteArtistIds } from '../views/artistListItems';
import { HeaderDayPicker } from '../views/HeaderDayPicker';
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
  timetableColumns,
  timetableWindow,
  type TimetableColumn,
  type TimetableWindow,
} from '../views/lineupLayout';
import { StageColumnCard } from '../views/StageColumnCard';
import { useAppDispatch, useAppSelector, useAppStore, usePlatform } from '@/core/hooks';

const EMPTY_GRID: StageEntry[] = [];

/** The timetable of the chosen day: a column per stage, a card per performance. */
export function LineupScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const platform = usePlatform();
  const grid = useAppSelector(selectDayGrid) ?? EMPTY_GRID;
  const daySelected = useAppSelector(selectDaySelected);
  const stagesMap = useAppSelector((s) => s.stages.stagesList?.stages);
  const favorites = useAppSelector(selectFavorites);
  const filterOn = useAppSelector(selectFavoriteFilter);
  const userHeld = useAppSelector((s) => Boolean(s.user.user));

  const columns = useMemo(() => timetableColumns(stagesMap, grid), [stagesMap, grid]);
  const [width] = useState(() => columnWidth(columns.length, Dimensions.get('window').width));
  const [initialGrid] = useState(() => selectDayGrid(store.getState()) ?? EMPTY_GRID);

  const favoriteIds = useMemo(
    () => (userHeld ? favoriteArtistIds(favorites) : new Set<string>()),
    [userHeld, favorites],
  );

  const horizontal = useRef<ScrollView>(null);
  const vertical = useRef<ScrollView>(null);

  // Only the stages and hours in view (and a margin around them) are mounted. The view starts
  // where the first scroll will take it, so the first drawing already holds the cards it shows.
  const view = useRef<{ x: number; y: number; width: number; height: number } | null>(null);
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
  const columnCount = columns.length;
  const moveView = useCallback(
    (change: Partial<{ x: number; y: number; width: number; height: number }>) => {
      const next = { ...(view.current as NonNullable<typeof view.current>), ...change };
      view.current = next;
      const wanted = timetableWindow(next, width, columnCount);
      setShown((current) => (sameWindow(current, wanted) ? current : wanted));
    },
    [width, columnCount],
  );
  useEffect(() => moveView({}), [moveView]);
  const onHorizontalScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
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
      moveView({ x, y });
      vertical.current?.scrollTo({ y, animated: true });
      horizontal.current?.scrollTo({ x, animated: true });
      if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
    },
    [dispatch, platform, store, width, moveView],
  );

  useEffect(() => {
    const timer = setTimeout(() => scrollToTarget(initialGrid), 0);
    return () => clearTimeout(timer);
  }, [initialGrid, scrollToTarget]);

  const shownDay = useRef(daySelected);
  useEffect(() => {
    if (shownDay.current === daySelected) return;
    shownDay.current = daySelected;
    const timer = setTimeout(
      () => scrollToTarget(selectDayGrid(store.getState()) ?? EMPTY_GRID),
      0,
    );
    return () => clearTimeout(timer);
  }, [daySelected, scrollToTarget, store]);

  useEffect(() => {
    if (!store.getState().spinner.spinnerVisible) return;
    const timer = setTimeout(() => dispatch(spinnerActions.hideSpinner()), 0);
    return () => clearTimeout(timer);
  }, [grid, stagesMap, favorites, filterOn, userHeld, dispatch, store]);

  // Pulling the timetable down reloads the whole programme at once; the grid stays on its day.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.resolve(dispatch(startChain('refreshProgramme'))).finally(() =>
      setRefreshing(false),
    );
  }, [dispatch]);
  const getVerticalNode = useCallback(
    () => vertical.current?.getScrollableNode() as HTMLElement | null | undefined,
    [],
  );
  // The browser draws no refresh control: a pull or wheel at the top, or the button, instead.
  usePullToRefresh(getVerticalNode, () => {
    if (!refreshing) onRefresh();
  });

  const openArtist = useCallback(
    (performance: Performance) => {
      if (performance.partner?.id == null) return;
      navigation.navigate('artistsDetailsFromLineup', {
        artistID: performance.partner.id,
        lineups: true,
      });
    },
    [navigation],
  );

  const totalWidth = Math.max(width * columns.length, width);
  const gridHeight = useMemo(
    () => columns.reduce((most, column) => Math.max(most, columnLayout(column.slots).total), 0),
    [columns],
  );
  const hours = Config.HOUR_ARRAY;
  const firstHour = Math.max(0, Math.floor(shown.top / HOUR_BOX_HEIGHT));
  const endHour = Math.min(hours.length, Math.ceil(shown.bottom / HOUR_BOX_HEIGHT));

  return (
    <View style={styles.root} testID="lineup-screen">
      <HeaderBar
        title={<HeaderDayPicker />}
        right={
          <>
            <HeaderSearchButton />
            <FavoritesFilterStar />
          </>
        }
      />
      <AlertErrorBar />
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
                  top={shown.top}
                  bottom={
                    index >= shown.firstColumn && index < shown.endColumn ? shown.bottom : shown.top
                  }
                  filterOn={filterOn}
                  favoriteIds={favoriteIds}
                  onPress={openArtist}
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
    </View>
  );
}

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
  const { first, end } = bottom > top ? slotsInBand(layout, top, bottom) : { first: 0, end: 0 };
  const cards = [];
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
  return (
    <View style={{ width, height: layout.total }} testID={`lineup-column-${column.id}`}>
      {cards}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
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
