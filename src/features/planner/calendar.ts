import { createEvents, type EventAttributes } from 'ics';

import { Config } from '@/config';

import type { PlanShow } from './planShows';

export const CALENDAR_MIME_TYPE = 'text/calendar';

/** Stays the same for a performance from one export to the next, so a calendar updates it. */
export const performanceUid = (performanceId: number) =>
  `lineup-${performanceId}@${Config.EVENT_ID}.ostravel`;

export interface CalendarFile {
  name: string;
  text: string;
}

/**
 * An iCalendar file (RFC 5545) with one event per performance: the artist as summary, the stage as
 * location, times in UTC. The name is made here from ids alone: artists' and events' names come
 * from the platform and never reach a file path.
 */
export function calendarFile(
  shows: readonly PlanShow[],
  eventName: string,
  now: number,
): CalendarFile | null {
  const events: EventAttributes[] = shows.map((show) => ({
    uid: performanceUid(show.id),
    title: show.artistName,
    location: show.stageName || undefined,
    description: eventName || undefined,
    start: show.start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: show.stop,
    endInputType: 'utc',
    endOutputType: 'utc',
    created: now,
    lastModified: now,
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
  }));
  if (events.length === 0) return null;
  const { error, value } = createEvents(events, {
    productId: 'ostravel/plan',
    method: 'PUBLISH',
    calName: eventName || undefined,
  });
  if (error || !value) return null;
  const name = shows.length === 1 ? `lineup-${shows[0].id}.ics` : 'my-plan.ics';
  return { name, text: value };
}
