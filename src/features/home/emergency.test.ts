/*
 * Checks the two halves of the emergency call: which numbers become a dialler address on each
 * platform, and which settings produce a button with which text.
 */
import { dialAddress, emergencyButton } from './emergency';

describe('emergency call', () => {
  // The closing `as const` keeps 'android' and 'ios' as literal types, which the os parameter of
  // dialAddress requires; widened to string they would not type-check.
  it.each([
    ['digits only on Android', '112', 'android', 'tel:112'],
    ['digits only on iOS', '112', 'ios', 'telprompt:112'],
    ['a "+" and a blank', '+32 2', 'android', null],
    ['a dash', '02-123', 'android', null],
    ['a blank alone', '112 ', 'ios', null],
    ['no number (label only)', undefined, 'android', null],
  ] as const)('%s', (_name, number, os, expected) => {
    expect(dialAddress(number, os)).toBe(expected);
  });

  // An empty number and a missing one differ: "" hides the button even with a label, while an
  // absent number leaves a button that has text but nothing to dial.
  it.each([
    [
      'number and label: the label shows',
      { emergencyPhonenumber: '112', emergencyLabel: 'First aid' },
      { number: '112', text: 'First aid' },
    ],
    [
      'number only: the number shows',
      { emergencyPhonenumber: '112', emergencyLabel: '' },
      { number: '112', text: '112' },
    ],
    ['label without any number field', { emergencyLabel: 'First aid' }, { text: 'First aid' }],
    [
      'an empty number hides the button, label or not',
      { emergencyPhonenumber: '', emergencyLabel: 'First aid' },
      null,
    ],
    ['neither set', { emergencyPhonenumber: null, emergencyLabel: null }, null],
    ['no settings held', undefined, null],
  ])('%s', (_name, settings, expected) => {
    expect(emergencyButton(settings)).toEqual(expected);
  });
});
