/*
 * Renders the favourites and artist screens over a hand-made programme and checks which sets are
 * marked as overlapping. The setup replaces the favourites' sets in the simulator, silences the
 * console warning and only then signs in, so the store loads the replaced programme. Expected
 * texts and test ids are built from the names and ids the setup returns. The sets cover overlap in
 * the evening, overlap past midnight, none at all, and unusable times.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';

import { initLanguage } from '@/i18n';
import { demoFavourites, programmeOf, signedInStore } from '@/testing/planner';
import { navigationFor, renderWithStore } from '@/testing/programme';
import { withSimulator } from '@/testing/simulator';
import type { TestStore } from '@/testing/store';

import { ArtistScreen } from '../programme/screens/ArtistScreen';
import { FavoriteScreen } from '../programme/screens/FavoriteScreen';

const harness = withSimulator();

/** An instant of the festival's wall clock (+02:00) on a date, minutes after its midnight. */
const at = (date: string, minutes: number) =>
  Date.parse(`${date}T00:00:00+02:00`) + minutes * 60_000;

/**
 * Minutes in an hour, so 20 * H + 30 reads as 20:30.
 */
const H = 60;

interface Plan {
  names: Record<'a' | 'b' | 'c', string>;
  /**
   * Keyed by letter and number, such as a1 for the first set of artist a, plus the two unusable
   * sets.
   */
  ids: Record<string, number>;
  evening: string;
}

/**
 * The three favourites' sets, replaced by these (festival time, +02:00): on the second evening
 * A 20:00–21:00 and B 20:30–21:30 overlap, C plays 22:00–23:00, A again 23:30–00:30 and B from
 * 00:00 to 01:00 after midnight; C also on the last evening; and two sets the plan cannot use.
 */
function placeSets(): Plan {
  const programme = programmeOf(harness);
  const [a, b, c] = demoFavourites(harness);
  // One existing set per artist is kept as a template for the new ones. It has to be picked before
  // the loop below cancels them.
  const like = new Map([a, b, c].map((id) => [id, programme.showsOf(id)[0]]));
  for (const show of programme.showsOfAll([a, b, c])) programme.cancel(show);
  // Skips the first day, so the festival needs at least three.
  const [, evening, last] = harness.sim.state.festival.days;
  // Ids count up from here in the order of adding: a1 is 99001, b1 99002 and c2 99006.
  let next = 99_001;
  const ids: Record<string, number> = {};
  // Minutes may pass 24 hours: 24 * H + 30 on the evening's date is 00:30 the next morning.
  const add = (key: string, artist: number, date: string, from: number, to: number) => {
    ids[key] = next;
    programme.add(like.get(artist)!, next++, at(date, from), at(date, to));
  };
  add('a1', a, evening, 20 * H, 21 * H);
  add('b1', b, evening, 20 * H + 30, 21 * H + 30);
  add('c1', c, evening, 22 * H, 23 * H);
  add('a2', a, evening, 23 * H + 30, 24 * H + 30);
  add('b2', b, evening, 24 * H, 25 * H);
  add('c2', c, last, 20 * H, 21 * H);
  // Starts at 18:00 and stops at 17:00.
  const reversed = programme.add(like.get(c)!, next++, at(evening, 18 * H), at(evening, 17 * H));
  const timeless = programme.add(like.get(c)!, next++, at(evening, 18 * H), at(evening, 19 * H));
  timeless.liveStartDate = '';
  ids.reversed = reversed.id;
  ids.timeless = timeless.id;
  const name = (id: number) =>
    harness.sim.state.festival.artists.find((artist) => artist.id === id)?.aliasName ?? '';
  return { names: { a: name(a), b: name(b), c: name(c) }, ids, evening };
}

/**
 * Gives undefined when no such element is drawn, which is how a set without a clash is recognised.
 */
