// Makes the Android and iOS projects of a phone build in a temporary copy of the repository
// (`expo prebuild --no-install`, no native toolchain needed) and reads what the phone will see:
// permissions, link schemes and web links, permission texts in each language, the outside
// services' ids, icons and the launch screen. Then checks that a build missing a setting stops
// with a message naming it. `--keep` leaves the copy for a look.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import plistModule from '@expo/plist';
import { loadModuleSync } from '@expo/require-utils';

import { CHECK_SETTINGS, CHECK_WEB_HOST, phoneEnv } from './phoneSettings.mjs';

// A CommonJS module compiled from ES modules: its functions sit under `default`.
const plist = plistModule.default ?? plistModule;
/**
 * This script sits one folder below the repository root, so the root is found from its own place
 * and not from the folder the command is run in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The expected Google scheme and permission texts come from this module, so the checks below hold
 * no second copy of them that could drift.
 */
const { googleUrlScheme, permissionTexts, NATIVE_LANGUAGES } = loadModuleSync(
  join(root, 'app.plugins.ts'),
);
/**
 * Besides the texts, this names paths that checkIos opens: ios/Ostravel, Ostravel.xcodeproj and
 * Ostravel.entitlements. If the generated project has another name, checkIos stops at its first
 * test.
 */
const APP_NAME = 'Ostravel';
const SCHEME = 'ostravel';
const LINKED_PAGES = ['news', 'artist', 'article', 'barcode'];

// What the copy leaves out: installed packages (linked instead), outputs, earlier native projects.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'reports',
  '.expo',
  'test-results',
  'playwright-report',
  '.tmp',
  'web-build',
]);

/**
 * The skip list applies to top-level names; a nested folder with such a name is still copied. The
 * caller owns the returned folder and has to remove it.
 */
