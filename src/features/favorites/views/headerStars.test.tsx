/*
 * Presses the two header stars inside a real header bar, with a test store and the dialog host
 * around them. The store supplies the sign-in state and the favourites, and its action log shows
 * what a press dispatched. Signed out, a press must lead to the sign-in prompt and leave the
 * favourites alone. Signed in, the filter star must follow the slice, and the artist star must
 * match ids whether they are numbers or text.
 */
import {
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Icon, type IconName } from '@/ui/Icon';
import { StoreProvider } from '@/core/hooks';

import type { RootState } from '@/core';
import { initLanguage } from '@/i18n';
import { activeRouteName } from '@/navigation';
import { createTestStore } from '@/testing/store';
import { closeDialog } from '@/ui/dialog';
import { DialogHost } from '@/ui/DialogHost';
import { HeaderBar } from '@/ui/HeaderBar';

import { FavoriteArtistStar } from './FavoriteArtistStar';
import { FavoritesFilterStar } from './FavoritesFilterStar';

/**
 * The icon is drawn as one character of an icon font, so turning its code point into that
 * character lets a text query tell which icon is on screen.
 */
const glyph = (name: IconName) => String.fromCodePoint(Number(Icon.glyphMap[name]));

/**
 * Without a preloaded state the user is signed out, which is what the prompt tests rely on. The
 * store is returned so that a test can read its state and its action log after a press.
 */
async function renderBar(right: ReactElement, preloadedState: Partial<RootState> = {}) {
  const store = createTestStore({ preloadedState });
  await renderAsync(
    <StoreProvider store={store}>
      <HeaderBar title="Artists" right={right} />
      <DialogHost />
    </StoreProvider>,
  );
  return store;
}

/**
 * The search stays within the button, so an icon elsewhere on the screen cannot count. "none"
 * means that neither star was drawn, which fails a test instead of passing for "outlined".
 */
const starOf = (testID: string) => {
  const button = within(screen.getByTestId(testID));
  if (button.queryByText(glyph('star'))) return 'filled';
  if (button.queryByText(glyph('star-outline'))) return 'outlined';
  return 'none';
};

/**
 * Favourite ids count up from 900 and so differ from the artist ids: `favoritesOf(7, 123)` makes
 * favourite 900 for artist 7 and 901 for artist 123. Matching by the favourite's own id would
 * therefore show up as a wrong star.
 */
const favoritesOf = (...artistIds: (number | string)[]) =>
  ({
    favoritesList: { favorites: artistIds.map((id, i) => ({ id: 900 + i, artist: { id } })) },
    filter: false,
  }) as RootState['favorites'];

beforeAll(() => initLanguage(['en']));
// Some tests end with the prompt still open; closing it keeps it out of the next one.
afterEach(() => closeDialog());

describe('FavoritesFilterStar', () => {
  it('signed out: the star asks for a sign-in, and "Log in" signs out to the auth screen', async () => {
    const store = await renderBar(<FavoritesFilterStar />);
    await fireEventAsync.press(screen.getByTestId('header-filter-favorite'));

    expect(screen.getByText('Login required')).toBeOnTheScreen();
    expect(
      screen.getByText('This functionality is available only for authenticated users'),
    ).toBeOnTheScreen();
    // The prompt replaces the action: the filter must not change behind it.
    expect(store.types()).not.toContain('FAVORITE_FILTER_SUCCESS');

    await fireEventAsync.press(screen.getByText('Log in'));
    // The route changes some time after the press, so the test waits for it before it reads the
    // log.
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('authScreen'));
    expect(store.types()).toContain('USER_LOGOUT');
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  it('signed out: "Cancel" only closes the prompt', async () => {
    const store = await renderBar(<FavoritesFilterStar />);
    await fireEventAsync.press(screen.getByTestId('header-filter-favorite'));
    await fireEventAsync.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    expect(store.types()).not.toContain('USER_LOGOUT');
    expect(activeRouteName(store.getState().nav)).toBe('splashScreen');
  });

  it('signed in: the star switches the filter on and off', async () => {
    const store = await renderBar(<FavoritesFilterStar />, {
      authentication: { loggedIn: true },
      favorites: favoritesOf(),
    });
    // The slice starts with `filter: false`. The second press has to send the opposite of the
    // first, so this also covers the star's own copy of the filter, which each press flips.
    expect(starOf('header-filter-favorite')).toBe('outlined');
    await fireEventAsync.press(screen.getByTestId('header-filter-favorite'));
    expect(store.getState().favorites.filter).toBe(true);
    expect(starOf('header-filter-favorite')).toBe('filled');
    await fireEventAsync.press(screen.getByTestId('header-filter-favorite'));
    expect(store.getState().favorites.filter).toBe(false);
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });
});

describe('FavoriteArtistStar', () => {
  // The last column is the expected star. Artist 123 must match as text or number in both
  // directions, while 12 and 1234 must not match "123", which rules out comparing by part of the
  // text. An empty slice counts as no favourites.
  it.each<[string, string | number, RootState['favorites'], string]>([
    ['filled: deep-link id "123", favourite of artist 123', '123', favoritesOf(7, 123), 'filled'],
    ['filled: number id 123, favourite of artist "123"', 123, favoritesOf('123'), 'filled'],
    ['outlined: id "123", favourites of other artists', '123', favoritesOf(12, 1234), 'outlined'],
    ['outlined: id "123", no favourites loaded', '123', {} as RootState['favorites'], 'outlined'],
  ])('%s', async (_name, artist, favorites, star) => {
    await renderBar(<FavoriteArtistStar artist={artist} />, {
      authentication: { loggedIn: true },
      favorites,
    });
    expect(starOf('header-favorite-artist')).toBe(star);
  });

  it('signed out: the star asks for a sign-in', async () => {
    const store = await renderBar(<FavoriteArtistStar artist="123" />, {
      favorites: favoritesOf(123),
    });
    await fireEventAsync.press(screen.getByTestId('header-favorite-artist'));
    expect(
      screen.getByText('This functionality is available only for authenticated users'),
    ).toBeOnTheScreen();
    // Neither an add request nor any other favourites action may leave the star before the
    // sign-in.
    expect(store.types().filter((t) => t.startsWith('FAVORITE_'))).toEqual([]);
  });
});
