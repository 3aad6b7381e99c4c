/*
 * Drives the reminder setting, the favourites and the programme of a signed-in store, and compares
 * what the fake notification library then holds with a schedule worked out separately from the
 * simulator. The middleware starts syncReminders without waiting for it, so the tests call
 * settled() before they look at the schedule. Edits to the programme also need a reload first,
 * since the reminders follow the store's copy.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { userActions } from '@/features/account';
import { favoriteActions } from '@/features/favorites';
import { programmeRefresh } from '@/flows/programmeRefresh';
import { initLanguage } from '@/i18n';
import { createFakeNotificationLibrary } from '@/testing/fakeNotifications';
import { demoFavourites, programmeOf, signedInStore } from '@/testing/planner';
import { renderWithStore } from '@/testing/programme';
import { withSimulator } from '@/testing/simulator';
import type { TestStore } from '@/testing/store';

import { reminderActions, syncReminders } from './reminders';
import { ReminderSetting } from './views/ReminderSetting';

const harness = withSimulator();
const MINUTE = 60_000;

/** What the phone's scheduler holds: reminder id → when it shows. */
function scheduled(store: TestStore): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [id, request] of store.platform.notificationLibrary.scheduled) {
    // Number() reads a Date as well as a count of milliseconds, so either form of trigger compares
    // with the expected times.
    out[id] = Number((request.trigger as { date: number }).date);
  }
  return out;
}

/**
 * What the plan asks for, worked out from the simulator's own programme: a reminder `lead`
 * minutes before each set of the artists that has not started and is more than `lead` away.
 */
function expected(store: TestStore, artistIds: readonly number[], lead: number) {
  const now = store.platform.clock.now();
  const out: Record<string, number> = {};
  for (const show of programmeOf(harness).showsOfAll(artistIds)) {
    const start = Date.parse(show.liveStartDate);
    // The comparison is strict: with a lead of 15, a set 3 hours away is due in 2 hours 45
    // minutes, while one exactly 15 minutes away gets no reminder.
    if (start - lead * MINUTE > now) out[`ostravel-reminder-${show.id}`] = start - lead * MINUTE;
  }
  return out;
}

/** A favourite's set that starts at least two hours from now. */
function laterSetOf(store: TestStore, artistIds: readonly number[]) {
  const now = store.platform.clock.now();
  // Takes the first match in the order given, which need not be the earliest set. Two hours is
  // well beyond the longest lead of 30 minutes, so the set found is due a reminder at whichever
  // lead is chosen.
  const show = programmeOf(harness)
    .showsOfAll(artistIds)
    .find((s) => Date.parse(s.liveStartDate) > now + 2 * 60 * MINUTE);
  // Throwing here names the missing precondition, where an undefined set would fail later and less
  // clearly.
  if (!show) throw new Error('The demo favourites have no set two hours ahead');
  return show;
}

async function settled(store: TestStore) {
  // The checks rely on this awaited run having brought the scheduler in line with the store's
  // present state.
  await store.dispatch(syncReminders());
}

const favouriteArtists = (store: TestStore) =>
  (store.getState().favorites.favoritesList?.favorites ?? []).map((f) => Number(f.artist?.id));

beforeAll(() => initLanguage(['en']));

