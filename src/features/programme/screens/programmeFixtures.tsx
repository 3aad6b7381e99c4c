/*
 * Builds small stages, artists and performances for tests, loads them into a store and renders
 * elements against that store. The builders fill in the fields a test does not care about. Loading
 * sends the data through the slices in a fixed order and finishes by joining the performances to
 * the artists, so screens can be rendered afterwards without any request.
 */
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StoreProvider } from '@/core/hooks';

import type { NavParams } from '@/navigation/navState';
import type { RouteName } from '@/navigation/routes';
import { screenNavigation } from '@/navigation/screenNavigation';
import type { ScreenNavigation } from '@/navigation/screenProps';
import type { TestStore } from '@/testing/store';
import { DialogHost } from '@/ui/DialogHost';

import { artistActions } from '../artistActions';
import { artistPlainActions } from '../artistSlice';
import { lineupActions } from '../lineupActions';
import { lineupPlainActions } from '../lineupSlice';
import { stagePlainActions } from '../stageSlice';
import type { Artist, Performance, PerformanceStage, Stage } from '../types';

export function stage(id: number, name: string, position: number, isActive = true): Stage {
  return { id, name, position, isActive };
}

/**
 * A stage inside a performance spells its flag is_active, while a stage of its own has isActive,
 * so the value is copied across by name.
 */
function performanceStage(s: Stage): PerformanceStage {
  return { id: s.id, name: s.name, is_active: s.isActive, position: s.position };
}

/**
 * The extra fields are spread last and so replace the defaults, including the empty lineups.
 */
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
  // One reading of the store's own clock stamps all three lists, so they carry the same load time.
  const now = store.platform.clock.now();
  store.dispatch(stagePlainActions.getAllSuccess(fixture.stages, now));
  store.dispatch(artistPlainActions.getAllSuccess(fixture.artists, now));
  store.dispatch(lineupPlainActions.getAllSuccess(fixture.performances, now));
  // The dates come first because this call returns the picked day, which the grid uses when the
  // fixture names none.
  const picked = store.dispatch(lineupActions.getDates(fixture.performances));
  store.dispatch(lineupActions.getLineupScreenDay(fixture.performances, fixture.day ?? picked));
  // The state is read only after the dispatches above: an earlier snapshot would lack the artists
  // and performances to join.
  const state = store.getState();
  store.dispatch(
    artistActions.completeArtistData(
      state.artists.artistsList?.artists ?? {},
      Object.values(state.lineups.lineupsList?.lineups ?? {}),
    ),
  );
}

/** A screen's navigation handle bound to the store, as the navigator views build it. */
export function navigationFor<R extends RouteName>(
  store: TestStore,
  routeName: R,
  params?: NavParams,
): ScreenNavigation<R> {
  return screenNavigation(routeName, { key: routeName, params }, store.dispatch, true);
}

/**
 * The dialog host is drawn beside the element and under the same store, so a test can find and
 * press a dialog that the element opens.
 */
export async function renderWithStore(store: TestStore, element: ReactElement) {
  return renderAsync(
    <StoreProvider store={store}>
      {element}
      <DialogHost />
    </StoreProvider>,
  );
}
