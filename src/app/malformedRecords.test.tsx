/*
 * Serves the app records whose fields have the wrong type and checks that the screens reading them
 * still show. Each row of the table gives the alterations, the loads to run and the screens to
 * visit, and the single test at the end takes a row through them in that order. The answers come
 * over real HTTP, so the app's own requests and reading of records are at work. A row passes when
 * its elements appear, no screen error shows, its own check holds and each planned alteration was
 * met by a request.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { API_PATH, EVENT_ID } from '../../simulator';
import type { RecordPlan } from '../../simulator/records';

import { StoreProvider } from '@/core/hooks';
import type { AnyAction } from '@/core/types';
import { Config } from '@/config';
import { userActions } from '@/features/account';
import { settingsActions } from '@/features/settings/settingsActions';
import { contentChain } from '@/flows/contentChain';
import { initLanguage } from '@/i18n';
import { navigationActions } from '@/navigation';
import { NavigationActions } from '@/navigation/navState';
import { withSimulator } from '@/testing/simulator';
import { TestApp } from '@/testing/TestApp';
import { createTestStore, type TestStore } from '@/testing/store';
import { closeDialog } from '@/ui/dialog';

jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
const project = `${API_PATH}/projects/${EVENT_ID}`;

// What a platform sends by mistake: a text translated into a record, a date as a date-time record,
// a list as a record keyed by position.
const TRANSLATED = { en: 'Summer Sounds', fr: 'Sons d’été' };
/**
 * The shape PHP gives a DateTime written as JSON: three fields where the app expects one text.
 */
const DATE_RECORD = { date: '2026-07-11 23:00:00.000000', timezone_type: 3, timezone: 'UTC' };
/**
 * Not an array, so Array.isArray refuses it, even though the record inside has an id and a name.
 */
const KEYED_LIST = { 0: { id: 1, name: 'Main' } };

/** Real HTTP: the simulator answers the path with its own records, altered as planned. */
async function answerMalformed(plan: RecordPlan) {
  // Goes to the simulator's control path, apart from the API paths that the app itself calls.
  const answer = await fetch(`${harness.sim.url}/__sim/records`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(plan),
  });
  // A plan that was not accepted stops the test here, instead of letting the screens pass on
  // unaltered records.
  expect(answer.status).toBe(201);
}

/**
 * The lowest id does not depend on the order of the list. Math.min of nothing is Infinity, so the
 * simulator must hold at least one such record.
 */
const firstId = (records: readonly { id: number }[]) => Math.min(...records.map((r) => r.id));
/**
 * A function, so the state is read when a row or a visit needs it and not while this module loads.
 */
const festival = () => harness.sim.state.festival;

/**
 * A step that runs against the store before anything is drawn; its promise tells when the next
 * step may start.
 */
type Load = (store: TestStore) => Promise<unknown>;

const content: Load = (store) => store.dispatch(contentChain.fromEvent(Config.EVENT_ID, true));
const signIn =
  (email: string, password: string): Load =>
  (store) =>
    store.dispatch(userActions.login(email, password));
const asFestivalGoer = signIn('festival@ostravel.test', 'Festival2026!');
const withPushDevice: Load = (store) =>
  store.dispatch(
    settingsActions.initNotifications('push-token-1', 'TestMaker', '1.0.0', 'eu.test', 'p-1'),
  );
/**
 * For pages opened with nothing loaded beforehand: the page has to fetch its one record itself,
 * which is the request the row alters.
 */
const nothing: Load = async () => undefined;
/**
 * Puts the card straight into the simulator and leaves the store alone. The festival account must
 * exist there, or reading its id throws.
 */
const withSavedCard: Load = async () => {
  const user = harness.sim.state.findUserByLogin('festival@ostravel.test');
  harness.sim.state.cashless.createCustomer(user!.id, 'tok_sim_4242_malformed');
};

/**
 * One stop of the walk. Without `go` it stays on the screen the previous stop left, which lets a
 * row press a button there or look at a second element.
 */
interface Shown {
  /** Where to go, as a navigation action or thunk; nowhere when absent. */
  go?: () => AnyAction | ((dispatch: never) => unknown);
  /** Controls to press there first (an accordion header). */
  press?: string[];
  /** An element of the screen that must show. */
  shows: string;
  /** Its text, when it matters. */
  text?: string;
}

