/*
 * Shows the artists of each active stage on a page of its own in a pager. The stages come from the
 * store, are filtered and sorted, and become tabs keyed by the stage id as a string; the same
 * string finds the stage again when the pager draws a page. Until the store holds a stage list, a
 * spinner stands in the pager's place.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/core/hooks';

import type { ScreenProps } from '@/navigation/screenProps';
import { theme } from '@/ui/theme';

import type { Stage } from '../types';
import { ArtistList } from '../views/ArtistList';
import { ArtistListHeader } from '../views/ArtistListHeader';
import { TabPager } from '../views/TabPager';
import { useArtistListReload } from './useArtistListReload';

/** The active stages of the map, in ascending id order. */
export function activeStages(
  stages: Readonly<Record<number, Stage | null | undefined>> | undefined,
): Stage[] {
  // The filter makes a new array, so the in-place sort never reorders anything held in the store.
  // A missing map gives an empty list.
  return Object.values(stages ?? {})
    .filter((stage): stage is Stage => stage != null && stage.isActive === true)
    .sort((a, b) => a.id - b.id);
}

/** The artists by stage: a tab per active stage, in a tab bar that scrolls sideways. */
export function StageTab({ navigation, parentNavigation }: ScreenProps) {
  const stagesList = useAppSelector((s) => s.stages.stagesList);
  const reload = useArtistListReload();
  const stages = useMemo(() => activeStages(stagesList?.stages), [stagesList]);
  // The keys are strings because the pager hands back the tab's key: a map keyed by number would
  // find nothing for '2'.
  const byKey = useMemo(() => new Map(stages.map((stage) => [String(stage.id), stage])), [stages]);
  // A search result opens the tab of its stage.
  const wanted = navigation.getParam('stageId');
  const openedAt = navigation.getParam('openedAt');
  // Both params are compared with undefined, so a stage id of 0 still counts as given.
  const initial =
    wanted !== undefined && openedAt !== undefined
      ? { key: String(wanted), at: openedAt }
      : undefined;

  return (
    <View style={styles.root} testID="stage-tab-screen">
      <ArtistListHeader navigation={navigation} />
      {stagesList === undefined ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={theme.dark1} testID="stage-tab-loading" />
        </View>
      ) : (
        <TabPager
          testID="stage-tabs"
          initial={initial}
          tabs={stages.map((stage) => ({ key: String(stage.id), label: stage.name }))}
          renderPage={(key) => (
            <ArtistList
              parentNavigation={parentNavigation}
              stage={byKey.get(key)}
              onReload={reload}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