function copyRepository() {
  const dir = mkdtempSync(join(tmpdir(), 'ostravel-native-'));
  for (const entry of readdirSync(root)) {
    // The prefix also leaves out web exports made under names such as dist-e2e and
    // dist-screenshots.
    if (SKIPPED.has(entry) || entry.startsWith('dist-')) continue;
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // The link lets npx and the config find the installed packages without copying them. Removing
  // the copy later deletes the link and leaves the real folder alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * A failed run does not throw: the caller has to compare `status` with 0. It is null when the
 * command could not start or was ended by a signal, which also counts as a failure.
 */
function prebuild(dir, platform, env) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  // Rounds to tenths of a second: 12345 ms gives 123.45, then 123, then 12.3.
  const seconds = Math.round((Date.now() - started) / 100) / 10;
  return { status: result.status, output: `${result.stdout}\n${result.stderr}`, seconds };
}

/**
 * Shared by both checks and the main run; the script's result depends on whether this list is
 * empty at the end.
 */
const failures = [];
/**
 * Notes the failure and carries on, so one run reports many problems. `what` is worded as the
 * thing that should hold, so a listed line reads as the expectation that was not met.
 */
function expect(ok, what) {
  if (!ok) failures.push(what);
}

function checkAndroid(dir) {
  const main = join(dir, 'android', 'app', 'src', 'main');
  const manifestPath = join(main, 'AndroidManifest.xml');
  if (!existsSync(manifestPath)) return expect(false, 'android: no AndroidManifest.xml');
  const manifestText = readFileSync(manifestPath, 'utf8');
  // The manifest as elements: a small reader is enough for what Expo writes.
  const permissions = new Map(
    [...manifestText.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => [
      /android:name="([^"]+)"/.exec(m[1])?.[1],
      /tools:node="remove"/.test(m[1]) ? 'removed' : 'asked',
    ]),
  );
  for (const name of ['CAMERA', 'NFC', 'INTERNET']) {
    expect(permissions.get(`android.permission.${name}`) === 'asked', `android: asks for ${name}`);
  }
  // Passes both when the permission is absent and when it is listed with tools:node="remove",
  // which keeps a library's own request out of the merged manifest.
  expect(
    permissions.get('android.permission.RECORD_AUDIO') !== 'asked',
    'android: does not ask for the microphone',
  );
  expect(
    manifestText.includes(
      '<uses-feature android:name="android.hardware.camera" android:required="false"/>',
    ),
    'android: installs on phones without a camera',
  );

  // Each match is [whole, attributes, body], hence the skipped places when it is taken apart
  // below. The lazy body ends at the first closing tag, so neighbouring filters stay separate.
  const filters = [...manifestText.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  expect(
    filters.some(([, , body]) => body.includes(`android:scheme="${SCHEME}"`)),
    `android: opens ${SCHEME}:// links`,
  );
  // Takes the first auto-verified filter that mentions the host; all the linked pages must be in
  // that one filter. If there is none, `appLinks` is undefined and each page is reported as
  // failed.
  const appLinks = filters.find(
    ([, attributes, body]) =>
      attributes.includes('android:autoVerify="true"') && body.includes(CHECK_WEB_HOST),
  );
  for (const page of LINKED_PAGES) {
    expect(
      appLinks?.[2].includes(
        `android:scheme="https" android:host="${CHECK_WEB_HOST}" android:pathPrefix="/${page}/"`,
      ),
      `android: verified app link for https://${CHECK_WEB_HOST}/${page}/`,
    );
  }
  // Without a queries block the empty text makes each scheme below fail by name instead of
  // throwing.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifestText)?.[1] ?? '';
  for (const scheme of ['https', 'http', 'tel', 'mailto', 'spotify']) {
    expect(queries.includes(`android:scheme="${scheme}"`), `android: may ask about ${scheme}:`);
  }

  // Holds entries written with android:value. Those with android:resource do not match, which is
  // why the reminders' icon is looked up in the manifest text further down.
  const metaData = new Map(
    [...manifestText.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"\/>/g)].map(
      (m) => [m[1], m[2]],
    ),
  );
  const strings = new Map(
    [
      ...readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8').matchAll(
        /<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g,
      ),
    ].map((m) => [m[1], m[2]]),
  );
  const resolveValue = (value) =>
    value?.startsWith('@string/') ? strings.get(value.slice(8)) : value;
  expect(
    resolveValue(metaData.get('com.facebook.sdk.ApplicationId')) ===
      CHECK_SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID,
    'android: Facebook app id from the settings',
  );
  expect(
    resolveValue(metaData.get('com.facebook.sdk.ClientToken')) ===
      CHECK_SETTINGS.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
    'android: Facebook client token from the settings',
  );
  expect(
    metaData.get('com.facebook.sdk.ApplicationName') ===
      CHECK_SETTINGS.EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME,
    'android: Facebook display name from the settings',
  );
  expect(
    strings.get('fb_login_protocol_scheme') === `fb${CHECK_SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID}`,
    "android: Facebook's login scheme",
  );
  expect(
    metaData.get('com.onesignal.suppressLaunchURLs') === 'true',
    "android: notifications' links are the app's to follow",
  );
  expect(
    manifestText.includes(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    ),
    "android: the reminders' small icon",
  );

  const res = join(main, 'res');
  // Matches folders with a qualifier, such as drawable-hdpi, and not plain drawable. A picture
  // found in one of them is enough for the checks below.
  const drawables = readdirSync(res).filter((d) => d.startsWith('drawable-'));
  expect(
    drawables.some((d) => existsSync(join(res, d, 'ic_stat_onesignal_default.png'))),
    'android: notification icon',
  );
  expect(
    drawables.some((d) => existsSync(join(res, d, 'notification_icon.png'))),
    "android: the reminders' icon picture",
  );
  expect(
    drawables.some((d) => existsSync(join(res, d, 'splashscreen_logo.png'))),
    'android: launch screen picture',
  );
  const adaptive = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  expect(
    existsSync(adaptive) && readFileSync(adaptive, 'utf8').includes('ic_launcher_foreground'),
    'android: adaptive icon',
  );
  expect(
    readFileSync(join(res, 'values', 'colors.xml'), 'utf8').includes(
      '<color name="iconBackground">#422778</color>',
    ),
    "android: adaptive icon's background colour",
  );
}

