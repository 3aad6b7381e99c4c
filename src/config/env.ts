// Expo inlines EXPO_PUBLIC_* only when they are written out in full, so each one is read by name.
const env = {
  API_URL: process.env.EXPO_PUBLIC_API_URL,
  API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EVENT_ID: process.env.EXPO_PUBLIC_EVENT_ID,
  GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  CONNECTIVITY_URL: process.env.EXPO_PUBLIC_CONNECTIVITY_URL,
  KITS: process.env.EXPO_PUBLIC_KITS,
  WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const kits: 'native' | 'simulator' = env.KITS === 'native' ? 'native' : 'simulator';

/** Defaults point at the local platform simulator (`npm run simulator`). */
export const buildSettings = {
  apiUrl: setting(env.API_URL, 'http://127.0.0.1:4000').replace(/\/+$/, ''),
  apiKey: setting(env.API_KEY, 'OstravelDemoKey12345'),
  eventId: setting(env.EVENT_ID, '161'),
  googleWebClientId: setting(
    env.GOOGLE_WEB_CLIENT_ID,
    '000000000000-simulatorsimulatorsimulatorsimu.apps.googleusercontent.com',
  ),
  googleIosClientId: setting(
    env.GOOGLE_IOS_CLIENT_ID,
    '000000000000-simulatorsimulatorsimulatoriosx.apps.googleusercontent.com',
  ),
  // No provider key is built in: only the simulator's stand-in card kit takes this placeholder,
  // and a build with the real kits has card payments off until its settings give a key.
  stripePublishableKey: setting(
    env.STRIPE_PUBLISHABLE_KEY,
    kits === 'simulator' ? 'pk_sim_ostravel' : '',
  ),
  oneSignalAppId: setting(env.ONESIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000'),
  connectivityUrl: setting(env.CONNECTIVITY_URL, 'http://127.0.0.1:4000/'),
  kits,
  /** The festival's web address (universal / app links open the app); none by default. */
  webUrl: setting(env.WEB_URL, '').replace(/\/+$/, ''),
};
