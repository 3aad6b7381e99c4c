/*
 * Checks the rules of the sign-up form on plain values, with no screen or store. One part covers
 * the single checks and the marks drawn from them, the other what is sent: the date text and the
 * registration record. The cases for Submit and the record start from the shared `valid` form,
 * which holds no more than an address and two equal passwords, so they also show which fields may
 * stay empty.
 */
import {
  canSubmitSignup,
  emptySignupForm,
  fieldMarks,
  formatBirthday,
  isValidEmail,
  registrationRecord,
  type SignupForm,
} from './signupForm';

describe('e-mail validity', () => {
  // The text is not trimmed, so a trailing space makes an address invalid. A bracketed IP address
  // needs four groups of digits, and a top-level part needs at least two letters: '.t' and '.123'
  // both fail.
  it.each([
    ['festival@ostravel.test', true],
    ['Festival.Goer@Ostravel.TEST', true],
    ['first.last+tag@sub.domain.eu', true],
    ['"quoted local"@ostravel.test', true],
    ['user@[192.168.1.20]', true],
    ['user@ostravel-summer.be', true],
    ['', false],
    ['festival.ostravel.test', false],
    ['festival@ostravel.t', false],
    ['festival@ostravel', false],
    ['festival..goer@ostravel.test', false],
    ['.festival@ostravel.test', false],
    ['fest ival@ostravel.test', false],
    ['festival@ostravel.test ', false],
    ['festival@@ostravel.test', false],
    ['festival@ostravel.123', false],
    ['user@[192.168.1]', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

/**
 * The password has exactly the minimum of 6 characters, so this form sits on the limit.
 */
const valid: SignupForm = {
  ...emptySignupForm('newcomer@ostravel.test'),
  password: 'secret',
  passwordConfirm: 'secret',
};

describe('sign-up submit', () => {
  // Each row changes `valid` in the named fields alone. The phone rows go round the limit: 5
  // characters block Submit, 6 do not, and the empty phone of the first row is allowed.
  it.each<[string, Partial<SignupForm>, boolean]>([
    ['e-mail and matching 6-character password, nothing else', {}, true],
    ['5-character password', { password: 'short', passwordConfirm: 'short' }, false],
    ['confirmation differs', { passwordConfirm: 'secreT' }, false],
    ['confirmation empty', { passwordConfirm: '' }, false],
    ['valid password but invalid e-mail', { username: 'newcomer@ostravel' }, false],
    ['empty e-mail', { username: '' }, false],
    ['phone of 1 character', { phone: '0' }, false],
    ['phone of 5 characters', { phone: '04701' }, false],
    ['phone of 6 characters', { phone: '047012' }, true],
    [
      'names, birthday and sex missing',
      { firstname: '', lastname: '', sex: '', birthday: null },
      true,
    ],
  ])('%s → %s', (_name, change, enabled) => {
    expect(canSubmitSignup({ ...valid, ...change })).toBe(enabled);
  });
});

describe('field marks', () => {
  it('marks nothing on an empty form', () => {
    // One mark for each of the seven fields in `SignupValidity`; `sex` has none.
    expect(Object.values(fieldMarks(emptySignupForm()))).toEqual(Array(7).fill('none'));
  });

  it('shows crosses for invalid texts and checks for valid ones; names and date only check', () => {
    const marks = fieldMarks({
      ...emptySignupForm('not-an-address'),
      firstname: 'A',
      lastname: 'B',
      password: 'abc',
      passwordConfirm: 'abcd',
      phone: '123',
      birthday: new Date(1990, 0, 1),
    });
    expect(marks).toEqual({
      username: 'invalid',
      phone: 'invalid',
      password: 'invalid',
      passwordConfirm: 'invalid',
      firstname: 'valid',
      lastname: 'valid',
      birthday: 'valid',
    });
    // The phone and the names are empty here and carry 'none', which `toMatchObject` leaves out of
    // the comparison.
    expect(fieldMarks(valid)).toMatchObject({
      username: 'valid',
      password: 'valid',
      passwordConfirm: 'valid',
    });
  });
});

describe('registration record', () => {
  // The month is raised by one and padded: month 2, day 5 gives '05/03'.
  it.each([
    [new Date(1994, 2, 5), '05/03/1994'],
    [new Date(2001, 11, 31), '31/12/2001'],
    [new Date(1900, 1, 1), '01/02/1900'],
    [null, ''],
  ])('birthday %s is written %j', (date, text) => {
    expect(formatBirthday(date)).toBe(text);
  });

  it('sends the e-mail as both names, "fr" whatever the language, no device, empty optional fields', () => {
    // `toEqual` fails on an extra value, so this also proves that the confirmation is not part of
    // the record.
    expect(registrationRecord(valid)).toEqual({
      email: 'newcomer@ostravel.test',
      username: 'newcomer@ostravel.test',
      password: 'secret',
      firstname: '',
      lastname: '',
      phone: '',
      defaultLanguage: 'fr',
      mobileDeviceToken: null,
      mobileDeviceOS: null,
      sex: '',
      birthday: '',
    });
  });
});
