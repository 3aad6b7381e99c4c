/*
 * Pins the exact shape of the actions that `requestGroup` builds. The four groups cover its
 * variants: a request with fields, a success in a named field, a success spread into the action,
 * and one that carries nothing. The creators are called directly, without a store or reducer.
 */
import { requestGroup } from './request';

const login = requestGroup('USERS_LOGIN', 'user', (username: string) => ({
  user: { username },
}))<{ token: string }>();
const check = requestGroup('LICENSE_AGREEMENT_CHECK_LAST')<{ license: number; signed: boolean }>();
/**
 * With `void` the success takes no value; spreading undefined yields no fields, so the action is
 * left with its type alone.
 */
const setup = requestGroup('GOOGLE_SETUP')<void>();
const stages = requestGroup('STAGES_GETALL', 'stages')<number[]>();

describe('request group actions', () => {
  // Strict equality: a field the action must not carry may not sit there as undefined either.
  it.each<[string, unknown, unknown]>([
    ['a request without fields', stages.request(), { type: 'STAGES_GETALL_REQUEST' }],
    [
      'a request with its fields',
      login.request('ann@x.test'),
      { type: 'USERS_LOGIN_REQUEST', user: { username: 'ann@x.test' } },
    ],
    [
      'a success with the value in its field, unstamped',
      login.success({ token: 't' }),
      { type: 'USERS_LOGIN_SUCCESS', user: { token: 't' } },
    ],
    [
      'a stamped success',
      stages.success([1], 1700000000000),
      { type: 'STAGES_GETALL_SUCCESS', stages: [1], receivedAt: 1700000000000 },
    ],
    [
      "a success carrying the value's own fields",
      check.success({ license: 4, signed: false }),
      { type: 'LICENSE_AGREEMENT_CHECK_LAST_SUCCESS', license: 4, signed: false },
    ],
    ['a success that carries nothing', setup.success(), { type: 'GOOGLE_SETUP_SUCCESS' }],
    [
      'a failure',
      setup.failure({ status: 0 }),
      { type: 'GOOGLE_SETUP_FAILURE', error: { status: 0 } },
    ],
  ])('%s', (_name, action, expected) => {
    expect(action).toStrictEqual(expected);
  });

  // `USERS_LOGIN` is also the start of `USERS_LOGIN_GOOGLE`, so a match by prefix would let the
  // password sign-in's reducer case take Google's actions too.
  it('matches only its own type, for the builder', () => {
    expect(login.request.match({ type: 'USERS_LOGIN_REQUEST' })).toBe(true);
    expect(login.request.match({ type: 'USERS_LOGIN_GOOGLE_REQUEST' })).toBe(false);
    expect(check.success.type).toBe('LICENSE_AGREEMENT_CHECK_LAST_SUCCESS');
  });
});
