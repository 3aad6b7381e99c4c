import type { ExpoConfig } from 'expo/config';

import { loadModuleSync } from '@expo/require-utils';
import { join } from 'node:path';

import type * as NativeBuild from './app.plugins';
import type * as Settings from './src/config/settings';

// Expo's config loader compiles this file alone (its imports of our own TypeScript do not
// resolve), so the settings module and the phone builds' set-up are loaded the way Expo loads
// this file.
const {
  APNS_ENVIRONMENT_VARIABLE,
  checkedSettings,
  settingsFromEnvironment,
  validatePhoneSettings,
} = loadModuleSync(join(__dirname, 'src', 'config', 'settings.ts')) as typeof Settings;
const { withNativeBuild } = loadModuleSync(join(__dirname, 'app.plugins.ts')) as typeof NativeBuild;

// Expo evaluates this file for every export, prebuild and EAS build: a build with missing or
// malformed settings stops here, with a message naming each of them.
const input = settingsFromEnvironment(process.env);
const settings = checkedSettings(input);
// The settings only the phone builds read stop the making of their native projects alone.
const phone = validatePhoneSettings(input, process.env[APNS_ENVIRONMENT_VARIABLE]);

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
  // Per-build settings are EXPO_PUBLIC_* variables, checked above and read in src/config/env.ts.
  extra: {},
};

export default withNativeBuild(
  config,
  { ...phone.settings, googleIosClientId: settings.googleIosClientId, webUrl: settings.webUrl },
  phone.problems,
);
