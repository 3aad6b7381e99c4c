// The phone builds' native set-up: every native module's config plugin with the build's settings,
// the icons and launch screen, the links the phone hands to the app, and the texts the phone shows
// when the app asks for a permission. Expo's config loader compiles this file on its own, so it
// imports nothing of the app's own code.
import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** What the phone builds' native set-up needs of the build settings (already checked). */
export interface NativeBuildSettings {
  /** The Google sign-in iOS client id; its reversed form is the URL scheme Google calls back. */
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
  /** The name of the Facebook app, as its dashboard shows it. */
  facebookDisplayName: string;
  /** The festival's web address, without a trailing "/", or "" for none. */
  webUrl: string;
  /** The push certificate's side of Apple's push service for this build's signing. */
  apnsEnvironment: 'development' | 'production';
}

const PICTURES = './src/config/pictures';
const COLOR_DARK_1 = '#422778';
const LAUNCH_BACKGROUND = '#FFFFFF';

/** The languages of the app's texts; the phone shows the permission texts in them too. */
export const NATIVE_LANGUAGES = ['en', 'fr', 'nl'] as const;
type Language = (typeof NATIVE_LANGUAGES)[number];

/** The texts of the phone's permission questions, by language, for an app called `name`. */
export function permissionTexts(name: string): Record<Language, Record<string, string>> {
  return {
    en: {
      NSCameraUsageDescription: `${name} uses the camera to read the QR code of your cashless card or wristband.`,
      NSMicrophoneUsageDescription: `${name} does not use the microphone.`,
      NFCReaderUsageDescription: `${name} reads the chip of your cashless card or wristband to link it to your account.`,
    },
    fr: {
      NSCameraUsageDescription: `${name} utilise l’appareil photo pour lire le QR code de votre carte ou bracelet cashless.`,
      NSMicrophoneUsageDescription: `${name} n’utilise pas le micro.`,
      NFCReaderUsageDescription: `${name} lit la puce de votre carte ou bracelet cashless pour la lier à votre compte.`,
    },
    nl: {
      NSCameraUsageDescription: `${name} gebruikt de camera om de QR-code van je cashless kaart of polsbandje te lezen.`,
      NSMicrophoneUsageDescription: `${name} gebruikt de microfoon niet.`,
      NFCReaderUsageDescription: `${name} leest de chip van je cashless kaart of polsbandje om die aan je account te koppelen.`,
    },
  };
}

/** Google's iOS callback scheme: the client id's parts in reverse order. */
export function googleUrlScheme(iosClientId: string): string {
  return iosClientId.split('.').reverse().join('.');
}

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

/**
 * The push kit leaves a notification's launch URL to the app: the app follows its own links
 * through its link handling (and the terms of use) and gives other addresses to the phone's
 * browser. Left to itself, the kit would open web addresses in a browser inside the app on iOS.
 */
const withPushLaunchUrlsToApp: ConfigPlugin = (expoConfig) => {
  const withAndroid = withAndroidManifest(expoConfig, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.onesignal.suppressLaunchURLs',
      'true',
    );
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    mod.modResults.OneSignal_suppress_launch_urls = true;
    return mod;
  });
};

/**
 * The camera only reads QR codes, and a card can be linked by its number too: phones without a
 * camera may install the app (Android's store reads the camera permission as needing one).
 */
const withCameraOptional: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      'uses-feature'?: { $: Record<string, string> }[];
    };
    const features = (manifest['uses-feature'] ??= []);
    if (!features.some((f) => f.$['android:name'] === 'android.hardware.camera')) {
      features.push({
        $: { 'android:name': 'android.hardware.camera', 'android:required': 'false' },
      });
    }
    return mod;
  });

/** The festival web address's pages that the app opens itself. */
const LINKED_PAGES = ['news', 'artist', 'article', 'barcode'];

/**
 * Stops the generation of the native projects when the phone build's settings have problems: the
 * browser build, which reads the same config, needs none of these settings.
 */
