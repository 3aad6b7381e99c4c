/*
 * Presses favourite stars in the artist rows and in the artist screen's header, signed in against
 * a simulated server. A press turns the star at once, and the request's answer either confirms it
 * or puts it back, so the tests check the star before and after waiting for the store. Faults in
 * the simulator make requests fail or hold them open. The store's favourites list, its action
 * types and the request log show whether star, state and server agree.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { API_PATH } from '../../../../simulator';

import { Config } from '@/config';
import { userActions } from '@/features/account';
import { favoriteActions } from '@/features/favorites';
import { contentChain } from '@/flows/contentChain';
import { initLanguage } from '@/i18n';
import { navigationFor, renderWithStore } from '@/testing/programme';
// Not a React hook: it registers the simulator's beforeAll/afterAll/beforeEach.
import { withSimulator as simulatorHarness } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { AlphabeticalTab } from './AlphabeticalTab';
import { ArtistScreen } from './ArtistScreen';

const harness = simulatorHarness();

/**
 * The glyph map holds code points, and the icon draws the matching character as text, so this
 * string can be searched for on screen.
 */
const glyph = (name: IconName) => String.fromCodePoint(Number(Icon.glyphMap[name]));

const OFFLINE_TEXT = 'Cannot connect. Please make sure you are connected to internet.';

/** The ways a favourite request fails: no connection, or the platform failing. */
const FAILURES = [
  ['offline', { drop: true }, OFFLINE_TEXT],
  [
    'a server error',
    { status: 500, body: { message: 'Favourites are resting' } },
    'Favourites are resting',
  ],
] as const;

/**
 * Anything but a filled star counts as outlined. The row must be drawn, otherwise getByTestId
 * throws.
 */
function star(artistId: number): 'star-filled' | 'star-outline' {
  const button = screen.getByTestId(`artist-row-star-${artistId}`);
  return within(button).queryByTestId('star-filled') ? 'star-filled' : 'star-outline';
}

/**
 * Gives artist ids, not favourite ids, in the order of the stored list. They are made numbers so
 * that they compare with the simulator's ids; no list gives an empty array.
 */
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
    // The result is checked here so that a failed sign-in stops the setup, and does not show up
    // later as a puzzling star failure.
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
    // The signed-in account already has the first three artists as favourites, which the next
    // check confirms before the test builds on it.
    const [first, second, third] = harness.sim.state.festival.artists.map((a) => a.id);
    expect(favoriteArtists(store)).toEqual([first, second, third]);
    // The list draws its first rows only: take one of those that is not a favourite.
    const other = rows().find((id) => ![first, second, third].includes(id)) as number;
    expect(star(other)).toBe('star-outline');

    await fireEventAsync.press(screen.getByTestId(`artist-row-star-${other}`));
    // There is no wait between the press and this check, so the star has to turn before the
    // server's answer reaches the list. The favourites list is waited for only afterwards.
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
    // Rows are drawn by name, so the ids are sorted before comparing. The number comparison
    // matters, as the default sort would put 10 before 9.
    expect(rows().sort((a, b) => a - b)).toEqual([first, second, third]);
    expect(rows().map(star)).toEqual(['star-filled', 'star-filled', 'star-filled']);

    await fireEventAsync.press(screen.getByTestId(`artist-row-star-${second}`));
    // With the filter on, the removal shows as the whole row going away, so there is no outlined
    // star left to look for.
    await waitFor(() => expect(screen.queryByTestId(`artist-row-${second}`)).toBeNull());
    expect(rows().sort((a, b) => a - b)).toEqual([first, third]);
  });

  it.each(FAILURES)(
    'a toggle that fails (%s) puts the star back and says why',
    async (_name, fault, text) => {
      // Two rows that are drawn: one a favourite, one not.
      const [saved, other] = rows().filter((id) => !favoriteArtists(store).includes(id));
      // Both picked rows start as non-favourites. This one is added while the server still
      // answers, which gives the test a real favourite to remove later.
      await act(() => store.dispatch(favoriteActions.addFavorite(saved)));
      await waitFor(() => expect(star(saved)).toBe('star-filled'));
      // The fault comes after the successful addition. It names no method, so it meets both the
      // addition and the removal below.
      harness.sim.addFault({ path: `${API_PATH}/*favorites*`, ...fault });

      await fireEventAsync.press(screen.getByTestId(`artist-row-star-${other}`));
      // The star is outlined before the press and filled while the request runs, so only a check
      // made after the failure proves that it was put back.
      await waitFor(() => expect(store.types()).toContain('FAVORITE_ADD_FAILURE'));
      expect(star(other)).toBe('star-outline');
      expect(screen.getByTestId('error-bar-text')).toHaveTextContent(text);

      await fireEventAsync.press(screen.getByTestId(`artist-row-star-${saved}`));
      await waitFor(() => expect(store.types()).toContain('FAVORITE_REMOVE_FAILURE'));
      // This is the opposite case: a failed removal must fill the star again, and the artist must
      // still be in the stored list.
      expect(star(saved)).toBe('star-filled');
      expect(favoriteArtists(store)).toContain(saved);
    },
  );
});

