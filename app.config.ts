import type { ExpoConfig } from 'expo/config';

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
  // Per-build settings are read from EXPO_PUBLIC_* variables in src/config/env.ts.
  extra: {},
};

export default config;
