import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

import { clashNames } from '../clashes';
import type { PlanShow } from '../planShows';
import { rangeOf } from '../planTime';

import { ExportButton } from './ExportButton';

/** "Plays at the same time as X, Y" under a performance that overlaps others of the plan. */
export function ClashNote({ others, testID }: { others: readonly PlanShow[]; testID: string }) {
  if (others.length === 0) return null;
  return (
    <View style={styles.clash}>
      <Icon
        name="alert-circle"
        size={16}
        color={theme.error}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.clashText} testID={testID}>
        {strings('plan_screen.clash', { names: clashNames(others).join(', ') })}
      </Text>
    </View>
  );
}

export interface ShowRowProps {
  show: PlanShow;
  clashesWith: readonly PlanShow[];
  /** A label before the times ("FRI."), when the list spans several days. */
  day?: string;
  /** Whether the artist's name heads the row (the day plan), or the row sits under it. */
  withArtist: boolean;
}

/** One performance of the plan: times, stage, what it clashes with, and its calendar button. */
export function ShowRow({ show, clashesWith, day, withArtist }: ShowRowProps) {
  const clashing = clashesWith.length > 0;
  return (
    <View style={[styles.row, clashing && styles.clashing]} testID={`plan-show-${show.id}`}>
      <View style={styles.main}>
        <Text style={styles.time}>
          {day ? `${day} ` : ''}
          {rangeOf(show)}
        </Text>
        {withArtist ? <Text style={styles.artist}>{show.artistName}</Text> : null}
        <Text style={styles.stage}>{show.stageName}</Text>
        <ClashNote others={clashesWith} testID={`plan-clash-${show.id}`} />
      </View>
      <ExportButton performanceId={show.id} testID={`plan-export-${show.id}`} compact />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderLeftWidth: 4,
    borderLeftColor: theme.dark1,
    backgroundColor: '#f6f3fb',
    marginVertical: 3,
    marginHorizontal: 8,
    borderRadius: 6,
  },
  clashing: { borderLeftColor: theme.error, backgroundColor: '#fdf0f0' },
  main: { flex: 1 },
  time: { fontWeight: '700', color: theme.dark1 },
  artist: { fontSize: 16, fontWeight: '700', color: theme.text, marginTop: 2 },
  stage: { color: theme.muted, marginTop: 2 },
  clash: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  clashText: { color: theme.error, marginLeft: 4, flexShrink: 1, fontSize: 13 },
});
