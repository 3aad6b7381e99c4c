// The build's own settings, checked. Pure and free of imports: app.config.ts (Expo's config
// loader), the web export script and the app itself all run the same checks on the same values.

/** The settings as a build receives them, by their full EXPO_PUBLIC_* names. */
export interface SettingsInput {
  EXPO_PUBLIC_KITS?: string;
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_API_KEY?: string;
  EXPO_PUBLIC_EVENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?: string;
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY?: string;
  EXPO_PUBLIC_ONESIGNAL_APP_ID?: string;
  EXPO_PUBLIC_CONNECTIVITY_URL?: string;
  EXPO_PUBLIC_SOCIAL_FEED_ORIGINS?: string;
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
  /** Whether the publishable key was given to the build (not the simulator's stand-in). */
  stripeKeyGiven: boolean;
  oneSignalAppId: string;
  /** Address the connectivity monitor confirms a connection with (HEAD request). */
  connectivityUrl: string;
  /** Origins whose pages the social-feed tabs may embed (the web build's frame policy). */
  socialFeedOrigins: string[];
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
  eventId: '161',
  googleWebClientId: '000000000000-simulatorsimulatorsimulatorsimu.apps.googleusercontent.com',
  googleIosClientId: '000000000000-simulatorsimulatorsimulatoriosx.apps.googleusercontent.com',
  stripePublishableKey: 'pk_live_SimulatorSimulatorSimula',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
} as const;

/** The networks' own sites, for web builds that talk to the real platform. */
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

/** Whether an address is on this machine (the only place plain http is allowed in a real build). */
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
  /** Plain http only on this machine (builds with the real kits). */
  httpsUnlessLocal: boolean;
  originOnly?: boolean;
}

function addressProblem(name: string, value: string, rule: AddressRule): string | null {
  const parsed = parseAddress(value);
  if (!parsed) {
    return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) && !/^https?:\/\//i.test(value)
      ? `${name} must be an http(s) address, not "${value}".`
      : `${name} must be an absolute http(s) address (scheme and host, no user name, query or ` +
          `fragment), not "${value}".`;
  }
  if (rule.originOnly && parsed.rest !== '' && parsed.rest !== '/') {
    return `${name} must name origins only (scheme, host and port), not "${value}".`;
  }
  if (rule.httpsUnlessLocal && parsed.scheme !== 'https' && !isLocalHost(parsed.host)) {
    return `${name} must use https (plain http only for 127.0.0.1, localhost or [::1]), not "${value}".`;
  }
  return null;
}

const FORMS = {
  apiKey: /^[A-Za-z0-9]{20}$/,
  eventId: /^[1-9][0-9]*$/,
  googleClientId: /^[0-9]+-[a-z0-9]+\.apps\.googleusercontent\.com$/,
  stripePublishable: /^pk_(live|test)_[A-Za-z0-9]+$/,
  stripeSecret: /^(sk|rk)_/,
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
};

/**
 * Checks the build settings. Builds with the native kits must name every setting of a real event;
 * builds with the simulator kits get the simulator's stand-ins for what they leave out. Each
 * problem is one message that starts with the setting's name.
 */
