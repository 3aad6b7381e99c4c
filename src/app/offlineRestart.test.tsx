import { renderAsync, waitFor } from '@testing-library/react-native';

import { DEMO_USERS, EVENT_ID } from '../../simulator';
import { StoreProvider } from '@/core/hooks';
import { userActions } from '@/features/account';
import { contentChain } from '@/flows/contentChain';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';
import { eventActions } from '@/features/event';

import { readSnapshot, writeSnapshot } from './snapshot';
import { startupActions } from './startup';
import type { RootState } from './types';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const sim = withSimulator();
const HOUR = 3_600_000;

function counts(state: RootState) {
  return {
    news: Object.keys(state.news.newsList?.newsList ?? {}).length,
    articles: Object.keys(state.articles.articlesList?.articles ?? {}).length,
    artists: Object.keys(state.artists.artistsList?.artists ?? {}).length,
    stages: Object.keys(state.stages.stagesList?.stages ?? {}).length,
    lineups: Object.keys(state.lineups.lineupsList?.lineups ?? {}).length,
  };
}

beforeAll(() => initLanguage(['en']));

it('repro', async () => {
  const platform = sim.platform();
  platform.clock.set(Date.now());
  const before = createTestStore({ platform });
  await before.dispatch(contentChain.fromEvent(EVENT_ID, false));
  console.log(DEMO_USERS);
  await before.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
  before.dispatch(eventActions.setLastSyncEvent());
  before.dispatch(navigationActions.toSplash());
  console.log(counts(before.getState()), before.getState().authentication.loggedIn);
  await writeSnapshot(platform, before.getState());

  platform.clock.advance(25 * HOUR);
  sim.sim.addFault({ path: '*', drop: true });
  const store = createTestStore({ platform, preloadedState: await readSnapshot(platform) });
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
  for (const action of startupActions()) store.dispatch(action);
  await waitFor(() => expect(activeRouteName(store.getState().nav)).not.toBe('splashScreen'));
  await new Promise((r) => setTimeout(r, 500));
  console.log(store.types().join('\n'));
  console.log(counts(store.getState()), store.getState().authentication, activeRouteName(store.getState().nav));
});
