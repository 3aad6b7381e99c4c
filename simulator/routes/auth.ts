/*
 * Signs users in by password or social token, renews token pairs, registers accounts and looks
 * them up. The sign-in paths end in `signedIn`, which sends the token pair as plain JSON, as
 * `refresh` does, while account records go through `item`. Registration creates the account but
 * issues no tokens, so a new user still has to sign in. Accounts and tokens live in `ctx.state`;
 * form fields are read through `text`, which turns missing values into empty strings.
 */
import { EVENT_ID } from '../festival';
import {
  API_PATH,
  bodyFields,
  error,
  idParam,
  item,
  json,
  notFound,
  type Reply,
  type RequestContext,
} from '../http';
import type { Route } from '../router';
import { userRecord, type UserAccount } from '../state';

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
const BIRTHDAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A text field; the app writes a missing value as the word null. */
function text(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null || value === 'null') return '';
  return typeof value === 'string' ? value : String(value);
}

function validBirthday(value: string): boolean {
  const m = BIRTHDAY.exec(value);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls impossible days over instead of failing, so the parts are compared with the
  // input. 31/02/2024 becomes 2 March 2024, the month no longer matches and the date is refused.
  // Years 0 to 99 are read as 1900 to 1999 and fail the year test.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Both sides are compared as text, so the id may be posted as a number or as digits. A form
 * without `project_id` is accepted.
 */
function projectMatches(fields: Record<string, unknown>): boolean {
  const project = fields.project_id;
  return project === undefined || String(project) === String(EVENT_ID);
}

function signedIn(ctx: RequestContext, user: UserAccount): Reply {
  return json(200, ctx.state.issueTokens(user));
}

function login(ctx: RequestContext): Reply {
  // A missing body is treated as an empty form, so it ends in the same 401 as wrong credentials.
  const fields = bodyFields(ctx) ?? {};
  // The app posts the form names of the platform's sign-in; plain names are taken too.
  const username = text(fields, '_username') || text(fields, 'username');
  const password = text(fields, '_password') || text(fields, 'password');
  const user = username ? ctx.state.findUserByLogin(username) : undefined;
  // An unknown name, an empty password and a wrong password share one answer, so the caller cannot
  // tell which it was.
  if (!user || !password || !ctx.state.checkPassword(user, password)) {
    return error(401, 'Invalid credentials.');
  }
  return signedIn(ctx, user);
}

function socialLogin(ctx: RequestContext, provider: 'google' | 'facebook'): Reply {
  const fields = bodyFields(ctx) ?? {};
  const token = text(fields, 'access_token') || text(fields, 'id_token');
  if (!projectMatches(fields)) return error(400, 'Unknown project.');
  // Only the prefix is examined, and it must fit the provider: "sim-google-1" is refused by the
  // Facebook route. `socialUser` receives the provider alone, so the rest of the token has no
  // influence on which account is signed in.
  if (!token.startsWith(`sim-${provider}-`)) {
    return error(401, provider === 'google' ? 'Invalid Google token.' : 'Invalid Facebook token.');
  }
  return signedIn(ctx, ctx.state.socialUser(provider));
}

function refresh(ctx: RequestContext): Reply {
  const fields = bodyFields(ctx) ?? {};
  const token = text(fields, 'refresh_token');
  if (!token) return error(401, 'Missing JWT Refresh Token');
  const pair = ctx.state.refresh(token);
  // `refresh` on the state gives a new pair or nothing; a refused token gets a different message
  // from an absent one.
  return pair ? json(200, pair) : error(401, 'Invalid JWT Refresh Token');
}

function register(ctx: RequestContext): Reply {
  if (idParam(ctx.params.eventId) !== EVENT_ID) return notFound('Project');
  const fields = bodyFields(ctx);
  if (!fields) return error(400, 'The registration form is missing.');
  const email = text(fields, 'email').trim();
  // Without a username the e-mail address serves as one. Both are trimmed, whereas the password is
  // kept exactly as typed.
  const username = text(fields, 'username').trim() || email;
  const password = text(fields, 'password');
  const gender = text(fields, 'gender');
  const birthday = text(fields, 'birthday');
  const phonenumber = text(fields, 'phonenumber');
  // Problems are collected rather than returned one at a time, so a form can mark all its bad
  // fields at once. Gender, birthday and phone number are optional: empty values pass.
  const problems: { field: string; code: string; message: string }[] = [];
  if (!EMAIL.test(email)) {
    problems.push({
      field: 'email',
      code: 'email.invalid',
      message: 'This e-mail address is not valid.',
    });
  }
  if (password.length < 6) {
    problems.push({
      field: 'password',
      code: 'password.tooShort',
      message: 'The password must be at least 6 characters long.',
    });
  }
  if (gender !== '' && gender !== 'M' && gender !== 'F') {
    problems.push({
      field: 'gender',
      code: 'gender.invalid',
      message: 'The gender must be M or F.',
    });
  }
  if (birthday !== '' && !validBirthday(birthday)) {
    problems.push({
      field: 'birthday',
      code: 'birthday.invalid',
      message: 'The birthday must be a date written as DD/MM/YYYY.',
    });
  }
  if (phonenumber.length > 30) {
    problems.push({
      field: 'phonenumber',
      code: 'phonenumber.invalid',
      message: 'This phone number is too long.',
    });
  }
  if (problems.length > 0) {
    // The headline is the first problem found, so the order of the checks above decides which
    // message is shown.
    return error(400, problems[0].message, { meta: { errors: problems } });
  }
  // Both values are looked up with the function `login` uses. Otherwise a new username could equal
  // a name another account signs in with.
  if (ctx.state.findUserByLogin(email) || ctx.state.findUserByLogin(username)) {
    return error(400, 'This e-mail address is already in use.', {
      meta: { errors: [{ field: 'email', code: 'email.alreadyUsed' }] },
    });
  }
  const user = ctx.state.addUser({
    username,
    email,
    firstName: text(fields, 'firstName'),
    lastName: text(fields, 'lastName'),
    phonenumber,
    birthday,
    gender,
    defaultLanguage: text(fields, 'defaultLanguage') || 'fr',
    provider: 'password',
    password,
  });
  return item(userRecord(user), 201);
}

export const authRoutes: Route[] = [
  { method: 'POST', path: `${API_PATH}/login_check`, access: 'open', handle: login },
  {
    method: 'POST',
    path: `${API_PATH}/login/google`,
    access: 'open',
    handle: (ctx) => socialLogin(ctx, 'google'),
  },
  {
    method: 'POST',
    path: `${API_PATH}/login/facebook`,
    access: 'open',
    handle: (ctx) => socialLogin(ctx, 'facebook'),
  },
  { method: 'POST', path: '/api/refresh_token', access: 'open', handle: refresh },
  {
    method: 'POST',
    path: `${API_PATH}/projects/:eventId/users`,
    access: 'public',
    handle: register,
  },
  {
    method: 'GET',
    path: `${API_PATH}/self`,
    access: 'private',
    handle: (ctx) => item(userRecord(ctx.user)),
  },
  {
    method: 'GET',
    path: `${API_PATH}/users/mail/:email`,
    access: 'public',
    handle: (ctx) => {
      const user = ctx.state.findUserByLogin(ctx.params.email);
      // Anyone holding the app's key may ask, so the answer names the account and nothing more.
      return user
        ? item({ id: user.id, username: user.username, email: user.email })
        : notFound('User');
    },
  },
];
