/*
 * Checks the alert, misc, network and spinner reducers as pure functions, with no store or
 * middleware. Each case feeds a list of plain actions through `run` and compares the final state
 * only. The cases centre on starting values and on which fields survive a later action.
 */
import { alert, alertActions } from './alert';
import { misc, miscConstants } from './misc';
import { network, networkActions } from './network';
import { spinner, spinnerActions } from './spinner';
import type { AnyAction } from './types';

/**
 * Folds the actions from left to right. The starting state comes from calling the reducer with
 * undefined and a type it has no case for, so an empty list yields the initial state and nothing
 * carries over between cases.
 */
function run<S>(reducer: (state: S | undefined, action: AnyAction) => S, actions: AnyAction[]): S {
  return actions.reduce<S>(
    (state, action) => reducer(state, action),
    reducer(undefined, { type: '@@INIT' }),
  );
}

describe('cross-cutting slices', () => {
  const httpError = {
    status: 500,
    ok: false,
    statusText: 'Server Error',
    body: { message: 'boom' },
  };

  it.each([
    ['starts empty', [], {}],
    [
      'error holds the record as danger',
      [alertActions.error(httpError)],
      { type: 'alert-danger', message: httpError },
    ],
    [
      'success holds the text',
      [alertActions.success('saved')],
      { type: 'alert-success', message: 'saved' },
    ],
    ['clear after an error empties it', [alertActions.error(httpError), alertActions.clear()], {}],
    [
      'an unknown action changes nothing',
      [alertActions.error('x'), { type: 'OTHER' }],
      { type: 'alert-danger', message: 'x' },
    ],
  ])('alert: %s', (_name, actions, expected) => {
    // `toEqual` treats a field set to undefined like a missing one, so `{}` here does not prove
    // that the keys are gone.
    expect(run(alert, actions as AnyAction[])).toEqual(expected);
  });

  it('spinner toggles its one flag', () => {
    expect(run(spinner, [])).toEqual({ spinnerVisible: false });
    expect(run(spinner, [spinnerActions.showSpinner()])).toEqual({ spinnerVisible: true });
    expect(run(spinner, [spinnerActions.showSpinner(), spinnerActions.hideSpinner()])).toEqual({
      spinnerVisible: false,
    });
  });

  // The actions are written out as records because `miscActions` returns functions, which a bare
  // reducer cannot take. In the last case the flag goes true, RELOAD is added beside it, then the
  // flag turns false while RELOAD stays.
  it.each([
    ['starts with no inner record', [], {}],
    [
      'linking a card on an empty slice sets only that field',
      [{ type: miscConstants.MISC_LINK_CARD, isLinking: true }],
      { misc: { isLinkingCard: true } },
    ],
    [
      'a later behaviour keeps the linking flag',
      [
        { type: miscConstants.MISC_LINK_CARD, isLinking: true },
        { type: miscConstants.MISC_SET_BACKGROUND_BEHAVIOUR, behavior: 'IDLE' },
      ],
      { misc: { isLinkingCard: true, backgroundBehaviour: 'IDLE' } },
    ],
    [
      'reloading flag replaces only itself',
      [
        { type: miscConstants.MISC_ARTIST_LIST_RELOADING, isReloading: true },
        { type: miscConstants.MISC_SET_BACKGROUND_BEHAVIOUR, behavior: 'RELOAD' },
        { type: miscConstants.MISC_ARTIST_LIST_RELOADING, isReloading: false },
      ],
      { misc: { artistListReloading: false, backgroundBehaviour: 'RELOAD' } },
    ],
  ])('misc: %s', (_name, actions, expected) => {
    expect(run(misc, actions as AnyAction[])).toEqual(expected);
  });

  // The slice counts as connected until a report says otherwise; the report must leave
  // `actionQueue` in place.
  it('network starts connected with an empty queue and follows the monitor', () => {
    expect(run(network, [])).toEqual({ isConnected: true, actionQueue: [] });
    expect(run(network, [networkActions.connectionChange(false)])).toEqual({
      isConnected: false,
      actionQueue: [],
    });
  });
});
