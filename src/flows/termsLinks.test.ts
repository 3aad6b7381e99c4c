/*
 * Signs users in against the simulator and follows the account chain through consents, the terms
 * in force, favourites and home. The chain runs inside the login dispatch, so once `signIn`
 * resolves, the recorded actions, the terms state and the active route show how far it came.
 * `FESTIVAL` has signed the terms in force and `NEWCOMER` has not. Signatures live in the
 * simulator and not in the store, so a second store in the same test sees what the first one
 * signed. Faults are added before the step they are meant to hit.
 */
import { userActions } from '@/features/account';
import { activeRouteName } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { licenseAgreementChain } from './licenseAgreementFlow';

const harness = withSimulator();

const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };
const NEWCOMER = { email: 'newcomer@ostravel.test', password: 'Newcomer2026!' };

function newStore(): TestStore {
  return createTestStore({ platform: harness.platform() });
}

async function signIn(store: TestStore, who: { email: string; password: string }) {
  await store.dispatch(userActions.login(who.email, who.password));
}

const route = (store: TestStore) => activeRouteName(store.getState().nav);
const terms = (store: TestStore) => store.getState().licenseAgreement.licenseAgreementList;
/**
 * Narrows the recorded actions to the consents, terms and favourites steps, so that an exact
 * comparison is not upset by login or navigation actions.
 */
const termTypes = (store: TestStore) =>
  store.types().filter((t) => /^(AUTHORIZATION|LICENSE_AGREEMENT|FAVORITE)_/.test(t));

