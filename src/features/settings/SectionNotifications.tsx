/*
 * Shows the phone's two notification preferences as switches, followed by the reminder setting.
 * The values come from the device record in the store and a press dispatches a change for one
 * field, so the switches follow the store and hold no state themselves.
 */
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/core/hooks';

import { ReminderSetting } from '@/features/planner/views/ReminderSetting';
import { strings } from '@/i18n';
import { SwitchRow } from '@/ui/SwitchRow';

import { selectNotificationDevice, type NotificationField } from './notificationsSlice';
import { settingsActions } from './settingsActions';

/** The two notification preferences of the phone's device record; without one they show off. */
export function SectionNotifications() {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectNotificationDevice);
  // Comparing with `true` makes a missing record, and a missing or null field, read as off.
  const artist = record?.notificationArtist === true;
  const news = record?.notificationNews === true;

  const toggle = (field: NotificationField, shown: boolean) => {
    // Without a record there is no stored preference to change, so the press is dropped.
    if (!record) return;
    void dispatch(settingsActions.changeNotification(field, !shown));
  };

  return (
    <View testID="section-notifications">
      <SwitchRow
        label={strings('notification_section.artist')}
        testID="notification-artist"
        value={artist}
        onToggle={() => toggle('notificationArtist', artist)}
      />
      <SwitchRow
        label={strings('notification_section.news')}
        testID="notification-news"
        value={news}
        onToggle={() => toggle('notificationNews', news)}
      />
      <ReminderSetting />
    </View>
  );
}
