// The build's own settings, checked. Pure and free of imports: app.config.ts (Expo's config
// loader), the web export script and the app itself all run the same checks on the same values.

/** The settings as a build receives them: `EXPO_PUBLIC_` followed by these names. */
export interface SettingsInput {
  KITS?: string;
  API_URL?: string;
  API_KEY?: string;
  EVENT_ID?: string;
  GOOGLE_WEB_CLIENT_ID?: string;
  GOOGLE_IOS_CLIENT_ID?: string;
  STRIPE_PUBLISHABLE_KEY?: string;
  ONESIGNAL_APP_ID?: string;
  CONNECTIVITY_URL?: string;
  SOCIAL_FEED_ORIGINS?: string;
  WEB_URL?: string;
  /** The phone builds' own: the event's Facebook app, which only their native projects name. */
  FACEBOOK_APP_ID?: string;
  FACEBOOK_CLIENT_TOKEN?: string;
  FACEBOOK_DISPLAY_NAME?: string;
}

export type SettingName = keyof SettingsInput;

const SETTING_NAMES: readonly SettingName[] = [
  'KITS',
  'API_URL',
  'API_KEY',
  'EVENT_ID',
  'GOOGLE_WEB_CLIENT_ID',
  'GOOGLE_IOS_CLIENT_ID',
  'STRIPE_PUBLISHABLE_KEY',
  'ONESIGNAL_APP_ID',
  'CONNECTIVITY_URL',
  'SOCIAL_FEED_ORIGINS',
  'WEB_URL',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'FACEBOOK_DISPLAY_NAME',
];

/** The variable a setting is given in. */
export const variableOf = (name: SettingName) => `EXPO_PUBLIC_${name}`;

/** The settings out of an environment (`process.env` of a build tool). */
export function settingsFromEnvironment(
  environment: Readonly<Record<string, string | undefined>>,
): SettingsInput {
  const input: SettingsInput = {};
  for (const name of SETTING_NAMES) input[name] = environment[variableOf(name)];
  return input;
}

export type Kits = 'native' | 'simulator';

export interface BuildSettings {
  /** `native` uses the outside services' own kits; `simulator` the platform simulator's stand-ins. */
  kits: Kits;
  /** The platform API's base address, without a trailing slash. */
  apiUrl: string;
  apiKey: string;
  eventId: string;
  googleWebClientId: string;
  googleIosClientId: string;
  stripePublishableKey: string;
  oneSignalAppId: string;
  /** Address the connectivity monitor confirms a connection with (HEAD request). */
  connectivityUrl: string;
  /** Origins whose pages the social-feed tabs may embed (the web build's frame policy). */
  socialFeedOrigins: string[];
  /** The festival's web address without a trailing "/" (its pages open the app), or "" for none. */
  webUrl: string;
}

export type SettingsCheck =
  { ok: true; settings: BuildSettings } | { ok: false; kits: Kits | null; problems: string[] };

/**
 * What only builds against the platform simulator get when a setting is left out: values that
 * the simulator accepts and no real service does.
 */
export const SIMULATOR_STAND_INS = {
  apiUrl: 'http://127.0.0.1:4000',
  apiKey: 'OstravelDemoKey12345',
  googleWebClientId: '000000000000-simulatorsimulatorsimulatorsimu.apps.googleusercontent.com',
  googleIosClientId: '000000000000-simulatorsimulatorsimulatoriosx.apps.googleusercontent.com',
  stripePublishableKey: 'pk_sim_ostravel',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
  facebookDisplayName: 'Ostravel',
} as const;

/** The event of the reference build, which the simulator's demo festival also is. */
export const DEFAULT_EVENT_ID = '161';

/** The networks' own sites, for builds that talk to the real platform. */
export const SOCIAL_NETWORK_ORIGINS = [
  'https://www.facebook.com',
  'https://twitter.com',
  'https://x.com',
  'https://www.instagram.com',
] as const;

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface ParsedAddress {
  scheme: 'http' | 'https';
  host: string;
  origin: string;
  rest: string;
}

