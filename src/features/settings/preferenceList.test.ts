/*
 * Runs one table of reducer checks against two slices, notifications and authorizations, that are
 * meant to behave alike. Each fixture supplies its reducer, a builder for the expected state, two
 * sample records and its actions. The shared function folds lists of actions through the reducer
 * and compares the outcome with what the builder gives, so a case added to the table is checked
 * for both slices.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  authorizationChange,
  authorizationGet,
  authorizationLogout,
  authorizations,
  authorizationUpdate,
} from './authorizationsSlice';
import {
  notificationChange,
  notificationCreate,
  notificationGet,
  notificationLogout,
  notifications,
  notificationUpdate,
} from './notificationsSlice';

interface PreferenceListFixture<S, Rec> {
  name: string;
  reducer: (state: S | undefined, action: UnknownAction) => S;
  /** The slice as the app stores it. */
  slice: (record: Rec | null, error: true | null, loading: boolean) => S;
  answer: Rec;
  get: { request(): UnknownAction; success(record: Rec): UnknownAction };
  update: {
    request(): UnknownAction;
    success(record: Rec): UnknownAction;
    failure(error: unknown): UnknownAction;
  };
  flip: UnknownAction;
  flipped: Rec;
  logout: UnknownAction;
  /** Actions of the other list built by the same factory. */
  foreign: UnknownAction[];
}

function preferenceListCases<S, Rec>(list: PreferenceListFixture<S, Rec>) {
  const { reducer, slice, answer, update, flip, flipped } = list;
  // Without `from`, the reducer makes its own initial state from an action type it does not know.
  // An empty action list returns the starting state itself.
  const run = (actions: UnknownAction[], from?: S) =>
    actions.reduce(reducer, from ?? reducer(undefined, { type: '@@INIT' }));
  // Several cases start from this one object, so the reducer must return new objects; a write into
  // its input in one case would leak into the next.
  const loaded = run([list.get.request(), list.get.success(answer)]);

  describe(`the ${list.name} preference list`, () => {
    it.each<[string, UnknownAction[], S | undefined, S | object]>([
      ['starts empty', [], undefined, {}],
      [
        'a first request holds no record yet',
        [list.get.request()],
        undefined,
        slice(null, null, true),
      ],
      [
        'a success holds the answer',
        [list.get.success(answer)],
        undefined,
        slice(answer, null, false),
      ],
      ['a later request keeps the record', [update.request()], loaded, slice(answer, null, true)],
      [
        'a failure keeps the record and marks the error',
        [update.request(), update.failure({ status: 500 })],
        loaded,
        slice(answer, true, false),
      ],
      [
        'an update answer replaces the record',
        [update.request(), update.success(flipped)],
        loaded,
        slice(flipped, null, false),
      ],
      [
        'a change writes the flag into the record at once',
        [flip],
        loaded,
        slice(flipped, null, false),
      ],
      [
        'a changed flag survives a failed update',
        [flip, update.request(), update.failure({ status: 503 })],
        loaded,
        slice(flipped, true, false),
      ],
      ['sign-out empties it', [flip, list.logout], loaded, {}],
    ])('%s', (_name, actions, from, expected) => {
      expect(run(actions, from)).toEqual(expected);
    });

    // `toBe` checks identity: the very same state object has to come back, not an equal copy.
    it('a change finds nothing to write into without a record', () => {
      const empty = run([]);
      // This state has a list whose record is null, while `empty` has no list at all. The two
      // states cover both halves of the reducer's guard.
      const failedFirstLoad = run([update.request(), update.failure({ response: { status: 0 } })]);
      expect(reducer(empty, flip)).toBe(empty);
      expect(reducer(failedFirstLoad, flip)).toBe(failedFirstLoad);
      expect(failedFirstLoad).toEqual(slice(null, true, false));
    });

    it("leaves the other list's actions and other sign-outs alone", () => {
      for (const action of [...list.foreign, { type: 'USER_LOGOUT' }]) {
        expect(reducer(loaded, action)).toBe(loaded);
      }
    });
  });
}

/**
 * In both samples the flag that is not flipped is true, so a change that dropped or reset the
 * neighbouring flag would fail the comparison.
 */
const device = { token: 'push-1', notificationNews: true, notificationArtist: true };
const consents = { allowDataTicketing: false, allowDataCashless: true };

preferenceListCases({
  name: 'notifications',
  reducer: notifications,
  // The parameter hides the imported reducer of the same name: inside this function
  // `notifications` is the record.
  slice: (notifications, error, loading) => ({
    notificationsList: { notifications, error, loading },
  }),
  answer: device,
  get: notificationGet,
  update: notificationUpdate,
  flip: notificationChange('notificationNews', false),
  flipped: { ...device, notificationNews: false },
  logout: notificationLogout(),
  foreign: [authorizationGet.success(consents), authorizationLogout()],
});

preferenceListCases({
  name: 'authorizations',
  reducer: authorizations,
  slice: (authorizations, error, loading) => ({
    authorizationsList: { authorizations, error, loading },
  }),
  answer: consents,
  get: authorizationGet,
  update: authorizationUpdate,
  flip: authorizationChange('allowDataTicketing', true),
  flipped: { ...consents, allowDataTicketing: true },
  logout: authorizationLogout(),
  foreign: [notificationCreate.success(device), notificationLogout()],
});
