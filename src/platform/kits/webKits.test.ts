/*
 * Checks which google, facebook and push kits the browser modules give under simulator and under
 * native settings. `webKits` writes the settings into the environment, loads the kit modules
 * afresh and puts the environment back; each case then calls the kits it was handed. `pushIdsOf`
 * relies on the fake timers set up before each case.
 */
import type { FacebookKit } from './facebook/types';
import type { GoogleKit } from './google/types';
import type { PushIds, PushKit } from './push/types';

const NATIVE_SETTINGS = {
  EXPO_PUBLIC_KITS: 'native',
  EXPO_PUBLIC_API_URL: 'https://api.festival.example',
  EXPO_PUBLIC_API_KEY: 'Fe5tivalKey012345678',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
    '4815162342108-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:
    '4815162342108-zyxwvutsrqponmlkjihgfedcba543210.apps.googleusercontent.com',
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_AbCdEfGhIjKlMnOpQrStUvWx',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '3f2a9c4e-8b1d-4e6f-a7c2-5d9e0b1f2a3c',
};

/** The browser's kits as a build with these settings makes them. */
function webKits(settings: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let kits!: { google: GoogleKit; facebook: FacebookKit; push: PushKit };
    // A fresh module registry makes the kit modules evaluate again while these settings are in
    // place; a cached copy would keep what an earlier load had chosen.
    jest.isolateModules(() => {
      kits = {
        google: jest.requireActual('./google/index.web').createGoogleKit(),
        facebook: jest.requireActual('./facebook/index.web').createFacebookKit(),
        push: jest.requireActual('./push/index.web').pushKit,
      };
    });
    return kits;
  } finally {
    // Runs after a throw too, so one case's settings cannot leak into the next.
    process.env = saved;
  }
}

/** The ids the push kit reports after `configure`, once its timers have run. */
function pushIdsOf(push: PushKit): PushIds[] {
  const reported: PushIds[] = [];
  push.addEventListener('ids', (ids) => reported.push(ids));
  push.configure();
  // The simulator kit reports from a zero-delay timeout, which under fake timers fires only when
  // it is run here.
  jest.runOnlyPendingTimers();
  return reported;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the browser's sign-in and push kits", () => {
  it("with the simulator kits, are the simulator's stand-ins", async () => {
    // Only the choice of kits is overridden; the other settings stay as the test run has them.
    const { google, facebook } = webKits({ EXPO_PUBLIC_KITS: 'simulator' });
    expect((await google.signIn()).accessToken).toMatch(/^sim-google-/);
    await facebook.logInWithPermissions(['public_profile', 'email']);
    expect(await facebook.currentAccessToken()).toMatch(/^sim-facebook-/);
  });

  it('with the native kits, never hand a stand-in token or id to the real platform', async () => {
    const { google, facebook, push } = webKits(NATIVE_SETTINGS);
    await expect(google.signIn()).rejects.toThrow(/not available/);
    // Facebook's log-in resolves as cancelled where Google's sign-in rejects, so the two are
    // asserted differently.
    expect(await facebook.logInWithPermissions(['public_profile', 'email'])).toEqual({
      isCancelled: true,
    });
    expect(await facebook.currentAccessToken()).toBeNull();
    expect(pushIdsOf(push)).toEqual([]);
  });
});