const clashText = (testID: string) => screen.queryByTestId(testID)?.props.children;
/**
 * Throws if the row itself is absent, but gives an empty list for a row without a clash, so the
 * two cases can't be confused.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/Plays at the same time as/)
    .map((node) => node.props.children);

beforeAll(() => initLanguage(['en']));

describe('clashes of the favourites', () => {
  let store: TestStore;
  let plan: Plan;
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    plan = placeSets();
    // Put in place before the sign-in, so that warnings logged while the store loads are caught as
    // well.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = await signedInStore(harness);
  });
  afterEach(() => warn.mockRestore());

  it('marks the sets that overlap on the favourites screen, also after midnight', async () => {
    await renderWithStore(store, <FavoriteScreen />);
    const { a, b } = plan.names;
    const { ids } = plan;
    expect(textOf(`plan-show-${ids.a1}`)).toEqual([`Plays at the same time as ${b}`]);
    expect(textOf(`plan-show-${ids.b1}`)).toEqual([`Plays at the same time as ${a}`]);
    // A plays until 00:30 and B starts at 00:00, so they share half an hour although their starts
    // fall on different dates.
    expect(textOf(`plan-show-${ids.a2}`)).toEqual([`Plays at the same time as ${b}`]);
    expect(textOf(`plan-show-${ids.b2}`)).toEqual([`Plays at the same time as ${a}`]);
    // 22:00–23:00 lies clear of B's end at 21:30 and A's start at 23:30; the other set is alone on
    // its day.
    for (const free of [ids.c1, ids.c2]) expect(clashText(`plan-clash-${free}`)).toBeUndefined();
    // The two sets whose times cannot be read are left out, and counted in the log.
    expect(screen.queryByTestId(`plan-show-${ids.reversed}`)).toBeNull();
    expect(screen.queryByTestId(`plan-show-${ids.timeless}`)).toBeNull();
    expect(warn).toHaveBeenCalledWith('My plan: left out 1 reversed times, 1 missing times');
  });

  it('lays out the evening in time order, with the free time between, night sets included', async () => {
    await renderWithStore(store, <FavoriteScreen />);
    await fireEventAsync.press(screen.getByTestId('plan-mode-day'));
    await fireEventAsync.press(screen.getByTestId(`day-plan-day-${plan.evening}`));

    // Matches come back in the order they are drawn, so the list below checks the sequence as well
    // as the presence of rows.
    const rows = screen
      .getAllByTestId(/^(plan-show-\d+|day-plan-gap-\d+)$/)
      .map((row) => String(row.props.testID));
    const { ids } = plan;
    // The number in a gap's id is not under test, so each gap is reduced to one word.
    expect(rows.map((id) => id.replace(/^day-plan-gap-\d+$/, 'gap'))).toEqual([
      `plan-show-${ids.a1}`,
      `plan-show-${ids.b1}`,
      'gap',
      `plan-show-${ids.c1}`,
      'gap',
      `plan-show-${ids.a2}`,
      `plan-show-${ids.b2}`,
    ]);
    // The gaps are 21:30 to 22:00 and 23:00 to 23:30. The first counts from the end of B, which
    // outlasts A's 21:00.
    expect(screen.getAllByText('30 min free')).toHaveLength(2);
    expect(within(screen.getByTestId(`plan-show-${ids.b2}`)).getByText('00:00–01:00')).toBeTruthy();
  });

  it('marks them on the artist page too', async () => {
    // The same first favourite that the setup used as artist a, so its page shows a1 and a2.
    const [a] = demoFavourites(harness);
    await renderWithStore(
      store,
      <ArtistScreen navigation={navigationFor(store, 'artistScreenURL', { artistID: a })} />,
    );
    expect(screen.getByTestId(`artist-clash-${plan.ids.a1}`)).toHaveTextContent(
      `Plays at the same time as ${plan.names.b}`,
    );
    expect(screen.getByTestId(`artist-clash-${plan.ids.a2}`)).toHaveTextContent(
      `Plays at the same time as ${plan.names.b}`,
    );
  });
});
