/*
 * Lists those performances of one artist that overlap others in the plan, and renders nothing when
 * there are none. Shows and clashes come from two separate selectors and are joined here by show
 * id; ClashNote then names the others beneath each time and stage.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/hooks';
import { dayTabLabel } from '@/features/programme';
import { currentLocal } from '@/i18n';
import { theme } from '@/ui/theme';

import { selectPlanClashes } from '../planSelectors';
import { selectPlanShows } from '../planShows';
import { rangeOf } from '../planTime';

import { ClashNote } from './ShowRow';

/** On a favourite artist's page: which of its performances overlap other favourites'. */
export function ArtistClashes({ artistId }: { artistId: number | string | undefined }) {
  const { shows } = useAppSelector(selectPlanShows);
  const clashes = useAppSelector(selectPlanClashes);
  const locale = currentLocal();
  // Shows are matched with ===, so a string id has to become a number first: "12" turns into 12.
  // An absent id turns into NaN, which equals no artistId, and the component ends up rendering
  // nothing.
  const id = Number(artistId);
  const clashing = shows.filter((show) => show.artistId === id && clashes.has(show.id));
  if (clashing.length === 0) return null;
  return (
    <View style={styles.box} testID="artist-clashes">
      {clashing.map((show) => (
        <View key={show.id} style={styles.row}>
          <Text style={styles.when}>
            {dayTabLabel(show.day, locale)} {rangeOf(show)} · {show.stageName}
          </Text>
          <ClashNote others={clashes.get(show.id) ?? []} testID={`artist-clash-${show.id}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#fdf0f0',
  },
  row: { marginVertical: 3 },
  when: { fontWeight: '700', color: theme.text },
});
