/*
 * Runs the payment method and customer thunks against a simulated platform and checks what they
 * resolve to, what ends up in the store and which action types or requests were recorded. Tests
 * start from a signed-in store, and some prepare the simulator first with a saved card or a fault.
 * The customer cases cover both meanings of a missing customer, a 404 and a record without
 * `_originalValues`, as well as failures that must leave the earlier state in place.
 */
import { API_PATH } from '../../../simulator';

import { activeRouteName } from '@/navigation';
import { APP_POS_ID, festivalUserId, requests, saveCard, signedInStore } from '@/testing/order';
import { withSimulator } from '@/testing/simulator';

import { customerActions, paymentMethodActions } from './paymentActions';

/**
 * The helpers `saveCard`, `requests` and `festivalUserId` take this harness, so they work on the
 * same simulated platform that the store's thunks call.
 */
const harness = withSimulator();

describe('payment methods', () => {
  it("loads the point of sale's methods, the inactive one included, keyed by id", async () => {
    const store = await signedInStore(harness);

    await expect(store.dispatch(paymentMethodActions.findByPos(APP_POS_ID))).resolves.toBe(true);

    const list = store.getState().paymentMethods.paymentMethodsList;
    // Integer-like keys are listed in ascending order by JavaScript, so this checks which ids are
    // present, not the order in which the platform sent them.
    expect(Object.keys(list?.paymentMethods ?? {})).toEqual(['41', '42', '44']);
    expect(list?.paymentMethods[42]).toMatchObject({
      name: 'Credit card',
      provider: 'STRIPE',
      isActive: true,
      picture: { thumb: expect.stringMatching(/^http:\/\/.+\/pictures\/paymentmethods\/42\//) },
    });
    // Neither the service nor the reducer filters on `isActive`; a reader of the list has to look
    // at the flag itself.
    expect(list?.paymentMethods[44].isActive).toBe(false);
    store.dispatch(paymentMethodActions.select(41));
    // Only the id is stored. The full method is looked up in the loaded list by
    // `selectSelectedPaymentMethod`.
    expect(store.getState().paymentMethods.paymentMethodsSelected).toEqual({ id: 41 });
  });

  it('a failed load empties the methods and raises the alert', async () => {
    // Starting with method 42 already loaded makes the empty map below meaningful: it shows that
    // the failure cleared the list.
    const store = await signedInStore(harness, {
      paymentMethods: {
        paymentMethodsList: {
          paymentMethods: { 42: { id: 42, name: 'Card', provider: 'STRIPE', isActive: true } },
          error: null,
          loading: false,
        },
      },
    });
    // The point of sale id is written out here, so this path has to follow `APP_POS_ID` if that
    // constant changes.
    harness.sim.addFault({ path: `${API_PATH}/pos/31/paymentmethods`, status: 503 });

    await expect(store.dispatch(paymentMethodActions.findByPos(APP_POS_ID))).resolves.toBe(false);

    expect(store.getState().paymentMethods.paymentMethodsList).toEqual({
      paymentMethods: {},
      error: true,
      loading: false,
    });
    expect(store.getState().alert.type).toBe('alert-danger');
  });
});

describe('the payment customer', () => {
  const customerOf = (store: Awaited<ReturnType<typeof signedInStore>>) =>
    store.getState().customer.activeCustomer;

  it('is none when the platform answers 404, with no alert', async () => {
    const store = await signedInStore(harness);

    // A 404 resolves to true because `findOne` turns it into a null customer before the request
    // thunk sees a failure.
    await expect(store.dispatch(customerActions.findOne(festivalUserId(harness)))).resolves.toBe(
      true,
    );

    expect(requests(harness)).toEqual([
      `GET ${API_PATH}/users/${festivalUserId(harness)}/projects/161/stripecustomer`,
    ]);
    // The whole list is compared, so an additional ALERT_ERROR would fail the test.
    expect(store.types()).toEqual(['GET_CUSTOMER_REQUEST', 'GET_CUSTOMER_SUCCESS', 'ALERT_CLEAR']);
    expect(customerOf(store)).toEqual({ customer: null, error: null, loading: false });
  });

  it('is the stored one when it exists, and none when the record read back lacks its original values', async () => {
    saveCard(harness, '1881');
    const store = await signedInStore(harness);

    await store.dispatch(customerActions.findOne(festivalUserId(harness)));
    // The digits are expected in both places because the payment method screen reads `sources`,
    // while the order review reads `_originalValues.sources`.
    expect(customerOf(store)?.customer).toMatchObject({
      sources: { data: [{ last4: '1881' }] },
      _originalValues: { sources: { data: [{ last4: '1881' }] } },
    });

    // Changes the stored record so that the next read succeeds but fails the `_originalValues`
    // check in `existing`.
    await fetch(`${harness.sim.url}/__sim/records`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: `${API_PATH}/users/*/stripecustomer`,
        set: { _originalValues: null },
      }),
    });
    await store.dispatch(customerActions.findOne(festivalUserId(harness)));
    // The second load is a success carrying null, so it replaces the customer found by the first.
    expect(customerOf(store)?.customer).toBeNull();
  });

  it('keeps the customer it had and raises the alert on another failure', async () => {
    saveCard(harness);
    const store = await signedInStore(harness);
    await store.dispatch(customerActions.findOne(festivalUserId(harness)));
    // Added after the first load, so that one fills the store and only the second meets the 500.
    harness.sim.addFault({ path: `${API_PATH}/users/*/stripecustomer`, status: 500 });

    await expect(store.dispatch(customerActions.findOne(festivalUserId(harness)))).resolves.toBe(
      false,
    );

    // The recorded types still include those of the first load, hence the comparison of the last
    // two alone.
    expect(store.types().slice(-2)).toEqual(['GET_CUSTOMER_FAILURE', 'ALERT_ERROR']);
    expect(customerOf(store)).toMatchObject({
      customer: { sources: { data: [{ last4: '4242' }] } },
      error: true,
      loading: false,
    });
  });

  it("is created from the card kit's token, and the order review opens", async () => {
    const store = await signedInStore(harness);
    const userId = festivalUserId(harness);

    await expect(
      store.dispatch(customerActions.create('tok_sim_5556_created', userId)),
    ).resolves.toBe(true);

    // One entry in the log means that creating the customer does not read it back; the state comes
    // from the POST's own answer.
    expect(harness.sim.log()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `${API_PATH}/users/${userId}/projects/161/stripecustomer`,
        body: { token: 'tok_sim_5556_created' },
      }),
    ]);
    expect(customerOf(store)?.customer?._originalValues?.sources?.data?.[0]?.last4).toBe('5556');
    expect(activeRouteName(store.getState().nav)).toBe('orderReviewScreen');
    // The platform now knows it.
    await store.dispatch(customerActions.findOne(userId));
    expect(customerOf(store)?.customer?.sources?.data?.[0]?.last4).toBe('5556');
  });

  it('a refused token raises the alert and opens nothing', async () => {
    const store = await signedInStore(harness);
    // Remembered before the dispatch, so the test does not depend on which route a signed-in store
    // starts at.
    const before = activeRouteName(store.getState().nav);

    await expect(
      store.dispatch(customerActions.create('not-a-token', festivalUserId(harness))),
    ).resolves.toBe(false);

    expect(store.types().slice(-2)).toEqual(['CREATE_CUSTOMER_FAILURE', 'ALERT_ERROR']);
    expect(activeRouteName(store.getState().nav)).toBe(before);
  });
});