/**
 * Functions rather than fixed records, because some need ids from the simulator's state. Each call
 * gives a new record, so a row can spread it and replace `shows` or add `text`, as the wallet row
 * does.
 */
const to = {
  home: (): Shown => ({ go: () => navigationActions.toHome(), shows: 'home-screen' }),
  map: (): Shown => ({
    go: () => navigationActions.toRoute('mapScreen'),
    shows: 'screen-mapScreen',
  }),
  facebook: (): Shown => ({
    go: () => NavigationActions.navigate('tabFacebook'),
    shows: 'feed-facebook',
  }),
  lineup: (): Shown => ({
    go: () => navigationActions.toRoute('lineupScreen'),
    shows: 'lineup-screen',
  }),
  byDay: (): Shown => ({
    go: () => NavigationActions.navigate('dayNavigator'),
    shows: 'day-tab-screen',
  }),
  byStage: (): Shown => ({
    go: () => NavigationActions.navigate('stageNavigator'),
    shows: 'stage-tab-screen',
  }),
  byName: (): Shown => ({
    go: () => NavigationActions.navigate('alphabeticalNavigator'),
    shows: 'alphabetical-tab-screen',
  }),
  artistFromLineup: (): Shown => ({
    go: () =>
      NavigationActions.navigate('artistsDetailsFromLineup', {
        artistID: firstId(festival().artists),
        lineups: true,
      }),
    shows: 'artist-details',
  }),
  // Reaches the artist by an id given as text, the way a link carries it, while artistFromLineup
  // passes the number itself.
  linkedArtist: (): Shown => ({
    go: () => navigationActions.toArtist(String(firstId(festival().artists))),
    shows: 'artist-details',
  }),
  feed: (): Shown => ({ go: () => navigationActions.toNewsList(), shows: 'feed-live' }),
  // The same id goes into the navigation and into the element waited for, so a page showing
  // another item does not pass.
  linkedNews: (): Shown => ({
    go: () => navigationActions.toNews(String(firstId(festival().news))),
    shows: `news-page-${firstId(festival().news)}`,
  }),
  articles: (): Shown => ({ go: () => navigationActions.toArticleList(), shows: 'info-list' }),
  linkedArticle: (): Shown => ({
    go: () => navigationActions.toArticle(String(firstId(festival().articles))),
    shows: `article-page-${firstId(festival().articles)}`,
  }),
  account: (): Shown => ({
    go: () => navigationActions.toRoute('accountScreen'),
    shows: 'account-name',
  }),
  // The headers count from 0: section 1 presses accordion-header-1 and then waits for the element
  // named in `shows`.
  settingsSection: (section: 0 | 1 | 2, shows: string): Shown => ({
    go: () => navigationActions.toRoute('settingScreen'),
    press: [`accordion-header-${section}`],
    shows,
  }),
  terms: (): Shown => ({
    go: () => navigationActions.toLicenseAgreement(),
    shows: 'license-title',
  }),
  favorites: (): Shown => ({
    go: () => navigationActions.toRoute('favoriteScreen'),
    shows: 'favorite-screen',
  }),
  wallet: (): Shown => ({
    go: () => navigationActions.toRoute('cashlessScreen'),
    shows: 'screen-cashlessScreen',
  }),
  topUp: (): Shown => ({
    go: () => navigationActions.toRoute('ticketingvornakScreen'),
    shows: 'screen-ticketingvornakScreen',
  }),
  // Two actions in one: the outer opens DrawerStack and carries the inner, which picks the screen
  // within it and hands it the event's `pos`.
  paymentMethods: (): Shown => ({
    go: () =>
      NavigationActions.navigate(
        'DrawerStack',
        {},
        NavigationActions.navigate('paymentMethodScreen', {
          pos: festival().event.posForMobileApplication,
        }),
      ),
    shows: 'screen-paymentMethodScreen',
  }),
};

/**
 * The loads and screens of a row must between them request each path in `plans`; an alteration
 * that no request met fails the test.
 */
interface Row {
  plans: RecordPlan[];
  load: Load[];
  screens: Shown[];
  /** What the screens show of the altered records, once they are up. */
  check?: (store: TestStore) => void;
}

/**
 * Each entry pairs the test's title with a function. it.each reads the table while the module
 * loads, so whatever depends on the simulator's state waits in the function until the test runs.
 */
