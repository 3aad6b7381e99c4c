/*
 * Draws a pressable list icon in the switch role, checked while the timetable shows as a list. The
 * caller passes the current view in and a press dispatches the opposite one to the line-up slice.
 * No state is kept here, so the icon changes its look only once the caller passes the new `view`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppDispatch } from '@/core/hooks';
import { strings } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

import { lineupPlainActions, type TimetableView } from '../lineupSlice';

/** The header's switch between the timetable's grid and its list in time order. */
export function TimetableViewSwitch({ view }: { view: TimetableView }) {
  const dispatch = useAppDispatch();
  const listOn = view === 'list';
  return (
    <Pressable
      testID="lineup-view-switch"
      role="switch"
      aria-checked={listOn}
      accessibilityLabel={strings('lineup_screen.list_view')}
      onPress={() => dispatch(lineupPlainActions.timetableViewChosen(listOn ? 'grid' : 'list'))}
      style={[styles.button, listOn && styles.on]}
      hitSlop={6}
    >
      <Icon name="format-list-bulleted" size={24} color={listOn ? theme.light : theme.dark1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, marginHorizontal: 2, borderRadius: 6 },
  on: { backgroundColor: theme.dark1 },
});
