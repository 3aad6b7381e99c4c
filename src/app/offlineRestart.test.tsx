/*
 * Checks what a restart keeps when the app comes back from its saved snapshot. firstRun fills a
 * store from the simulator and writes the snapshot; each test then moves the clock on, adds
 * faults, builds a second store from that snapshot, draws the app and dispatches the start-up
 * actions. Both stores use one platform object, which carries the clock and the snapshot across
 * the restart. Faults must be added after the first run, which needs its answers, and before the
 * start-up actions, which must meet them.
 */
import { act, renderAsync, waitFor } from '@testing-library/react-native';

import { EVENT_ID } from '../../simulator';
import { StoreProvider } from '@/core/hooks';
import { userActions } from '@/features/account';
import { eventActions } from '@/features/event';
import { contentChain } from '@/flows/contentChain';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

import { readSnapshot, writeSnapshot } from './snapshot';
import { startupActions } from './startup';
import type { RootState } from './types';

// Jest lifts this call above the imports, so the factory loads the stub itself instead of using an
// imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const sim = withSimulator();
const HOUR = 3_600_000;

/**
 * Takes a partial state because it also measures what readSnapshot returns; a missing slice counts
 * as 0 instead of throwing. The news map and its order are counted apart, so a restore that kept
 * the records but lost their order would show.
 */
function counts(state: Partial<RootState> | undefined) {
  const size = (map: object | undefined) => Object.keys(map ?? {}).length;
  return {
    news: size(state?.news?.newsList?.newsList),
    ordered: state?.news?.newsList?.orderedList?.length ?? 0,
    articles: size(state?.articles?.articlesList?.articles),
    artists: size(state?.artists?.artistsList?.artists),
    stages: size(state?.stages?.stagesList?.stages),
    lineups: size(state?.lineups?.lineupsList?.lineups),
  };
}

/** A first run online: the whole content, a sign-in if asked, then to the background. */
async function firstRun(signedIn: boolean) {
  const platform = sim.platform();
  // Token times come from the simulator's clock; the app's clock must agree with it.
  platform.clock.set(sim.sim.state.now());
  const store = createTestStore({ platform });
  // Awaited, so the snapshot below is written with the content in it.
  await store.dispatch(contentChain.fromEvent(EVENT_ID, false));
  store.dispatch(eventActions.setLastSyncEvent());
  if (signedIn) {
    await expect(
      store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!')),
    ).resolves.toBe(true);
  }
  // Hidden while the splash screen showed (as after a return to the foreground that reloads).
  store.dispatch(navigationActions.toSplash());
  await writeSnapshot(platform, store.getState());
  return { platform, saved: store.getState() };
}

beforeAll(() => initLanguage(['en']));

describe('a restart without a connection', () => {
  // The hours lie on both sides of the 24 that the assertions below test: 25 expects the event
  // request to fail, 2 the news request. The sign-in alone decides the screen.
  it.each([
    ['a day after the last sync, signed in', true, 25, 'homeScreen'],
    ['a day after the last sync, signed out', false, 25, 'authScreen'],
    ['two hours after the news, signed in', true, 2, 'homeScreen'],
    ['two hours after the news, signed out', false, 2, 'authScreen'],
  ])('%s: keeps every list and the sign-in', async (_name, signedIn, hours, screen) => {
    const { platform, saved } = await firstRun(signedIn);
    expect(counts(saved)).toEqual({
      news: 20,
      ordered: 20,
      articles: 10,
      artists: 80,
      stages: 6,
      lineups: expect.any(Number),
    });

    platform.clock.advance(hours * HOUR);
    // From here each request is dropped, so the lists counted below can only come from the
    // snapshot.
    sim.sim.addFault({ path: '*', drop: true });
    const store = createTestStore({ platform, preloadedState: await readSnapshot(platform) });
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    await act(async () => {
      await Promise.all(startupActions().map((action) => store.dispatch(action)));
    });
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe(screen));

    const state = store.getState();
    expect(store.types()).toContain(hours > 24 ? 'EVENTS_GET_FAILURE' : 'NEWS_GETALL_FAILURE');
    // Failed requests must leave the restored lists as they were.
    expect(counts(state)).toEqual(counts(saved));
    // One decision, though the expired token held it until its refresh had failed.
    expect(store.types().filter((type) => type === 'USERS_REFRESH_REQUEST')).toHaveLength(
      signedIn ? 1 : 0,
    );
    expect(store.types().filter((type) => type === 'USERS_ME_REQUEST')).toHaveLength(
      signedIn && hours > 24 ? 1 : 0,
    );
    // Signed out stays undefined here; false is what the refused sign-in in the last test leaves.
    expect(state.authentication.loggedIn).toBe(signedIn ? true : undefined);
    expect(state.user.user?.id).toBe(saved.user.user?.id);
    // The failure went to the alert for the error bars (the auth screen clears it on entry).
    expect(store.actions).toContainEqual(
      expect.objectContaining({
        type: 'ALERT_ERROR',
        message: expect.objectContaining({ response: expect.objectContaining({ status: 0 }) }),
      }),
    );
    // The next snapshot keeps the lists.
    await writeSnapshot(platform, state);
    expect(counts(await readSnapshot(platform))).toEqual(counts(saved));
  });

  it('a refused user record still ends on the auth screen', async () => {
    const { platform } = await firstRun(true);
    platform.clock.advance(25 * HOUR);
    // The platform answers, and refuses: this is no offline start.
    sim.sim.addFault({ path: '/api/refresh_token', status: 401 });
    // Both refusals must win over the catch-all drop added next. If these requests were dropped
    // too, this would be the offline case above, which keeps the user signed in.
    sim.sim.addFault({ path: '*/self', status: 401, body: { message: 'Invalid JWT Token' } });
    sim.sim.addFault({ path: '*', drop: true });
    const store = createTestStore({ platform, preloadedState: await readSnapshot(platform) });
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    await act(async () => {
      await Promise.all(startupActions().map((action) => store.dispatch(action)));
    });
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('authScreen'));
    expect(store.getState().authentication.loggedIn).toBe(false);
  });
});
