/*
 * Checks the exact sandbox string for pages by address, HTML text and pages without scripts. The
 * app's origin is passed in as an argument, so no browser window is needed.
 */
import { frameSandbox } from './index.web';

/**
 * Written without a trailing slash, as `URL.origin` gives it; parsing also lowercases scheme and
 * host, so the row in capitals still matches.
 */
const APP = 'https://app.festival.example';

describe("an embedded page's sandbox in the browser", () => {
  it.each<[string, Parameters<typeof frameSandbox>[0], boolean, string]>([
    [
      'a social page on its own site',
      { uri: 'https://www.facebook.com/ostravel' },
      true,
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    [
      "a page on the app's own origin",
      { uri: `${APP}/social/facebook` },
      true,
      'allow-scripts allow-forms allow-popups',
    ],
    [
      "a page on the app's origin, in other letters",
      { uri: ' HTTPS://APP.festival.example/x' },
      true,
      'allow-scripts allow-forms allow-popups',
    ],
    ['HTML text', { html: '<p>Hello</p>' }, true, 'allow-scripts'],
    ['a page without scripts', { uri: 'https://www.facebook.com/ostravel' }, false, ''],
  ])('%s', (_, source, scripts, sandbox) => {
    expect(frameSandbox(source, scripts, APP)).toBe(sandbox);
  });

  // With null as the app's origin there is nothing to compare, so even a foreign address goes
  // without the token.
  it("never grants the app's origin when the page's own origin cannot be told", () => {
    expect(frameSandbox({ uri: 'https://www.facebook.com/' }, true, null)).not.toMatch(
      /allow-same-origin/,
    );
  });
});
