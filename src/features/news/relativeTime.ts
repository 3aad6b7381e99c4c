import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import '@/i18n/dateLocales';

dayjs.extend(relativeTime);

/** "2 hours ago", "il y a 2 heures", "2 uur geleden"; empty when the date cannot be read. */
export function timeSince(
  publishDate: string | null | undefined,
  now: number,
  locale: 'en' | 'fr' | 'nl',
): string {
  if (typeof publishDate !== 'string') return '';
  const published = dayjs(publishDate);
  if (!published.isValid()) return '';
  return published.locale(locale).from(dayjs(now));
}
