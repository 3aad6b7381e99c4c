/*
 * Shows artists for a stage, for a day or by name in one refreshable list. Artists, performances
 * and locale from the store and the app's language make the base lists; the mode and the
 * favourites filter then pick the items, and each step is memoised so that a change redoes only
 * what depends on it. A pull raises the reload flag in the store and calls `onReload`; an effect
 * then copies later changes of that flag into the local `refreshing` state. The list also takes
 * down the global spinner once it is mounted or its data has changed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { miscActions, spinnerActions } from '@/core';
import { selectFavoriteFilter, selectFavorites } from '@/features/favorites';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { RefreshableList } from '@/ui/RefreshableList';
import { theme } from '@/ui/theme';

import { currentLocal } from '@/i18n';

import { artistLists } from '../artistLists';
import { selectArtistsMap } from '../artistSlice';
import { selectPerformances } from '../lineupSlice';
import { readAllTimes } from '../performanceTimes';
import type { Stage } from '../types';
import {
  artistListItems,
  favoriteArtistIds,
  isFavoriteArtist,
  type ArtistListItem,
  type ArtistListMode,
} from './artistListItems';
import { ArtistRow, ROW_HEIGHT } from './ArtistRow';

/**
 * When both `stage` and `dayTab` are given, the stage wins; with neither, the list goes by name.
 */
export interface ArtistListProps {
  parentNavigation?: ScreenNavigation;
  stage?: Pick<Stage, 'id' | 'name'>;
  dayTab?: string;
  alphabetical?: boolean;
  /** Starts the artists and line-up reload of a pull; the screens hand it the refresh chain. */
  onReload: () => unknown;
}

/** The rows a list draws first: one per 90 units of the window's height. */
export function firstRowCount(windowHeight: number): number {
  // A height of 800 gives 8.9, so 9 rows; a height of 40 would round to 0, and the lower bound
  // makes it 1.
  return Math.max(1, Math.round(windowHeight / ROW_HEIGHT));
}

/** The artists of one stage, one day or all by name, with pull-to-refresh. */
export function ArtistList(props: ArtistListProps) {
  const { parentNavigation, stage, dayTab, onReload } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const artists = useAppSelector(selectArtistsMap);
  const favorites = useAppSelector(selectFavorites);
  const filterOn = useAppSelector(selectFavoriteFilter);
  const reloading = useAppSelector((s) => Boolean(s.misc.misc?.artistListReloading));
  const [refreshing, setRefreshing] = useState(false);
  // Read once, on mount: a later change of the window's size does not alter it.
  const [initialNumToRender] = useState(() => firstRowCount(Dimensions.get('window').height));

  // The id and name are taken out so that `mode` depends on their values. A parent passing a new
  // but equal stage object on each render then does not rebuild the items and rows.
  const stageId = stage?.id;
  const stageName = stage?.name;
  const mode = useMemo<ArtistListMode>(() => {
    if (stageId !== undefined)
      return { kind: 'stage', stage: { id: stageId, name: stageName ?? '' } };
    if (dayTab !== undefined) return { kind: 'day', date: dayTab };
    return { kind: 'alphabetical' };
  }, [stageId, stageName, dayTab]);
  const locale = currentLocal();
  // The lists hang on the programme alone: a star tap changes only the favourites, which the rows
  // and, with the filter on, the filtered copy read.
  const performances = useAppSelector(selectPerformances);
  const lists = useMemo(() => {
    readAllTimes(performances);
    return artistLists(artists, locale);
  }, [artists, locale, performances]);
  const favoriteIds = useMemo(() => favoriteArtistIds(favorites), [favorites]);
  // With the filter off this stays null whatever the favourites are, so the memo of `items` below
  // survives a star tap.
  const onlyFavorites = filterOn ? favoriteIds : null;
  const items = useMemo(
    () => artistListItems(lists, mode, onlyFavorites),
    [lists, mode, onlyFavorites],
  );

  useEffect(() => {
    // The spinner is read straight from the store, not selected, so its changes neither redraw the
    // list nor rerun this effect.
    if (store.getState().spinner.spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [dispatch, store]);

  const created = useRef(false);
  useEffect(() => {
    // A flag saved while a reload ran belongs to a run that is over: only later changes count.
    if (!created.current) {
      created.current = true;
      return;
    }
    // A change of artists, favourites or filter also brings the effect here, so a spinner shown
    // meanwhile is hidden once the list has redrawn.
    setRefreshing(reloading);
    if (!store.getState().spinner.spinnerVisible) return;
    // The zero delay puts the hiding after the current work; the cleanup cancels it if the data
    // changes again or the list unmounts.
    const timer = setTimeout(() => dispatch(spinnerActions.hideSpinner()), 0);
    return () => clearTimeout(timer);
  }, [artists, favorites, filterOn, reloading, dispatch, store]);

  const onRefresh = useCallback(() => {
    // The flag goes up before the reload starts. The other way round, a reload that ended at once
    // would clear it first and leave it raised.
    dispatch(miscActions.artistListIsReloading(true));
    setRefreshing(true);
    onReload();
  }, [dispatch, onReload]);

  // A change of favourites makes a new function, which has the list draw its rows again;
  // `ArtistRow` is memoised, so rows whose props are unchanged can skip that.
  const renderItem = useCallback(
    ({ item }: { item: ArtistListItem }) => {
      if (item.type === 'heading') {
        return (
          <View style={styles.heading} testID={`artist-heading-${item.letter}`}>
            <View style={styles.letterBox}>
              <Text style={styles.letter}>{item.letter}</Text>
            </View>
          </View>
        );
      }
      return (
        <ArtistRow
          artist={item.artist}
          parentNavigation={parentNavigation}
          isFavorite={isFavoriteArtist(item.artist, favoriteIds)}
          day={mode.kind === 'day' ? mode.date : undefined}
          stage={mode.kind === 'stage' ? mode.stage : undefined}
          alphabetical={mode.kind === 'alphabetical' ? true : undefined}
        />
      );
    },
    [mode, parentNavigation, favoriteIds],
  );

  // Headings and artists share one array, so each item brings its own key.
  return (
    <RefreshableList
      testID="artist-list"
      style={styles.list}
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      initialNumToRender={initialNumToRender}
      refreshTestID="artist-list-refresh"
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: theme.background },
  heading: { paddingHorizontal: 10, paddingVertical: 6, backgroundColor: '#f4f2f8' },
  letterBox: {
    minWidth: 28,
    minHeight: 28,
    borderRadius: 4,
    backgroundColor: theme.dark1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: theme.light, fontWeight: '700' },
});
