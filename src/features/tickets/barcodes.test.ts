/*
 * Exercises the tickets feature through a real store against a simulated platform, then the slice
 * alone with plain actions. The simulator tests sign in first, because the sign-in chain itself
 * loads the list, and then judge the request log, the recorded action types and the resulting
 * state. Faults stand in for platform answers, so a test must add one before the request it is
 * meant to catch.
 */
import { parseSnapshot, serializeSnapshot } from '@/app/snapshot';
import { userActions } from '@/features/account';
import { activeRouteName } from '@/navigation';
import { createTestPlatform } from '@/testing/platform';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';

import { barcodesActions } from './barcodesActions';
import { barcodesPlainActions } from './barcodesSlice';

const harness = withSimulator();
const API = '/api/v2019-01';
const FESTIVAL = { email: 'festival@ostravel.test', password: 'Festival2026!' };

/**
 * Awaiting the login is enough to have the tickets too: its promise settles after the whole
 * loading chain. The default platform is asked for anew at each call, not shared through a
 * constant.
 */
async function signedIn(platform = harness.platform()): Promise<TestStore> {
  const store = createTestStore({ platform });
  await store.dispatch(userActions.login(FESTIVAL.email, FESTIVAL.password));
  return store;
}

/**
 * The log also holds the other sign-in requests, so only the list path and the single-ticket path
 * are kept.
 */
const ticketRequests = () =>
  harness.sim.log().filter((e) => /\/(self|projetcs)\/barcodes/.test(e.path));
/**
 * Narrows the recorded types to tickets, alerts and the two earlier links of the chain, so that
 * exact sequences can be compared despite the other sign-in actions.
 */
const ticketTypes = (store: TestStore) =>
  store
    .types()
    .filter((t) =>
      /^BARCODES?_|^ALERT_|^FAVORITE_GETALL_SUCCESS$|^CARDS_GETBYUSER_SUCCESS$/.test(t),
    );
const ids = (list: { id: number }[] | undefined) => list?.map((t) => t.id);

describe('the tickets list', () => {
  it('loads after the favourites and the cards as the last link of the sign-in chain, then lands home', async () => {
    const store = await signedIn();

    const types = ticketTypes(store);
    expect(types.indexOf('FAVORITE_GETALL_SUCCESS')).toBeLessThan(
      types.indexOf('CARDS_GETBYUSER_SUCCESS'),
    );
    // Ending on the tickets' own success and alert clearing shows that no further load of the
    // filtered kinds follows them.
    expect(types.slice(-5)).toEqual([
      'CARDS_GETBYUSER_SUCCESS',
      'ALERT_CLEAR',
      'BARCODES_GET_REQUEST',
      'BARCODES_GET_SUCCESS',
      'ALERT_CLEAR',
    ]);
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
    const [request] = ticketRequests();
    expect(request).toMatchObject({
      method: 'GET',
      path: `${API}/self/barcodes`,
      query: { isPreSale: '1', isPrintAtHome: '1', project_id: '161' },
    });
    // `toMatchObject` would let extra parameters through; comparing the keys pins the full set and
    // its order.
    expect(Object.keys(request.query)).toEqual(['isPreSale', 'isPrintAtHome', 'project_id']);
    expect(request.headers.authorization).toMatch(/^Bearer \S+\.\S+\.\S+$/);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.accept).toBe('application/json');

    const list = store.getState().barcodes.barcodesList;
    // As the platform sent them; the screen puts the scanned ones last.
    expect(ids(list?.barcodes)).toEqual([70001, 70002, 70003, 70004, 70005]);
    expect(list).toMatchObject({ error: null, loading: false, last_sync: expect.any(Number) });
  });

  it('keeps the earlier list after a failed load, raises the alert, and still lands home', async () => {
    const store = await signedIn();
    // Kept by reference: the `toBe` below passes only if the failure reducer carries over this
    // very array, not a copy.
    const before = store.getState().barcodes.barcodesList?.barcodes;
    harness.sim.addFault({
      method: 'GET',
      path: `${API}/self/barcodes`,
      status: 500,
      body: { message: 'Tickets are down' },
    });
    store.clearActions();
    // Runs the loading chain again, now meeting the fault. It resolves to true although its
    // tickets link failed, so a failed list does not block the landing.
    await expect(store.dispatch(userActions.meAuthorizations())).resolves.toBe(true);

    const list = store.getState().barcodes.barcodesList;
    expect(list?.barcodes).toBe(before);
    expect(list).toMatchObject({ error: true, loading: false });
    // The failure case rebuilds the record from the tickets, error and loading alone, which leaves
    // the earlier time out.
    expect(list?.last_sync).toBeUndefined();
    expect(store.getState().alert).toMatchObject({
      type: 'alert-danger',
      message: { status: 500, body: { message: 'Tickets are down' } },
    });
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
  });

  it('reads odd records into the shapes the screens draw, leaving out those without an id', async () => {
    // Added before sign-in, since the chain makes the list request.
    harness.sim.addFault({
      method: 'GET',
      path: `${API}/self/barcodes`,
      status: 200,
      body: {
        data: [
          { id: '70002', value: 1610700020733, scanned: '1', formule: 'VIP', attendee: 7 },
          { value: 'no id' },
          null,
          { id: 70003, value: { text: 'x' }, formule: { name: 42 } },
        ],
      },
    });
    const store = await signedIn();
    // Four entries become two. In the first, '70002' turns into a number and '1' into true, while
    // a `formule` or `attendee` that is no object becomes null. In the second, an object as value
    // gives an empty text, the absent `scanned` gives false and the name 42 becomes '42'.
    expect(store.getState().barcodes.barcodesList?.barcodes).toEqual([
      { id: 70002, value: '1610700020733', scanned: true, formule: null, attendee: null },
      { id: 70003, value: '', scanned: false, formule: { name: '42' } },
    ]);
  });

  it('is saved with the store and emptied by sign-out', async () => {
    const store = await signedIn();
    // Fills `activeBarcode` as well, so the round trip through the snapshot covers both halves of
    // the state.
    await store.dispatch(barcodesActions.findOne(70006));
    const saved = parseSnapshot(serializeSnapshot(store.getState()));
    expect(saved?.barcodes).toEqual(store.getState().barcodes);
    expect(ids(saved?.barcodes?.barcodesList?.barcodes)).toHaveLength(5);

    await store.dispatch(userActions.logout());
    expect(store.getState().barcodes).toEqual({});
    expect(store.types()).toContain('BARCODE_LOGOUT');
  });
});

