// The web build's security policy, written into index.html by the export and sent as headers by
// the static server. Only the export (Node) and tests use it; it imports nothing at run time, so
// that Expo's module loader can compile it on its own.
import type { BuildSettings } from './settings';

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/**
 * Stripe.js, which the browser's card form loads with the native kits: the provider serves it
 * only from its own host, and draws the card fields in its own frames.
 */
export const STRIPE = {
  script: 'https://js.stripe.com',
  frames: ['https://js.stripe.com', 'https://hooks.stripe.com'],
  connect: ['https://api.stripe.com'],
} as const;

export interface WebPolicyInput {
  /** Hashes ('sha256-…') of the inline <script> elements of index.html, if it has any. */
  inlineScriptHashes?: readonly string[];
}

function origin(address: string): string {
  return new URL(address).origin;
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

function directives(settings: BuildSettings, input: WebPolicyInput): [string, string[]][] {
  const api = origin(settings.apiUrl);
  const stripe = settings.kits === 'native';
  const scripts = ["'self'", ...(input.inlineScriptHashes ?? []).map((h) => `'${h}'`)];
  if (stripe) scripts.push(STRIPE.script);
  const connect = ["'self'", api, origin(settings.connectivityUrl)];
  if (stripe) connect.push(...STRIPE.connect);
  // The platform serves the password-recovery page; the social tabs embed the event's pages.
  const frames = unique([api, ...settings.socialFeedOrigins, ...(stripe ? STRIPE.frames : [])]);
  // Pictures come from the platform's media over https; the simulator serves them over http.
  const pictures = ["'self'", 'data:', 'https:'];
  if (api.startsWith('http:')) pictures.push(api);
  return [
    ['default-src', ["'self'"]],
    ['script-src', scripts],
    // react-native-web and the font loader write <style> elements at run time, with texts that
    // change as screens and icon fonts appear: styles cannot run script, so inline ones stay.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(pictures)],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(connect)],
    ['frame-src', frames],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
}

const text = (list: [string, string[]][]) =>
  list.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

/**
 * The policy for the `<meta http-equiv>` of index.html, and the headers the web server sends with
 * every answer: the same policy, plus what only a header can say (no framing of the app).
 */
export function webSecurityPolicy(settings: BuildSettings, input: WebPolicyInput = {}) {
  const list = directives(settings, input);
  return {
    meta: text(list),
    headers: {
      'Content-Security-Policy': text([...list, ['frame-ancestors', ["'none'"]]]),
      'Referrer-Policy': REFERRER_POLICY,
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
    },
  };
}
