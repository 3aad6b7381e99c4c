import { strings } from '@/i18n';

import type { RegistrationForm } from '../types';

// The e-mail rule is applied to the lower-cased text, and must match as a whole.
const EMAIL_PATTERN =
  /^(([^<>()\[\]\\.,;:\s@"]+(\.[^<>()\[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const MIN_PASSWORD_LENGTH = 6;
export const MIN_PHONE_LENGTH = 6;

/** The earliest birthday the date picker offers: 1 February 1900. */
export const EARLIEST_BIRTHDAY = new Date(1900, 1, 1);

export type Sex = 'M' | 'F' | '';

export interface SignupForm {
  username: string;
  firstname: string;
  lastname: string;
  phone: string;
  password: string;
  passwordConfirm: string;
  sex: Sex;
  birthday: Date | null;
}

export function emptySignupForm(username = ''): SignupForm {
  return {
    username,
    firstname: '',
    lastname: '',
    phone: '',
    password: '',
    passwordConfirm: '',
    sex: '',
    birthday: null,
  };
}

export function isValidEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  return EMAIL_PATTERN.test(text.toLowerCase());
}

export function isValidPhone(phone: string): boolean {
  return phone.length === 0 || phone.length >= MIN_PHONE_LENGTH;
}

export function isValidPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

export interface SignupValidity {
  username: boolean;
  phone: boolean;
  password: boolean;
  passwordConfirm: boolean;
  firstname: boolean;
  lastname: boolean;
  birthday: boolean;
}

export function signupValidity(form: SignupForm): SignupValidity {
  return {
    username: isValidEmail(form.username),
    phone: isValidPhone(form.phone),
    password: isValidPassword(form.password),
    passwordConfirm: form.passwordConfirm === form.password,
    firstname: form.firstname.length > 0,
    lastname: form.lastname.length > 0,
    birthday: form.birthday !== null,
  };
}

/** Submit is enabled only when the fields the platform needs are valid; names, birthday and sex are optional. */
export function canSubmitSignup(form: SignupForm): boolean {
  const v = signupValidity(form);
  return v.username && v.phone && v.password && v.passwordConfirm;
}

export type FieldMark = 'none' | 'valid' | 'invalid';

/**
 * The mark beside a field: nothing while it is empty, else a check or a cross. The name fields only
 * ever show the check; the date shows it once a date is chosen.
 */
export function fieldMarks(form: SignupForm): Record<keyof SignupValidity, FieldMark> {
  const v = signupValidity(form);
  const mark = (text: string, valid: boolean): FieldMark =>
    text.length === 0 ? 'none' : valid ? 'valid' : 'invalid';
  return {
    username: mark(form.username, v.username),
    phone: mark(form.phone, v.phone),
    password: mark(form.password, v.password),
    passwordConfirm: mark(form.passwordConfirm, v.passwordConfirm),
    firstname: form.firstname.length > 0 ? 'valid' : 'none',
    lastname: form.lastname.length > 0 ? 'valid' : 'none',
    birthday: form.birthday ? 'valid' : 'none',
  };
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** DD/MM/YYYY of the chosen day (local calendar), or the empty text when none is chosen. */
export function formatBirthday(date: Date | null): string {
  if (!date) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** What `userActions.register` receives. */
export function registrationRecord(form: SignupForm): RegistrationForm {
  return {
    email: form.username,
    username: form.username,
    password: form.password,
    firstname: form.firstname,
    lastname: form.lastname,
    phone: form.phone,
    defaultLanguage: 'fr',
    mobileDeviceToken: null,
    mobileDeviceOS: null,
    sex: form.sex,
    birthday: formatBirthday(form.birthday),
  };
}

/** The fields that may hold a fault of their own; the names and the birthday never do. */
export type CheckedField = 'username' | 'password' | 'passwordConfirm' | 'phone';

export interface SignupProblems {
  /** The fault written under each field that shows its cross. */
  fields: Partial<Record<keyof SignupValidity, string>>;
  /** Why Submit cannot be pressed yet; null when it can. */
  submit: string | null;
}

const CHECKED_IN_ORDER: readonly CheckedField[] = [
  'username',
  'password',
  'passwordConfirm',
  'phone',
];

/**
 * What the form says is wrong: the fault of every field marked with a cross and, while Submit is
 * disabled, one line saying why — the marked fields above, else the first field still to fill in.
 */
export function signupProblems(form: SignupForm): SignupProblems {
  const v = signupValidity(form);
  const marks = fieldMarks(form);
  const fault: Record<CheckedField, string> = {
    username: strings('form_errors.email_invalid'),
    password: strings('form_errors.password_short', { count: MIN_PASSWORD_LENGTH }),
    passwordConfirm: strings('form_errors.passwords_differ'),
    phone: strings('form_errors.phone_short', { count: MIN_PHONE_LENGTH }),
  };
  const fields: SignupProblems['fields'] = {};
  for (const name of CHECKED_IN_ORDER) if (marks[name] === 'invalid') fields[name] = fault[name];

  let submit: string | null = null;
  if (!canSubmitSignup(form)) {
    const missing = CHECKED_IN_ORDER.find((name) => !v[name]);
    if (Object.keys(fields).length > 0) submit = strings('form_errors.fix_marked');
    else if (missing === 'username') submit = strings('form_errors.email_required');
    else if (missing === 'password')
      submit = strings('form_errors.password_required', { count: MIN_PASSWORD_LENGTH });
    else if (missing === 'passwordConfirm') submit = strings('form_errors.confirm_required');
  }
  return { fields, submit };
}
