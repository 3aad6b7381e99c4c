/*
 * Exports the plan through the real action and store, then parses the produced text with a
 * separate iCalendar library. The parsed events are compared with ones built straight from the
 * simulator's records, so writer and expectation share no code for the fields. Changes to the
 * simulator must come before the store is signed in, or be followed by a programme reload, to show
 * up in an export.
 */
import ICAL from 'ical.js';

import { Config } from '@/config';
import { programmeRefresh } from '@/flows/programmeRefresh';
import { initLanguage } from '@/i18n';
import { demoFavourites, programmeOf, signedInStore } from '@/testing/planner';
import { withSimulator } from '@/testing/simulator';
import type { TestStore } from '@/testing/store';

import { calendarActions } from './calendarActions';

const harness = withSimulator();

/**
 * Start and end are epoch milliseconds, so both sides compare as plain numbers whatever form the
 * dates had.
 */
interface Exported {
  uid: string;
  summary: string;
  location: string;
  start: number;
  end: number;
  /**
   * The start's flag, then the end's.
   */
  utc: boolean[];
  stamped: boolean;
}

/** The file read back with an iCalendar parser: the calendar's own fields and each event's. */
function readBack(text: string) {
  // The parser returns nested arrays; the component wraps them so that properties can be looked up
  // by name.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events: Exported[] = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const start = vevent.getFirstPropertyValue('dtstart') as ICAL.Time;
    const end = vevent.getFirstPropertyValue('dtend') as ICAL.Time;
    return {
      uid: String(vevent.getFirstPropertyValue('uid')),
      summary: String(vevent.getFirstPropertyValue('summary')),
      location: String(vevent.getFirstPropertyValue('location')),
      start: start.toJSDate().getTime(),
      end: end.toJSDate().getTime(),
      utc: [start.zone?.tzid === 'UTC', end.zone?.tzid === 'UTC'],
      stamped: vevent.getFirstPropertyValue('dtstamp') != null,
    };
  });
  // Sorted by start and then UID, just as expectedEvents does, because comparing arrays depends on
  // order and sets may start together.
  return {
    version: calendar.getFirstPropertyValue('version'),
    method: calendar.getFirstPropertyValue('method'),
    events: events.sort((a, b) => a.start - b.start || a.uid.localeCompare(b.uid)),
  };
}

/** What the file must hold, from the simulator's own records. */
function expectedEvents(artistIds: readonly number[]): Exported[] {
  // Built at each call, so a name changed in a test's setup is the one expected.
  const names = new Map(harness.sim.state.festival.artists.map((a) => [a.id, a.aliasName]));
  return programmeOf(harness)
    .showsOfAll(artistIds)
    .map((show) => ({
      uid: `lineup-${show.id}@${Config.EVENT_ID}.ostravel`,
      summary: names.get(show.partner?.id as number) as string,
      location: show.stage.name,
      start: Date.parse(show.liveStartDate),
      end: Date.parse(show.liveStopDate),
      utc: [true, true],
      stamped: true,
    }))
    .sort((a, b) => a.start - b.start || a.uid.localeCompare(b.uid));
}

// The export takes its title from the translated strings, so a language is set first.
beforeAll(() => initLanguage(['en']));

describe('the plan as a calendar file', () => {
  let store: TestStore;
  let favourites: number[];

  beforeEach(async () => {
    favourites = demoFavourites(harness);
    // A name that needs escaping in the file: a comma, a semicolon, quotes and accents.
    const artist = harness.sim.state.festival.artists.find((a) => a.id === favourites[0]);
    // Renamed before the store is made, so the programme it loads already carries this name.
    if (artist) artist.aliasName = 'Zdeněk "Z" Dvořák, Novák; Trio';
    store = await signedInStore(harness);
  });

  it('holds one event per favourite set, every field read back as the programme has it', async () => {
    await expect(store.dispatch(calendarActions.exportPlan())).resolves.toBe('shared');

    // The test platform keeps each exported file in order, which lets the tests read them back.
    const [file] = store.platform.exported;
    expect(file).toMatchObject({ name: 'my-plan.ics', mimeType: 'text/calendar' });
    const calendar = readBack(file.text);
    expect(calendar.version).toBe('2.0');
    expect(calendar.method).toBe('PUBLISH');
    const want = expectedEvents(favourites);
    // Guards against a hollow pass: two empty lists would be equal too.
    expect(want.length).toBeGreaterThan(2);
    expect(calendar.events).toEqual(want);
    expect(calendar.events.map((e) => e.summary)).toContain('Zdeněk "Z" Dvořák, Novák; Trio');
    // RFC 5545: lines end with CRLF and are folded at 75 octets.
    const lines = file.text.split('\r\n');
    // The text ends with a line break, so splitting leaves an empty last piece.
    expect(lines.at(-1)).toBe('');
    for (const line of lines) {
      // After splitting at CRLF, a newline still inside a piece would be a bare one.
      expect(line).not.toContain('\n');
      // Counted in bytes because a letter such as ě takes two in UTF-8, which the string's length
      // would miss.
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    }
  });

  it('gives a set the same UID in every export, moved or not, and exports one set alone', async () => {
    await store.dispatch(calendarActions.exportPlan());
    const show = programmeOf(harness).showsOf(favourites[1])[0];
    programmeOf(harness).move(show, 30);
    // The move changes the simulator only; the reload brings it into the store before the second
    // export.
    await store.dispatch(programmeRefresh.reload());
    await store.dispatch(calendarActions.exportPlan());
    await expect(store.dispatch(calendarActions.exportPlan(show.id))).resolves.toBe('shared');

    // In order: the whole plan before the move, the whole plan after it, and the single set.
    const [first, second, one] = store.platform.exported.map((file) => readBack(file.text));
    const uids = (events: Exported[]) => events.map((e) => e.uid).sort();
    expect(uids(second.events)).toEqual(uids(first.events));
    const uid = `lineup-${show.id}@${Config.EVENT_ID}.ostravel`;
    const moved = (events: Exported[]) => events.find((e) => e.uid === uid)?.start;
    // The record is changed in place by the move, so its start read here is already the later one.
    expect(moved(second.events)).toBe(Date.parse(show.liveStartDate));
    // Thirty minutes are 1,800,000 milliseconds.
    expect(moved(second.events)).toBe((moved(first.events) as number) + 30 * 60_000);
    expect(store.platform.exported[2].name).toBe(`lineup-${show.id}.ics`);
    expect(one.events).toEqual(expectedEvents(favourites).filter((e) => e.uid === uid));
  });

  it('leaves out a set whose times run backwards', async () => {
    const [bad, ...good] = programmeOf(harness).showsOfAll(favourites);
    // The stop is passed as start and the start as stop, so the set ends before it begins.
    programmeOf(harness).setTimes(bad, Date.parse(bad.liveStopDate), Date.parse(bad.liveStartDate));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The store from the setup was made before the times were swapped, so a new one is needed.
    store = await signedInStore(harness);
    await store.dispatch(calendarActions.exportPlan());
    warn.mockRestore();

    const uids = readBack(store.platform.exported[0].text).events.map((e) => e.uid);
    expect(uids).not.toContain(`lineup-${bad.id}@${Config.EVENT_ID}.ostravel`);
    // The count shows that only the bad set went missing.
    expect(uids).toHaveLength(good.length);
  });
});