// A strict reading of the addresses a build may name; React Native's URL class cannot be relied on
// for host names, and the same rule must hold in Node.
const ADDRESS =
  /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(:\d{1,5})?(\/[^\s?#]*)?$/i;

function parseAddress(text: string): ParsedAddress | null {
  const m = ADDRESS.exec(text);
  if (!m) return null;
  const port = m[3] ? Number(m[3].slice(1)) : null;
  if (port !== null && (port < 1 || port > 65535)) return null;
  const scheme = m[1].toLowerCase() as 'http' | 'https';
  const host = m[2].toLowerCase();
  return { scheme, host, origin: `${scheme}://${host}${m[3] ?? ''}`, rest: m[4] ?? '' };
}

/** Whether a host is this machine (the only place plain http is allowed with the native kits). */
export function isLocalHost(host: string): boolean {
  return LOCAL_HOSTS.has(host.toLowerCase());
}

/** The origin of an absolute http(s) address, or null. */
export function originOf(address: string): string | null {
  return parseAddress(address)?.origin ?? null;
}

const given = (value: string | undefined): string | undefined => {
  const text = value?.trim();
  return text ? text : undefined;
};

interface AddressRule {
  httpsUnlessLocal: boolean;
  originOnly?: boolean;
}

function addressProblem(name: SettingName, value: string, rule: AddressRule): string | null {
  const variable = variableOf(name);
  const parsed = parseAddress(value);
  if (!parsed) {
    return /^[a-z][a-z0-9+.-]*:/i.test(value) && !/^https?:\/\//i.test(value)
      ? `${variable} must be an http(s) address, not "${value}".`
      : `${variable} must be an absolute http(s) address (scheme and host; no user name, query ` +
          `or fragment), not "${value}".`;
  }
  if (rule.originOnly && parsed.rest !== '' && parsed.rest !== '/') {
    return `${variable} must name origins only (scheme, host and port), not "${value}".`;
  }
  if (rule.httpsUnlessLocal && parsed.scheme !== 'https' && !isLocalHost(parsed.host)) {
    return `${variable} must use https (plain http only for 127.0.0.1, localhost or [::1]), not "${value}".`;
  }
  return null;
}

const FORMS = {
  apiKey: /^[A-Za-z0-9]{20}$/,
  eventId: /^[1-9][0-9]*$/,
  googleClientId: /^[0-9]+-[a-z0-9]+\.apps\.googleusercontent\.com$/,
  facebookAppId: /^[0-9]{5,20}$/,
  facebookClientToken: /^[0-9a-f]{32}$/,
  // It goes into the native projects' XML and property lists as text.
  facebookDisplayName: /^[^\u0000-\u001f"<>&]{1,100}$/,
  // The stand-in card kit takes any "pk_" key; the provider's own kit only its publishable keys.
  stripeSimulator: /^pk_[A-Za-z0-9_]+$/,
  stripePublishable: /^pk_(live|test)_[A-Za-z0-9]+$/,
  stripeSecret: /^(sk|rk)_/,
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
};

/**
 * Checks the build settings. Builds with the native kits must name every account of a real event
 * and reach the platform over https; builds with the simulator kits get the simulator's stand-ins
 * for what they leave out. Each problem is one message that starts with the variable's name.
 */
export function validateSettings(input: SettingsInput): SettingsCheck {
  const problems: string[] = [];
  const problem = (name: SettingName, text: string) => problems.push(`${variableOf(name)} ${text}`);

  const kitsText = given(input.KITS);
  let kits: Kits | null = kitsText === 'native' ? 'native' : 'simulator';
  if (kitsText !== undefined && kitsText !== 'native' && kitsText !== 'simulator') {
    problem('KITS', `must be "native" or "simulator", not "${kitsText}".`);
    kits = null;
  }
  // A build whose kits cannot be told is held to the native kits' rules.
  const real = kits !== 'simulator';
  const addressRule: AddressRule = { httpsUnlessLocal: real };

  /**
   * The value given; else the stand-in in a simulator build, or null and a problem in a real
   * build. A stand-in given on purpose to a real build is a problem too.
   */
  const required = (
    name: SettingName,
    standIn: string,
    what: string,
    isStandIn: (value: string) => boolean = (value) => value === standIn,
  ): string | null => {
    const value = given(input[name]);
    if (value === undefined && !real) return standIn;
    if (value === undefined) {
      problem(name, `is missing: a build with the native kits needs ${what}.`);
      return null;
    }
    if (real && isStandIn(value)) {
      problem(
        name,
        "is the platform simulator's stand-in; a build with the native kits needs its own.",
      );
    }
    return value;
  };

  const apiText = required(
    'API_URL',
    SIMULATOR_STAND_INS.apiUrl,
    "the platform API's address",
    () => false,
  );
  const apiProblem = apiText !== null && addressProblem('API_URL', apiText, addressRule);
  if (apiProblem) problems.push(apiProblem);
  const apiUrl = (apiText ?? '').replace(/\/+$/, '');
  const apiOrigin = apiProblem ? null : originOf(apiUrl);

  const apiKey = required('API_KEY', SIMULATOR_STAND_INS.apiKey, "the event's platform API key");
  if (apiKey !== null && !FORMS.apiKey.test(apiKey)) {
    problem('API_KEY', 'must be 20 letters and digits.');
  }

  const eventId = given(input.EVENT_ID) ?? DEFAULT_EVENT_ID;
  if (!FORMS.eventId.test(eventId)) {
    problem('EVENT_ID', `must be the event's numeric id, not "${eventId}".`);
  }

  const google = (name: SettingName, standIn: string, what: string) => {
    const value = required(name, standIn, what, (id) => /^0+-/.test(id));
    if (value !== null && !FORMS.googleClientId.test(value)) {
      problem(
        name,
        'must be a Google OAuth client id (digits-letters.apps.googleusercontent.com).',
      );
    }
    return value;
  };
  const googleWebClientId = google(
    'GOOGLE_WEB_CLIENT_ID',
    SIMULATOR_STAND_INS.googleWebClientId,
    'the Google sign-in web client id',
  );
  const googleIosClientId = google(
    'GOOGLE_IOS_CLIENT_ID',
    SIMULATOR_STAND_INS.googleIosClientId,
    'the Google sign-in iOS client id',
  );

  // Card payments are optional: without a key the payment kit stays off and says so once in the
  // logs, and the card methods behave as for a disabled kit.
  const stripeGiven = given(input.STRIPE_PUBLISHABLE_KEY);
  const stripePublishableKey =
    stripeGiven ?? (real ? '' : SIMULATOR_STAND_INS.stripePublishableKey);
  if (stripePublishableKey !== '' && FORMS.stripeSecret.test(stripePublishableKey)) {
    problem(
      'STRIPE_PUBLISHABLE_KEY',
      'is a secret key: only the publishable key (pk_…) may be built into the app.',
    );
  } else if (
    stripePublishableKey !== '' &&
    !(real ? FORMS.stripePublishable : FORMS.stripeSimulator).test(stripePublishableKey)
  ) {
    problem('STRIPE_PUBLISHABLE_KEY', 'must be a publishable key (pk_live_… or pk_test_…).');
  }

  const oneSignalAppId = required(
    'ONESIGNAL_APP_ID',
    SIMULATOR_STAND_INS.oneSignalAppId,
    "the push service's app id",
  );
  if (oneSignalAppId !== null && !FORMS.uuid.test(oneSignalAppId)) {
    problem('ONESIGNAL_APP_ID', 'must be the push app id (a lower-case UUID).');
  }

  // Without an address of its own the monitor asks the API's host, which the app needs anyway.
  const connectivityText = given(input.CONNECTIVITY_URL);
  let connectivityUrl = apiOrigin ? `${apiOrigin}/` : '';
  if (connectivityText !== undefined) {
    const wrong = addressProblem('CONNECTIVITY_URL', connectivityText, addressRule);
    if (wrong) problems.push(wrong);
    connectivityUrl = connectivityText;
  }

  const feedsText = given(input.SOCIAL_FEED_ORIGINS);
  let socialFeedOrigins: string[];
  if (feedsText !== undefined) {
    socialFeedOrigins = [];
    for (const entry of feedsText.split(/[\s,]+/).filter(Boolean)) {
      const wrong = addressProblem('SOCIAL_FEED_ORIGINS', entry, {
        ...addressRule,
        originOnly: true,
      });
      if (wrong) problems.push(wrong);
      else socialFeedOrigins.push(originOf(entry) as string);
    }
  } else {
    // The simulator serves the event's social pages itself.
    socialFeedOrigins = real ? [...SOCIAL_NETWORK_ORIGINS] : apiOrigin ? [apiOrigin] : [];
  }

  const webText = given(input.WEB_URL);
  const webProblem = webText !== undefined && addressProblem('WEB_URL', webText, addressRule);
  if (webProblem) problems.push(webProblem);
  const webUrl = (webText ?? '').replace(/\/+$/, '');

  if (
    problems.length > 0 ||
    kits === null ||
    apiKey === null ||
    googleWebClientId === null ||
    googleIosClientId === null ||
    oneSignalAppId === null
  ) {
    return { ok: false, kits, problems };
  }
  return {
    ok: true,
    settings: {
      kits,
      apiUrl,
      apiKey,
      eventId,
      googleWebClientId,
      googleIosClientId,
      stripePublishableKey,
      oneSignalAppId,
      connectivityUrl,
      socialFeedOrigins,
      webUrl,
    },
  };
}

/** The text a failed build shows: one line per problem. */
export function settingsProblemsMessage(problems: readonly string[], kits: Kits | null): string {
  const which = kits === null ? 'unknown kits' : `${kits} kits`;
  return [
    `The build settings are not valid (${which}):`,
    ...problems.map((text) => `  - ${text}`),
  ].join('\n');
}

/** The checked settings, or an error whose message names every problem. */
export function checkedSettings(input: SettingsInput): BuildSettings {
  const check = validateSettings(input);
  if (!check.ok) throw new Error(settingsProblemsMessage(check.problems, check.kits));
  return check.settings;
}

/** The settings that only the phone builds' native projects read. */
export interface PhoneSettings {
  facebookAppId: string;
  facebookClientToken: string;
  facebookDisplayName: string;
  /** The side of Apple's push service that the iOS build is signed for. */
  apnsEnvironment: 'development' | 'production';
}

/** Not a setting of the event: how the iOS build is signed (every EAS build: production). */
export const APNS_ENVIRONMENT_VARIABLE = 'APNS_ENVIRONMENT';

/**
 * Checks the settings that only the phone builds read. The browser build reads the same config
 * but needs none of them, so their problems stop the making of the native projects only. Builds
 * with the native kits must name the event's Facebook app; builds with the simulator kits get
 * stand-ins.
 */
export function validatePhoneSettings(
  input: SettingsInput,
  apnsEnvironment?: string,
): { settings: PhoneSettings; problems: string[] } {
  const problems: string[] = [];
  const kits = given(input.KITS);
  // As for the app's settings: kits that cannot be told are held to the native kits' rules.
  const real = kits !== undefined && kits !== 'simulator';
  const facebook = (
    name: 'FACEBOOK_APP_ID' | 'FACEBOOK_CLIENT_TOKEN' | 'FACEBOOK_DISPLAY_NAME',
    standIn: string,
    form: RegExp,
    what: string,
    standInIsWrong: boolean,
  ): string => {
    const value = given(input[name]);
    const variable = variableOf(name);
    if (value === undefined) {
      if (real)
        problems.push(`${variable} is missing: a build with the native kits needs ${what}.`);
      return standIn;
    }
    if (real && standInIsWrong && value === standIn) {
      problems.push(
        `${variable} is the platform simulator's stand-in; a build with the native kits needs its own.`,
      );
    } else if (!form.test(value)) {
      problems.push(`${variable} must be ${what}, not "${value}".`);
    }
    return value;
  };
  const apns = given(apnsEnvironment) ?? 'production';
  if (apns !== 'development' && apns !== 'production') {
    problems.push(
      `${APNS_ENVIRONMENT_VARIABLE} must be "development" or "production", not "${apns}".`,
    );
  }
  return {
    settings: {
      facebookAppId: facebook(
        'FACEBOOK_APP_ID',
        SIMULATOR_STAND_INS.facebookAppId,
        FORMS.facebookAppId,
        "the Facebook app's id (digits)",
        true,
      ),
      facebookClientToken: facebook(
        'FACEBOOK_CLIENT_TOKEN',
        SIMULATOR_STAND_INS.facebookClientToken,
        FORMS.facebookClientToken,
        "the Facebook app's client token (32 hexadecimal digits)",
        true,
      ),
      // A festival's Facebook app may well be called like the app.
      facebookDisplayName: facebook(
        'FACEBOOK_DISPLAY_NAME',
        SIMULATOR_STAND_INS.facebookDisplayName,
        FORMS.facebookDisplayName,
        "the Facebook app's display name (no quotes or angle brackets)",
        false,
      ),
      apnsEnvironment: apns === 'development' ? 'development' : 'production',
    },
    problems,
  };
}
