import {
  checkedSettings,
  SIMULATOR_STAND_INS,
  validatePhoneSettings,
  validateSettings,
  type SettingsInput,
} from './settings';

/** A build for a real event, with every account of its own. */
const NATIVE: SettingsInput = {
  KITS: 'native',
  API_URL: 'https://api.festival.example',
  API_KEY: 'Fe5tivalKey012345678',
  GOOGLE_WEB_CLIENT_ID: '4815162342108-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '4815162342108-zyxwvutsrqponmlkjihgfedcba543210.apps.googleusercontent.com',
  STRIPE_PUBLISHABLE_KEY: 'pk_live_AbCdEfGhIjKlMnOpQrStUvWx',
  ONESIGNAL_APP_ID: '3f2a9c4e-8b1d-4e6f-a7c2-5d9e0b1f2a3c',
};

function problemsOf(input: SettingsInput): string[] {
  const check = validateSettings(input);
  return check.ok ? [] : check.problems;
}

describe('build settings with the native kits', () => {
  it('are taken as given, with the connectivity check on the API origin', () => {
    const check = validateSettings({
      ...NATIVE,
      API_URL: 'https://api.festival.example/mobile/',
      WEB_URL: 'https://summer.festival.example/app/',
    });
    expect(check).toEqual({
      ok: true,
      settings: expect.objectContaining({
        kits: 'native',
        apiUrl: 'https://api.festival.example/mobile',
        apiKey: NATIVE.API_KEY,
        eventId: '161',
        stripePublishableKey: NATIVE.STRIPE_PUBLISHABLE_KEY,
        connectivityUrl: 'https://api.festival.example/',
        webUrl: 'https://summer.festival.example/app',
      }),
    });
  });

  it.each<[string, SettingsInput, string, RegExp]>([
    ['no API address', { API_URL: undefined }, 'API_URL', /is missing/],
    ['no API key', { API_KEY: '' }, 'API_KEY', /is missing/],
    ['no Google web client', { GOOGLE_WEB_CLIENT_ID: ' ' }, 'GOOGLE_WEB_CLIENT_ID', /is missing/],
    [
      'no Google iOS client',
      { GOOGLE_IOS_CLIENT_ID: undefined },
      'GOOGLE_IOS_CLIENT_ID',
      /is missing/,
    ],
    ['no push app id', { ONESIGNAL_APP_ID: undefined }, 'ONESIGNAL_APP_ID', /is missing/],
    ['an API address without scheme', { API_URL: 'api.festival.example' }, 'API_URL', /absolute/],
    ['an API address over http', { API_URL: 'http://api.festival.example' }, 'API_URL', /https/],
    [
      'an API address of another scheme',
      { API_URL: 'ftp://api.festival.example' },
      'API_URL',
      /http\(s\)/,
    ],
    [
      'an API address with a user',
      { API_URL: 'https://me@api.festival.example' },
      'API_URL',
      /absolute/,
    ],
    [
      'an API address with a query',
      { API_URL: 'https://api.festival.example/?k=1' },
      'API_URL',
      /absolute/,
    ],
    ['a short API key', { API_KEY: 'Key123' }, 'API_KEY', /20 letters and digits/],
    ['the demo key', { API_KEY: SIMULATOR_STAND_INS.apiKey }, 'API_KEY', /stand-in/],
    ['an event id of letters', { EVENT_ID: 'summer' }, 'EVENT_ID', /numeric/],
    [
      'a placeholder Google id',
      { GOOGLE_WEB_CLIENT_ID: SIMULATOR_STAND_INS.googleWebClientId },
      'GOOGLE_WEB_CLIENT_ID',
      /stand-in/,
    ],
    [
      'a malformed Google id',
      { GOOGLE_IOS_CLIENT_ID: 'ostravel-ios' },
      'GOOGLE_IOS_CLIENT_ID',
      /OAuth client id/,
    ],
    [
      'a secret card key',
      { STRIPE_PUBLISHABLE_KEY: 'sk_live_AbCdEfGhIjKlMnOpQrStUvWx' },
      'STRIPE_PUBLISHABLE_KEY',
      /secret/,
    ],
    [
      "the simulator's card key",
      { STRIPE_PUBLISHABLE_KEY: SIMULATOR_STAND_INS.stripePublishableKey },
      'STRIPE_PUBLISHABLE_KEY',
      /publishable key/,
    ],
    [
      'the fixed push id',
      { ONESIGNAL_APP_ID: SIMULATOR_STAND_INS.oneSignalAppId },
      'ONESIGNAL_APP_ID',
      /stand-in/,
    ],
    [
      'an upper-case push id',
      { ONESIGNAL_APP_ID: '3F2A9C4E-8B1D-4E6F-A7C2-5D9E0B1F2A3C' },
      'ONESIGNAL_APP_ID',
      /UUID/,
    ],
    [
      'a connectivity address over http',
      { CONNECTIVITY_URL: 'http://status.festival.example/' },
      'CONNECTIVITY_URL',
      /https/,
    ],
    [
      'a connectivity address without scheme',
      { CONNECTIVITY_URL: 'status.festival.example' },
      'CONNECTIVITY_URL',
      /absolute/,
    ],
    [
      'a social feed page, not an origin',
      { SOCIAL_FEED_ORIGINS: 'https://www.facebook.com/ostravel' },
      'SOCIAL_FEED_ORIGINS',
      /origins only/,
    ],
    ['unknown kits', { KITS: 'real' }, 'KITS', /"native" or "simulator"/],
    ['a web address without scheme', { WEB_URL: 'summer.festival.example' }, 'WEB_URL', /absolute/],
    ['a web address over http', { WEB_URL: 'http://summer.festival.example' }, 'WEB_URL', /https/],
  ])('fail with %s, naming that setting alone', (_, change, name, reason) => {
    const problems = problemsOf({ ...NATIVE, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^EXPO_PUBLIC_${name} `));
    expect(problems[0]).toMatch(reason);
  });

  it('name every missing setting in the one error a build stops with', () => {
    expect(() => checkedSettings({ KITS: 'native' })).toThrow(
      new RegExp(
        ['API_URL', 'API_KEY', 'GOOGLE_WEB_CLIENT_ID', 'GOOGLE_IOS_CLIENT_ID', 'ONESIGNAL_APP_ID']
          .map((name) => `EXPO_PUBLIC_${name} is missing[^\n]*`)
          .join('\n  - '),
      ),
    );
  });

  it('build without a card key, card payments then off', () => {
    const check = validateSettings({ ...NATIVE, STRIPE_PUBLISHABLE_KEY: undefined });
    expect(check).toEqual({
      ok: true,
      settings: expect.objectContaining({ stripePublishableKey: '' }),
    });
  });

  it('allow plain http on this machine only', () => {
    expect(problemsOf({ ...NATIVE, API_URL: 'http://127.0.0.1:4000' })).toEqual([]);
    expect(problemsOf({ ...NATIVE, API_URL: 'http://192.168.1.20:4000' })).toHaveLength(1);
  });
});

describe('build settings with the simulator kits', () => {
  it("fill what is left out with the simulator's stand-ins", () => {
    const check = validateSettings({});
    expect(check).toEqual({
      ok: true,
      settings: {
        kits: 'simulator',
        apiUrl: 'http://127.0.0.1:4000',
        apiKey: 'OstravelDemoKey12345',
        eventId: '161',
        googleWebClientId: SIMULATOR_STAND_INS.googleWebClientId,
        googleIosClientId: SIMULATOR_STAND_INS.googleIosClientId,
        stripePublishableKey: 'pk_sim_ostravel',
        oneSignalAppId: SIMULATOR_STAND_INS.oneSignalAppId,
        connectivityUrl: 'http://127.0.0.1:4000/',
        socialFeedOrigins: ['http://127.0.0.1:4000'],
        webUrl: '',
      },
    });
  });

  it('take a simulator on the network over plain http, and check on its origin', () => {
    const check = validateSettings({ KITS: 'simulator', API_URL: 'http://192.168.1.20:4000/' });
    expect(check.ok && check.settings.connectivityUrl).toBe('http://192.168.1.20:4000/');
  });

  it.each<[string, SettingsInput, string]>([
    ['an API address without scheme', { API_URL: '192.168.1.20:4000' }, 'API_URL'],
    ['a connectivity address without scheme', { CONNECTIVITY_URL: '/health' }, 'CONNECTIVITY_URL'],
    ['a secret card key', { STRIPE_PUBLISHABLE_KEY: 'sk_test_abc' }, 'STRIPE_PUBLISHABLE_KEY'],
  ])('still fail with %s', (_, change, name) => {
    expect(problemsOf(change)).toEqual([
      expect.stringMatching(new RegExp(`^EXPO_PUBLIC_${name} `)),
    ]);
  });
});

describe("the phone builds' own settings", () => {
  const FACEBOOK: SettingsInput = {
    FACEBOOK_APP_ID: '1234567890123456',
    FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
    FACEBOOK_DISPLAY_NAME: 'Ostravel Summer',
  };

  it('are taken as given with the native kits, the push side production unless told', () => {
    expect(validatePhoneSettings({ ...NATIVE, ...FACEBOOK })).toEqual({
      settings: {
        facebookAppId: '1234567890123456',
        facebookClientToken: '0123456789abcdef0123456789abcdef',
        facebookDisplayName: 'Ostravel Summer',
        apnsEnvironment: 'production',
      },
      problems: [],
    });
    expect(validatePhoneSettings({ ...NATIVE, ...FACEBOOK }, 'development').settings).toEqual(
      expect.objectContaining({ apnsEnvironment: 'development' }),
    );
  });

  it("are the simulator's stand-ins where a simulator build leaves them out", () => {
    expect(validatePhoneSettings({})).toEqual({
      settings: {
        facebookAppId: SIMULATOR_STAND_INS.facebookAppId,
        facebookClientToken: SIMULATOR_STAND_INS.facebookClientToken,
        facebookDisplayName: SIMULATOR_STAND_INS.facebookDisplayName,
        apnsEnvironment: 'production',
      },
      problems: [],
    });
  });

  it.each<[string, SettingsInput, string | undefined, RegExp]>([
    [
      'no Facebook app',
      { FACEBOOK_APP_ID: undefined },
      undefined,
      /^EXPO_PUBLIC_FACEBOOK_APP_ID is missing/,
    ],
    [
      'no client token',
      { FACEBOOK_CLIENT_TOKEN: ' ' },
      undefined,
      /^EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN is missing/,
    ],
    [
      'no display name',
      { FACEBOOK_DISPLAY_NAME: '' },
      undefined,
      /^EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME is missing/,
    ],
    [
      "the simulator's app id",
      { FACEBOOK_APP_ID: SIMULATOR_STAND_INS.facebookAppId },
      undefined,
      /stand-in/,
    ],
    [
      'an app id of letters',
      { FACEBOOK_APP_ID: 'ostravel' },
      undefined,
      /^EXPO_PUBLIC_FACEBOOK_APP_ID must be/,
    ],
    [
      'an app secret for a token',
      { FACEBOOK_CLIENT_TOKEN: 'ABCDEF0123456789ABCDEF0123456789ab' },
      undefined,
      /32 hexadecimal/,
    ],
    [
      'a name that breaks the XML',
      { FACEBOOK_DISPLAY_NAME: 'Rock <&> Roll' },
      undefined,
      /display name/,
    ],
    [
      'an unknown push side',
      {},
      'sandbox',
      /^APNS_ENVIRONMENT must be "development" or "production"/,
    ],
  ])('fail with %s, naming that setting alone', (_, change, apns, reason) => {
    const { problems } = validatePhoneSettings({ ...NATIVE, ...FACEBOOK, ...change }, apns);
    expect(problems).toEqual([expect.stringMatching(reason)]);
  });

  it("let a festival's Facebook app be called like the app", () => {
    const named = { ...NATIVE, ...FACEBOOK, FACEBOOK_DISPLAY_NAME: 'Ostravel' };
    expect(validatePhoneSettings(named).problems).toEqual([]);
  });

  it('are no concern of the browser build', () => {
    expect(validateSettings({ ...NATIVE, FACEBOOK_APP_ID: 'not checked here' }).ok).toBe(true);
  });
});