describe('consents and terms in the account chain', () => {
  it('goes on to the favourites and home for a user who signed the terms in force', async () => {
    const store = newStore();
    await signIn(store, FESTIVAL);

    // An exact comparison, so it also fixes the order: consents, then the agreement and its check,
    // and the favourites last.
    expect(termTypes(store)).toEqual([
      'AUTHORIZATION_GET_REQUEST',
      'AUTHORIZATION_GET_SUCCESS',
      'LICENSE_AGREEMENT_GET_LAST_REQUEST',
      'LICENSE_AGREEMENT_GET_LAST_SUCCESS',
      'LICENSE_AGREEMENT_CHECK_LAST_REQUEST',
      'LICENSE_AGREEMENT_CHECK_LAST_SUCCESS',
      'FAVORITE_GETALL_REQUEST',
      'FAVORITE_GETALL_SUCCESS',
    ]);
    expect(terms(store)).toMatchObject({ licenseID: 4, signed: true });
    expect(store.getState().authorizations.authorizationsList?.authorizations).toMatchObject({
      allowDataTicketing: true,
      allowDataCashless: false,
    });
    expect(route(store)).toBe('homeScreen');
  });

  it('stops a newcomer on the terms, and acceptance signs them and runs on to home', async () => {
    const store = newStore();
    await signIn(store, NEWCOMER);
    expect(route(store)).toBe('licenseAgreementScreen');
    // The favourites follow the terms, so their absence shows that the chain really stopped and
    // did not merely show another screen.
    expect(store.types()).not.toContain('FAVORITE_GETALL_REQUEST');
    expect(terms(store)).toMatchObject({ licenseID: 4, signed: false });

    // Leaves just the requests of the acceptance in the log, so the `POST` found below cannot be
    // one from the sign-in.
    harness.sim.clearLog();
    const userId = store.getState().user.user?.id;
    // Resolves to true after the rest of the chain has run, which is why the favourites and the
    // home screen can be checked straight away.
    await expect(store.dispatch(licenseAgreementChain.accept(userId, 4))).resolves.toBe(true);
    const sign = harness.sim.log().find((e) => e.method === 'POST');
    expect(sign).toMatchObject({ path: '/api/v2019-01/self/licenseagreements', body: { id: 4 } });
    // The pattern is open at its end, so a charset parameter after the media type is accepted.
    expect(sign?.headers['content-type']).toMatch(/^application\/json/);
    expect(terms(store)).toMatchObject({ signed: true, error: null, loading: false });
    expect(store.types()).toContain('FAVORITE_GETALL_SUCCESS');
    expect(route(store)).toBe('homeScreen');

    // The next sign-in of the same user no longer sees the terms.
    const again = newStore();
    // The new store knows nothing of the first one, so reaching home shows that the signature was
    // kept by the simulator. Other tests expect this user unsigned, so they depend on it not
    // outlasting this test.
    await signIn(again, NEWCOMER);
    expect(route(again)).toBe('homeScreen');
  });

  it('a failed consents load does not stop the chain', async () => {
    harness.sim.addFault({
      method: 'GET',
      path: '/api/v2019-01/users/*/projects/*',
      status: 500,
      body: { message: 'down' },
    });
    const store = newStore();
    await signIn(store, FESTIVAL);
    // The failure is kept in the consents' own state, with `null` in place of the consents, while
    // the chain goes on to home.
    expect(store.getState().authorizations.authorizationsList).toEqual({
      authorizations: null,
      error: true,
      loading: false,
    });
    expect(route(store)).toBe('homeScreen');
  });

  it('a check that fails shows the terms screen, whose retry checks again and fetches the text', async () => {
    // `times: 1` fails only the first request for the agreements, so the retry below gets a normal
    // answer.
    harness.sim.addFault({
      method: 'GET',
      path: '/api/v2019-01/licenseagreements',
      status: 503,
      body: { message: 'busy' },
      times: 1,
    });
    const store = newStore();
    await signIn(store, NEWCOMER);
    expect(store.types()).toContain('LICENSE_AGREEMENT_GET_LAST_FAILURE');
    // The failed check shows on the terms screen through `error` and raises no general alert.
    expect(store.types()).not.toContain('ALERT_ERROR');
    expect(terms(store)).toMatchObject({ error: true, loading: false });
    expect(route(store)).toBe('licenseAgreementScreen');

    harness.sim.clearLog();
    // False here does not mean a second failure: `error` is back to `null`, but the newcomer has
    // still not signed.
    await expect(store.dispatch(licenseAgreementChain.retry())).resolves.toBe(false);
    expect(terms(store)).toMatchObject({ licenseID: 4, signed: false, error: null });
    expect(terms(store)?.licenseAgreement?.title).toEqual(expect.any(String));
    // The app speaks Dutch by default: the Dutch one of the three translations is asked for.
    const full = harness.sim.log().find((e) => e.path.includes('/licenseagreementtranslations/'));
    expect(full).toMatchObject({
      path: '/api/v2019-01/licenseagreementtranslations/43',
      query: { platform: 'mobileapp', locale: 'nl' },
    });
  });

  it('an empty list of agreements leaves nothing to accept: a newcomer goes on to home', async () => {
    // An empty list is a valid answer, unlike a list whose entry has no id, which a later test
    // treats as a failure.
    harness.sim.addFault({
      method: 'GET',
      path: '/api/v2019-01/licenseagreements',
      status: 200,
      body: { data: [], meta: { page_count: 0 } },
    });
    const store = newStore();
    await signIn(store, NEWCOMER);
    // With no agreement there is nothing to check, so the `CHECK_LAST` pair is missing and the
    // favourites follow directly.
    expect(termTypes(store)).toEqual([
      'AUTHORIZATION_GET_REQUEST',
      'AUTHORIZATION_GET_SUCCESS',
      'LICENSE_AGREEMENT_GET_LAST_REQUEST',
      'LICENSE_AGREEMENT_GET_LAST_SUCCESS',
      'FAVORITE_GETALL_REQUEST',
      'FAVORITE_GETALL_SUCCESS',
    ]);
    // Counts as signed without any `licenseID`; the exact comparison would fail if one were set.
    expect(terms(store)).toEqual({ signed: true, error: null, loading: false });
    expect(route(store)).toBe('homeScreen');

    // Terms published later are checked afresh at the next sign-in.
    harness.sim.clearFaults();
    const later = newStore();
    await signIn(later, NEWCOMER);
    expect(route(later)).toBe('licenseAgreementScreen');
  });

  it('an answer without a usable agreement still counts as a failed check', async () => {
    // The status is 200 and the list has an entry, but without an id there is no agreement to
    // check a signature against.
    harness.sim.addFault({
      method: 'GET',
      path: '/api/v2019-01/licenseagreements',
      status: 200,
      body: { data: [{ title: 'no id' }], meta: { page_count: 1 } },
    });
    const store = newStore();
    await signIn(store, FESTIVAL);
    expect(store.types()).toContain('LICENSE_AGREEMENT_GET_LAST_FAILURE');
    expect(store.types()).not.toContain('LICENSE_AGREEMENT_CHECK_LAST_REQUEST');
    // Even a user who has signed is stopped here, because a failed check cannot show that the
    // terms are accepted.
    expect(route(store)).toBe('licenseAgreementScreen');
  });

  it('a refused signing is recorded, takes the overlay down and stays', async () => {
    const store = newStore();
    await signIn(store, NEWCOMER);
    // Added after the sign-in and limited to `POST` on this path, so only the signing itself is
    // refused.
    harness.sim.addFault({
      method: 'POST',
      path: '/api/v2019-01/self/licenseagreements',
      status: 500,
      body: { message: 'no' },
    });
    // Puts the overlay up by hand, so that finding it down afterwards shows that `accept` also
    // clears it when signing fails.
    store.dispatch({ type: 'SHOW_SPINNER' });
    await expect(
      store.dispatch(licenseAgreementChain.accept(store.getState().user.user?.id, 4)),
    ).resolves.toBe(false);
    // `signed` stays false and `loading` ends, so the user remains on the terms with the failure
    // recorded.
    expect(terms(store)).toMatchObject({ signed: false, error: true, loading: false });
    expect(store.getState().spinner.spinnerVisible).toBe(false);
    expect(store.types()).not.toContain('ALERT_ERROR');
    expect(route(store)).toBe('licenseAgreementScreen');
  });

  it('sign-out empties the terms and consents', async () => {
    const store = newStore();
    await signIn(store, FESTIVAL);
    await store.dispatch(userActions.logout());
    // The whole slice goes back to empty, so nothing of one user's terms or consents is left for
    // the next sign-in on this store.
    expect(store.getState().licenseAgreement).toEqual({});
    expect(store.getState().authorizations).toEqual({});
  });
});
