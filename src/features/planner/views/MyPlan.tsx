/*
 * Lays out the favourites screen: a sign-in text for signed-out users, otherwise two tabs over a
 * scrolling list with the changes banner on top and the export button beneath. The chosen tab is
 * local state, while favourites and shows come from the store. PlanByArtist and DayPlan select
 * their own data, so nothing is passed down to them.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { spinnerActions } from '@/core/spinner';
import { selectLoggedIn } from '@/features/account';
import { selectFavorites } from '@/features/favorites';
import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

import { favouriteArtistIds, selectPlanShows } from '../planShows';

import { ChangesBanner } from './ChangesBanner';
import { ExportButton } from './ExportButton';
import { DayPlan, PlanByArtist } from './PlanViews';

/**
 * The values also serve as React keys and end up in the tabs' test ids, so renaming one changes
 * "plan-mode-day" and the like.
 */
type Mode = 'artists' | 'day';

/** The favourites screen's content: the favourites with their clashes, or the day plan. */
export function MyPlan() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoggedIn);
  const favorites = useAppSelector(selectFavorites);
  const { shows } = useAppSelector(selectPlanShows);
  const spinnerVisible = useAppSelector((state) => state.spinner.spinnerVisible);
  const [mode, setMode] = useState<Mode>('artists');

  // The drawer and the home tile show the overlay before they come here.
  useEffect(() => {
    // Since spinnerVisible is a dependency, an overlay raised while this screen is mounted is
    // hidden too. Hiding it runs the effect once more, and the condition then stops it. It sits
    // above the signed-out return so that those users also lose the overlay.
    if (spinnerVisible) dispatch(spinnerActions.hideSpinner());
  }, [dispatch, spinnerVisible]);

  if (!loggedIn) {
    return (
      <Text style={styles.empty} testID="plan-signed-out">
        {strings('auth_screen.required_auth_favorites_text')}
      </Text>
    );
  }
  // Judged by favourites and not by shows: a favourite artist without performances still gets the
  // list, while the export button, which depends on shows, stays away.
  const hasFavourites = favouriteArtistIds(favorites).length > 0;
  // The order here is the order of the tabs.
  const modes: [Mode, string][] = [
    ['artists', strings('favorites_screen.title')],
    ['day', strings('plan_screen.day_plan')],
  ];
  return (
    <View style={styles.fill}>
      <View style={styles.modes} accessibilityRole="tablist">
        {modes.map(([key, label]) => {
          const selected = key === mode;
          return (
            <Pressable
              key={key}
              testID={`plan-mode-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setMode(key)}
              style={[styles.mode, selected && styles.modeSelected]}
            >
              <Text style={[styles.modeText, selected && styles.modeSelectedText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.fill} testID="plan-scroll">
        <ChangesBanner />
        {!hasFavourites ? (
          <Text style={styles.empty} testID="plan-empty">
            {strings('plan_screen.empty')}
          </Text>
        ) : mode === 'artists' ? (
          <PlanByArtist />
        ) : (
          <DayPlan />
        )}
      </ScrollView>
      {shows.length > 0 ? <ExportButton testID="plan-export-all" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  modes: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e5e5e5' },
  mode: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  modeSelected: { borderBottomColor: theme.dark1 },
  modeText: { color: theme.muted, fontWeight: '700' },
  modeSelectedText: { color: theme.dark1 },
  empty: { color: theme.muted, fontSize: 15, padding: 20, textAlign: 'center' },
});
