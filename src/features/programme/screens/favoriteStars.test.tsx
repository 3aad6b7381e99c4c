import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { Config } from '@/config';
import { userActions } from '@/features/account';
import { contentChain } from '@/flows/contentChain';
import { initLanguage } from '@/i18n';
// Not a React hook: it registers the simulator's beforeAll/afterAll/beforeEach.
import { withSimulator as simulatorHarness } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { AlphabeticalTab } from './AlphabeticalTab';
import { navigationFor, renderWithStore } from './programmeFixtures';

const harness = simulatorHarness();

function star(artistId: number): 'star-filled' | 'star-outline' {
  const button = screen.getByTestId(`artist-row-star-${artistId}`);
  return within(button).queryByTestId('star-filled') ? 'star-filled' : 'star-outline';
}

function favoriteArtists(store: TestStore): number[] {
  return (store.getState().favorites.favoritesList?.favorites ?? []).map((f) =>
    Number(f.artist?.id),
  );
}

function rows(): number[] {
  return screen
    .getAllByTestId(/^artist-row-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('artist-row-', '')));
}

describe('favourite stars of the artist rows', () => {
  let store: TestStore;

  beforeAll(() => {
    initLanguage(['en']);
  });

  beforeEach(async () => {
    store = createTestStore({ platform: harness.platform() });
    await store.dispatch(contentChain.fromEvent(Config.EVENT_ID, false));
    const signedIn = await store.dispatch(
      userActions.login('festival@ostravel.test', 'Festival2026!'),
    );
    expect(signedIn).toBe(true);
    await renderWithStore(
      store,
      <AlphabeticalTab
        navigation={navigationFor(store, 'alphabeticalNavigator')}
        parentNavigation={navigationFor(store, 'alphabeticalView')}
      />,
    );
  });

  it('adds and removes a favourite with the filter off, turning its own star at once', async () => {
    const [first, second, third] = harness.sim.state.festival.artists.map((a) => a.id);
    expect(favoriteArtists(store)).toEqual([first, second, third]);
    // The list draws its first rows only: take one of those that is not a favourite.
    const other = rows().find((id) => ![first, second, third].includes(id)) as number;
    expect(star(other)).toBe('star-outline');

    await fireEventAsync.press(screen.getByTestId(`artist-row-star-${other}`));
    expect(star(other)).toBe('star-filled');
    await waitFor(() => expect(favoriteArtists(store)).toEqual([first, second, third, other]));

    await fireEventAsync.press(screen.getByTestId(`artist-row-star-${other}`));
    expect(star(other)).toBe('star-outline');
    await waitFor(() => expect(favoriteArtists(store)).toEqual([first, second, third]));
    // The favourite's own id goes to the server, not the artist's.
    const removal = harness.sim.log().find((entry) => entry.method === 'DELETE');
    expect(removal?.path).toMatch(/\/favorites\/\d+$/);
    expect(removal?.path).not.toMatch(new RegExp(`/favorites/${other}$`));
  });

  it('shows only favourites with the filter on, and a removed one leaves the list', async () => {
    const [first, second, third] = harness.sim.state.festival.artists.map((a) => a.id);
    await fireEventAsync.press(screen.getByTestId('header-filter-favorite'));
    expect(store.getState().favorites.filter).toBe(true);
    expect(rows().sort((a, b) => a - b)).toEqual([first, second, third]);
    expect(rows().map(star)).toEqual(['star-filled', 'star-filled', 'star-filled']);

    await fireEventAsync.press(screen.getByTestId(`artist-row-star-${second}`));
    await waitFor(() => expect(screen.queryByTestId(`artist-row-${second}`)).toBeNull());
    expect(rows().sort((a, b) => a - b)).toEqual([first, third]);
  });
});
