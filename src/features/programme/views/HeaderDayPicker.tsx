import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';

import { currentLocal, strings } from '@/i18n';
import { Select } from '@/ui/Select';
import { theme } from '@/ui/theme';

import { lineupActions } from '../lineupActions';
import { performancesOf, type LineupsState } from '../lineupSlice';
import { dayPickerLabel } from '../timeFormat';

/**
 * The day the picker shows until one is chosen: the day of the grid the timetable draws (the
 * loading chain builds today's without choosing it), else the chosen day, else the first.
 */
function pickerDay(lineups: LineupsState): string | undefined {
  const dates = lineups.dates ?? [];
  const has = (day: string | undefined) => day !== undefined && dates.some((d) => d.date === day);
  const gridDay = lineups.stages?.[0]?.day?.date;
  if (has(gridDay)) return gridDay;
  if (has(lineups.daySelected)) return lineups.daySelected;
  return dates[0]?.date;
}

/** The timetable's day picker, drawn in the header in place of the title. */
export function HeaderDayPicker() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const dates = useAppSelector((s) => s.lineups.dates);
  const [selectedDay, setSelectedDay] = useState(() => pickerDay(store.getState().lineups));
  const fallbackDay = useAppSelector((s) => pickerDay(s.lineups));
  const shownDay = selectedDay ?? fallbackDay;
  const locale = currentLocal();

  // The picker and the slice name the same day: a day shown before any was chosen is sent.
  useEffect(() => {
    if (!shownDay) return;
    if (store.getState().lineups.daySelected !== shownDay) {
      dispatch(lineupActions.filterByDate(shownDay));
    }
  }, [shownDay, dispatch, store]);

  const chooseDay = (day: string) => {
    setSelectedDay(day);
    setTimeout(() => {
      dispatch(lineupActions.filterByDate(day));
      dispatch(
        lineupActions.getLineupScreenDay(performancesOf(store.getState().lineups.lineupsList), day),
      );
    }, 0);
  };

  if (!dates || dates.length === 0) return null;
  return (
    <Select
      testID="header-day-picker"
      accessibilityLabel={strings('a11y.day_picker')}
      selectedValue={shownDay}
      options={dates.map((d) => ({
        label: dayPickerLabel(d.date, locale) ?? d.date,
        value: d.date,
      }))}
      onValueChange={chooseDay}
      style={styles.picker}
      iconColor={theme.dark1}
    />
  );
}

const styles = StyleSheet.create({
  picker: {
    minWidth: 140,
    color: theme.dark1,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: 16,
  },
});
