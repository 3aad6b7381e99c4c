/*
 * Drives the favourites' operations against the simulator and checks the requests, the stored list
 * and the order of actions. Most tests start from `signedInStore`, which puts a real token into
 * secure storage without running the account chain; one goes through the full login to see where
 * that chain loads the favourites. The failure cases show that an error leaves the list untouched.
 */
import { API_PATH, DEMO_USERS } from '../../../simulator';

import { TOKEN_KEY } from '@/app/services';
import { userActions } from '@/features/account';
import { activeRouteName } from '@/navigation';
// Not a React hook: it starts one simulator for this file.
import { withSimulator } from '@/testing/simulator';
import { createTestStore } from '@/testing/store';

import { favoriteActions } from './favoriteActions';

const sim = withSimulator();
const festivalGoer = DEMO_USERS.find((user) => user.key === 'festival')!;

async function signedInStore() {
  // Signs in with a plain `fetch`, so the store records no actions for it. The form body needs
  // both values encoded, or a character such as "&" would split them.
  const answer = await fetch(`${sim.sim.url}${API_PATH}/login_check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: `_username=${encodeURIComponent(festivalGoer.username)}&_password=${encodeURIComponent(festivalGoer.password!)}`,
  });
  const { token } = (await answer.json()) as { token: string };
  const store = createTestStore({ platform: sim.platform() });
  // The token has to be stored before the first dispatch, since the favourites' requests are sent
  // with it.
  await store.platform.secureStorage.setItem(TOKEN_KEY, token);
  // Drops the sign-in request, so that the log starts with the test's own calls.
  sim.sim.clearLog();
  return { store, token };
}

describe('favourites', () => {
  it('lists, adds at the end and removes by the favourite id, with the bearer token', async () => {
    const { store, token } = await signedInStore();
    const artists = sim.sim.state.festival.artists;

    await store.dispatch(favoriteActions.findAll());
    const seeded = store.getState().favorites.favoritesList?.favorites ?? [];
    expect(seeded.map((favorite) => favorite.artist?.id)).toEqual(
      artists.slice(0, 3).map((a) => a.id),
    );

    sim.sim.clearLog();
    await store.dispatch(favoriteActions.addFavorite(artists[5].id));
    // Passed as text, as a route parameter would be, yet the expected body holds a number: "12" is
    // sent as 12.
    await store.dispatch(favoriteActions.addFavorite(String(artists[6].id)));

    const added = sim.sim.log();
    expect(added.map((entry) => [entry.method, entry.path, entry.rawBody])).toEqual([
      ['POST', `${API_PATH}/self/favorites`, JSON.stringify({ artist: artists[5].id })],
      ['POST', `${API_PATH}/self/favorites`, JSON.stringify({ artist: artists[6].id })],
    ]);
    expect(added[0].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
    // Requests made for the user carry the token in place of the app key.
    expect(added[0].headers.apikey).toBeUndefined();
    const list = store.getState().favorites.favoritesList?.favorites ?? [];
    expect(list.map((favorite) => favorite.artist?.id)).toEqual([
      ...artists.slice(0, 3).map((a) => a.id),
      artists[5].id,
      artists[6].id,
    ]);

    // Index 3 is the first favourite added here, after the three seeded ones. It is removed by its
    // own id, not by that of its artist.
    const removed = list[3];
    sim.sim.clearLog();
    await store.dispatch(favoriteActions.removeFavorite(removed.id));
    expect(sim.sim.log().map((entry) => [entry.method, entry.path])).toEqual([
      ['DELETE', `${API_PATH}/favorites/${removed.id}`],
    ]);
    const left = list.filter((favorite) => favorite !== removed);
    expect(store.getState().favorites.favoritesList).toEqual({
      favorites: left,
      error: null,
      loading: false,
    });

    // The second store shares the platform, and so the token, but starts with no favourites. Its
    // list therefore comes from the simulator and proves that the changes were kept there.
    const reloaded = createTestStore({ platform: store.platform });
    await reloaded.dispatch(favoriteActions.findAll());
    expect(reloaded.getState().favorites.favoritesList?.favorites?.map((f) => f.id)).toEqual(
      left.map((f) => f.id),
    );
  });

  it('the account loading chain loads them after a sign-in, before the home screen', async () => {
    const store = createTestStore({ platform: sim.platform() });

    await store.dispatch(userActions.login(festivalGoer.username, festivalGoer.password!));

    const types = store.types();
    // If the favourites were never loaded, `indexOf` gives -1 and the check fails as well.
    expect(types.indexOf('FAVORITE_GETALL_SUCCESS')).toBeGreaterThan(
      types.indexOf('USERS_ME_SUCCESS'),
    );
    expect(types.at(-1)).toBe('Navigation/NAVIGATE');
    // Three is the seeded number, so this test relies on fresh simulator data and not on the four
    // favourites the first test leaves.
    expect(store.getState().favorites.favoritesList?.favorites).toHaveLength(3);
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
  });

  it('a refused removal keeps the list and raises the alert', async () => {
    const { store } = await signedInStore();
    // Gives the list an entry, so that keeping it after the refusal can be told from an empty
    // list.
    await store.dispatch(favoriteActions.addFavorite(sim.sim.state.festival.artists[0].id));
    const before = store.getState().favorites.favoritesList?.favorites;
    store.clearActions();

    // A refused request resolves to false and does not reject, so callers have to look at the
    // value.
    await expect(store.dispatch(favoriteActions.removeFavorite(999999))).resolves.toBe(false);

    expect(store.types()).toEqual([
      'FAVORITE_REMOVE_REQUEST',
      'FAVORITE_REMOVE_FAILURE',
      'ALERT_ERROR',
    ]);
    expect(store.getState().favorites.favoritesList).toEqual({
      favorites: before,
      error: true,
      loading: false,
    });
    expect(store.getState().alert).toMatchObject({
      type: 'alert-danger',
      message: { status: 404 },
    });
  });

  it('without a token the list load fails and keeps what was there', async () => {
    // The favourite is placed in the state directly and no token is stored, so the list seen after
    // the failed load can only be the earlier one.
    const store = createTestStore({
      platform: sim.platform(),
      preloadedState: {
        favorites: { favoritesList: { favorites: [{ id: 3, artist: { id: 5 } }] } },
      },
    });

    await store.dispatch(favoriteActions.findAll());

    expect(sim.sim.log()[0].headers.authorization).toBe('Bearer null');
    expect(store.getState().favorites.favoritesList).toEqual({
      favorites: [{ id: 3, artist: { id: 5 } }],
      error: true,
      loading: false,
    });
  });
});
