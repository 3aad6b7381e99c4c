/*
 * Shows the day's performances as a refreshable vertical list, in the order the rows arrive; no
 * sorting happens here. The list turns the favourites set into one flag per row, and the memoised
 * row uses it for its star, its selected state and its fading. A press hands the row's performance
 * back to the caller, while refreshing is left to RefreshableList.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { idKey } from '@/api/records';
import { strings } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { RefreshableList } from '@/ui/RefreshableList';
import { theme } from '@/ui/theme';

import type { TimetableRow } from '../timetableList';
import type { Performance } from '../types';
import { stageColor } from './lineupLayout';

export interface TimetableListProps {
  rows: readonly TimetableRow[];
  filterOn: boolean;
  /**
   * Compared by identity in renderItem's dependencies and in extraData: a changed favourite has to
   * arrive as a new Set for the rows to be drawn again.
   */
  favoriteIds: Set<string>;
  onPress: (performance: Performance) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/** The day's performances one under the other, in time order; only the rows in view are drawn. */
export function TimetableList({
  rows,
  filterOn,
  favoriteIds,
  onPress,
  refreshing,
  onRefresh,
}: TimetableListProps) {
  // Gets a new identity only when the filter, the favourites or the press handler change, so other
  // renders of the list hand over the same function.
  const renderItem = useCallback<ListRenderItem<TimetableRow>>(
    ({ item }) => (
      <TimetableListRow
        row={item}
        filterOn={filterOn}
        isFavorite={favoriteIds.has(idKey(item.performance.partner?.id) ?? '')}
        onPress={onPress}
      />
    ),
    [filterOn, favoriteIds, onPress],
  );
  return (
    <RefreshableList
      testID="lineup-list"
      data={rows as TimetableRow[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={favoriteIds}
      initialNumToRender={20}
      refreshing={refreshing}
      onRefresh={onRefresh}
      refreshTestID="lineup-list-refresh"
      ListEmptyComponent={
        <Text style={styles.empty} testID="lineup-list-empty">
          {strings('lineup_screen.list_empty')}
        </Text>
      }
    />
  );
}

/**
 * Defined outside the component so its identity never changes. Performance ids have to be unique
 * within the rows, or two rows would share a key.
 */
const keyOf = (row: TimetableRow) => String(row.performance.id);

/**
 * The row gets its own flag and not the whole set: when one favourite changes, memo redraws that
 * row and skips the others, whose props are equal.
 */
interface RowProps {
  row: TimetableRow;
  filterOn: boolean;
  isFavorite: boolean;
  onPress: (performance: Performance) => void;
}

/** One performance: a single element whose name reads its time, stage and artist. */
const TimetableListRow = memo(function TimetableListRow({
  row,
  filterOn,
  isFavorite,
  onPress,
}: RowProps) {
  // The performance must carry a stage, since its id gives the colour of the left border; the
  // partner may be missing, and the list then looks up no real id.
  const { performance } = row;
  return (
    <Pressable
      testID={`lineup-row-${performance.id}`}
      accessibilityRole="button"
      accessibilityLabel={strings('a11y.timetable_row', {
        time: row.time,
        stage: row.stageName,
        artist: row.artistName,
      })}
      accessibilityState={{ selected: isFavorite }}
      onPress={() => onPress(performance)}
      style={({ pressed }) => [
        styles.row,
        { borderLeftColor: stageColor(performance.stage.id) },
        pressed && styles.pressed,
        filterOn && !isFavorite && styles.faded,
      ]}
    >
      {/* One text, in the order of the spoken name (time, stage, artist), so that what shows
          is what is heard. */}
      <Text style={styles.texts}>
        <Text style={styles.time}>{row.time}</Text>
        <Text style={styles.stage}>
          {'  ·  '}
          {row.stageName}
        </Text>
        {'\n'}
        <Text style={styles.artist}>{row.artistName}</Text>
      </Text>
      <Icon
        testID={isFavorite ? 'lineup-row-star' : 'lineup-row-star-outline'}
        name={isFavorite ? 'star' : 'star-outline'}
        size={20}
        color={theme.dark2OnLight}
      />
    </Pressable>
  );
});

/**
 * Later entries of the row's style array win, so the pressed background replaces the row's own.
 * Fading needs both conditions: with the filter on, a row that is no favourite drops to 0.4
 * opacity but stays in the list and can still be pressed.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderLeftWidth: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d5d5d5',
    backgroundColor: theme.background,
  },
  pressed: { backgroundColor: '#eeeeee' },
  faded: { opacity: 0.4 },
  texts: { flex: 1, marginRight: 8, color: theme.text, lineHeight: 22 },
  time: { fontSize: 14, fontWeight: '700' },
  stage: { color: theme.muted, fontSize: 13 },
  artist: { fontSize: 16, fontWeight: '700' },
  empty: { padding: 24, textAlign: 'center', color: theme.muted },
});
