import { buildSettings } from './env';

export { buildSettings };

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Hour labels of a festival day running 06:00 to 05:59: "06h00" … "23h00", "00h00" … "05h00". */
export const HOUR_ARRAY: readonly { key: string }[] = Array.from({ length: 24 }, (_, i) => ({
  key: `${twoDigits((6 + i) % 24)}h00`,
}));

export interface DaySlotTemplate {
  hour: string;
  event: '';
}

/** Quarter-hour slots of a festival day, "06:00" … "05:45". */
export const MINUTES_DAY_ARRAY: readonly DaySlotTemplate[] = Array.from({ length: 96 }, (_, i) => ({
  hour: `${twoDigits((6 + Math.floor(i / 4)) % 24)}:${twoDigits(15 * (i % 4))}`,
  event: '' as const,
}));

export interface ArtistView {
  id: number;
  code:
    | 'artist_list_screen.view.date'
    | 'artist_list_screen.view.stage'
    | 'artist_list_screen.view.alphabetical';
  value: 'date' | 'stage' | 'alphabetical';
}

export const ARTIST_VIEWS: readonly ArtistView[] = [
  { id: 1, code: 'artist_list_screen.view.date', value: 'date' },
  { id: 2, code: 'artist_list_screen.view.stage', value: 'stage' },
  { id: 3, code: 'artist_list_screen.view.alphabetical', value: 'alphabetical' },
];

export interface SettingsSection {
  id: number;
  title:
    'setting_screen.my_accounts' | 'setting_screen.authorisation' | 'setting_screen.notifications';
}

export const SETTINGS_ACCORDION_SECTIONS: readonly SettingsSection[] = [
  { id: 0, title: 'setting_screen.my_accounts' },
  { id: 1, title: 'setting_screen.authorisation' },
  { id: 2, title: 'setting_screen.notifications' },
];

/** The scheme the app registers with the phone (app.config.ts). */
export const BUILD_APP_SCHEME = 'ostravel://';

let appScheme = BUILD_APP_SCHEME;

/** The per-build configuration. Only `APP_SCHEME` changes at run time (event sync). */
export const Config = {
  EVENT_ID: buildSettings.eventId,
  API_URL: buildSettings.apiUrl,
  API_PATH: '/api/v2019-01',
  API_KEY: buildSettings.apiKey,
  get APP_SCHEME(): string {
    return appScheme;
  },
  GOOGLE: {
    API_KEY: buildSettings.googleWebClientId,
    IOS_CLIENT_ID: buildSettings.googleIosClientId,
  },
  STRIPE: {
    ENABLE: true,
    PUBLIC_KEY: buildSettings.stripePublishableKey,
  },
  ONE_SIGNAL: {
    APP_ID: buildSettings.oneSignalAppId,
  },
  STAGES_COLORS: null as Readonly<Record<string, string>> | null,
  HOUR_ARRAY,
  MINUTES_DAY_ARRAY,
  DEFAULT_HEIGHT: 30,
  ARTIST_VIEWS,
  SETTINGS_ACCORDION_SECTIONS,
  COLOR_DARK_1: '#422778',
  COLOR_DARK_2: '#fdb913',
  COLOR_LIGHT: '#FFF',
  CREDIT_SYMBOLE: '€',
  REFRESH_EVENT_TIME: 1,
  REFRESH_NEWS_TIME: 3600000,
  /** How many of the latest news items the home screen's live feed shows (the news tab has all). */
  HOME_FEED_NEWS_COUNT: 20,
  /**
   * Age (ms) past which the saved programme (stages, artists, line-up) reloads in the background:
   * hourly during the festival's days, when the organisers change the timetable, daily otherwise.
   */
  REFRESH_PROGRAMME_TIME: { FESTIVAL_DAYS: 3600000, OTHER_DAYS: 86400000 },
  MONITORING_HEADERS: {
    'X-APP-NAME': 'eu.vornak.ostravel',
    'X-APP-VERSION': '1.0.0',
  },
  HEADER_BAR_STATUS_COLOR: {
    IOS: 'dark-content',
    ANDROID: 'dark-content',
  },
  SPLASH_SCREEN_URI: {
    IOS: 'SplashIcon',
    ANDROID: 'splash_portrait',
  },
  DEFAULT_LANGUAGE: 'nl' as 'en' | 'fr' | 'nl',
  /** Address the connectivity monitor confirms a connection with (HEAD request). */
  CONNECTIVITY_URL: buildSettings.connectivityUrl,
  /** `native` uses the outside services' own kits; `simulator` the platform simulator's stand-ins. */
  KITS: buildSettings.kits,
  /**
   * The festival's web address (absolute, no trailing slash), whose pages /news/12 … the phone may
   * hand to the app as links; empty when the build has none.
   */
  WEB_URL: buildSettings.webUrl,
} as const;

/** The one run-time write: the event's `appMobileUrlScheme` replaces the build's scheme. */
export function setAppScheme(scheme: string | null | undefined): void {
  if (typeof scheme === 'string' && scheme !== '') appScheme = scheme;
}

export const AppConstants = {
  HTTP: {
    PAGE_LIMIT: 1000,
    /** A request without a whole answer by then is aborted and fails as a connection failure. */
    REQUEST_TIMEOUT_MS: 20000,
    /** The most pages a list is read in; a list that claims more fails. */
    MAX_PAGE_COUNT: 200,
    /** Pages 2… of a list in flight at once. */
    PAGE_CONCURRENCY: 6,
  },
  HTTP_STATUS_CODE: {
    SUCCESS: { SUCCESS: 200, NO_CONTENT: 204 },
    REDIRECT: { MULTIPLE_CHOICES: 300 },
    CLIENT_ERROR: { NOT_FOUND: 404 },
    SERVER_ERROR: { INTERNAL: 500 },
  },
  SIGN_UP: { GENDER: { MALE: 'M', FEMALE: 'F' } },
  LICENSE_AGREEMENT: { PLATFORMS: { MOBILE_APP: 'mobileapp' } },
  NOTIFICATIONS: {
    PATHS: { NEWS: 'news', ARTIST: 'artist', ARTICLE: 'article', BARCODE: 'barcode' },
  },
  INSET_BOTTOM_DEVICES: ['iPhone XS Max', 'iPhone XS', 'iPhone XR', 'iPhone X'],
  BASKET_STATUS_CODES: { PAYMENT_NOT_STARTED: 0, PAYMENT_ACCEPTED: 9 },
  CARD_LINK_ERRORS: { ALREADY_LINKED: 'card.alreadyLinked' },
  ERRORS: { WALLET_NOT_FOUND: 'WALLET_NOT_FOUND' },
  MISC: { BACKGROUND_BEHAVIOUR: { IDLE: 'IDLE', RELOAD: 'RELOAD' } },
} as const;

export const AppIdentity = {
  registryName: 'Ostravel',
  displayName: 'Ostravel',
} as const;
