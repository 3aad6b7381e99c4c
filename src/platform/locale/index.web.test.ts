/*
 * Checks the order of fallbacks for the browser's languages: the ranked list, then the single
 * language, then the `Intl` locale. Each case swaps the global `navigator` for a bare object, and
 * the original, or its absence, is put back afterwards.
 */
import { locale } from './index.web';

/**
 * Recorded before a case replaces it: a runtime without `navigator` needs the property deleted
 * again, since one holding undefined would still count as present for `in`.
 */
const hadNavigator = 'navigator' in globalThis;
const originalNavigator = (globalThis as { navigator?: unknown }).navigator;

/** Sets what the browser reports as its languages for one case. */
function browserLanguages(languages: readonly string[] | undefined, language: string) {
  // `configurable` lets the next case define the property again and lets the clean-up delete it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

afterEach(() => {
  if (hadNavigator) {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: originalNavigator,
    });
  } else {
    delete (globalThis as { navigator?: unknown }).navigator;
  }
});

describe('web language preferences', () => {
  it.each([
    [
      'the browser’s ranking, best first',
      ['fr-BE', 'nl', 'en-GB'],
      'fr-BE',
      ['fr-BE', 'nl', 'en-GB'],
    ],
    ['the ranking less its empty tags', ['', 'nl-BE'], 'nl-BE', ['nl-BE']],
    ['its one language when it ranks none', [], 'nl', ['nl']],
    ['its one language when it has no ranking', undefined, 'fr', ['fr']],
  ])('gives %s', (_, languages, language, expected) => {
    browserLanguages(languages, language);
    expect(locale.preferredLanguageTags()).toEqual(expected);
  });

  it('falls back on the formatting locale when the browser names no language', () => {
    browserLanguages([], '');
    const tags = locale.preferredLanguageTags();
    // Computed here rather than written out, because the formatting locale depends on the machine
    // running the test.
    expect(tags).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
