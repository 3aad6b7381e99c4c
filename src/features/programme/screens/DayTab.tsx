/*
 * Gives each programme day a tab whose page is the artist list limited to that day. The days come
 * from the store and become tabs keyed by date; the pager hands a key to the page renderer, which
 * passes it on as dayTab.
 */
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/core/hooks';

import { currentLocal } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { theme } from '@/ui/theme';

import { selectProgrammeDays } from '../lineupSlice';
import { dayTabLabel } from '../timeFormat';
import { ArtistList } from '../views/ArtistList';
import { ArtistListHeader } from '../views/ArtistListHeader';
import { TabPager } from '../views/TabPager';
import { useArtistListReload } from './useArtistListReload';

/** The artists by day: a tab per programme day. */
export function DayTab({ navigation, parentNavigation }: ScreenProps) {
  // The days can be missing from the store; an empty list then gives no tabs.
  const dates = useAppSelector(selectProgrammeDays) ?? [];
  const reload = useArtistListReload();
  // Read once on mount. The tabs share it evenly: 390 wide with three days makes 130 each.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const locale = currentLocal();
  const tabs = dates.map((day) => ({
    key: day.date,
    label: dayTabLabel(day.date, locale) ?? day.date,
  }));

  return (
    <View style={styles.root} testID="day-tab-screen">
      <ArtistListHeader navigation={navigation} />
      <TabPager
        testID="day-tabs"
        tabs={tabs}
        tabWidth={tabs.length > 0 ? windowWidth / tabs.length : undefined}
        renderPage={(date) => (
          <ArtistList parentNavigation={parentNavigation} dayTab={date} onReload={reload} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: theme.background } });
