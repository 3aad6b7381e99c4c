import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerFieldProps {
  /** The chosen day, or null. */
  value: Date | null;
  /** The day the picker opens on while none is chosen. */
  initialDate: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** The picker's language ("en", "fr", "nl"). */
  locale: string;
  onChange(date: Date): void;
  /** Button texts of the sliding dialog (phones that show one). */
  confirmText: string;
  cancelText: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What the field shows; pressing it opens the picker. */
  children: ReactNode;
}

/** A field that opens the platform's date picker, limited to [minimumDate, maximumDate]. */
export type DatePickerFieldComponent = (props: DatePickerFieldProps) => ReactElement | null;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "YYYY-MM-DD" of a day of the local calendar. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The local day of a "YYYY-MM-DD" text, or null when it is not a real day. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** The day itself, or the nearest bound when it lies outside them (compared as days). */
export function clampDay(date: Date, min: Date, max: Date): Date {
  if (isoDay(date) < isoDay(min)) return min;
  if (isoDay(date) > isoDay(max)) return max;
  return date;
}
