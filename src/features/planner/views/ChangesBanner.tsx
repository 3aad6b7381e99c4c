/*
 * Shows the plan changes held in the store, one line each worded by changeText, and renders
 * nothing while there are none. The banner keeps no state of its own: its button dispatches
 * markPlanSeen, while pressing the text just calls onOpen and marks nothing as seen here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { currentLocal, strings } from '@/i18n';
import { theme } from '@/ui/theme';

import { selectPlanChanges } from '../plannerSlice';
import { markPlanSeen } from '../plannerSync';

import { changeText } from './changeText';

export interface ChangesBannerProps {
  /** At most this many lines, then "and N more" (all when absent). */
  limit?: number;
  /** Pressing the banner's text (the home screen opens the plan with it). */
  onOpen?: () => void;
}

/** "Changed since your last visit", until the user says they have seen it. */
export function ChangesBanner({ limit, onOpen }: ChangesBannerProps) {
  const dispatch = useAppDispatch();
  const changes = useAppSelector(selectPlanChanges);
  // Has to stay below the hooks, which must run in the same order on every render, whether or not
  // there are changes.
  if (changes.length === 0) return null;
  const locale = currentLocal();
  // Compared with undefined because 0 is a limit too. With five changes and a limit of 3, three
  // lines are shown and more is 2; without a limit more is 0 and the closing line is left out.
  const shown = limit === undefined ? changes : changes.slice(0, limit);
  const more = changes.length - shown.length;
  // Built once and placed below in either a Pressable or a plain View, so that the text is
  // announced as a button only when onOpen gives it something to do.
  const lines = (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {strings('plan_changes.title')}
      </Text>
      {shown.map((change) => (
        <Text key={change.key} style={styles.line} testID={`plan-change-${change.key}`}>
          {changeText(change, locale)}
        </Text>
      ))}
      {more > 0 ? (
        <Text style={styles.line}>{strings('plan_changes.more', { count: more })}</Text>
      ) : null}
    </>
  );
  return (
    <View style={styles.banner} testID="plan-changes">
      <Icon name="calendar-alert" size={26} color={theme.dark1} />
      {onOpen ? (
        <Pressable
          style={styles.body}
          onPress={onOpen}
          accessibilityRole="button"
          testID="plan-changes-open"
        >
          {lines}
        </Pressable>
      ) : (
        <View style={styles.body}>{lines}</View>
      )}
      <Pressable
        onPress={() => dispatch(markPlanSeen())}
        accessibilityRole="button"
        style={styles.seen}
        testID="plan-changes-seen"
        hitSlop={6}
      >
        <Text style={styles.seenText}>{strings('plan_changes.seen')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    margin: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#fff4d6',
    borderLeftWidth: 4,
    borderLeftColor: theme.dark2,
  },
  body: { flex: 1, marginHorizontal: 8 },
  title: { fontWeight: '700', color: theme.text, marginBottom: 4 },
  line: { color: theme.text, fontSize: 13, marginTop: 2 },
  seen: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: theme.dark1,
  },
  seenText: { color: theme.light, fontWeight: '700' },
});