describe('one ticket by id', () => {
  const EARLIER = { type: 'alert-success', message: 'an earlier note' };
  // An answer clears the alert; a 404 is no answer, and leaves it as it was.
  it.each([
    ['an own ticket outside the list', 70006, 70006, true, {}],
    ["another attendee's ticket", 70010, null, false, {}],
    ['an unknown id (404)', 99999, null, false, EARLIER],
  ])('%s', async (_label, id, shown, isFound, alert) => {
    const store = await signedIn();
    // Raised after sign-in, because the chain clears alerts on its way and would remove it.
    store.dispatch({ type: 'ALERT_SUCCESS', message: EARLIER.message });
    harness.sim.clearLog();
    // True in all three cases: a 404 counts as a success with null, and another attendee's ticket
    // is turned into null by the service.
    await expect(store.dispatch(barcodesActions.findOne(id))).resolves.toBe(true);

    expect(ticketRequests().map((e) => e.path)).toEqual([`${API}/projetcs/barcodes/${id}`]);
    const active = store.getState().barcodes.activeBarcode;
    expect(active?.barcode?.id ?? null).toBe(shown);
    expect(active).toMatchObject({ error: null, loading: false, isFound });
    expect(store.getState().alert).toEqual(alert);
    // The list keeps its tickets and its time.
    expect(store.getState().barcodes.barcodesList).toMatchObject({
      error: null,
      loading: false,
      last_sync: expect.any(Number),
    });
    expect(ids(store.getState().barcodes.barcodesList?.barcodes)).toHaveLength(5);
  });

  it('treats no connection as not found, without an alert', async () => {
    const store = createTestStore({
      platform: createTestPlatform({ apiUrl: 'http://127.0.0.1:9' }),
    });
    // No sign-in is needed, as the request gets no answer; `notFoundIsEmpty` turns the lost
    // connection into a success with null.
    await store.dispatch(barcodesActions.findOne('70002'));
    expect(store.getState().barcodes.activeBarcode).toMatchObject({
      barcode: null,
      isFound: false,
    });
    expect(store.types()).not.toContain('ALERT_ERROR');
  });

  it('keeps the earlier ticket after another failure, and raises no alert', async () => {
    const store = await signedIn();
    await store.dispatch(barcodesActions.findOne(70006));
    harness.sim.addFault({ method: 'GET', path: `${API}/projetcs/barcodes/*`, status: 500 });
    store.clearActions();
    // A 500 is outside `notFoundIsEmpty`, so this one is a real failure. Asking for 70002 while
    // 70006 is held shows below which ticket survived.
    await expect(store.dispatch(barcodesActions.findOne(70002))).resolves.toBe(false);

    expect(store.types()).toEqual(['BARCODES_ONE_REQUEST', 'BARCODES_ONE_FAILURE']);
    expect(store.getState().barcodes.activeBarcode).toMatchObject({
      barcode: { id: 70006 },
      error: true,
      loading: false,
    });
  });

  it('sends an id from outside as one path segment', async () => {
    const store = await signedIn();
    harness.sim.clearLog();
    await store.dispatch(barcodesActions.findOne('1/../../self'));
    // The slashes arrive as %2F, so the dots stay inside one segment and cannot climb to another
    // path.
    expect(harness.sim.log().map((e) => e.path)).toEqual([
      `${API}/projetcs/barcodes/1%2F..%2F..%2Fself`,
    ]);
    expect(store.getState().barcodes.activeBarcode?.isFound).toBe(false);
  });
});

describe('the barcodes slice', () => {
  it('drops last_sync at a new list request and keeps the tickets', () => {
    const store = createTestStore();
    const tickets = [{ id: 1, value: 'A', scanned: false }];
    store.dispatch(barcodesPlainActions.getSuccess(tickets, 5));
    // The first action stored 5 as `last_sync`; the request keeps the tickets but builds a new
    // record without that time.
    store.dispatch(barcodesPlainActions.getRequest());
    expect(store.getState().barcodes.barcodesList).toEqual({
      barcodes: tickets,
      error: null,
      loading: true,
    });
  });

  it('starts with no list record: a single fetch leaves the list without tickets', () => {
    const store = createTestStore();
    expect(store.getState().barcodes).toEqual({});
    // Spreading the absent list adds only `error` and `loading`, so the tickets stay undefined,
    // which still means that no first list has arrived.
    store.dispatch(barcodesPlainActions.oneSuccess(null, 5));
    expect(store.getState().barcodes.barcodesList).toEqual({ error: null, loading: false });
  });
});
