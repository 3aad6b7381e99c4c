/*
 * Runs the whole app on its home screen and checks what the event settings, the alerts and the
 * sign-in state make of it. `homeStore` builds a store that is already on the home route, `show`
 * renders the app around it, and the tests then read the screen, the action log or the test
 * platform's record of opened addresses. The push tests also use the simulator, whose request log
 * shows which device calls were made. Because the store is prepared before rendering, a test that
 * signs in has to do so before `show`.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { StoreProvider } from '@/core/hooks';

import { Config } from '@/config';
import type { RootState } from '@/core';
import { userActions } from '@/features/account';
import type { AppMobileRecord, EventRecord } from '@/features/event';
import type { News } from '@/features/news';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { createTestPlatform, type TestPlatform } from '@/testing/platform';
import { withSimulator } from '@/testing/simulator';
import { TestApp as App } from '@/testing/TestApp';
import { createTestStore, type TestStore } from '@/testing/store';
import { closeDialog } from '@/ui/dialog';
import type { PushKit } from '@/platform/kits/push';
import { createWebPushKit, currentWebPushSubscription } from '@/platform/kits/push/webKit';

// The native web view cannot run under Jest, so a stub takes its place.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

/**
 * Shared by the push tests: `harness.platform()` gives a platform tied to the simulator, and
 * `harness.sim` holds the log of requests. The other tests use a plain test platform.
 */
const harness = withSimulator();

const EVENT: EventRecord = {
  id: 161,
  name: 'Ostravel Summer Sounds',
  websiteUrl: 'https://festival.example',
  picture_map: {
    thumb: 'https://festival.example/map-thumb.png',
    original: 'https://festival.example/map.png',
  },
};

/**
 * Everything the screen can show is switched on here, so a test turns off or replaces just the
 * field it is about.
 */
const SETTINGS: AppMobileRecord = {
  appMobileShowCashless: true,
  appMobileShowLineup: true,
  appMobileShowArtist: true,
  appMobileShowInfo: true,
  appMobileShowTicketing: true,
  appMobileUrlTicketing: 'https://tickets.example',
  appMobileShowNews: true,
  appMobileShowCountdown: true,
  // The test clock starts at 2026-07-10 12:00 UTC.
  countdownDatetime: '2026-07-11T14:02:03+02:00',
  emergencyPhonenumber: '112',
  emergencyLabel: 'First aid',
};

/**
 * Newest first, the order in which the feed is expected to show them.
 */
const NEWS: News[] = [
  { id: 2, publishDate: '2026-07-10T11:00:00Z', title: 'Gates open at noon', content: '' },
  { id: 1, publishDate: '2026-07-09T11:00:00Z', title: 'Silo Club goes on', content: '' },
];

/**
 * Called with nothing, it gives the full event. `event: null` leaves the whole event slice empty,
 * so `appMobile` is dropped with it. The platform can be passed in when a test needs to move its
 * clock or read what it opened.
 */
function homeStore(
  {
    event = EVENT,
    appMobile = SETTINGS,
    alert = {},
  }: { event?: EventRecord | null; appMobile?: AppMobileRecord; alert?: RootState['alert'] } = {},
  platform: TestPlatform = createTestPlatform(),
): TestStore {
  // The news is held in two forms that must agree: a record keyed by id and the ordered list. Key
  // 1 therefore points at `NEWS[1]` and key 2 at `NEWS[0]`.
  const store = createTestStore({
    platform,
    preloadedState: {
      event: event ? { event, appMobile } : {},
      alert,
      news: {
        newsList: {
          newsList: { 1: NEWS[1], 2: NEWS[0] },
          orderedList: NEWS,
          error: null,
          loading: false,
        },
      },
    },
  });
  // The move to the home route is made before rendering and then wiped from the log, so that
  // `types()` lists only what happens from the test's start.
  store.dispatch(navigationActions.toHome());
  store.clearActions();
  return store;
}

async function show(store: TestStore) {
  await renderAsync(
    <StoreProvider store={store}>
      <App />
    </StoreProvider>,
  );
}

/**
 * Gives the tiles in drawing order, blank ones included. The container's id `home-tiles` does not
 * match, since the pattern needs a dash after "tile". With no tile at all the query throws.
 */
const tileIds = () =>
  screen.getAllByTestId(/^home-tile-/).map((tile) => tile.props.testID as string);

beforeEach(() => initLanguage(['en']));
// An open dialog would otherwise still be there when the next test renders.
afterEach(() => closeDialog());

