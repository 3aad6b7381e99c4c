/*
 * Renders the artist screen against a simulated server and a test store, and checks where the
 * artist comes from: the route's own record, the artists map or a fetch. Store contents are
 * dispatched before rendering, because the screen decides on creation whether to fetch; the
 * simulator's request log then tells whether it did. Further tests cover which link buttons are
 * drawn, the not-found text and the way back from a link.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { initLanguage } from '@/i18n';
import { activeRouteName } from '@/navigation/navState';
import { artist, navigationFor, renderWithStore, show, stage } from '@/testing/programme';
// Not a React hook: it registers the simulator's beforeAll/afterAll/beforeEach.
import { withSimulator as simulatorHarness } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { artistPlainActions } from '../artistSlice';
import type { NavParams } from '@/navigation/navState';
import { ArtistScreen } from './ArtistScreen';

const harness = simulatorHarness();

/** A text for a wall-clock time on the phone, so the strip reads the same in every time zone. */
function local(year: number, month: number, day: number, hours: number, minutes: number): string {
  // Date counts months from 0, so month 7 (July) is passed as 6.
  return new Date(year, month - 1, day, hours, minutes).toISOString();
}

const main = stage(1, 'Main', 1);
/**
 * The web page and the Spotify address should get a button; the tel:, empty and javascript: ones
 * should not.
 */
const guest = artist(42, 'Guest Star', {
  pictureArtist: {
    thumb: 'https://pictures.test/42-thumb.png',
    normal: 'https://pictures.test/42.png',
  },
  websiteUrl: 'https://guest.test',
  facebookUrl: 'tel:+3212345678',
  twitterUrl: '',
  youtubeUrl: 'javascript:alert(1)',
  spotifyUri: 'spotify:artist:42',
});
// Set after creation because the performance itself needs the artist record.
guest.lineups = [show(7, guest, main, local(2026, 7, 10, 20, 30), local(2026, 7, 10, 21, 30))];

/**
 * Paths from the simulator's log that contain /artists, in the log's order; an empty list proves
 * that the screen asked for no artist.
 */
function artistRequests(): string[] {
  return harness.sim
    .log()
    .map((entry) => entry.path)
    .filter((path) => path.includes('/artists'));
}

async function renderArtist(
  store: TestStore,
  route: 'artistsDetails' | 'artistScreenURL',
  params: NavParams,
) {
  await renderWithStore(store, <ArtistScreen navigation={navigationFor(store, route, params)} />);
}

