import type { ExpoConfig } from 'expo/config';

import { loadModuleSync } from '@expo/require-utils';
import { join } from 'node:path';

import type * as NativeBuild from './app.plugins';

// Expo's config loader compiles this file alone (its imports of our own TypeScript do not
// resolve), so the phone builds' set-up is loaded the way Expo loads this file.
const { checkNativeSettings, withNativeBuild } = loadModuleSync(
  join(__dirname, 'app.plugins.ts'),
) as typeof NativeBuild;

const native = checkNativeSettings({
  KITS: process.env.EXPO_PUBLIC_KITS,
  GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  WEB_URL: process.env.EXPO_PUBLIC_WEB_URL,
  FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  FACEBOOK_CLIENT_TOKEN: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
  FACEBOOK_DISPLAY_NAME: process.env.EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME,
  APNS_ENVIRONMENT: process.env.APNS_ENVIRONMENT,
});

const config: ExpoConfig = {
  name: 'Ostravel',
  slug: 'ostravel',
  version: '1.0.0',
  scheme: 'ostravel',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'eu.vornak.ostravel',
    supportsTablet: false,
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'telprompt', 'mailto', 'spotify'] },
  },
  android: {
    package: 'eu.vornak.ostravel',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ostravel',
    shortName: 'Ostravel',
  },
  // The sign-in tokens are kept without Face ID, so the phone never asks for it.
  plugins: [['expo-secure-store', { faceIDPermission: false }], 'expo-sqlite'],
  // Per-build settings are read from EXPO_PUBLIC_* variables in src/config/env.ts.
  extra: {},
};

export default withNativeBuild(config, native.settings, native.problems);