describe('reminders before the favourites’ sets', () => {
  let store: TestStore;

  beforeEach(async () => {
    // Two of the favourites' sets lie ahead whatever the hour of the run.
    const now = harness.sim.state.now();
    const [first, second] = programmeOf(harness).showsOfAll(demoFavourites(harness));
    // Three and six hours both pass the two-hour limit of laterSetOf, so when a test moves one set
    // into the past or cancels it, another is still found. The times are set before signing in, so
    // the store loads them from the start.
    programmeOf(harness).setTimes(first, now + 3 * 60 * MINUTE, now + 4 * 60 * MINUTE);
    programmeOf(harness).setTimes(second, now + 6 * 60 * MINUTE, now + 7 * 60 * MINUTE);
    store = await signedInStore(harness);
  });

  it('are off at first; turned on, one shows 15 minutes before each set that has not started', async () => {
    const favourites = demoFavourites(harness);
    // One of the favourites' sets started ten minutes ago: it gets none.
    const started = laterSetOf(store, favourites);
    const now = store.platform.clock.now();
    // The set is still playing, but its reminder would have been due 25 minutes ago.
    programmeOf(harness).setTimes(started, now - 10 * MINUTE, now + 40 * MINUTE);
    await store.dispatch(programmeRefresh.reload());
    await settled(store);
    expect(scheduled(store)).toEqual({});

    await expect(store.dispatch(reminderActions.setEnabled(true))).resolves.toBe(true);
    await settled(store);

    // Worked out after the set was moved, so the started one is not in it. The check for at least
    // one entry keeps the comparison from passing with two empty schedules.
    const want = expected(store, favourites, 15);
    expect(Object.keys(want).length).toBeGreaterThan(0);
    expect(scheduled(store)).toEqual(want);
    expect(scheduled(store)).not.toHaveProperty(`ostravel-reminder-${started.id}`);
    const some = laterSetOf(store, favourites);
    const content = store.platform.notificationLibrary.scheduled.get(
      `ostravel-reminder-${some.id}`,
    )?.content;
    expect(content).toMatchObject({
      title: `${some.partner?.aliasName} plays in 15 minutes`,
      body: `${some.stage.name}, ${some.liveStartDate.slice(11, 16)}`,
    });
    // The permission is asked for once, when reminders are turned on; the syncs that follow do not
    // ask again.
    expect(store.platform.notificationLibrary.prompts).toBe(1);
  });

  // Each row makes one change and returns the artists and lead the schedule should then follow.
  // The store is passed in because the table is built before beforeEach has assigned one.
  it.each<[string, (store: TestStore) => Promise<{ artists: number[]; lead: number }>]>([
    [
      'a moved set moves its reminder',
      async (s) => {
        // For a set 3 hours away, the reminder goes from 2 hours 45 minutes ahead to 4 hours 20
        // minutes ahead, under the same id.
        programmeOf(harness).move(laterSetOf(s, demoFavourites(harness)), 95);
        await s.dispatch(programmeRefresh.reload());
        return { artists: demoFavourites(harness), lead: 15 };
      },
    ],
    [
      'a cancelled set cancels its reminder',
      async (s) => {
        programmeOf(harness).cancel(laterSetOf(s, demoFavourites(harness)));
        await s.dispatch(programmeRefresh.reload());
        return { artists: demoFavourites(harness), lead: 15 };
      },
    ],
    [
      'a set moved to have started already loses it',
      async (s) => {
        const now = s.platform.clock.now();
        programmeOf(harness).setTimes(
          laterSetOf(s, demoFavourites(harness)),
          now - MINUTE,
          now + 59 * MINUTE,
        );
        await s.dispatch(programmeRefresh.reload());
        return { artists: demoFavourites(harness), lead: 15 };
      },
    ],
    [
      'a new favourite gets reminders for its sets',
      async (s) => {
        const favourites = demoFavourites(harness);
        // Looks among the artists who are not favourites yet for one with a set still far enough
        // ahead, so that adding it must add a reminder.
        const other = laterSetOf(
          s,
          harness.sim.state.festival.artists
            .map((a) => a.id)
            .filter((id) => !favourites.includes(id)),
        ).partner?.id as number;
        // No reload follows: a successful addition is itself one of the actions after which the
        // middleware syncs the reminders.
        await s.dispatch(favoriteActions.addFavorite(other));
        return { artists: [...favourites, other], lead: 15 };
      },
    ],
    [
      'a favourite taken off loses its reminders',
      async (s) => {
        // One with a set still ahead, whatever the time of day the test runs at.
        const favourites = demoFavourites(harness);
        const taken = laterSetOf(s, favourites).partner?.id as number;
        const favourite = s
          .getState()
          .favorites.favoritesList?.favorites?.find((f) => Number(f.artist?.id) === taken);
        await s.dispatch(favoriteActions.removeFavorite(favourite?.id as number));
        return { artists: favourites.filter((id) => id !== taken), lead: 15 };
      },
    ],
    [
      'a shorter lead moves them all',
      async (s) => {
        // Going from 15 to 5 minutes makes each reminder already scheduled show 10 minutes later.
        s.dispatch(reminderActions.setMinutes(5));
        return { artists: demoFavourites(harness), lead: 5 };
      },
    ],
    [
      'turned off, none is left',
      async (s) => {
        await s.dispatch(reminderActions.setEnabled(false));
        // Without artists the expected schedule is empty, so the lead has no effect here.
        return { artists: [], lead: 15 };
      },
    ],
    [
      'signing out leaves none',
      async (s) => {
        // The planner's reducer keeps the reminder setting at a logout, as it belongs to the
        // phone, so the schedule has to empty without the switch being turned off.
        await s.dispatch(userActions.logout());
        return { artists: [], lead: 15 };
      },
    ],
  ])('%s', async (_name, change) => {
    await store.dispatch(reminderActions.setEnabled(true));
    await settled(store);
    const before = scheduled(store);
    expect(before).toEqual(expected(store, demoFavourites(harness), 15));

    const { artists, lead } = await change(store);
    await settled(store);

    expect(scheduled(store)).toEqual(expected(store, artists, lead));
    // Shows that the change had an effect: if it did nothing, the programme and the schedule could
    // still agree with each other.
    expect(scheduled(store)).not.toEqual(before);
  });

  it('refused, the setting says so and stays off; nothing is scheduled', async () => {
    // The permission starts undecided and the prompt is answered with a refusal. The store from
    // beforeEach has a library of its own, so a new one is signed in with this.
    const library = createFakeNotificationLibrary('undetermined', 'denied');
    store = await signedInStore(harness, { notificationLibrary: library });
    await renderWithStore(store, <ReminderSetting />);

    await fireEventAsync(screen.getByTestId('reminder-switch'), 'valueChange', true);
    await settled(store);

    expect(store.getState().planner.reminders).toMatchObject({ enabled: false, blocked: 'denied' });
    // The switch shows the stored setting rather than the press, so it stays off after the
    // refusal.
    expect(screen.getByTestId('reminder-switch').props.value).toBe(false);
    expect(screen.getByTestId('reminder-blocked')).toHaveTextContent(
      'Notifications are off for this app: allow them in the settings of your phone or browser to get reminders.',
    );
    expect(library.scheduled.size).toBe(0);
    // Asked once; a second try does not ask again once the phone says no for good.
    await fireEventAsync(screen.getByTestId('reminder-switch'), 'valueChange', true);
    expect(library.prompts).toBe(1);
    // The refusal touches the reminder setting alone; the favourites stay as they were.
    expect(favouriteArtists(store)).toEqual(demoFavourites(harness));
  });

  it('taken back in the phone’s settings, they stop at the next change and the setting turns off', async () => {
    await store.dispatch(reminderActions.setEnabled(true));
    await settled(store);
    expect(Object.keys(scheduled(store)).length).toBeGreaterThan(0);

    // Set directly on the library, so no action tells the store. The reload below is what makes
    // the middleware sync and find the permission gone.
    store.platform.notificationLibrary.permission = 'denied';
    await store.dispatch(programmeRefresh.reload());
    await settled(store);

    expect(scheduled(store)).toEqual({});
    // The setting itself has to change too: an empty schedule alone would leave the switch on with
    // no reminders behind it.
    expect(store.getState().planner.reminders).toMatchObject({ enabled: false, blocked: 'denied' });
  });
});
