import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import 'dayjs/locale/nl';

/** What is shown for an amount or a date that cannot be read. */
export const UNREADABLE = '--';

/** An amount given as a number or as numeric text ("2.5", "20.00"); null for anything else. */
export function amountValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

/** An amount with two decimals; "--" when it is not a number. */
export function formatAmount(value: unknown): string {
  const amount = amountValue(value);
  return amount === null ? UNREADABLE : amount.toFixed(2);
}

/** A history row's day ("DD MMMM") and time ("HH:mm") in the phone's time zone and the app's language. */
export function transactionTime(
  dateCreated: unknown,
  locale: string,
): { day: string; time: string } {
  const instant = typeof dateCreated === 'string' ? Date.parse(dateCreated) : NaN;
  if (Number.isNaN(instant)) return { day: UNREADABLE, time: UNREADABLE };
  const local = dayjs(instant).locale(locale);
  return { day: local.format('DD MMMM'), time: local.format('HH:mm') };
}