const withSettingsProblems: ConfigPlugin<readonly string[]> = (expoConfig, problems) => {
  const stop = (): never => {
    throw new Error(
      ['The phone build settings are not valid:', ...problems.map((text) => `  - ${text}`)].join(
        '\n',
      ),
    );
  };
  return withDangerousMod(withDangerousMod(expoConfig, ['android', stop]), ['ios', stop]);
};

/**
 * The native set-up of a phone build with these settings, over the app's common config. With
 * `problems`, making the native projects fails with them.
 */
export function withNativeBuild(
  config: ExpoConfig,
  settings: NativeBuildSettings,
  problems: readonly string[] = [],
): ExpoConfig {
  const webHost = settings.webUrl ? new URL(settings.webUrl).host : '';
  const texts = permissionTexts(config.name);
  const english = texts.en;

  const native: ExpoConfig = {
    ...config,
    icon: `${PICTURES}/icon.png`,
    // iOS reads the permission texts of the phone's language from these (Android's permission
    // questions are the system's own texts).
    locales: Object.fromEntries(NATIVE_LANGUAGES.map((lang) => [lang, { ios: texts[lang] }])),
    ios: {
      ...config.ios,
      infoPlist: { ...config.ios?.infoPlist, ...english },
      ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
    },
    android: {
      ...config.android,
      adaptiveIcon: {
        foregroundImage: `${PICTURES}/adaptive-icon.png`,
        backgroundColor: COLOR_DARK_1,
      },
      // The camera reads QR codes only; its kit would otherwise ask for the microphone too.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
      ...(webHost
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: LINKED_PAGES.map((page) => ({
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
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-localization',
        // iOS offers the app's languages only; Android's resources stay as the libraries bring them.
        { supportedLocales: { ios: [...NATIVE_LANGUAGES] } },
      ],
      [
        'expo-splash-screen',
        {
          image: `${PICTURES}/splash-icon.png`,
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: LAUNCH_BACKGROUND,
        },
      ],
      [
        'onesignal-expo-plugin',
        {
          mode: settings.apnsEnvironment,
          smallIcons: [`${PICTURES}/notification-icon.png`],
          smallIconAccentColor: COLOR_DARK_1,
          disableLocation: true,
        },
      ],
      [
        // The reminders before a favourite's set, shown by the phone itself: the push
        // notifications' small icon and colour, and the same side of Apple's push service.
        'expo-notifications',
        {
          icon: `${PICTURES}/notification-icon.png`,
          color: COLOR_DARK_1,
          mode: settings.apnsEnvironment,
        },
      ],
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: googleUrlScheme(settings.googleIosClientId) },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebookAppId,
          clientToken: settings.facebookClientToken,
          displayName: settings.facebookDisplayName,
          scheme: `fb${settings.facebookAppId}`,
          // Sign-in only: no app events, no advertising id, no tracking question.
          isAutoInitEnabled: true,
          autoLogAppEventsEnabled: false,
          advertiserIDCollectionEnabled: false,
          iosUserTrackingPermission: false,
        },
      ],
      [
        'react-native-nfc-manager',
        // Tag ids only; Apple refuses the NDEF reading format in new builds.
        { nfcPermission: english.NFCReaderUsageDescription, includeNdefEntitlement: false },
      ],
      [
        'expo-camera',
        {
          cameraPermission: english.NSCameraUsageDescription,
          microphonePermission: english.NSMicrophoneUsageDescription,
          recordAudioAndroid: false,
        },
      ],
      // Card payments through the kit's own card form: no Apple Pay, no Google Pay.
      ['@stripe/stripe-react-native', { merchantIdentifier: [], enableGooglePay: false }],
    ],
  };
  const configured = withPushLaunchUrlsToApp(withCameraOptional(withLinkQueries(native)));
  return problems.length > 0 ? withSettingsProblems(configured, problems) : configured;
}
