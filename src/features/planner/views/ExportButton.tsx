/*
 * A button that dispatches the calendar export for one performance or the whole plan, and shows a
 * toast when the outcome is a failure. A local busy flag spans the awaited export, drops presses
 * made meanwhile and is reported to accessibility services.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/ui/Icon';
import { useAppDispatch } from '@/core/hooks';
import { strings } from '@/i18n';
import { theme } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { calendarActions } from '../calendarActions';

export interface ExportButtonProps {
  /** One performance; the whole plan when absent. */
  performanceId?: number;
  testID: string;
  /** A small icon button instead of a labelled one. */
  compact?: boolean;
}

/** Hands the plan (or one performance) to the phone's calendar as a file. */
export function ExportButton({ performanceId, testID, compact = false }: ExportButtonProps) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  // Tested against undefined rather than for truthiness, so an id of 0 would still count as a
  // single performance.
  const label = strings(
    performanceId === undefined ? 'plan_screen.export_all' : 'plan_screen.export_one',
  );
  const onPress = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await dispatch(calendarActions.exportPlan(performanceId));
      if (outcome === 'failed' || outcome === 'unavailable') {
        showToast(strings('plan_screen.export_failed'));
      }
    } finally {
      // Runs when the export throws as well; otherwise busy would stay true and the button would
      // ignore every later press.
      setBusy(false);
    }
  };
  // The label is also given as accessibilityLabel because the compact form draws only the icon and
  // would otherwise have no spoken name.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={() => void onPress()}
      style={compact ? styles.icon : styles.button}
      hitSlop={compact ? 8 : 0}
    >
      <Icon
        name="calendar-export"
        size={compact ? 22 : 20}
        color={compact ? theme.dark1 : theme.light}
      />
      {compact ? null : <Text style={styles.text}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: theme.dark1,
  },
  text: { color: theme.light, fontWeight: '700', marginLeft: 8 },
  icon: { padding: 6 },
});
