import { DEMO_USERS, EVENT_ID } from '../../simulator';
import type { Festival } from '../../simulator';

import { userActions } from '@/features/account';
import { contentChain } from '@/flows/contentChain';

import type { SimulatorHarness } from './simulator';
import { createTestStore, type TestStore } from './store';
import type { TestPlatform } from './platform';

type LineupRecord = Festival['lineups'][number];

const MINUTE = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the simulator writes them: the festival's wall clock at +02:00. */
export function festivalTime(instant: number): string {
  const wall = new Date(instant + 120 * MINUTE);
  return (
    `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:00+02:00`
  );
}

/**
 * A store whose clock is the simulator's, with the whole content loaded and the demo festival-goer
 * signed in (three favourites: the festival's first three artists).
 */
export async function signedInStore(
  harness: SimulatorHarness,
  overrides: Partial<TestPlatform> = {},
): Promise<TestStore> {
  const platform = harness.platform(overrides);
  platform.clock.set(harness.sim.state.now());
  const store = createTestStore({ platform });
  await store.dispatch(contentChain.fromEvent(EVENT_ID, false));
  const user = DEMO_USERS.find((demo) => demo.key === 'festival');
  if (!user) throw new Error('The simulator has no demo festival-goer');
  const signedIn = await store.dispatch(userActions.login(user.email, user.password ?? ''));
  if (!signedIn) throw new Error('The demo festival-goer could not sign in');
  return store;
}

/** Changes the simulator's programme in place; the next line-up request gets it. */
export function programmeOf(harness: SimulatorHarness) {
  const state = () => harness.sim.state;
  const confirmed = () => state().confirmedLineups;
  return {
    /** The confirmed performances of an artist, in the simulator's order. */
    showsOf: (artistId: number) => confirmed().filter((show) => show.partner?.id === artistId),
    /** Every confirmed performance of these artists. */
    showsOfAll: (artistIds: readonly number[]) =>
      confirmed().filter((show) => show.partner != null && artistIds.includes(show.partner.id)),
    setTimes(show: LineupRecord, start: number, stop: number) {
      show.liveStartDate = festivalTime(start);
      show.liveStopDate = festivalTime(stop);
    },
    move(show: LineupRecord, minutes: number) {
      this.setTimes(
        show,
        Date.parse(show.liveStartDate) + minutes * MINUTE,
        Date.parse(show.liveStopDate) + minutes * MINUTE,
      );
    },
    setStage(show: LineupRecord, stageId: number) {
      const stage = state().festival.stages.find((s) => s.id === stageId);
      if (!stage) throw new Error(`No stage ${stageId}`);
      show.stage = {
        id: stage.id,
        name: stage.name,
        is_active: stage.isActive,
        position: stage.position,
      };
    },
    cancel(show: LineupRecord) {
      const list = confirmed();
      list.splice(list.indexOf(show), 1);
    },
    /** A new confirmed performance of the artist, like one of the given. */
    add(like: LineupRecord, id: number, start: number, stop: number): LineupRecord {
      const show: LineupRecord = {
        ...like,
        id,
        liveStartDate: festivalTime(start),
        liveStopDate: festivalTime(stop),
      };
      confirmed().push(show);
      return show;
    },
  };
}

/** The demo festival-goer's favourite artists. */
export const demoFavourites = (harness: SimulatorHarness) =>
  harness.sim.state.festival.artists.slice(0, 3).map((artist) => artist.id);
