/*
 * Checks the card-number input as tables of text and expected answer: what a QR text yields, which
 * typed numbers pass beside the linked labels, and which chip identifiers pass. Reading and
 * checking are separate steps, so a plain text leaves the reader unchanged even when the later
 * check refuses it.
 */
import { isChipId, isLinkableNumber, numberFromQrText } from './cardInput';

describe('numbers read from QR codes', () => {
  // For R=12p34o5 the search stops at the p, so the number is all that follows, 34o5, with its
  // later o. A broken escape makes the decoding throw, which ends as unreadable.
  it.each<[string, string, string | null]>([
    ['a link with R', 'https://pay.ostravel.test/c?R=AB1oX47K12', 'X47K12'],
    ['the first o or p cuts', 'https://pay.ostravel.test/c?R=12p34o5', '34o5'],
    ['a link written in capitals', 'HTTPS://PAY.OSTRAVEL.TEST/C?x=1&R=AB1oX47K12#top', 'X47K12'],
    ['plain http, R among other parameters', 'http://o.test/?a=1&R=ZZpM2N6B8&b=2', 'M2N6B8'],
    ['a percent-encoded R', 'https://o.test/c?R=AB1o%58%34%37', 'X47'],
    ['a plain text is the number unchanged', 'AB12C34D', 'AB12C34D'],
    ['a plain text is not checked here', 'card 12 / été', 'card 12 / été'],
    ['a link without R', 'https://pay.ostravel.test/c?S=AB1oX47K12', null],
    ['a lower-case r is another parameter', 'https://pay.ostravel.test/c?r=AB1oX47K12', null],
    ['R without o or p', 'https://pay.ostravel.test/c?R=AB12CD', null],
    ['R with nothing after the o', 'https://pay.ostravel.test/c?R=AB1o', null],
    ['R that is not letters and digits', 'https://o.test/c?R=AB1o..%2F..%2Fself', null],
    ['a broken escape', 'https://o.test/c?R=AB1oX%E0%A4%A', null],
    ['a text that holds a link but is none', 'see https://o.test/c?R=AB1oX47K12', null],
    ['a link without a host', 'https://?R=AB1oX47K12', null],
  ])('%s', (_name, text, number) => {
    expect(numberFromQrText(text)).toEqual(number === null ? { unreadable: true } : { number });
  });
});

describe('numbers that Next may send', () => {
  const linked = ['K3T8W5', 'F7Q2M9'];
  // 'X47K1' has five characters, one below the minimum; 'X47 K12' is long enough but fails on its
  // space.
  it.each<[string, boolean]>([
    ['X47K1', false],
    ['X47K12', true],
    ['x47k12', true],
    ['AB12C34D', true],
    ['K3T8W5', false],
    // Compared as typed: the lower-case form of a linked number is not the same text.
    ['k3t8w5', true],
    ['X47 K12', false],
    ['X47-K12', false],
    ['X47K1/', false],
    ['ÄB12C34D', false],
    ['', false],
  ])('%j → %p', (text, valid) => {
    expect(isLinkableNumber(text, linked)).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['04D87E22A61B80', true],
    ['X47K12', true],
    ['04:D8:7E', false],
    ['04D8/../x', false],
    ['', false],
  ])('chip identifier %j → %p', (text, valid) => {
    expect(isChipId(text)).toBe(valid);
  });
});
