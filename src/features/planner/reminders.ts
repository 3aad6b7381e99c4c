import type { AppThunk, ThunkExtra } from '@/core';
import { strings } from '@/i18n';
import { REMINDER_ID_PREFIX, type LocalReminder } from '@/platform/notifications/types';

import { selectPlanShows, type PlanShow } from './planShows';
import { clockOf } from './planTime';
import {
  plannerPlainActions,
  selectReminderSettings,
  type ReminderLead,
  type ReminderSettings,
} from './plannerSlice';

const MINUTE_MS = 60_000;

export const reminderId = (performanceId: number) => `${REMINDER_ID_PREFIX}${performanceId}`;

/**
 * The reminders the plan asks for at `now`: one `minutes` before each favourite's performance that
 * has not started and whose reminder time is still ahead.
 */
export function wantedReminders(
  shows: readonly PlanShow[],
  minutes: ReminderLead,
  now: number,
): LocalReminder[] {
  const reminders: LocalReminder[] = [];
  for (const show of shows) {
    const at = show.start - minutes * MINUTE_MS;
    if (show.start <= now || at <= now) continue;
    reminders.push({
      id: reminderId(show.id),
      at,
      title: strings('reminders.title', { artist: show.artistName, minutes }),
      body: show.stageName
        ? strings('reminders.body', { stage: show.stageName, time: clockOf(show.startText) })
        : clockOf(show.startText),
    });
  }
  return reminders;
}

const sameReminder = (a: LocalReminder, b: LocalReminder) =>
  a.at === b.at && a.title === b.title && a.body === b.body;

/** Brings the scheduled reminders in line with the plan and the setting. */
const reconcile =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { platform }) => {
    const { notifications } = platform;
    let wanted: LocalReminder[] = [];
    const settings = selectReminderSettings(getState());
    if (settings.enabled) {
      const permission = await notifications.permission();
      if (permission === 'granted') {
        const { shows } = selectPlanShows(getState());
        wanted = wantedReminders(
          shows,
          selectReminderSettings(getState()).minutes,
          platform.clock.now(),
        );
      } else {
        // Taken back in the phone's settings since it was turned on.
        dispatch(
          plannerPlainActions.remindersChanged({
            ...settings,
            enabled: false,
            blocked: permission,
          }),
        );
      }
    }
    const byId = new Map(wanted.map((reminder) => [reminder.id, reminder]));
    const scheduled = await notifications.scheduled();
    const kept = new Set<string>();
    for (const reminder of scheduled) {
      const want = byId.get(reminder.id);
      if (want && sameReminder(want, reminder)) kept.add(reminder.id);
      else await notifications.cancel(reminder.id);
    }
    for (const reminder of wanted) {
      if (!kept.has(reminder.id)) await notifications.schedule(reminder);
    }
  };

interface Runner {
  running: Promise<void> | null;
  again: boolean;
}

// One reconciliation at a time per store (keyed by its thunk extra argument); a change while one
// runs makes it run once more at its end.
const runners = new WeakMap<ThunkExtra, Runner>();

/** Schedules, moves and cancels reminders; resolves once they agree with the store. */
export const syncReminders = (): AppThunk<Promise<void>> => (dispatch, _getState, extra) => {
  let runner = runners.get(extra);
  if (!runner) {
    runner = { running: null, again: false };
    runners.set(extra, runner);
  }
  const own = runner;
  if (own.running) {
    own.again = true;
    return own.running;
  }
  own.running = (async () => {
    do {
      own.again = false;
      try {
        await dispatch(reconcile());
      } catch {
        // The phone refused a call; the next change of the plan tries again.
      }
    } while (own.again);
  })().finally(() => {
    own.running = null;
  });
  return own.running;
};

export const reminderActions = {
  /**
   * Turns reminders on (asking for the permission first) or off. Refused, the setting stays off
   * and says why. Resolves to whether reminders are on.
   */
  setEnabled:
    (enabled: boolean): AppThunk<Promise<boolean>> =>
    async (dispatch, getState, { platform }) => {
      const settings = selectReminderSettings(getState());
      if (!enabled) {
        dispatch(
          plannerPlainActions.remindersChanged({ ...settings, enabled: false, blocked: null }),
        );
        return false;
      }
      let permission: ReminderSettings['blocked'] | 'granted';
      try {
        permission = await platform.notifications.requestPermission();
      } catch {
        permission = 'unsupported';
      }
      const now = selectReminderSettings(getState());
      dispatch(
        plannerPlainActions.remindersChanged(
          permission === 'granted'
            ? { ...now, enabled: true, blocked: null }
            : { ...now, enabled: false, blocked: permission },
        ),
      );
      return permission === 'granted';
    },
  setMinutes:
    (minutes: ReminderLead): AppThunk<void> =>
    (dispatch, getState) => {
      dispatch(
        plannerPlainActions.remindersChanged({ ...selectReminderSettings(getState()), minutes }),
      );
    },
  sync: syncReminders,
};