export function validateSettings(input: SettingsInput): SettingsCheck {
  const problems: string[] = [];
  const kitsText = given(input.EXPO_PUBLIC_KITS);
  let kits: Kits | null = 'simulator';
  if (kitsText !== undefined && kitsText !== 'native' && kitsText !== 'simulator') {
    problems.push(`EXPO_PUBLIC_KITS must be "native" or "simulator", not "${kitsText}".`);
    kits = null;
  } else if (kitsText === 'native') {
    kits = 'native';
  }
  // A build whose kits cannot be told is held to the native kits' rules.
  const real = kits !== 'simulator';
  const addressRule: AddressRule = { httpsUnlessLocal: real };

  /** The value, or the stand-in in a simulator build; a problem for a real build without it. */
  const required = (name: keyof SettingsInput, standIn: string, what: string): string => {
    const value = given(input[name]);
    if (value !== undefined) return value;
    if (real) problems.push(`${name} is missing: a native-kit build needs ${what}.`);
    return standIn;
  };
  const refuseStandIn = (name: keyof SettingsInput, value: string, standIn: string) => {
    if (real && given(input[name]) !== undefined && value === standIn) {
      problems.push(
        `${name} is the platform simulator's stand-in; a native-kit build needs its own.`,
      );
    }
  };

  const apiText = required(
    'EXPO_PUBLIC_API_URL',
    SIMULATOR_STAND_INS.apiUrl,
    "the platform API's address",
  );
  const apiProblem = addressProblem('EXPO_PUBLIC_API_URL', apiText, addressRule);
  if (apiProblem) problems.push(apiProblem);
  const apiUrl = apiText.replace(/\/+$/, '');
  const apiOrigin = originOf(apiUrl);

  const apiKey = required(
    'EXPO_PUBLIC_API_KEY',
    SIMULATOR_STAND_INS.apiKey,
    "the event's platform API key",
  );
  if (!FORMS.apiKey.test(apiKey)) {
    problems.push('EXPO_PUBLIC_API_KEY must be 20 letters and digits.');
  } else if (real && apiKey === SIMULATOR_STAND_INS.apiKey && given(input.EXPO_PUBLIC_API_KEY)) {
    problems.push(
      "EXPO_PUBLIC_API_KEY is the platform simulator's demo key; a native-kit build needs its own.",
    );
  }

  const eventId = required('EXPO_PUBLIC_EVENT_ID', SIMULATOR_STAND_INS.eventId, "the event's id");
  if (!FORMS.eventId.test(eventId)) {
    problems.push(`EXPO_PUBLIC_EVENT_ID must be the event's numeric id, not "${eventId}".`);
  }

  const google = (name: keyof SettingsInput, standIn: string, what: string) => {
    const value = required(name, standIn, what);
    if (!FORMS.googleClientId.test(value)) {
      problems.push(
        `${name} must be a Google OAuth client id (digits-letters.apps.googleusercontent.com).`,
      );
    } else if (real && /^0+-/.test(value) && given(input[name]) !== undefined) {
      problems.push(`${name} is a placeholder; a native-kit build needs its own.`);
    }
    return value;
  };
  const googleWebClientId = google(
    'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    SIMULATOR_STAND_INS.googleWebClientId,
    'the Google sign-in web client id',
  );
  const googleIosClientId = google(
    'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
    SIMULATOR_STAND_INS.googleIosClientId,
    'the Google sign-in iOS client id',
  );

  const stripePublishableKey = required(
    'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
    SIMULATOR_STAND_INS.stripePublishableKey,
    "the payment provider's publishable key",
  );
  if (FORMS.stripeSecret.test(stripePublishableKey)) {
    problems.push(
      'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY is a secret key: only the publishable key (pk_…) may ' +
        'be built into the app.',
    );
  } else if (!FORMS.stripePublishable.test(stripePublishableKey)) {
    problems.push(
      'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY must be a publishable key (pk_live_… or pk_test_…).',
    );
  } else {
    refuseStandIn(
      'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
      stripePublishableKey,
      SIMULATOR_STAND_INS.stripePublishableKey,
    );
  }

  const oneSignalAppId = required(
    'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    SIMULATOR_STAND_INS.oneSignalAppId,
    "the push service's app id",
  );
  if (!FORMS.uuid.test(oneSignalAppId)) {
    problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID must be the push app id (a lower-case UUID).');
  } else {
    refuseStandIn(
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
      oneSignalAppId,
      SIMULATOR_STAND_INS.oneSignalAppId,
    );
  }

  // Without an address of its own the monitor asks the API's host, which the app needs anyway.
  const connectivityText = given(input.EXPO_PUBLIC_CONNECTIVITY_URL);
  let connectivityUrl = apiOrigin ? `${apiOrigin}/` : '';
  if (connectivityText !== undefined) {
    const problem = addressProblem('EXPO_PUBLIC_CONNECTIVITY_URL', connectivityText, addressRule);
    if (problem) problems.push(problem);
    connectivityUrl = connectivityText;
  }

  const feedsText = given(input.EXPO_PUBLIC_SOCIAL_FEED_ORIGINS);
  let socialFeedOrigins: string[];
  if (feedsText !== undefined) {
    socialFeedOrigins = [];
    for (const entry of feedsText.split(/[\s,]+/).filter(Boolean)) {
      const problem = addressProblem('EXPO_PUBLIC_SOCIAL_FEED_ORIGINS', entry, {
        ...addressRule,
        originOnly: true,
      });
      if (problem) problems.push(problem);
      else socialFeedOrigins.push(originOf(entry) as string);
    }
  } else {
    // The simulator serves the event's social pages itself.
    socialFeedOrigins = real ? [...SOCIAL_NETWORK_ORIGINS] : apiOrigin ? [apiOrigin] : [];
  }

  if (problems.length > 0 || kits === null) return { ok: false, kits, problems };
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
      stripeKeyGiven: given(input.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY) !== undefined,
      oneSignalAppId,
      connectivityUrl,
      socialFeedOrigins,
    },
  };
}

/** The text a failed build shows: one line per problem. */
export function settingsProblemsMessage(problems: readonly string[], kits: Kits | null): string {
  const which = kits === null ? 'unknown kits' : `${kits} kits`;
  return [
    `The build settings are not valid (${which}):`,
    ...problems.map((problem) => `  - ${problem}`),
  ].join('\n');
}

/** The checked settings, or an error whose message names every problem. */
export function checkedSettings(input: SettingsInput): BuildSettings {
  const check = validateSettings(input);
  if (!check.ok) throw new Error(settingsProblemsMessage(check.problems, check.kits));
  return check.settings;
}
