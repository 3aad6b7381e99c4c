/*
 * Checks the policy that webSecurityPolicy builds from settings passed through checkedSettings:
 * once for an http address with defaults, once for a full native configuration, and once for
 * inline script hashes and the headers. The policy strings are parsed back into maps, so a failure
 * points at one directive and the order of its sources counts.
 */
import { checkedSettings, type SettingsInput } from './settings';
import { webSecurityPolicy } from './webPolicy';

/** The policy's directives as a map from name to sources. */
function directives(policy: string): Record<string, string[]> {
  // Directives are joined by "; ", so the trim is needed: without it each part after the first
  // would split into an empty name. "img-src 'self' data:" becomes the name img-src with the
  // sources 'self' and data:.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * The addresses carry paths, and the second social origin a space and a trailing slash, while the
 * expectations below hold bare origins.
 */
const NATIVE: SettingsInput = {
  KITS: 'native',
  API_URL: 'https://api.festival.example/mobile',
  API_KEY: 'Fe5tivalKey012345678',
  GOOGLE_WEB_CLIENT_ID: '4815162342108-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: '4815162342108-zyxwvutsrqponmlkjihgfedcba543210.apps.googleusercontent.com',
  STRIPE_PUBLISHABLE_KEY: 'pk_live_AbCdEfGhIjKlMnOpQrStUvWx',
  ONESIGNAL_APP_ID: '3f2a9c4e-8b1d-4e6f-a7c2-5d9e0b1f2a3c',
  CONNECTIVITY_URL: 'https://status.festival.example/ping',
  SOCIAL_FEED_ORIGINS: 'https://www.facebook.com, https://www.instagram.com/',
};

describe('the web security policy', () => {
  it('against the simulator: scripts of the app alone, the simulator for data, frames and pictures', () => {
    const policy = webSecurityPolicy(checkedSettings({ API_URL: 'http://127.0.0.1:4105' }));
    // connect-src lists the address once, although the policy adds both the API's and the
    // connectivity check's origin: duplicates are dropped.
    expect(directives(policy.meta)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https:', 'http://127.0.0.1:4105'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'http://127.0.0.1:4105'],
      'frame-src': ['http://127.0.0.1:4105'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('for a real event: the API and the outside services it names, pictures over https only', () => {
    const policy = directives(webSecurityPolicy(checkedSettings(NATIVE)).meta);
    expect(policy['script-src']).toEqual(["'self'", 'https://js.stripe.com']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.festival.example',
      'https://status.festival.example',
      'https://api.stripe.com',
    ]);
    // The order is the API, the social origins, then Stripe's frames.
    expect(policy['frame-src']).toEqual([
      'https://api.festival.example',
      'https://www.facebook.com',
      'https://www.instagram.com',
      'https://js.stripe.com',
      'https://hooks.stripe.com',
    ]);
    // An https API gets no entry of its own here, because https: already covers it.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'https:']);
  });

  it('names inline scripts by hash, and keeps what only a header can say out of the page', () => {
    // The hash is passed bare; the policy adds the single quotes that the directive syntax
    // requires.
    const policy = webSecurityPolicy(checkedSettings({}), { inlineScriptHashes: ['sha256-abc='] });
    expect(directives(policy.meta)['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(policy.meta).not.toMatch(/frame-ancestors/);
    expect(directives(policy.headers['Content-Security-Policy'])).toEqual({
      ...directives(policy.meta),
      'frame-ancestors': ["'none'"],
    });
    expect(policy.headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
  });
});
