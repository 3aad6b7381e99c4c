import type { ExpoConfig } from 'expo/config';

import { loadModuleSync } from '@expo/require-utils';
import { join } from 'node:path';

import type * as Settings from './src/config/settings';

// Expo's config loader compiles this file alone (its imports of our own TypeScript do not
// resolve), so the settings module is loaded the way Expo loads this file.
const { checkedSettings, settingsFromEnvironment } = loadModuleSync(
  join(__dirname, 'src', 'config', 'settings.ts'),
) as typeof Settings;

// Expo evaluates this file for every export, prebuild and EAS build: a build with missing or
// malformed settings stops here, with a message naming each of them.
checkedSettings(settingsFromEnvironment(process.env));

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
  plugins: ['expo-secure-store', 'expo-sqlite', 'expo-localization'],
  // Per-build settings are EXPO_PUBLIC_* variables, checked above and read in src/config/env.ts.
  extra: {},
};

export default config;
