import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

import { cardTimes } from '../timeFormat';
import type { Performance, Slot } from '../types';

export interface StageColumnCardProps {
  slot: Slot;
  width: number;
  /** Where the slot sits in its column, from the column's layout (`columnLayout`). */
  top: number;
  /** As tall as the slot lasts, down to the next slot of the column (`slotHeight`). */
  height: number;
  borderColor: string;
  filterOn: boolean;
  isFavorite: boolean;
  onPress?: (performance: Performance) => void;
}

/** One slot of a stage's column: a blank quarter of an hour, or a performance as tall as it lasts. */
export const StageColumnCard = memo(function StageColumnCard({
  slot,
  width,
  top,
  height,
  borderColor,
  filterOn,
  isFavorite,
  onPress,
}: StageColumnCardProps) {
  const onTheHour = slot.hour.endsWith(':00');
  const event = slot.event;
  if (event === '') {
    return (
      <View
        testID={`lineup-slot-${slot.hour}`}
        style={[styles.slot, { width, height, top }, onTheHour && styles.hourLine]}
      />
    );
  }
  return (
    <View
      testID={`lineup-slot-${slot.hour}`}
      style={[styles.slot, { width, height, top }, onTheHour && styles.hourLine]}
    >
      <Pressable
        testID={`lineup-card-${event.id}`}
        accessibilityRole="button"
        accessibilityLabel={strings('a11y.performance', {
          artist: event.partner?.aliasName ?? '',
          stage: event.stage?.name ?? '',
          time: cardTimes(event) ?? '',
        })}
        accessibilityState={{ selected: isFavorite }}
        onPress={() => onPress?.(event)}
        style={[
          styles.card,
          { borderBottomColor: borderColor },
          filterOn && !isFavorite && styles.faded,
        ]}
      >
        <Icon
          testID={isFavorite ? 'lineup-card-star' : 'lineup-card-star-outline'}
          name={isFavorite ? 'star' : 'star-outline'}
          size={16}
          color={theme.dark2}
          style={styles.star}
        />
        <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={2}>
          {/* The space keeps name and time apart in the text read out of the card's two lines. */}
          {`${event.partner?.aliasName ?? ''} `}
        </Text>
        <Text style={styles.times} numberOfLines={1} maxFontSizeMultiplier={2}>
          {cardTimes(event) ?? ''}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, paddingHorizontal: 3 },
  hourLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d5d5d5' },
  card: {
    flex: 1,
    marginVertical: 1,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: theme.dark1,
    borderBottomWidth: 4,
    overflow: 'hidden',
  },
  faded: { opacity: 0.4 },
  // On the right, clear of the hour label laid over the first column's top left.
  star: { alignSelf: 'flex-end' },
  name: { color: theme.light, fontWeight: '700', fontSize: 13, marginTop: 2 },
  times: { color: theme.light, fontSize: 12, marginTop: 2 },
});