describe('ArtistScreen', () => {
  let store: TestStore;

  beforeAll(() => {
    // The expected texts, such as "Artist not found" and "FRI.", are English, so the language is
    // fixed before the first render.
    initLanguage(['en']);
  });

  beforeEach(() => {
    // A new store per test keeps artists and opened addresses from carrying over.
    store = createTestStore({ platform: harness.platform() });
  });

  it('shows the artist of the list at once: picture, performances in the phone’s time, links', async () => {
    await renderArtist(store, 'artistsDetails', { artist: guest });
    expect(screen.getByTestId('artist-name')).toHaveTextContent('Guest Star');
    expect(screen.getByTestId('artist-picture').props.source).toEqual({
      uri: 'https://pictures.test/42.png',
    });
    // 10 July 2026 is a Friday, and local() built the times in the phone's zone, so 20:30 prints
    // as 20h30 in any zone.
    expect(screen.getByText('FRI. 20h30 - 21h30')).toBeOnTheScreen();
    expect(screen.getByText('About Guest Star')).toBeOnTheScreen();

    // Only web pages and Spotify are handed to the phone; a dialler or script address gets no button.
    const links = await screen.findAllByTestId(/^artist-link-/);
    expect(links.map((link) => link.props.testID)).toEqual([
      'artist-link-websiteUrl',
      'artist-link-spotifyUri',
    ]);
    // Pressed one after another, so the order of the opened addresses is known.
    for (const link of links) await fireEventAsync.press(link);
    await waitFor(() => expect(store.platform.opened).toHaveLength(2));
    expect(store.platform.opened).toEqual(['https://guest.test', 'spotify:artist:42']);
    // The route carried a record and no artistID, so nothing had to be fetched.
    expect(artistRequests()).toEqual([]);
  });

  // Each row gives a canOpenURL for the phone and the buttons expected from it. The throwing row
  // shows that one failed check costs just its own button.
  it.each<[string, (url: string) => Promise<boolean>, string[]]>([
    [
      'a phone without the Spotify app',
      async (url) => !url.startsWith('spotify:'),
      ['artist-link-websiteUrl', 'artist-link-youtubeUrl'],
    ],
    ['a phone that opens nothing', async () => false, []],
    [
      'a phone whose check fails for one address',
      async (url) => {
        if (url.includes('youtube')) throw new Error('no handler');
        return true;
      },
      ['artist-link-websiteUrl', 'artist-link-spotifyUri'],
    ],
  ])('draws only the buttons that %s can open', async (_name, canOpenURL, drawn) => {
    const asked: string[] = [];
    const phone = createTestStore({
      platform: harness.platform({
        canOpenURL: (url) => {
          asked.push(url);
          return canOpenURL(url);
        },
      }),
    });
    // Four addresses, three questions: the tel: one is dropped before the phone is asked.
    const linked = artist(43, 'Linked', {
      websiteUrl: 'https://linked.test',
      facebookUrl: 'tel:+3212345678',
      youtubeUrl: 'https://youtube.test/linked',
      spotifyUri: 'spotify:artist:43',
    });
    await renderArtist(phone, 'artistsDetails', { artist: linked });
    // Needed before the next wait: for the phone that opens nothing, an empty button row would
    // match before a check was even made.
    await waitFor(() => expect(asked).toHaveLength(3));
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^artist-link-/).map((link) => link.props.testID)).toEqual(
        drawn,
      ),
    );
    expect(asked).toEqual([
      'https://linked.test',
      'https://youtube.test/linked',
      'spotify:artist:43',
    ]);
  });

  it('takes an artist the map holds without asking the server, and falls back to the event logo', async () => {
    // Must precede the render: on creation the screen looks in the map, and a missing 42 would be
    // requested. The route's text '42' has to match the numeric id 42.
    store.dispatch(artistPlainActions.getAllSuccess([artist(42, 'Mapped')], 0));
    store.dispatch({
      type: 'EVENTS_GET_SUCCESS',
      event: { id: 161, picture_logo: { thumb: 'https://pictures.test/logo.png' } },
    });
    await renderArtist(store, 'artistScreenURL', { artistID: '42' });
    expect(screen.getByTestId('artist-name')).toHaveTextContent('Mapped');
    expect(screen.getByTestId('artist-picture').props.source).toEqual({
      uri: 'https://pictures.test/logo.png',
    });
    expect(artistRequests()).toEqual([]);
  });

  it('fetches an artist the map lacks, showing the indicator until it arrives', async () => {
    // An artist the server knows but the fresh store does not.
    const wanted = harness.sim.state.festival.artists[0];
    await renderArtist(store, 'artistScreenURL', { artistID: String(wanted.id) });
    expect(screen.getByTestId('artist-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('artist-not-found')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('artist-name')).toHaveTextContent(wanted.aliasName),
    );
    expect(artistRequests()).toEqual([`/api/v2019-01/artists/${wanted.id}`]);
  });

  // 999999 is sent and comes back unknown; a text that is not all digits is rejected by validId,
  // so no request may appear in the log.
  it.each([
    ['unknown to the server', '999999', ['/api/v2019-01/artists/999999']],
    ['not a number', '..%2Fself', []],
  ])('says "Artist not found" for an id %s', async (_case, artistID, requests) => {
    await renderArtist(store, 'artistScreenURL', { artistID });
    await waitFor(() =>
      expect(screen.getByTestId('artist-not-found')).toHaveTextContent('Artist not found'),
    );
    expect(artistRequests()).toEqual(requests);
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  it('does not show a record fetched earlier for another artist', async () => {
    // Leaves artist 5 as the last fetched record; the screen is asked for 999999 and must compare
    // ids instead of showing what the slice holds.
    store.dispatch(artistPlainActions.getSuccess(artist(5, 'Someone Else'), 0));
    await renderArtist(store, 'artistScreenURL', { artistID: '999999' });
    await waitFor(() => expect(screen.getByTestId('artist-not-found')).toBeOnTheScreen());
    expect(screen.queryByText('Someone Else')).toBeNull();
  });

  it('leads back to the home screen when opened from a link', async () => {
    // The route has to be in the store's navigation state, as the last check reads the active
    // route from there.
    store.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'artistScreenURL',
      params: { artistID: '42' },
    });
    store.dispatch(artistPlainActions.getAllSuccess([artist(42, 'Mapped')], 0));
    await renderArtist(store, 'artistScreenURL', { artistID: '42' });
    await fireEventAsync.press(screen.getByTestId('header-back'));
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
  });
});
