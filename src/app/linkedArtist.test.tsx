/*
 * Opens an artist's page by a link while the start-up loads are still running, then checks that
 * the page fills in when the line-up arrives. The expected performances are read from the
 * simulator's own state.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { StoreProvider } from '@/core/hooks';
import { handleLink } from '@/core/deepLinks';
import { initLanguage } from '@/i18n';
import { activeRouteName } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';

import { startupActions } from './startup';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const sim = withSimulator();

/** An artist of the simulator's festival with exactly `count` confirmed performances. */
function artistPlaying(count: number): { id: number; shows: number[] } {
  const byArtist = new Map<number, number[]>();
  for (const show of sim.sim.state.confirmedLineups) {
    if (!show.partner) continue;
    byArtist.set(show.partner.id, [...(byArtist.get(show.partner.id) ?? []), show.id]);
  }
  // Exactly this many, so the page's whole list can be compared; without such an artist the test
  // stops with a clear error.
  const found = [...byArtist].find(([, shows]) => shows.length === count);
  if (!found) throw new Error(`No artist with ${count} performances`);
  // The page is expected to list the performances by ascending id. The sort touches the array
  // built above, not the simulator's state.
  return { id: found[0], shows: found[1].sort((a, b) => a - b) };
}

beforeAll(() => initLanguage(['en']));

it('an artist page opened by a link on a first start shows the performances once they load', async () => {
  const artist = artistPlaying(4);
  const store = createTestStore({ platform: sim.platform() });
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
  // The link comes while the start-up's loads are still out; both are left to end inside act.
  await act(async () => {
    // Dispatched without waiting: awaiting each action here would let the loads end before the
    // link comes.
    const starting = startupActions().map((action) => store.dispatch(action));
    store.dispatch(handleLink(`ostravel://artist/${artist.id}`));
    await Promise.all(starting);
    await waitFor(() => expect(store.types()).toContain('LINEUP_GET_DAY_SUCCESS'));
  });
  expect(activeRouteName(store.getState().nav)).toBe('artistScreenURL');
  // Compares the whole list in order, so an absent or doubled performance fails too.
  await waitFor(() =>
    expect(screen.getAllByTestId(/^artist-show-\d+$/).map((node) => node.props.testID)).toEqual(
      artist.shows.map((id) => `artist-show-${id}`),
    ),
  );
});
