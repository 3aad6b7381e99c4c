// Settings of a made-up event for the phone build checks: every value well formed, none real, so
// that the native projects and bundles are made exactly as for an event with the native kits.
export const CHECK_WEB_HOST = 'festival.example.org';

export const CHECK_SETTINGS = {
  EXPO_PUBLIC_KITS: 'native',
  EXPO_PUBLIC_API_URL: 'https://api.example.org',
  EXPO_PUBLIC_API_KEY: 'CheckKey0123456789ab',
  EXPO_PUBLIC_EVENT_ID: '161',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
    '123456789012-webclientwebclientwebclientwebc.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:
    '123456789012-iosclientiosclientiosclientiosc.apps.googleusercontent.com',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_CheckCheckCheckCheckCheck',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '1b2c3d4e-5f60-4a7b-8c9d-0e1f2a3b4c5d',
  EXPO_PUBLIC_WEB_URL: `https://${CHECK_WEB_HOST}`,
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890123456',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME: 'Ostravel Check',
};

/** The environment of an Expo command for the phone checks: offline, quiet, these settings. */
export function phoneEnv(base = process.env, settings = CHECK_SETTINGS) {
  const env = { ...base, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Settings of the calling shell must not leak into the check.
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'APNS_ENVIRONMENT') delete env[name];
  }
  return { ...env, ...settings };
}
