/*
 * Checks the contrast arithmetic against fixed ratios, then the choice of text colour, then the
 * configured colours themselves, so a configuration that drops below the limits fails here.
 */
import { Config } from '@/config';

import { contrastRatio, textOn } from './contrast';

describe('contrast', () => {
  // White on black gives the highest ratio: (1 + 0.05) / (0 + 0.05) = 21.
  it.each([
    ['#FFF', '#000', 21],
    ['#fff', '#fdb913', 1.73],
    ['#fdb913', '#1a1a1a', 10.05],
    ['#ffffff', '#422778', 11.71],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('reads nothing into a colour that is not hex', () => {
    expect(contrastRatio('red', '#fff')).toBeNull();
  });

  // An unreadable form has a null ratio, for which `textOn` takes the light colour.
  it.each([
    ['the festival yellow', '#fdb913', Config.COLOR_TEXT_ON_BRIGHT],
    ['the festival purple', '#422778', Config.COLOR_LIGHT],
    ['an unreadable colour form', 'rgb(0,0,0)', Config.COLOR_LIGHT],
  ])('writes on %s in a readable colour', (_name, background, text) => {
    expect(textOn(background)).toBe(text);
  });

  it('keeps the configured colours at least 4.5:1 for text and 3:1 for icons', () => {
    expect(contrastRatio(textOn(Config.COLOR_DARK_2), Config.COLOR_DARK_2)).toBeGreaterThan(4.5);
    expect(contrastRatio(textOn(Config.COLOR_DARK_1), Config.COLOR_DARK_1)).toBeGreaterThan(4.5);
    expect(contrastRatio(Config.COLOR_DARK_2_ON_LIGHT, '#fff')).toBeGreaterThan(3);
  });
});
