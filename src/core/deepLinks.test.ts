/*
 * Follows links from the raw address to the API request of the screen they open, with a test store
 * and a simulator that logs requests. The first group goes through handleLink, the second gives
 * parseDeepLink its own set of addresses. The last test changes the accepted schemes for the rest
 * of the file, so it has to stay at the end.
 */
import { API_PATH } from '../../simulator';

import type { AppThunk } from './index';
import { articleActions, newsActions } from '@/features/news';
import { artistActions } from '@/features/programme';
import { pageLink } from '@/platform/linking/index.web';
// Not a React hook: it starts one simulator for this file.
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { eventActions } from '@/features/event';

import { handleLink, parseDeepLink } from './deepLinks';

const sim = withSimulator();

/** What each linked screen asks the platform for, given its route parameter. */
const screenFetch: Record<string, [string, (id: string) => AppThunk<Promise<boolean>>]> = {
  newsScreenURL: ['newsID', (id) => newsActions.findOne(id)],
  artistScreenURL: ['artistID', (id) => artistActions.findOne(id)],
  articleScreenURL: ['articleID', (id) => articleActions.findOne(id)],
};

/** Follows a link the way the app does: the handler, then the fetch of the screen it opened. */
async function follow(store: TestStore, url: string): Promise<string | null> {
  // The navigation state is compared by identity: a link that opens nothing dispatches no
  // navigation and leaves the same object in place.
  const before = store.getState().nav;
  store.dispatch(handleLink(url));
  const root = store.getState().nav;
  if (root === before) return null;
  const route = root.routes[root.index];
  // Only the screens in screenFetch can be followed here; a barcode link would have no entry to
  // destructure.
  const [param, fetch] = screenFetch[route.routeName];
  await store.dispatch(fetch(String(route.params?.[param])));
  return route.routeName;
}

describe('links into the app', () => {
  // The query is cut off before the path is split, so "//news/12?utm=x/../self" becomes
  // "//news/12" and gives the segments news and 12; the dots never count. One slash after the
  // scheme is enough, and letter case matters in neither the scheme nor the first segment.
  it.each<[string, string, string]>([
    ['ostravel://artist/42', 'artistScreenURL', '/artists/42'],
    ['ostravel://ARTIST/42/', 'artistScreenURL', '/artists/42'],
    ['ostravel://news/12?utm=x/../self', 'newsScreenURL', '/contentnews/12'],
    ['Ostravel:/article/7', 'articleScreenURL', '/contentarticles/7'],
  ])('%s opens %s, which asks for %s', async (url, screen, apiPath) => {
    const store = createTestStore({ platform: sim.platform() });
    await expect(follow(store, url)).resolves.toBe(screen);
    expect(sim.sim.log().map((entry) => entry.path)).toEqual([`${API_PATH}${apiPath}`]);
  });

  // Ids are tested as written, without percent-decoding, so %34%32 is not read as 42. The pattern
  // takes 1 to 12 ASCII digits, which rules out the 10,000 digits and the Arabic-Indic ones.
  // "news/12/../../self/favorites" has too many segments, and "artist/42" has no scheme at all.
  it.each([
    'ostravel://artist/..%2Fself',
    'ostravel://artist/../../self',
    'ostravel://artist/%34%32',
    `ostravel://artist/${'4'.repeat(10_000)}`,
    'ostravel://artist/forty-two',
    'ostravel://artist/٤٢',
    'ostravel://news/12/../../self/favorites',
    'https://evil.example/news/12',
    'evil:/news/5',
    'evil://news/5',
    'summersounds://article/7',
    'ostravel.evil://news/5',
    'javascript://news/5',
    'ostravel://artist/',
    'artist/42',
  ])('%s opens nothing and sends no request', async (url) => {
    const store = createTestStore({ platform: sim.platform() });
    await expect(follow(store, url)).resolves.toBeNull();
    // No action at all also means that the link was not held for later.
    expect(store.types()).toEqual([]);
    expect(sim.sim.log()).toEqual([]);
  });

  it.each<[string, string | null]>([
    ['/news/12', 'newsScreenURL'],
    ['/artist/42/', 'artistScreenURL'],
    ['/', null],
    ['/index.html', null],
    ['/lineup', null],
    ['/artist/..%2Fself', null],
  ])("the browser's own address %s reaches the same handler", async (pathname, screen) => {
    const store = createTestStore({ platform: sim.platform() });
    const link = pageLink({ pathname });
    // pageLink may itself return null for an address that is no link; the table must then expect
    // no screen. Otherwise the handler decides.
    if (link !== null) await expect(follow(store, link)).resolves.toBe(screen);
    else expect(screen).toBeNull();
  });
});

describe('the addresses a link may come from', () => {
  const own = { schemes: ['ostravel://'], webUrl: 'https://summer.example/app' };

  // The web address must be followed directly by "/", so "/appx" and "summer.example.evil" do not
  // match, nor does the bare "/app". Whatever fails that test is tried as a scheme, and https is
  // not among the accepted ones.
  it.each<[string, { kind: string; id: string } | null]>([
    ['https://summer.example/app/news/12', { kind: 'news', id: '12' }],
    ['HTTPS://Summer.Example/app/artist/4/?from=mail', { kind: 'artist', id: '4' }],
    ['ostravel://barcode/9', { kind: 'barcode', id: '9' }],
    ['https://summer.example/news/12', null],
    ['https://summer.example/appx/news/12', null],
    ['https://summer.example.evil/app/news/12', null],
    ['https://summer.example@evil.example/app/news/12', null],
    ['http://summer.example/app/news/12', null],
    ['https://evil.example/app/news/12', null],
    ['https://summer.example/app', null],
  ])('%s', (url, expected) => {
    expect(parseDeepLink(url, own)).toEqual(expected);
  });

  // Last in the file: the event's scheme stays for the rest of it.
  it("the event's own scheme opens links once its app settings name it", async () => {
    const store = createTestStore({ platform: sim.platform() });
    // The scheme is not yet one of the app's own, so the link is dropped before it is parsed.
    store.dispatch(handleLink('summersounds://news/12'));
    expect(store.types()).toEqual([]);

    sim.sim.addFault({
      method: 'GET',
      path: `${API_PATH}/projects/161/appmobile`,
      status: 200,
      body: { data: { appMobileUrlScheme: 'summersounds://' } },
    });
    // ownAddresses reads Config.APP_SCHEME on each call, so a scheme that arrives with the
    // settings counts from the next link on.
    await store.dispatch(eventActions.findAppMobile());
    store.clearActions();
    await expect(follow(store, 'summersounds://news/12')).resolves.toBe('newsScreenURL');
    // The scheme the phone registered for the app still works.
    await expect(follow(store, 'ostravel://artist/42')).resolves.toBe('artistScreenURL');
  });
});
