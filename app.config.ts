import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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
const settings = checkedSettings(settingsFromEnvironment(process.env));

// The festival's web address (EXPO_PUBLIC_WEB_URL): its pages /news/12 … open the app.
const webHost = settings.webUrl ? new URL(settings.webUrl).host : '';

// The addresses the app asks the phone about before it offers or opens them: artist pages (web,
// Spotify), and the phone numbers and e-mail addresses of articles. Android 11 and iOS answer only
// for schemes the app declares (Expo's own manifest already declares https).
const QUERIED_SCHEMES = ['http', 'tel', 'mailto', 'spotify'];

const withLinkQueries: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const scheme of QUERIED_SCHEMES) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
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
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
  },
  android: {
    package: 'eu.vornak.ostravel',
    ...(webHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: ['news', 'artist', 'article', 'barcode'].map((page) => ({
                scheme: 'https',
                host: webHost,
                pathPrefix: `/${page}/`,
              })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ostravel',
    shortName: 'Ostravel',
  },
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-localization',
    // Card payments only: no Apple Pay merchant, no Google Pay.
    ['@stripe/stripe-react-native', { enableGooglePay: false }],
  ],
  // Per-build settings are EXPO_PUBLIC_* variables, checked above and read in src/config/env.ts.
  extra: {},
};

export default withLinkQueries(config);
