import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Config } from '@/config';
import { useAppSelector, usePlatform } from '@/core/hooks';
import { currentLocal, strings } from '@/i18n';

import { selectPlanShows } from '../planShows';
import { whenOf } from '../planTime';

/** The home screen's way to the plan, with the next favourite's performance beneath its title. */
export function PlanHomeTile({ onPress }: { onPress: () => void }) {
  const platform = usePlatform();
  const { shows } = useAppSelector(selectPlanShows);
  const now = platform.clock.now();
  const next = useMemo(() => shows.find((show) => show.stop > now), [shows, now]);
  const title = strings('home_screen.my_plan');
  return (
    // Named by what it shows, the next performance too, so no label of its own.
    <Pressable testID="home-plan" accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Icon name="calendar-star" size={28} color={Config.COLOR_LIGHT} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {next ? (
          <Text style={styles.next} numberOfLines={1} testID="home-plan-next">
            {strings('plan_screen.next', {
              artist: next.artistName,
              when: whenOf(next.startText, currentLocal()),
              stage: next.stageName,
            })}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Config.COLOR_DARK_1,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.3)',
  },
  texts: { flex: 1, marginLeft: 12 },
  // Drawn in capitals, but heard as the words they are.
  title: { color: Config.COLOR_LIGHT, fontWeight: '700', fontSize: 13, textTransform: 'uppercase' },
  next: { color: Config.COLOR_LIGHT, fontSize: 12, marginTop: 2 },
});
