import { StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/base';
import { strings } from '@/i18n';
import { theme } from '@/ui/theme';

import type { NotificationField } from './notificationsSlice';
import { settingsActions } from './settingsActions';

/** The two notification preferences of the phone's device record; without one they show off. */
export function SectionNotifications() {
  const dispatch = useDispatch() as AppDispatch;
  const record = useSelector((s: RootState) => s.notifications.notificationsList?.notifications);
  const artist = record?.notificationArtist === true;
  const news = record?.notificationNews === true;

  const toggle = (field: NotificationField, shown: boolean) => {
    if (!record) return;
    void dispatch(settingsActions.changeNotification(field, !shown));
  };

  return (
    <View testID="section-notifications">
      <View style={styles.row}>
        <Text style={styles.label}>{strings('notification_section.artist')}</Text>
        <Switch
          testID="notification-artist"
          value={artist}
          onValueChange={() => toggle('notificationArtist', artist)}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{strings('notification_section.news')}</Text>
        <Switch
          testID="notification-news"
          value={news}
          onValueChange={() => toggle('notificationNews', news)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { fontSize: 15, color: theme.text },
});