/** `KEY = "text";` lines of an iOS strings file. */
function readStrings(path) {
  // An escaped quote does not end the value, and escapes stay in it as written. The m flag lets ^
  // match at each line, so comments and blank lines are passed over.
  return new Map(
    [...readFileSync(path, 'utf8').matchAll(/^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [
      m[1],
      m[2],
    ]),
  );
}

function checkIos(dir) {
  const app = join(dir, 'ios', APP_NAME);
  const infoPath = join(app, 'Info.plist');
  if (!existsSync(infoPath)) return expect(false, 'ios: no Info.plist');
  const info = plist.parse(readFileSync(infoPath, 'utf8'));
  // Schemes may be spread over several URL types, so they are flattened into one list before the
  // lookups.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  for (const [scheme, what] of [
    [SCHEME, "the app's links"],
    [googleUrlScheme(CHECK_SETTINGS.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID), 'Google sign-in'],
    [`fb${CHECK_SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID}`, 'Facebook sign-in'],
  ]) {
    expect(schemes.includes(scheme), `ios: URL scheme ${scheme} (${what})`);
  }
  for (const scheme of ['tel', 'mailto', 'spotify', 'fbapi']) {
    expect(
      (info.LSApplicationQueriesSchemes ?? []).includes(scheme),
      `ios: may ask about ${scheme}:`,
    );
  }
  const texts = permissionTexts(APP_NAME);
  for (const [key, text] of Object.entries(texts.en)) {
    expect(info[key] === text, `ios: ${key} in English`);
  }
  expect(info.FacebookAppID === CHECK_SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID, 'ios: Facebook app id');
  expect(
    info.FacebookClientToken === CHECK_SETTINGS.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
    'ios: Facebook client token',
  );
  expect(
    info.FacebookDisplayName === CHECK_SETTINGS.EXPO_PUBLIC_FACEBOOK_DISPLAY_NAME,
    'ios: Facebook display name',
  );
  expect(info.NSUserTrackingUsageDescription === undefined, 'ios: no tracking question');
  expect(info.NSFaceIDUsageDescription === undefined, 'ios: no Face ID question');
  // A real boolean in the plist, unlike the text 'true' that the Android manifest carries.
  expect(
    info.OneSignal_suppress_launch_urls === true,
    "ios: notifications' links are the app's to follow",
  );
  expect(
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    'ios: remote notifications',
  );
  expect(
    NATIVE_LANGUAGES.every((lang) => (info.CFBundleLocalizations ?? []).includes(lang)),
    'ios: the app offers en, fr and nl',
  );

  // Xcode bundles what the project file refers to, so a strings file that merely exists on disk
  // would not reach the phone. The loop below checks both.
  const project = readFileSync(
    join(dir, 'ios', `${APP_NAME}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  for (const lang of NATIVE_LANGUAGES) {
    const path = join(app, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    // A missing file becomes an empty map, so each of its texts is reported separately.
    const strings = existsSync(path) ? readStrings(path) : new Map();
    for (const [key, text] of Object.entries(texts[lang])) {
      expect(strings.get(key) === text, `ios: ${key} in ${lang}`);
    }
    expect(
      project.includes(`${lang}.lproj/InfoPlist.strings`),
      `ios: ${lang} texts in the project`,
    );
  }

  const entitlementsPath = join(app, `${APP_NAME}.entitlements`);
  // With no entitlements file, the push, link and NFC checks fail one by one instead of the script
  // stopping on a read error.
  const entitlements = existsSync(entitlementsPath)
    ? plist.parse(readFileSync(entitlementsPath, 'utf8'))
    : {};
  expect(entitlements['aps-environment'] === 'production', 'ios: push entitlement (production)');
  expect(
    (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
      `applinks:${CHECK_WEB_HOST}`,
    ),
    `ios: universal links of ${CHECK_WEB_HOST}`,
  );
  // Comparing the JSON text demands exactly this one-item list: ["NDEF","TAG"] fails, and so does
  // a missing key.
  expect(
    JSON.stringify(entitlements['com.apple.developer.nfc.readersession.formats']) === '["TAG"]',
    'ios: NFC tag reading without the refused NDEF format',
  );
  expect(
    existsSync(join(app, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    'ios: app icon',
  );
  expect(
    existsSync(join(app, 'Images.xcassets', 'SplashScreenLogo.imageset')),
    'ios: launch screen picture',
  );
  expect(
    readFileSync(join(dir, 'ios', 'Podfile'), 'utf8').includes(
      "target 'OneSignalNotificationServiceExtension'",
    ),
    "ios: the push kit's notification service extension",
  );
}

const dir = copyRepository();
const keep = process.argv.includes('--keep');
let exitCode = 0;
try {
  // Tools that honour TMPDIR put their temporary files inside the copy, so they are removed along
  // with it.
  const env = { ...phoneEnv(), TMPDIR: dir };
  for (const [platform, check] of [
    ['android', checkAndroid],
    ['ios', checkIos],
  ]) {
    const result = prebuild(dir, platform, env);
    console.log(`prebuild ${platform}: exit ${result.status} in ${result.seconds} s`);
    if (result.status !== 0) {
      console.log(result.output);
      failures.push(`${platform}: prebuild failed`);
      // There may be no project to inspect, so its checks are skipped; the other platform still
      // gets its turn.
      continue;
    }
    check(dir);
  }

  // A phone build without its Facebook app stops before any native project is made.
  rmSync(join(dir, 'android'), { recursive: true, force: true });
  // Drops one setting and keeps the rest. phoneEnv also strips EXPO_PUBLIC_ names from the calling
  // shell, so a value set there cannot fill the gap.
  const { EXPO_PUBLIC_FACEBOOK_APP_ID: _left, ...missing } = CHECK_SETTINGS;
  const refused = prebuild(dir, 'android', { ...phoneEnv(process.env, missing), TMPDIR: dir });
  // The exit status alone is not enough, since a build can stop for other reasons; the output must
  // name the setting too.
  expect(
    refused.status !== 0 && refused.output.includes('EXPO_PUBLIC_FACEBOOK_APP_ID is missing'),
    'a build without EXPO_PUBLIC_FACEBOOK_APP_ID stops, naming it',
  );

  if (failures.length > 0) {
    console.log(`\n${failures.length} native project check(s) failed:`);
    for (const failure of failures) console.log(`  - ${failure}`);
    // Recorded here and used after the finally block, because calling process.exit at this point
    // would skip the clean-up.
    exitCode = 1;
  } else {
    console.log('native projects: every check passed');
  }
} finally {
  if (keep) console.log(`kept ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}
process.exit(exitCode);
