import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { spinnerActions, startChain } from '@/core';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { selectFavoriteFilter, selectFavorites } from '@/features/favorites';
import { FavoritesFilterStar } from '@/features/favorites/views/FavoritesFilterStar';
import type { ScreenProps } from '@/navigation/screenProps';
import { AlertErrorBar } from '@/ui/AlertErrorBar';
import { HeaderBar, HeaderSearchButton } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';
import { useScreenReaderOn } from '@/ui/useScreenReader';

import {
  selectDayGrid,
  selectDaySelected,
  selectPerformances,
  selectTimetableView,
} from '../lineupSlice';
import { timetableRows } from '../timetableList';
import type { Performance, StageEntry } from '../types';
import { favoriteArtistIds } from '../views/artistListItems';
import { HeaderDayPicker } from '../views/HeaderDayPicker';
import { timetableColumns } from '../views/lineupLayout';
import { TimetableGrid } from '../views/TimetableGrid';
import { TimetableList } from '../views/TimetableList';
import { TimetableViewSwitch } from '../views/TimetableViewSwitch';

const EMPTY_GRID: StageEntry[] = [];

/**
 * The timetable of the chosen day: a grid with a column per stage, or the same day as one list in
 * time order, which a screen reader reads from top to bottom. Until the user picks one, the list
 * shows while the phone's screen reader is on.
 */
export function LineupScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const grid = useAppSelector(selectDayGrid) ?? EMPTY_GRID;
  const daySelected = useAppSelector(selectDaySelected);
  const stagesMap = useAppSelector((s) => s.stages.stagesList?.stages);
  const performances = useAppSelector(selectPerformances);
  const favorites = useAppSelector(selectFavorites);
  const filterOn = useAppSelector(selectFavoriteFilter);
  const userHeld = useAppSelector((s) => Boolean(s.user.user));
  const chosenView = useAppSelector(selectTimetableView);
  const screenReaderOn = useScreenReaderOn();
  const view = chosenView ?? (screenReaderOn ? 'list' : 'grid');

  const columns = useMemo(() => timetableColumns(stagesMap, grid), [stagesMap, grid]);
  // The list shows the day the grid was built for, which the day picker also moves.
  const day = grid.find((entry) => entry.day?.date)?.day.date ?? daySelected;
  const rows = useMemo(
    () => (view === 'list' ? timetableRows(performances, day, stagesMap) : []),
    [view, performances, day, stagesMap],
  );

  const favoriteIds = useMemo(
    () => (userHeld ? favoriteArtistIds(favorites) : new Set<string>()),
    [userHeld, favorites],
  );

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

  // What the grid and the list take alike.
  const shared = { filterOn, favoriteIds, onPress: openArtist, refreshing, onRefresh };

  return (
    <View style={styles.root} testID="lineup-screen">
      <HeaderBar
        title={<HeaderDayPicker />}
        right={
          <>
            <TimetableViewSwitch view={view} />
            <HeaderSearchButton />
            <FavoritesFilterStar />
          </>
        }
      />
      <AlertErrorBar />
      {view === 'list' ? (
        <TimetableList rows={rows} {...shared} />
      ) : (
        <TimetableGrid columns={columns} {...shared} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
});