const rows: [string, () => Row][] = [
  [
    'event: texts as records, pictures as texts',
    () => ({
      plans: [
        {
          path: project,
          set: {
            name: TRANSLATED,
            websiteUrl: TRANSLATED,
            facebookUrl: ['https://facebook.example'],
            picture_map: 'map.png',
            'picture_logo.thumb': {},
          },
        },
      ],
      load: [content],
      screens: [to.home(), to.map(), to.facebook(), to.artistFromLineup()],
      // A name sent as a record is stored as an empty text. Kept as it came, it would break the
      // drawing, since React refuses an object as a child.
      check: (store) => expect(store.getState().event.event?.name).toBe(''),
    }),
  ],
  [
    'app settings: label and number as records, countdown as a date record, flags as text',
    () => ({
      plans: [
        {
          path: `${project}/appmobile`,
          set: {
            emergencyLabel: TRANSLATED,
            emergencyPhonenumber: { number: '112' },
            countdownDatetime: DATE_RECORD,
            appMobileShowCountdown: '1',
            appMobileUrlTicketing: {},
            appMobileUrlScheme: { scheme: 'summer://' },
          },
        },
      ],
      load: [content],
      screens: [to.home()],
      // The scheme came as a record, so the app's own stays in force, although the record holds a
      // usable-looking text.
      check: () => expect(Config.APP_SCHEME).toBe('ostravel://'),
    }),
  ],
  [
    'stages: names as records, positions as numeric text',
    () => ({
      plans: [{ path: `${project}/stages`, set: { name: TRANSLATED, position: '2' } }],
      load: [content],
      screens: [to.byStage(), to.lineup()],
      // The text '2' is read as the number 2, while the record sent as a name becomes ''. With no
      // list in the store, `?? {}` gives an empty array, and the expectation fails with a readable
      // message.
      check: (store) =>
        expect(Object.values(store.getState().stages.stagesList?.stages ?? {})).toContainEqual(
          expect.objectContaining({ name: '', position: 2 }),
        ),
    }),
  ],
  [
    'stages, line-up, artists, news and articles: lists as keyed records',
    () => ({
      plans: ['stages', 'lineups', 'artists', 'contentnews', 'contentarticles'].map((list) => ({
        path: `${project}/${list}`,
        data: KEYED_LIST,
      })),
      load: [content],
      screens: [
        to.home(),
        to.byStage(),
        to.byDay(),
        to.byName(),
        to.lineup(),
        to.feed(),
        to.articles(),
      ],
      // A list in the wrong shape is not treated as a failed load: the error stays null.
      check: (store) =>
        expect(store.getState().lineups.lineupsList).toMatchObject({ lineups: {}, error: null }),
    }),
  ],
  [
    'line-up: stage and artist names as records, stop times as date records',
    () => ({
      plans: [
        {
          path: `${project}/lineups`,
          set: {
            'stage.name': TRANSLATED,
            'partner.aliasName': TRANSLATED,
            liveStopDate: DATE_RECORD,
          },
        },
      ],
      load: [content],
      screens: [to.lineup(), to.byDay(), to.byStage(), to.artistFromLineup(), to.home()],
    }),
  ],
  [
    'line-up: ids and stage positions as numeric text, the stage of one show as text',
    () => {
      // Two confirmed shows with different damage: the first has ids that are text but still
      // readable, the second has a stage from which no id can be taken.
      const [first, second] = festival().lineups.filter((show) => show.isConfirmed);
      const data = [
        { ...first, id: String(first.id), stage: { ...first.stage, id: String(first.stage.id) } },
        { ...second, stage: 'Main stage' },
      ];
      return {
        plans: [{ path: `${project}/lineups`, data }],
        load: [content],
        screens: [to.lineup(), to.byDay(), to.artistFromLineup()],
        // The second show is left out and the first keeps its place under its id. Object keys are
        // text in any case, so the id is compared as text.
        check: (store) =>
          expect(Object.keys(store.getState().lineups.lineupsList?.lineups ?? {})).toEqual([
            String(first.id),
          ]),
      };
    },
  ],
  [
    'artists: names, descriptions and links as records, pictures and shows as texts',
    () => ({
      plans: [
        {
          path: `${project}/artists`,
          set: {
            aliasName: TRANSLATED,
            description: TRANSLATED,
            pictureArtist: 'artist.png',
            spotifyUri: { uri: 'spotify:artist:1' },
            lineups: 'none',
          },
        },
      ],
      load: [content],
      screens: [to.byName(), to.byDay(), to.byStage(), to.artistFromLineup(), to.home()],
    }),
  ],
  [
    'one artist alone: name as a list, description as a record',
    () => ({
      plans: [
        { path: `${API_PATH}/artists/*`, set: { aliasName: ['A'], description: TRANSLATED } },
      ],
      load: [nothing],
      screens: [to.linkedArtist()],
    }),
  ],
  [
    'news: titles and bodies as records, dates as date records, pictures as texts',
    () => ({
      plans: [
        {
          path: `${project}/contentnews`,
          set: {
            title: TRANSLATED,
            content: TRANSLATED,
            publishDate: DATE_RECORD,
            picture: 'news.png',
            externalLinkUrl: {},
          },
        },
      ],
      load: [content],
      screens: [to.home(), to.feed(), to.linkedNews()],
    }),
  ],
  [
    'one news item alone: title as a record, its picture address as a record',
    () => ({
      plans: [
        { path: `${API_PATH}/contentnews/*`, set: { title: TRANSLATED, 'picture.normal': {} } },
      ],
      load: [nothing],
      screens: [to.linkedNews()],
    }),
  ],
  [
    'articles: texts as records, position and icon flag as words',
    () => ({
      plans: [
        {
          path: `${project}/contentarticles`,
          set: {
            title: TRANSLATED,
            content: TRANSLATED,
            teaser: ['teaser'],
            position: 'high',
            isIconMode: 'yes',
            picture: 'article.png',
          },
        },
      ],
      load: [content],
      screens: [to.home(), to.articles(), to.linkedArticle()],
    }),
  ],
  [
    'one article alone: body and title as records',
    () => ({
      plans: [{ path: `${API_PATH}/contentarticles/*`, set: { content: TRANSLATED, title: {} } }],
      load: [nothing],
      screens: [to.linkedArticle()],
    }),
  ],
  [
    'the user: names and address as records, phone as a number, birthday as a date record',
    () => ({
      plans: [
        {
          path: `${API_PATH}/self`,
          set: {
            first_name: TRANSLATED,
            email: {},
            phonenumber: 32470001122,
            birthday: DATE_RECORD,
            gender: ['F'],
          },
        },
      ],
      load: [asFestivalGoer],
      screens: [
        { ...to.account(), shows: 'account-phonenumber', text: '32470001122' },
        to.settingsSection(0, 'section-account-name'),
      ],
    }),
  ],
  [
    'consents as text and record',
    () => ({
      plans: [
        {
          path: `${API_PATH}/users/*/projects/${EVENT_ID}`,
          set: { allowDataTicketing: '1', allowDataCashless: { value: true } },
        },
      ],
      load: [asFestivalGoer],
      screens: [to.settingsSection(1, 'section-authorization')],
      // '1' counts as consent, but a record does not, even with `value: true` inside: an answer
      // that cannot be read is taken as no consent.
      check: (store) =>
        expect(store.getState().authorizations.authorizationsList?.authorizations).toMatchObject({
          allowDataTicketing: true,
          allowDataCashless: false,
        }),
    }),
  ],
  [
    'terms of use: text and title as records, the signed list as a keyed record, the signing as text',
    () => ({
      plans: [
        {
          path: `${API_PATH}/licenseagreementtranslations/*`,
          set: { title: TRANSLATED, content: ['First article'] },
        },
        { path: `${API_PATH}/self/licenseagreements`, method: 'GET', data: { 0: { id: 1 } } },
        { path: `${API_PATH}/self/licenseagreements`, method: 'POST', data: 'signed' },
      ],
      load: [signIn('newcomer@ostravel.test', 'Newcomer2026!')],
      // A signing the platform took goes on to the home screen, whatever its answer holds.
      screens: [to.terms(), { press: ['license-accept'], shows: 'home-screen' }],
    }),
  ],
  [
    'favourites: the artist as text',
    () => ({
      plans: [{ path: `${API_PATH}/self/favorites`, set: { artist: 'Aurora' } }],
      load: [content, asFestivalGoer],
      screens: [to.favorites(), to.byName()],
    }),
  ],
  [
    'wallet: balance, unit and card number as records or words, the history rows likewise',
    () => ({
      plans: [
        {
          path: `${API_PATH}/self/wallets`,
          set: {
            amount: 'lots',
            'wallet.unitSymbole': TRANSLATED,
            'cardOwner.card.label': TRANSLATED,
          },
        },
        {
          path: `${API_PATH}/wallets/*/transactions`,
          set: {
            value: TRANSLATED,
            type: ['credit'],
            'basket.sheetcash.name': TRANSLATED,
            dateCreated: DATE_RECORD,
          },
        },
      ],
      load: [asFestivalGoer],
      screens: [
        to.home(),
        { ...to.wallet(), shows: 'transaction-0-amount', text: '-- €' },
        { shows: 'transaction-0-day', text: '--' },
      ],
    }),
  ],
  [
    'top-up: package names and prices, method names, providers and pictures as records or words',
    () => ({
      plans: [
        { path: `${API_PATH}/pos/*/products`, set: { name: TRANSLATED, priceWithVat: 'free' } },
        {
          path: `${API_PATH}/pos/*/paymentmethods`,
          set: { name: TRANSLATED, provider: ['STRIPE'], isActive: 1, picture: 'card.png' },
        },
        { path: `${API_PATH}/users/*/stripecustomer`, set: { sources: { data: 'x' } } },
      ],
      load: [content, asFestivalGoer, withSavedCard],
      screens: [
        { ...to.topUp(), shows: 'product-603-price', text: '--' },
        { ...to.paymentMethods(), shows: 'payment-method-42-name', text: '' },
      ],
    }),
  ],
  [
    'push device: preferences as text and record, token as a number',
    () => ({
      plans: [
        {
          path: `${API_PATH}/*mobiledevices*`,
          set: { notificationNews: { on: true }, notificationArtist: 'true', token: 42 },
        },
      ],
      load: [asFestivalGoer, withPushDevice],
      screens: [to.settingsSection(2, 'section-notifications')],
    }),
  ],
];

