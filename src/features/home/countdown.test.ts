/*
 * Checks homeCountdown against one fixed instant, so the results do not depend on the clock of the
 * machine running them.
 */
import { homeCountdown } from './countdown';

/**
 * Date.UTC counts months from 0, so 6 is July: this is 2026-07-10T12:00:00Z.
 */
const now = Date.UTC(2026, 6, 10, 12, 0, 0);

describe('home countdown', () => {
  // The offsets matter: 14:02:03+02:00 on the 11th is 12:02:03Z, one day, two minutes and three
  // seconds ahead, while 13:59:59+02:00 is 11:59:59Z, one second past.
  it.each([
    [
      'a future time counts down',
      { appMobileShowCountdown: true, countdownDatetime: '2026-07-11T14:02:03+02:00' },
      { days: 1, hours: 0, minutes: 2, seconds: 3 },
    ],
    [
      'the very instant still shows zeros',
      { appMobileShowCountdown: true, countdownDatetime: '2026-07-10T12:00:00Z' },
      { days: 0, hours: 0, minutes: 0, seconds: 0 },
    ],
    [
      'a past time hides it',
      { appMobileShowCountdown: true, countdownDatetime: '2026-07-10T13:59:59+02:00' },
      null,
    ],
    [
      'switched off hides it',
      { appMobileShowCountdown: false, countdownDatetime: '2026-08-01T00:00:00Z' },
      null,
    ],
    [
      'an unreadable time hides it',
      { appMobileShowCountdown: true, countdownDatetime: 'soon' },
      null,
    ],
    ['no settings held hides it', undefined, null],
  ])('%s', (_name, settings, expected) => {
    expect(homeCountdown(settings, now)).toEqual(expected);
  });
});
