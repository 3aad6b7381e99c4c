/*
 * Two views of the same plan: one grouped by favourite artist, one for a single day in tabs. Both
 * read the shows and the clash map from the store, reshape them in memos and hand each performance
 * to ShowRow with the shows it clashes with. The day view gets its rows and gaps from dayPlan, and
 * its choice of day is local state checked against the days the plan currently has.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector, usePlatform } from '@/core/hooks';
import { selectFavorites } from '@/features/favorites';
import { dayTabLabel, selectArtistsMap } from '@/features/programme';
import { currentLocal, strings } from '@/i18n';
import { theme } from '@/ui/theme';

import { dayPlan, planDays } from '../clashes';
import { selectPlanClashes } from '../planSelectors';
import { artistNameOf, favouriteArtistIds, programmeDayOf, selectPlanShows } from '../planShows';

import { ShowRow } from './ShowRow';

/** The favourite artists, each with its performances and what they clash with. */
export function PlanByArtist() {
  const favorites = useAppSelector(selectFavorites);
  const artists = useAppSelector(selectArtistsMap);
  const { shows } = useAppSelector(selectPlanShows);
  const clashes = useAppSelector(selectPlanClashes);
  const locale = currentLocal();
  // Groups the shows by artist in one pass, so that each favourite below finds its own by lookup.
  // Within an artist the order of the selector's list is kept.
  const entries = useMemo(() => {
    const byArtist = new Map<number, typeof shows>();
    for (const show of shows) {
      const list = byArtist.get(show.artistId);
      // The lists being pushed to are created in this memo, so the array from the store is left
      // untouched.
      if (list) list.push(show);
      else byArtist.set(show.artistId, [show]);
    }
    // Starts from the favourites and not from the groups, so an artist without performances keeps
    // an entry with an empty list. The name comes from the first show, else from the artists map;
    // entries whose name is empty are dropped. Equal names are ordered by id, so 4 comes before 9
    // and the order stays stable.
    return favouriteArtistIds(favorites)
      .map((id) => ({
        id,
        name: byArtist.get(id)?.[0]?.artistName ?? artistNameOf(id, artists),
        shows: byArtist.get(id) ?? [],
      }))
      .filter((entry) => entry.name !== '')
      .sort((a, b) => a.name.localeCompare(b.name, locale) || a.id - b.id);
  }, [favorites, artists, shows, locale]);

  return (
    <View testID="plan-by-artist">
      {entries.map((entry) => (
        <View key={entry.id} style={styles.artist} testID={`plan-artist-${entry.id}`}>
          <Text style={styles.artistName} accessibilityRole="header">
            {entry.name}
          </Text>
          {entry.shows.length === 0 ? (
            <Text style={styles.muted}>{strings('plan_screen.no_shows')}</Text>
          ) : (
            entry.shows.map((show) => (
              <ShowRow
                key={show.id}
                show={show}
                clashesWith={clashes.get(show.id) ?? []}
                day={dayTabLabel(show.day, locale) ?? undefined}
                withArtist={false}
              />
            ))
          )}
        </View>
      ))}
    </View>
  );
}

/** One programme day of the plan in time order, with the free time and the clashes. */
export function DayPlan() {
  const platform = usePlatform();
  const { shows } = useAppSelector(selectPlanShows);
  const clashes = useAppSelector(selectPlanClashes);
  const locale = currentLocal();
  const days = useMemo(() => planDays(shows), [shows]);
  // Null until the user presses a tab; only then does the choice outrank today.
  const [chosen, setChosen] = useState<string | null>(null);
  const today = programmeDayOf(platform.clock.now());
  // Worked out on each render instead of being stored, so a chosen day that drops out of the plan
  // is no longer used. With days A, B and C and today B, the view opens on B; pressing C shows C;
  // if C then disappears, B is shown again. When today is not among the days the first one is
  // taken, and an empty plan gives undefined.
  const day =
    chosen !== null && days.includes(chosen) ? chosen : days.includes(today) ? today : days[0];
  // Handles an undefined day itself, because this hook has to run before the early return below.
  const items = useMemo(
    () => (day === undefined ? [] : dayPlan(shows, day, clashes)),
    [shows, day, clashes],
  );
  if (day === undefined) return null;

  return (
    <View testID="day-plan">
      <View style={styles.days} accessibilityRole="tablist">
        {days.map((date) => {
          // Compared with the derived day, not with chosen, so a tab is marked even before the
          // user has pressed one.
          const selected = date === day;
          return (
            <Pressable
              key={date}
              testID={`day-plan-day-${date}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setChosen(date)}
              style={[styles.day, selected && styles.daySelected]}
            >
              <Text style={[styles.dayText, selected && styles.daySelectedText]}>
                {dayTabLabel(date, locale) ?? date}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {items.map((item) =>
        item.kind === 'show' ? (
          <ShowRow
            key={`show-${item.show.id}`}
            show={item.show}
            clashesWith={item.clashesWith}
            withArtist
          />
        ) : (
          <View key={`gap-${item.from}`} style={styles.gap} testID={`day-plan-gap-${item.from}`}>
            <Text style={styles.gapText}>
              {strings('plan_screen.gap', { minutes: item.minutes })}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  artist: { paddingTop: 10 },
  artistName: {
    fontSize: 17,
    fontWeight: '700',
    color: theme.text,
    marginHorizontal: 12,
    marginBottom: 2,
  },
  muted: { color: theme.muted, marginHorizontal: 12, marginVertical: 4 },
  days: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 6 },
  day: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 6,
    marginBottom: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.dark1,
  },
  daySelected: { backgroundColor: theme.dark1 },
  dayText: { color: theme.dark1, fontWeight: '700' },
  daySelectedText: { color: theme.light },
  gap: {
    marginHorizontal: 20,
    paddingVertical: 4,
    borderLeftWidth: 2,
    borderLeftColor: '#ccc',
    borderStyle: 'dashed',
    paddingLeft: 10,
  },
  gapText: { color: theme.muted, fontStyle: 'italic' },
});
