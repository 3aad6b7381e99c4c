/*
 * Checks where the splash decision leads for a given saved state and what carrying it out
 * dispatches. `event`, `newsLoaded` and `signedIn` each build one slice of a preloaded state, with
 * ages counted back from `NOW`, and the table rows spread them together. Each row then runs
 * `redirectTo` with the clock at `NOW` and compares the outcome, the first actions as `steps`
 * words them, the screen reached and whether a sync was recorded. The last test follows a sync in
 * which every request fails.
 */
import { EVENT_ID } from '../../simulator';

import type { AnyAction, RootState } from '@/core';
import { activeRouteName } from '@/navigation';
// Not a React hook: it starts one simulator for this file.
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';

import { splashChain, splashDecision, type SplashOutcome } from './splash';

const sim = withSimulator();

/**
 * Months count from zero, so this is noon UTC on 10 July 2026. A fixed time makes the ages exact
 * to the millisecond.
 */
const NOW = Date.UTC(2026, 6, 10, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * `null` leaves out the sync time and `withRecord` false leaves out the event itself;
 * `splashDecision` asks for a sync when either is missing.
 */
const event = (lastSyncAgo: number | null, withRecord = true): Partial<RootState> => ({
  event: {
    ...(withRecord ? { event: { id: EVENT_ID, name: 'Saved' } } : {}),
    ...(lastSyncAgo === null ? {} : { lastSync: NOW - lastSyncAgo }),
  },
});
/**
 * `null` gives a list without `last_sync`, whose age the decision takes as zero. That differs from
 * having no list, although both count as fresh.
 */
const newsLoaded = (ago: number | null): Partial<RootState> => ({
  news: {
    newsList: { newsList: {}, orderedList: [], ...(ago === null ? {} : { last_sync: NOW - ago }) },
  },
});
const signedIn: Partial<RootState> = { authentication: { loggedIn: true } };

function steps(actions: AnyAction[]): string[] {
  return actions.map((action) => {
    if (action.type !== 'Navigation/NAVIGATE') return action.type;
    // A nested navigation names the screen finally shown in its inner action, so that name wins
    // over the outer route.
    const nested = action.action as { routeName?: string } | undefined;
    return `→ ${nested?.routeName ?? (action.routeName as string)}`;
  });
}

describe('splash decision', () => {
  // Columns: name, saved state, outcome, first actions, screen at the end. The rows sit close to
  // the limits: event age is cut to whole days, so 23 h gives 0 and 24 h gives 1, which is due,
  // while news age is compared in milliseconds, so one millisecond under an hour is still fresh.
  it.each<[string, Partial<RootState>, SplashOutcome, string[], string]>([
    ['no event, signed out', {}, 'sync', ['EVENTS_GET_REQUEST', 'LAST_EVENT_SYNC'], 'authScreen'],
    // The user record cannot load without a token: the content chain runs and ends on the auth screen.
    [
      'no event, signed in',
      signedIn,
      'sync',
      ['USERS_ME_REQUEST', 'LAST_EVENT_SYNC'],
      'authScreen',
    ],
    [
      'a saved sync time but no event record',
      { ...event(HOUR, false), ...newsLoaded(0) },
      'sync',
      ['EVENTS_GET_REQUEST', 'LAST_EVENT_SYNC'],
      'authScreen',
    ],
    [
      'event synced 24 h ago',
      { ...event(24 * HOUR), ...newsLoaded(0) },
      'sync',
      ['EVENTS_GET_REQUEST', 'LAST_EVENT_SYNC'],
      'authScreen',
    ],
    [
      'event synced 23 h ago, news fresh, signed in',
      { ...event(23 * HOUR), ...newsLoaded(0), ...signedIn },
      'home',
      ['→ homeScreen'],
      'homeScreen',
    ],
    [
      'news exactly an hour old',
      { ...event(HOUR), ...newsLoaded(HOUR) },
      'refreshNews',
      ['NEWS_GETALL_REQUEST', 'NEWS_GETALL_SUCCESS', 'ALERT_CLEAR', '→ authScreen'],
      'authScreen',
    ],
    [
      'news an hour old, signed in',
      { ...event(HOUR), ...newsLoaded(HOUR), ...signedIn },
      'refreshNews',
      ['NEWS_GETALL_REQUEST', 'NEWS_GETALL_SUCCESS', 'ALERT_CLEAR', '→ homeScreen'],
      'homeScreen',
    ],
    [
      'news a millisecond short of an hour',
      { ...event(HOUR), ...newsLoaded(HOUR - 1) },
      'auth',
      ['→ authScreen'],
      'authScreen',
    ],
    [
      'a news list whose load failed counts as fresh',
      { ...event(HOUR), ...newsLoaded(null) },
      'auth',
      ['→ authScreen'],
      'authScreen',
    ],
    ['no news list at all', event(HOUR), 'auth', ['→ authScreen'], 'authScreen'],
    [
      'a Google sign-in under way',
      { ...event(HOUR), authentication: { loading: true } },
      'signingIn',
      [],
      'splashScreen',
    ],
    [
      'a token refresh running, sync due',
      { authentication: { freshTokenPromise: true } },
      'wait',
      [],
      'splashScreen',
    ],
  ])('%s', async (_name, preloadedState, outcome, firstSteps, screen) => {
    const store = createTestStore({ platform: sim.platform(), preloadedState });
    store.platform.clock.set(NOW);

    // The promise resolves once the chain it started has ended, so the checks below see the final
    // screen.
    await expect(store.dispatch(splashChain.redirectTo())).resolves.toBe(outcome);

    // Only the leading actions are compared, as a sync goes on with more. `LAST_EVENT_SYNC` comes
    // right after the first request because `redirectTo` records the sync without waiting for the
    // chain.
    expect(steps(store.actions).slice(0, firstSteps.length)).toEqual(firstSteps);
    expect(activeRouteName(store.getState().nav)).toBe(screen);
    if (outcome === 'sync') expect(store.getState().event.lastSync).toBe(NOW);
    else expect(store.types()).not.toContain('LAST_EVENT_SYNC');
  });

  it('a sync whose requests all fail still counts as done', async () => {
    sim.sim.addFault({ path: '/api/*', status: 503 });
    // 25 hours cut to whole days is 1, so the sync is due.
    const store = createTestStore({ platform: sim.platform(), preloadedState: event(25 * HOUR) });
    store.platform.clock.set(NOW);

    await expect(store.dispatch(splashChain.redirectTo())).resolves.toBe('sync');

    // The saved event survives the failures, yet `lastSync` moves to `NOW`, since it is set
    // whatever the requests return.
    expect(store.getState().event).toEqual({
      event: { id: EVENT_ID, name: 'Saved' },
      lastSync: NOW,
    });
    // Counted from the failed sync: 23 hours later is 0 whole days, 24 hours later is 1, so the
    // next attempt comes a day on. Which other outcome applies before then is left open.
    expect(splashDecision(store.getState(), NOW + 23 * HOUR)).not.toBe('sync');
    expect(splashDecision(store.getState(), NOW + 24 * HOUR)).toBe('sync');
  });
});
