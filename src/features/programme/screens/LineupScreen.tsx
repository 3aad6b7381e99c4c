import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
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

import { selectDayGrid, selectDaySelected } from '../lineupSlice';
import type { Performance, StageEntry } from '../types';
import { favoriteArtistIds } from '../views/artistListItems';
import { HeaderDayPicker } from '../views/HeaderDayPicker';
import {
  columnWidth,
  endHourOf,
  HEADING_HEIGHT,
  HOUR_BOX_HEIGHT,
  scrollOffset,
  scrollTarget,
  stageColor,
  timetableColumns,
  type TimetableColumn,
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

  const scrollToTarget = useCallback(
    (dayGrid: readonly StageEntry[]) => {
      const target = scrollTarget(dayGrid, platform.clock.now());
      vertical.current?.scrollTo({ y: scrollOffset(dayGrid, target), animated: true });
      horizontal.current?.scrollTo({ x: width * (target?.stageIndex ?? 0), animated: true });
      if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
    },
    [dispatch, platform, store, width],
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
      >
        <View style={[styles.fill, { width: totalWidth }]}>
          <View style={styles.headingRow} testID="lineup-headings">
            {columns.map((column) => (
              <View
                key={column.id}
                style={[styles.heading, { width }]}
                testID={`lineup-heading-${column.id}`}
              >
                <Text style={styles.headingText} numberOfLines={2}>
                  {column.name}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView
            ref={vertical}
            style={styles.fill}
            testID="lineup-vertical"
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
            <View style={styles.columns}>
              {columns.map((column) => (
                <StageColumn
                  key={column.id}
                  column={column}
                  width={width}
                  filterOn={filterOn}
                  favoriteIds={favoriteIds}
                  onPress={openArtist}
                />
              ))}
              <View style={styles.hours} pointerEvents="none" testID="lineup-hours">
                {Config.HOUR_ARRAY.map((hour) => (
                  <View key={hour.key} style={styles.hourBox} testID={`lineup-hour-${hour.key}`}>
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
  filterOn: boolean;
  favoriteIds: Set<string>;
  onPress: (performance: Performance) => void;
}

function StageColumn({ column, width, filterOn, favoriteIds, onPress }: StageColumnProps) {
  const color = stageColor(column.id);
  const { slots } = column;
  return (
    <View style={{ width }} testID={`lineup-column-${column.id}`}>
      {slots.map((slot, index) => {
        const partnerId = slot.event === '' ? undefined : slot.event.partner?.id;
        return (
          <StageColumnCard
            key={slot.hour}
            slot={slot}
            width={width}
            borderColor={color}
            filterOn={filterOn}
            isFavorite={favoriteIds.has(idKey(partnerId) ?? '')}
            endHour={endHourOf(slots, index)}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  horizontalContent: { flexGrow: 1 },
  headingRow: { flexDirection: 'row', height: HEADING_HEIGHT, backgroundColor: theme.dark1 },
  heading: {
    height: HEADING_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: 'rgba(255,255,255,0.3)',
  },
  headingText: { color: theme.light, fontWeight: '700', textAlign: 'center' },
  columns: { flexDirection: 'row' },
  hours: { position: 'absolute', top: 0, left: 0 },
  hourBox: { height: HOUR_BOX_HEIGHT },
  hourText: {
    fontSize: 10,
    color: theme.muted,
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 2,
  },
});
