/*
 * The reminder controls: a switch, a message when reminders are blocked, and a row of lead times.
 * The values shown come from the store's reminder settings and each press dispatches a reminder
 * action; the only local state is the flag held while switching is in progress.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { strings } from '@/i18n';
import { SwitchRow } from '@/ui/SwitchRow';
import { theme } from '@/ui/theme';

import { REMINDER_LEADS, selectReminderSettings } from '../plannerSlice';
import { reminderActions } from '../reminders';

/** "Remind me before my favourites play", with how long before. */
export function ReminderSetting() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(selectReminderSettings);
  // The phone's question stays open until answered: a second press would ask twice.
  const [asking, setAsking] = useState(false);
  const toggle = async () => {
    if (asking) return;
    setAsking(true);
    try {
      // Asks for the opposite of the stored value. The switch draws settings.enabled and not a
      // local copy, so it changes only once the store does, and stays where it was if enabling is
      // refused there.
      await dispatch(reminderActions.setEnabled(!settings.enabled));
    } finally {
      // Also reached when the action throws; without it the switch would ignore presses until the
      // component is mounted anew.
      setAsking(false);
    }
  };
  // A blocked value of "denied" gets its own text, and any other truthy value gets the unsupported
  // one.
  return (
    <View testID="reminder-setting">
      <SwitchRow
        label={strings('reminders.setting')}
        testID="reminder-switch"
        value={settings.enabled}
        onToggle={() => void toggle()}
      />
      {settings.blocked ? (
        <Text style={styles.blocked} testID="reminder-blocked" accessibilityLiveRegion="polite">
          {strings(settings.blocked === 'denied' ? 'reminders.blocked' : 'reminders.unsupported')}
        </Text>
      ) : null}
      <View style={styles.leads} accessibilityRole="radiogroup">
        <Text style={styles.label}>{strings('reminders.lead')}</Text>
        {REMINDER_LEADS.map((minutes) => {
          // The lead times work as a radio group whose checked entry is derived from the store.
          // They can be pressed while reminders are off, and if the stored minutes match no entry,
          // none is checked.
          const selected = settings.minutes === minutes;
          return (
            <Pressable
              key={minutes}
              testID={`reminder-lead-${minutes}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => dispatch(reminderActions.setMinutes(minutes))}
              style={[styles.lead, selected && styles.leadSelected]}
            >
              <Text style={[styles.leadText, selected && styles.leadSelectedText]}>
                {strings('reminders.minutes', { minutes })}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blocked: { color: theme.error, fontSize: 13, marginBottom: 6 },
  leads: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingBottom: 8 },
  label: { color: theme.text, marginRight: 8 },
  lead: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: theme.dark1,
    marginRight: 6,
    marginTop: 4,
  },
  leadSelected: { backgroundColor: theme.dark1 },
  leadText: { color: theme.dark1 },
  leadSelectedText: { color: theme.light },
});
