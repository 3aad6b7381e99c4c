/*
 * Shows the time left until the event as four counters. The clock is read once a second into
 * state, and each new value makes the component work out the parts again from the settings, so
 * nothing is counted down by hand.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Config } from '@/config';
import type { AppMobileRecord } from '@/features/event';
import { strings, type StringKey } from '@/i18n';
import { usePlatform } from '@/core/hooks';

import { homeCountdown } from './countdown';

/**
 * The order here is the order on screen. `part` picks the value out of the computed parts and also
 * ends the counter's test id.
 */
const COUNTERS: { part: 'days' | 'hours' | 'minutes' | 'seconds'; label: StringKey }[] = [
  { part: 'days', label: 'home_screen.timeLabels.day' },
  { part: 'hours', label: 'home_screen.timeLabels.hour' },
  { part: 'minutes', label: 'home_screen.timeLabels.minute' },
  { part: 'seconds', label: 'home_screen.timeLabels.second' },
];

/** The countdown to the event, once a second; hidden when switched off or already past. */
export function Countdown({ settings }: { settings: AppMobileRecord | undefined }) {
  const platform = usePlatform();
  const [now, setNow] = useState(() => platform.clock.now());
  useEffect(() => {
    // A tick reads the clock again instead of subtracting a second, so a late or skipped tick
    // corrects itself at the next one. The cleanup stops the timer when the component goes away.
    const timer = setInterval(() => setNow(platform.clock.now()), 1000);
    return () => clearInterval(timer);
  }, [platform]);
  const parts = homeCountdown(settings, now);
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // timer goes on while nothing is drawn.
  if (!parts) return null;
  return (
    <View style={styles.row} testID="home-countdown">
      {COUNTERS.map(({ part, label }) => (
        <View key={part} style={styles.counter}>
          <Text style={styles.value} testID={`home-countdown-${part}`}>
            {parts[part]}
          </Text>
          <Text style={styles.label}>{strings(label)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 16,
    backgroundColor: Config.COLOR_DARK_1,
  },
  counter: { alignItems: 'center', minWidth: 64 },
  value: { color: Config.COLOR_DARK_2, fontSize: 30, fontWeight: '700' },
  label: { color: Config.COLOR_LIGHT, fontSize: 12, marginTop: 2 },
});
