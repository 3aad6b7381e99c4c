import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { StoreProvider } from '@/core/hooks';
import { artistActions } from '@/features/programme/artistActions';
import { artistPlainActions } from '@/features/programme/artistSlice';
import { lineupActions } from '@/features/programme/lineupActions';
import { lineupPlainActions } from '@/features/programme/lineupSlice';
import { LineupScreen } from '@/features/programme/screens/LineupScreen';
import { stagePlainActions } from '@/features/programme/stageSlice';
import type { Artist, Performance, PerformanceStage, Stage } from '@/features/programme/types';
import { initLanguage } from '@/i18n';
import type { NavParams } from '@/navigation/navState';
import type { RouteName } from '@/navigation/routes';
import { screenNavigation } from '@/navigation/screenNavigation';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { DialogHost } from '@/ui/DialogHost';

import { createTestStore, type TestStore } from './store';

export function stage(id: number, name: string, position: number, isActive = true): Stage {
  return { id, name, position, isActive };
}

/** The festival's stages in the tests: Main and Tent open (Tent first in the grid), Closed shut. */
export const STAGES = {
  main: stage(1, 'Main', 2),
  tent: stage(2, 'Tent', 1),
  closed: stage(3, 'Closed', 3, false),
};

function performanceStage(s: Stage): PerformanceStage {
  return { id: s.id, name: s.name, is_active: s.isActive, position: s.position };
}

export function artist(id: number, aliasName: string, extra: Partial<Artist> = {}): Artist {
  return { id, aliasName, description: `About ${aliasName}`, lineups: [], ...extra };
}

export function show(
  id: number,
  who: Pick<Artist, 'id' | 'aliasName'>,
  where: Stage,
  liveStartDate: string,
  liveStopDate: string,
): Performance {
  return {
    id,
    liveStartDate,
    liveStopDate,
    stage: performanceStage(where),
    partner: { id: who.id, aliasName: who.aliasName },
  };
}

export interface ProgrammeFixture {
  stages: Stage[];
  artists: Artist[];
  performances: Performance[];
  /** The day whose grid is built; the picked day when not given. */
  day?: string;
}

/** Fills the programme slices through the app's own actions, as the loading chain does. */
export async function loadProgramme(store: TestStore, fixture: ProgrammeFixture): Promise<void> {
  const now = store.platform.clock.now();
  store.dispatch(stagePlainActions.getAllSuccess(fixture.stages, now));
  store.dispatch(artistPlainActions.getAllSuccess(fixture.artists, now));
  store.dispatch(lineupPlainActions.getAllSuccess(fixture.performances, now));
  const picked = store.dispatch(lineupActions.getDates(fixture.performances));
  store.dispatch(lineupActions.getLineupScreenDay(fixture.performances, fixture.day ?? picked));
  const state = store.getState();
  store.dispatch(
    artistActions.completeArtistData(
      state.artists.artistsList?.artists ?? {},
      Object.values(state.lineups.lineupsList?.lineups ?? {}),
    ),
  );
}

/** A fresh store holding `fixture`. */
export async function programmeStore(fixture: ProgrammeFixture): Promise<TestStore> {
  const store = createTestStore();
  await loadProgramme(store, fixture);
  return store;
}

/**
 * For the tests of a `describe`: each starts in English with a fresh store holding `fixture`, and
 * what it mocked is put back after it. Answers the running test's store.
 */
export function programmeStoreEachTest(fixture: ProgrammeFixture): () => TestStore {
  let store: TestStore | undefined;
  beforeEach(async () => {
    // Again before each test: a test may switch the language.
    initLanguage(['en']);
    store = await programmeStore(fixture);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return () => {
    if (!store) throw new Error('The store is made before each test');
    return store;
  };
}

/** A screen's navigation handle bound to the store, as the navigator views build it. */
export function navigationFor<R extends RouteName>(
  store: TestStore,
  routeName: R,
  params?: NavParams,
): ScreenNavigation<R> {
  return screenNavigation(routeName, { key: routeName, params }, store.dispatch, true);
}

export async function renderWithStore(store: TestStore, element: ReactElement) {
  return renderAsync(
    <StoreProvider store={store}>
      {element}
      <DialogHost />
    </StoreProvider>,
  );
}

/** Draws the timetable screen on `store`, as the line-up route shows it. */
export async function renderLineup(store: TestStore) {
  return renderWithStore(store, <LineupScreen navigation={navigationFor(store, 'lineup')} />);
}
