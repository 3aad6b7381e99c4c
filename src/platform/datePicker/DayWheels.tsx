/*
 * Lets the user pick a date from three scrolling columns whose choices stay within a minimum and a
 * maximum date. DayWheels works out the days, months and years to offer for the current value, and
 * each Wheel reports a tap as a number. That number is combined with the other two parts of the
 * value, clamped and passed to onChange. No date is kept here: the owner must pass the new value
 * back for the wheels to move on.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import 'dayjs/locale/nl';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clampDay } from './types';

export interface DayWheelsProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The language of the month names ("en", "fr", "nl"). */
  locale: string;
  /**
   * Receives a whole date whichever wheel was tapped. With 31 January 2023 as the value, tapping
   * February gives 28 February 2023, if the bounds allow it.
   */
  onChange(date: Date): void;
  testID?: string;
}

/** The month names of a language, January first. */
export function monthNames(locale: string): string[] {
  // Starts from the first of January because day 1 exists in every month, so stepping through the
  // months cannot run into a missing day.
  const base = dayjs(new Date(2000, 0, 1)).locale(locale);
  return Array.from({ length: 12 }, (_, month) => base.month(month).format('MMMM'));
}

/**
 * Months count from 0, and day 0 of the next month is the last day of this one: daysIn(2024, 1)
 * asks for day 0 of March and gives 29. December works too, as month 12 rolls over into the next
 * year.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * Includes both ends, so range(3, 5) gives 3, 4, 5; an end before the start gives an empty list.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * Shared by the wheel's height, the row style and the opening offset, which must agree for the
 * chosen row to be in view.
 */
const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;

interface WheelProps {
  options: readonly { value: number; label: string }[];
  /**
   * The value of the chosen option, not its position in the list.
   */
  selected: number;
  onChoose(value: number): void;
  flex: number;
  testID?: string;
}

/** A short scrolling column of choices, opened on the chosen one; a tap chooses. */
function Wheel({ options, selected, onChoose, flex, testID }: WheelProps) {
  // A selected value that is not among the options gives -1, which is raised to 0 so the wheel
  // opens at the top.
  const index = Math.max(
    0,
    options.findIndex((option) => option.value === selected),
  );
  // Leaves two rows above the chosen one, which puts it in the middle of the five. Index 10 gives
  // (10 - 2) * 40 = 320; indexes 0 to 2 give 0, as there is nothing further up to show.
  const offset = Math.max(0, (index - Math.floor(VISIBLE_ROWS / 2)) * ROW_HEIGHT);
  return (
    <ScrollView
      testID={testID}
      style={[styles.wheel, { flex }]}
      contentOffset={{ x: 0, y: offset }}
      showsVerticalScrollIndicator={false}
    >
      {options.map((option) => {
        const chosen = option.value === selected;
        return (
          <Pressable
            key={option.value}
            testID={testID ? `${testID}-${option.value}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(option.value)}
            style={[styles.row, chosen && styles.chosenRow]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Day, month and year wheels drawn by the app itself, so that the month names are in the app's
 * language (Android's own date dialog speaks the phone's). Only days within the bounds are offered.
 */
export function DayWheels({
  value,
  minimumDate,
  maximumDate,
  locale,
  onChange,
  testID,
}: DayWheelsProps) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const names = monthNames(locale);
  const minYear = minimumDate.getFullYear();
  const maxYear = maximumDate.getFullYear();
  // A bound cuts the months only in its own year. With a minimum of 15 March 2020, a value in 2020
  // is offered March to December, and one in 2021 starts at January.
  const firstMonth = year === minYear ? minimumDate.getMonth() : 0;
  const lastMonth = year === maxYear ? maximumDate.getMonth() : 11;
  // The days are cut only when both year and month match the bound: for that same minimum, March
  // 2020 starts at day 15 and April 2020 at day 1.
  const atMin = year === minYear && month === minimumDate.getMonth();
  const atMax = year === maxYear && month === maximumDate.getMonth();
  const firstDay = atMin ? minimumDate.getDate() : 1;
  const lastDay = atMax ? maximumDate.getDate() : daysIn(year, month);

  // A day that the new month or year lacks becomes that month's last; then the bounds apply.
  const choose = (y: number, m: number, d: number) =>
    onChange(clampDay(new Date(y, m, Math.min(d, daysIn(y, m))), minimumDate, maximumDate));
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  // Each wheel changes its own part and takes the others from the current value. The years are
  // reversed to put the latest at the top.
  return (
    <View style={styles.wheels}>
      <Wheel
        testID={id('day')}
        flex={2}
        selected={value.getDate()}
        options={range(firstDay, lastDay).map((d) => ({ value: d, label: String(d) }))}
        onChoose={(d) => choose(year, month, d)}
      />
      <Wheel
        testID={id('month')}
        flex={4}
        selected={month}
        options={range(firstMonth, lastMonth).map((m) => ({ value: m, label: names[m] }))}
        onChoose={(m) => choose(year, m, value.getDate())}
      />
      <Wheel
        testID={id('year')}
        flex={3}
        selected={year}
        options={range(minYear, maxYear)
          .reverse()
          .map((y) => ({ value: y, label: String(y) }))}
        onChoose={(y) => choose(y, month, value.getDate())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12 },
  wheel: { height: ROW_HEIGHT * VISIBLE_ROWS, marginHorizontal: 4 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', borderRadius: 6 },
  chosenRow: { backgroundColor: '#ece8f4' },
  label: { fontSize: 17, color: '#555' },
  chosenLabel: { color: '#422778', fontWeight: '700' },
});