beforeEach(() => initLanguage(['en']));
// A dialog left open by one row must not stand over the screens of the next.
afterEach(() => closeDialog());

describe('records the platform should not send', () => {
  it.each(rows)('%s: every screen that reads them still shows', async (_name, row) => {
    // Built now, so the ids and shows in the row come from the state that this test is served
    // from.
    const { plans, load, screens, check } = row();
    // Set before the store exists: the loads below send the first requests, and a plan that came
    // later would miss them.
    for (const plan of plans) await answerMalformed(plan);
    const store = createTestStore({ platform: harness.platform() });
    // One after the other, in the row's order: run together, the push device could be registered
    // before the sign-in had ended.
    for (const step of load) await step(store);
    // Drawn after the loads, so the screens find the altered records in the store from their first
    // frame.
    await renderAsync(
      <StoreProvider store={store}>
        <TestApp />
      </StoreProvider>,
    );
    // The app is drawn once for the whole row, so each stop starts from where the one before
    // ended.
    for (const shown of screens) {
      const { go } = shown;
      if (go) {
        await act(async () => {
          // `go` may give a plain action or a thunk, and the store takes both; the cast just
          // settles the type.
          store.dispatch(go() as AnyAction);
        });
      }
      for (const control of shown.press ?? []) {
        // getByTestId does not wait, so the control must already be there. The terms row therefore
        // uses two stops: the first waits for the title, the second presses the accept button.
        await fireEventAsync.press(screen.getByTestId(control));
      }
      // Waits for screens that are still loading, and fails if two elements carry the same id.
      const element = await screen.findByTestId(shown.shows);
      // Compared with undefined because '' is a real expectation: the name of payment method 42
      // must be empty, and a plain truth test would skip it.
      if (shown.text !== undefined) expect(element).toHaveTextContent(shown.text);
      // The element can be found while another part of the app has failed, so the error view is
      // looked for separately at each stop.
      expect(screen.queryByTestId('screen-error')).not.toBeOnTheScreen();
    }
    // Comes after the visits, since screens load records as well and a check may read what they
    // brought.
    check?.(store);
    // Without this, a row whose path no request matched would pass on ordinary records. `every` is
    // also true for an empty list, but each plan was confirmed with a 201 above.
    expect(harness.sim.state.recordFaults.every((fault) => fault.hits > 0)).toBe(true);
  });
});