describe('home screen', () => {
  it('shows the event name, six tiles of the eight features, the countdown, the news and the call button', async () => {
    await show(homeStore());
    expect(screen.getByTestId('header-title')).toHaveTextContent('Ostravel Summer Sounds');
    expect(tileIds()).toEqual([
      'home-tile-wallet',
      'home-tile-lineup',
      'home-tile-artists',
      'home-tile-info',
      'home-tile-ticketing',
      'home-tile-website',
    ]);
    expect(screen.getByText('WALLET')).toBeOnTheScreen();
    // The first two tiles must differ in colour: dark 1 for the wallet, dark 2 for the line-up
    // next to it.
    expect(screen.getByTestId('home-tile-wallet')).toHaveStyle({
      backgroundColor: Config.COLOR_DARK_1,
    });
    expect(screen.getByTestId('home-tile-lineup')).toHaveStyle({
      backgroundColor: Config.COLOR_DARK_2,
    });
    // 14:02:03 at +02:00 is 12:02:03 UTC on the next day, which is 1 day, 0 hours, 2 minutes and 3
    // seconds after the test clock's start.
    expect(screen.getByTestId('home-countdown-days')).toHaveTextContent('1');
    expect(screen.getByTestId('home-countdown-minutes')).toHaveTextContent('2');
    expect(screen.getByTestId('home-countdown-seconds')).toHaveTextContent('3');
    // The feed comes in the frame after the screen's first.
    const cards = await screen.findAllByTestId(/^news-card-\d+$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['news-card-2', 'news-card-1']);
    // The match is partial because the phone icon is also drawn as text inside the button.
    expect(screen.getByTestId('home-emergency-call')).toHaveTextContent('First aid', {
      exact: false,
    });
  });

  it('with every feature off: six blank squares', async () => {
    await show(homeStore({ event: { id: 161, name: 'Quiet' }, appMobile: {} }));
    // The lookahead leaves out `home-tile-blank`, so this proves that no real tile is left, and
    // the next line that the grid still has its six squares.
    expect(screen.queryAllByTestId(/^home-tile-(?!blank)/)).toHaveLength(0);
    expect(screen.getAllByTestId('home-tile-blank')).toHaveLength(6);
  });

  // With the event slice empty the screen has neither a name nor settings to work from, so it must
  // fall back to the error bar instead of drawing an empty grid.
  it('without an event record: the generic error bar, no tiles, no feed, an empty title', async () => {
    await show(homeStore({ event: null }));
    expect(screen.getByTestId('error-bar-text')).toHaveTextContent(
      'An error has occurred, please retry...',
    );
    expect(screen.getByTestId('header-title')).toHaveTextContent('');
    expect(screen.queryByTestId('home-tiles')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('feed-live-home')).not.toBeOnTheScreen();
  });

  it('counts down once a second', async () => {
    // The second-long interval has to be faked, but these three stay real because promises and
    // async rendering depend on them; faking them could leave the awaited steps hanging.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const platform = createTestPlatform();
      await show(homeStore({}, platform));
      expect(screen.getByTestId('home-countdown-seconds')).toHaveTextContent('3');
      // The platform's clock and Jest's timers are separate. Moving the clock alone changes
      // nothing on screen: after 999 ms the counter still shows 3, and the last millisecond fires
      // the interval, which reads the moved clock and shows 2.
      platform.clock.advance(1000);
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(screen.getByTestId('home-countdown-seconds')).toHaveTextContent('3');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('home-countdown-seconds')).toHaveTextContent('2');
    } finally {
      // Restored even when an assertion fails, or the later tests would wait on timers that never
      // fire.
      jest.useRealTimers();
    }
  });

  // 13:59 at +02:00 is 11:59 UTC, one minute before the test clock's start.
  it('hides a countdown whose time is past', async () => {
    await show(
      homeStore({ appMobile: { ...SETTINGS, countdownDatetime: '2026-07-10T13:59:00+02:00' } }),
    );
    expect(screen.queryByTestId('home-countdown')).not.toBeOnTheScreen();
  });

  // The last column is the bar's text, or null when no bar may appear. An expired token, a failure
  // without a body and a success message stay silent; a platform error with a body shows that
  // body's message.
  it.each([
    [
      'an expired token',
      {
        type: 'alert-danger',
        message: {
          status: 401,
          ok: false,
          statusText: '',
          body: { code: 401, message: 'Expired JWT Token' },
        },
      },
      null,
    ],
    [
      'a connection failure (no body)',
      {
        type: 'alert-danger',
        message: {
          name: 'TypeError',
          message: 'x',
          response: { status: 0, statusText: 'Cannot connect' },
        },
      },
      null,
    ],
    ['a success message', { type: 'alert-success', message: 'Saved' }, null],
    [
      'a platform error',
      {
        type: 'alert-danger',
        message: { status: 500, ok: false, statusText: '', body: { message: 'Server is tired' } },
      },
      'Server is tired',
    ],
  ] as const)('error bar for %s', async (_name, alert, text) => {
    await show(homeStore({ alert: alert as RootState['alert'] }));
    if (text === null) expect(screen.queryByTestId('error-bar')).not.toBeOnTheScreen();
    else expect(screen.getByTestId('error-bar-text')).toHaveTextContent(text);
  });

  // Each row gives the number, the address expected to be opened and the expected dialog text.
  // Opening and refusing exclude each other, so a row has one of the two and null for the other.
  it.each([
    ['digits only on Android open the dialler', '112', 'tel:112', null],
    ['a "+" and a blank are refused', '+32 2', null, 'Phone number is not available'],
    ['a dash is refused', '02-123', null, 'Phone number is not available'],
  ])('emergency call: %s', async (_name, number, opened, dialog) => {
    const platform = createTestPlatform();
    await show(homeStore({ appMobile: { ...SETTINGS, emergencyPhonenumber: number } }, platform));
    await fireEventAsync.press(screen.getByTestId('home-emergency-call'));
    // The refused rows check for an empty list, so a dialog shown together with an opened dialler
    // would also fail.
    expect(platform.opened).toEqual(opened ? [opened] : []);
    if (dialog) expect(screen.getByTestId('dialog')).toHaveTextContent(dialog, { exact: false });
    else expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
  });

  it('an empty emergency number hides the button', async () => {
    await show(homeStore({ appMobile: { ...SETTINGS, emergencyPhonenumber: '' } }));
    expect(screen.queryByTestId('home-emergency-call')).not.toBeOnTheScreen();
  });

  // Both kinds of tile are pressed in one test: the info tile leads to a route inside the app, the
  // website tile to an address outside it.
  it('a route tile shows the spinner, then moves; an address tile opens the browser', async () => {
    const platform = createTestPlatform();
    const store = homeStore({}, platform);
    await show(store);
    await fireEventAsync.press(screen.getByTestId('home-tile-info'));
    expect(store.types()).toContain('SHOW_SPINNER');
    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('articlesList'));
    // Compares the first position of each action. If no navigation had been logged its index would
    // be -1 and the check would fail, so this also proves that the move happened.
    expect(store.types().indexOf('SHOW_SPINNER')).toBeLessThan(
      store.types().indexOf('Navigation/NAVIGATE'),
    );

    // The info tile has left the home route, so the app goes back before the next tile is pressed.
    await act(async () => store.dispatch(navigationActions.toHome()));
    await fireEventAsync.press(screen.getByTestId('home-tile-website'));
    await waitFor(() => expect(platform.opened).toEqual(['https://festival.example']));
  });

  // The address comes from the event record, so a scheme other than a web one must be stopped
  // before it reaches the platform.
  it('an address tile with another scheme opens nothing', async () => {
    const platform = createTestPlatform();
    await show(homeStore({ event: { ...EVENT, websiteUrl: 'javascript:alert(1)' } }, platform));
    await fireEventAsync.press(screen.getByTestId('home-tile-website'));
    // Lets pending promises finish first; without it an address opened a moment later would go
    // unnoticed.
    await act(async () => undefined);
    expect(platform.opened).toEqual([]);
  });

  // Artist 201 starts with no performances, and line-up 3001 names 201 as its partner. Showing the
  // home screen must join the two, leaving the artist with `[3001]`.
  it('completes the artists with their performances when both lists are held', async () => {
    const store = createTestStore({
      preloadedState: {
        event: { event: EVENT, appMobile: SETTINGS },
        artists: { artistsList: { artists: { 201: { id: 201, aliasName: 'Nova', lineups: [] } } } },
        lineups: {
          lineupsList: {
            lineups: {
              3001: {
                id: 3001,
                liveStartDate: '2026-07-10T20:00:00+02:00',
                liveStopDate: '2026-07-10T21:00:00+02:00',
                stage: { id: 11, name: 'Main', is_active: true, position: 1 },
                partner: { id: 201, aliasName: 'Nova' },
              },
            },
          },
        },
      },
    });
    store.dispatch(navigationActions.toHome());
    await show(store);
    // Once the screen's first frame is drawn.
    await waitFor(() =>
      expect(store.getState().artists.artistsList?.artists?.[201].lineups.map((l) => l.id)).toEqual(
        [3001],
      ),
    );
  });

  // Uses the simulator's platform although nobody signs in, so that a wrongly sent device request
  // would appear in the log.
  it('a guest is not registered for push notifications', async () => {
    const platform = harness.platform();
    await show(homeStore({}, platform));
    // Nothing listens for the kit's ids, so no registration can follow later.
    expect(platform.push.handlerCount()).toBe(0);
    // The kit itself must not have been started either, since starting it is what would prompt for
    // permission.
    expect(platform.push.initialised).toBeNull();
    expect(harness.sim.log().filter((e) => e.path.includes('mobiledevices'))).toEqual([]);
  });

  it('registers a signed-in user\u2019s phone with the push kit and the platform, and lets go on leaving', async () => {
    const platform = harness.platform();
    const store = homeStore({}, platform);
    // A real sign-in through the simulator. The route is set to home again afterwards, and the log
    // is cleared so that the sign-in's own requests do not mix with those of the home screen.
    await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
    await act(async () => store.dispatch(navigationActions.toHome()));
    harness.sim.clearLog();
    await show(store);
    expect(platform.push.initialised).toEqual({
      appId: Config.ONE_SIGNAL.APP_ID,
      options: {
        autoPrompt: true,
        inAppLaunchURL: false,
        promptBeforeOpeningPushURL: false,
        inFocusDisplaying: 2,
      },
    });
    // Registration runs on after the first render; `loading` turning false marks its end, and only
    // then is the request log complete.
    await waitFor(() =>
      expect(store.getState().notifications.notificationsList?.loading).toBe(false),
    );
    // The device is looked up first and then registered; the order of the log is part of the
    // check.
    expect(
      harness.sim
        .log()
        .filter((e) => e.path.includes('mobiledevices'))
        .map((e) => e.method),
    ).toEqual(['GET', 'POST']);
    expect(store.getState().notifications.notificationsList?.notifications).toMatchObject({
      token: 'sim-push-token-0001',
      manufacturer: 'TestMaker',
      notificationNews: true,
    });

    // Leaving the home screen must take its handlers off the kit, otherwise each return would add
    // another set and one id would be handled several times.
    await act(async () => store.dispatch(navigationActions.toRoute('infoListScreen')));
    expect(platform.push.handlerCount()).toBe(0);
  });

  describe('in the browser', () => {
    const ENDPOINT = 'https://push.example/send/abc-123';

    // The web counterpart of the sign-in above, with the push kit given by the test in place of
    // the platform's own. Both logs are cleared before rendering, so the store's actions and the
    // simulator's requests start with the home screen.
    async function signedInOnHome(push: PushKit) {
      const platform = { ...harness.platform({ os: 'web' }), push } as unknown as TestPlatform;
      const store = homeStore({}, platform);
      await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
      await act(async () => store.dispatch(navigationActions.toHome()));
      harness.sim.clearLog();
      store.clearActions();
      await show(store);
      return store;
    }
    // Method and path in one text, so that order and address are compared together.
    const deviceRequests = () =>
      harness.sim
        .log()
        .filter((e) => e.path.includes('mobiledevices'))
        .map((e) => `${e.method} ${e.path}`);

    it('the web build sends no push token without a web push subscription', async () => {
      // Keeps the promise of the kit's own lookup. The test can then wait until the lookup has
      // started and has answered null; without that wait the empty lists below would pass before
      // anything had run.
      let lookUp: Promise<unknown> | undefined;
      const store = await signedInOnHome(
        createWebPushKit(() => {
          lookUp = currentWebPushSubscription();
          return lookUp as ReturnType<typeof currentWebPushSubscription>;
        }),
      );
      await waitFor(() => expect(lookUp).toBeDefined());
      await act(async () => {
        await expect(lookUp).resolves.toBeNull();
      });
      // No subscription means no token, so neither a notification action nor a device request may
      // follow.
      expect(store.types().filter((t) => t.startsWith('NOTIFICATION_'))).toEqual([]);
      expect(deviceRequests()).toEqual([]);
    });

    it('a page with a web push subscription registers its endpoint as the token', async () => {
      const store = await signedInOnHome(createWebPushKit(async () => ({ endpoint: ENDPOINT })));
      await waitFor(() =>
        expect(store.getState().notifications.notificationsList?.loading).toBe(false),
      );
      // The endpoint is itself an address, so it is encoded to stay a single path segment: its
      // slashes become %2F and its colon %3A. The lookup comes before the registration, as on a
      // phone.
      expect(deviceRequests()).toEqual([
        `GET /api/v2019-01/mobiledevices/${encodeURIComponent(ENDPOINT)}`,
        'POST /api/v2019-01/self/mobiledevices',
      ]);
      expect(store.getState().notifications.notificationsList?.notifications).toMatchObject({
        token: ENDPOINT,
      });
    });
  });
});