describe("the artist screen's favourite star", () => {
  let store: TestStore;
  let artistId: number;

  // Tells the two states apart by the character drawn in the header button, where the rows are
  // told apart by test id.
  function headerStar(): 'filled' | 'outlined' {
    const button = within(screen.getByTestId('header-favorite-artist'));
    return button.queryByText(glyph('star')) ? 'filled' : 'outlined';
  }

  beforeAll(() => initLanguage(['en']));

  beforeEach(async () => {
    store = createTestStore({ platform: harness.platform() });
    await store.dispatch(contentChain.fromEvent(Config.EVENT_ID, false));
    await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
    const favourites = favoriteArtists(store);
    // The favourites have to be in the store before an artist outside them can be picked, so the
    // sign-in comes first.
    artistId = harness.sim.state.festival.artists
      .map((a) => a.id)
      .find((id) => !favourites.includes(id)) as number;
    await renderWithStore(
      store,
      <ArtistScreen
        navigation={navigationFor(store, 'artistsDetailsFromLineup', {
          artistID: artistId,
          lineups: true,
        })}
      />,
    );
    // Clearing after the render leaves the setup's actions and requests out of what the tests
    // count.
    store.clearActions();
    harness.sim.clearLog();
  });

  // Gives the methods of the favourites requests in the order they were sent, such as POST then
  // DELETE for an addition and its removal.
  const favoriteRequests = () =>
    harness.sim
      .log()
      .filter((entry) => entry.path.includes('favorites'))
      .map((entry) => entry.method);

  it('follows the favourites list, so a favourite known later is not added twice', async () => {
    expect(headerStar()).toBe('outlined');
    // Another screen adds the artist.
    await act(() => store.dispatch(favoriteActions.addFavorite(artistId)));
    await waitFor(() => expect(headerStar()).toBe('filled'));

    // The artist was added without touching this star. If the screen kept a state of its own, this
    // press would send a second POST, while the expected DELETE shows that it reads the shared
    // list.
    await fireEventAsync.press(screen.getByTestId('header-favorite-artist'));
    await waitFor(() => expect(favoriteArtists(store)).not.toContain(artistId));
    expect(favoriteRequests()).toEqual(['POST', 'DELETE']);
    expect(headerStar()).toBe('outlined');
  });

  it('ignores a press while its request runs', async () => {
    // The held POST stays unanswered until releaseHeld, which leaves time for a second press while
    // it runs.
    harness.sim.addFault({ method: 'POST', path: `${API_PATH}/self/favorites`, hold: true });
    await fireEventAsync.press(screen.getByTestId('header-favorite-artist'));
    expect(headerStar()).toBe('filled');
    // Waiting until the request is in the log makes sure that the second press falls while it is
    // still open.
    await waitFor(() => expect(favoriteRequests()).toEqual(['POST']));
    await fireEventAsync.press(screen.getByTestId('header-favorite-artist'));
    expect(headerStar()).toBe('filled');

    harness.sim.releaseHeld();
    await waitFor(() => expect(store.types()).toContain('FAVORITE_ADD_SUCCESS'));
    // A second press that was not ignored would add another POST or a DELETE here, or a second
    // entry for the artist in the list.
    expect(favoriteRequests()).toEqual(['POST']);
    expect(favoriteArtists(store).filter((id) => id === artistId)).toHaveLength(1);
    expect(headerStar()).toBe('filled');
  });

  it.each(FAILURES)(
    'an addition that fails (%s) puts the star back and says why',
    async (_name, fault, text) => {
      // The fault is set before the press, so the very first request fails. The artist must then
      // be missing from the stored list as well, not only have its star outlined.
      harness.sim.addFault({ path: `${API_PATH}/self/favorites`, ...fault });
      await fireEventAsync.press(screen.getByTestId('header-favorite-artist'));
      await waitFor(() => expect(store.types()).toContain('FAVORITE_ADD_FAILURE'));
      expect(headerStar()).toBe('outlined');
      expect(screen.getByTestId('error-bar-text')).toHaveTextContent(text);
      expect(favoriteArtists(store)).not.toContain(artistId);
    },
  );
});
