/*
 * Replays short action sequences through the authentication and user reducers and compares the
 * final state with the expected one. Each row starts from the reducer's own initial state, so rows
 * share nothing and can run in any order. The authentication rows cover which failures end a
 * session and which keep it; the user rows cover what becomes of an earlier record.
 */
import type { AnyAction } from '@/core';

import { authentication, authenticationActions as a } from './authenticationSlice';
import { user, userSliceActions } from './userSlice';

/**
 * Folds the actions from left to right. The seed comes from calling the reducer with an undefined
 * state and a type it does not handle, which yields its initial state; an empty list therefore
 * returns just that.
 */
function run<S>(reducer: (state: S | undefined, action: AnyAction) => S, actions: AnyAction[]): S {
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@INIT' }),
  );
}

/**
 * The two answers differ in both tokens, so a row can tell a renewed session from one that kept
 * its old tokens.
 */
const answer = { token: 'a.b.c', refresh_token: 'r1' };
const renewed = { token: 'd.e.f', refresh_token: 'r2' };

describe('authentication slice', () => {
  // A refresh failure is judged by its status: 400 and 401 drop the user and set `loggedIn` to
  // false, while status 0, 503 or an error without a status leaves the tokens in place. In both
  // cases the marker goes back to false, not away.
  it.each<[string, AnyAction[], unknown]>([
    ['starts empty', [], {}],
    [
      'a password sign-in under way holds the user name',
      [a.loginRequest('ann@x.test')],
      { user: { username: 'ann@x.test' } },
    ],
    [
      'signed in',
      [a.loginRequest('ann'), a.loginSuccess(answer)],
      { loggedIn: true, user: answer },
    ],
    [
      'a failed sign-in returns to empty',
      [a.loginRequest('ann'), a.loginFailure({ status: 401 })],
      {},
    ],
    ['Google under way', [a.googleRequest()], { loading: true, user: { user: 'Google' } }],
    [
      'Facebook signed in',
      [a.facebookRequest(), a.facebookSuccess(answer)],
      { loggedIn: true, loading: false, user: answer },
    ],
    ['a Facebook failure empties it', [a.facebookRequest(), a.facebookFailure(undefined)], {}],
    [
      'a refresh keeps the session beside its marker',
      [a.loginSuccess(answer), a.refreshRequest()],
      { loggedIn: true, freshTokenPromise: true, user: answer },
    ],
    [
      'a refresh success signs in again',
      [a.loginSuccess(answer), a.refreshRequest(), a.refreshSuccess(renewed)],
      { loggedIn: true, freshTokenPromise: false, user: renewed },
    ],
    ...[400, 401].map((status): [string, AnyAction[], unknown] => [
      `a refresh token refused with ${status} ends the session`,
      [a.loginSuccess(answer), a.refreshRequest(), a.refreshFailure({ status, ok: false })],
      { loggedIn: false, freshTokenPromise: false },
    ]),
    ...[
      { response: { status: 0, statusText: 'Cannot connect.' } },
      { status: 503, ok: false },
      { message: 'could not refresh token' },
    ].map((error): [string, AnyAction[], unknown] => [
      `a refresh failing with ${JSON.stringify(error)} keeps the session`,
      [a.loginSuccess(answer), a.refreshRequest(), a.refreshFailure(error)],
      { loggedIn: true, freshTokenPromise: false, user: answer },
    ]),
    ['sign-out from any state', [a.loginSuccess(answer), userSliceActions.logout()], {}],
    [
      'an unknown action changes nothing',
      [a.loginSuccess(answer), { type: 'USERS_REGISTER_SUCCESS' }],
      { loggedIn: true, user: answer },
    ],
  ])('%s', (_name, actions, expected) => {
    // `toEqual` ignores keys whose value is undefined, so a row does not tell a removed key from
    // one set to undefined.
    expect(run(authentication, actions)).toEqual(expected);
  });
});

describe('user slice', () => {
  const record = { id: 7, username: 'ann@x.test' };
  // The record survives a request and a failure that follow a success, so an error can stand
  // beside older data. `loading` has to be gone after either outcome.
  it.each<[string, AnyAction[], unknown]>([
    [
      'a request keeps the previous record',
      [userSliceActions.meSuccess(record), userSliceActions.meRequest()],
      { user: record, loading: true },
    ],
    [
      'a failure after a success keeps the record beside the error',
      [
        userSliceActions.meSuccess(record),
        userSliceActions.meRequest(),
        userSliceActions.meFailure({ status: 0 }),
      ],
      { user: record, error: { status: 0 } },
    ],
    [
      'success holds the record',
      [userSliceActions.meRequest(), userSliceActions.meSuccess(record)],
      { user: record },
    ],
    [
      'failure holds the error',
      [userSliceActions.meRequest(), userSliceActions.meFailure({ status: 500 })],
      { error: { status: 500 } },
    ],
    ['sign-out empties it', [userSliceActions.meSuccess(record), userSliceActions.logout()], {}],
  ])('%s', (_name, actions, expected) => {
    expect(run(user, actions)).toEqual(expected);
  });
});
