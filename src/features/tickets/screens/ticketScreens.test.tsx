/*
 * Renders the whole test app on a store that talks to the simulator, and checks the ticket list, a
 * single ticket opened by link or route, and both screens for a signed-out visitor. Each test
 * builds its own store, dispatches the navigation before rendering, then reads three things: the
 * screen, the store's recorded actions and the simulator's request log. The list is already in the
 * store when sign-in ends, so a fault that changes the list must be added before `signedIn`, while
 * one that changes a single ticket's fetch can be added after it.
 */
import {
  act,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { handleLink } from '@/core/deepLinks';
import { StoreProvider } from '@/core/hooks';
import { userActions } from '@/features/account';
import { initLanguage } from '@/i18n';
import { activeRouteName, navigationActions } from '@/navigation';
import { withSimulator } from '@/testing/simulator';
import { TestApp } from '@/testing/TestApp';
import { createTestStore, type TestStore } from '@/testing/store';
import { closeDialog } from '@/ui/dialog';

import { barcodePath, encodePdf417, isSymbolKept } from '../pdf417';

// The web view's native module does not exist under Jest (the screen map holds web-page screens).
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();
const API = '/api/v2019-01';
/**
 * Both colours are written out instead of being imported from the ticket views, so that a changed
 * edge colour fails here.
 */
const RED = '#c62828';
const GREEN = '#2e7d32';

/**
 * Signs in through the real login action, then drops the actions and requests that this caused.
 * The later checks for an empty log or a missing action therefore count only what the screens do.
 */
async function signedIn(): Promise<TestStore> {
  const store = createTestStore({ platform: harness.platform() });
  await store.dispatch(userActions.login('festival@ostravel.test', 'Festival2026!'));
  store.clearActions();
  harness.sim.clearLog();
  return store;
}

/**
 * Draws whatever route the store holds at this moment, so a test dispatches its navigation first.
 * A later navigation has to be wrapped in `act`.
 */
async function show(store: TestStore) {
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
}

/** The platform answers the list with these records instead of the demo account's. */
function listAnswers(data: unknown[]) {
  // A fault with status 200 and a body stands in for the normal answer. It must be in place before
  // `signedIn`, which is when the list is loaded.
  harness.sim.addFault({
    method: 'GET',
    path: `${API}/self/barcodes`,
    status: 200,
    body: { data },
  });
}

/**
 * The path segment is spelt as the app requests it. With any other spelling the filter would match
 * nothing, and the checks for no requests would pass without proving anything.
 */
const ticketRequests = () =>
  harness.sim.log().filter((e) => e.path.startsWith(`${API}/projetcs/barcodes`));
/**
 * Ticket ids in the order drawn: removing all that is not a digit turns `accordion-header-70002`
 * into `70002`.
 */
const headers = () =>
  screen.getAllByTestId(/^accordion-header-/).map((h) => h.props.testID.replace(/\D/g, ''));

type HostNode = { type: unknown };
/**
 * Only host nodes have a string as their type; components have a function or an object. The filter
 * thus counts what reaches the native SVG layer, not the React wrappers around it.
 */
const drawnNodes = (testID: string): HostNode[] =>
  screen
    .getByTestId(testID)
    .findAll((node: HostNode) => typeof node.type === 'string' && node.type.startsWith('RNSVG'));

// The expected texts below are the English ones, so the language is fixed before each test.
beforeEach(() => initLanguage(['en']));
// `closeDialog` takes no store: a dialog left open is not tied to one test's store and could show
// up in the next test.
afterEach(() => closeDialog());

describe('the tickets list', () => {
  it('puts the scanned ticket last, opens one ticket at a time and draws it as one path', async () => {
    const store = await signedIn();
    store.dispatch(navigationActions.toRoute('barcodesScreen'));
    await show(store);

    expect(screen.getByTestId('header-title')).toHaveTextContent('Tickets');
    // 70001 is the scanned ticket, so it goes behind the four others, which keep their order among
    // themselves.
    expect(headers()).toEqual(['70002', '70003', '70004', '70005', '70001']);
    expect(screen.getByTestId('accordion-title-70004')).toHaveTextContent(
      'Camping « Les Prés » · Zoë & Łukasz',
    );
    // A ticket without a type has an empty title.
    expect(screen.getByTestId('accordion-title-70003')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('accordion-header-70001')).toHaveStyle({ borderBottomColor: RED });
    expect(screen.getByTestId('accordion-header-70002')).toHaveStyle({ borderBottomColor: GREEN });
    expect(screen.queryByTestId('tickets-empty')).not.toBeOnTheScreen();

    await fireEventAsync.press(screen.getByTestId('accordion-header-70004'));
    // The expected value is read from the store, so the check holds whatever the demo account's
    // ticket contains.
    const value = store
      .getState()
      .barcodes.barcodesList!.barcodes!.find((t) => t.id === 70004)!.value;
    expect(screen.getByTestId('ticket-value-70004')).toHaveTextContent(value);
    expect(screen.getByTestId('accordion-content-70004')).toHaveStyle({
      borderBottomColor: GREEN,
    });
    // The symbol may not be encoded yet when the ticket opens, and then the busy indicator shows
    // for a frame; hence a query that waits.
    await within(screen.getByTestId('ticket-barcode-70004')).findByTestId('barcode-view');
    // A handful of drawn nodes whatever the number of modules: one path on the view's white box.
    expect(drawnNodes('ticket-barcode-70004').map((n) => n.type)).toEqual([
      'RNSVGSvgView',
      'RNSVGGroup',
      'RNSVGPath',
    ]);

    // Opening 70001 must close 70004 without a press on it. The second press on 70001 then closes
    // the open ticket itself, leaving none open.
    await fireEventAsync.press(screen.getByTestId('accordion-header-70001'));
    expect(screen.queryByTestId('accordion-content-70004')).not.toBeOnTheScreen();
    expect(screen.getByTestId('accordion-content-70001')).toHaveStyle({ borderBottomColor: RED });
    await fireEventAsync.press(screen.getByTestId('accordion-header-70001'));
    expect(screen.queryByTestId('accordion-content-70001')).not.toBeOnTheScreen();
    // The screen itself never fetches.
    expect(store.types().filter((t) => t.startsWith('BARCODES_'))).toEqual([]);
  });

  it('encodes the listed tickets ahead, so that one opened draws its barcode at once', async () => {
    const store = await signedIn();
    store.dispatch(navigationActions.toRoute('barcodesScreen'));
    await show(store);
    const values = store.getState().barcodes.barcodesList!.barcodes!.map((t) => t.value);
    // `filter` keeps the order, so the two arrays are equal only once the symbol of every listed
    // value is kept. Without this wait the next press could come before the encoding ahead is
    // done.
    await waitFor(() => expect(values.filter(isSymbolKept)).toEqual(values));

    await fireEventAsync.press(screen.getByTestId('accordion-header-70003'));
    const barcode = within(screen.getByTestId('ticket-barcode-70003'));
    // These queries do not wait, on purpose: `BarcodeView` takes its first state from
    // `isSymbolKept`, so a kept symbol must be there in the first draw, with no busy frame before
    // it.
    expect(barcode.queryByTestId('barcode-busy')).not.toBeOnTheScreen();
    expect(barcode.getByTestId('barcode-view')).toBeOnTheScreen();
  });

  it('says so when the user has no tickets', async () => {
    listAnswers([]);
    const store = await signedIn();
    store.dispatch(navigationActions.toRoute('barcodesScreen'));
    await show(store);
    expect(screen.getByTestId('tickets-empty')).toHaveTextContent(
      'No tickets available for your user.',
    );
    expect(screen.queryByTestId('tickets-list')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'no list record: the empty text',
      (s: TestStore) => s.dispatch({ type: 'BARCODE_LOGOUT' }),
      true,
    ],
    [
      'a first load under way: nothing',
      (s: TestStore) => {
        // Dropping the list that sign-in loaded makes the next action a first load instead of a
        // refresh over existing tickets.
        s.dispatch({ type: 'BARCODE_LOGOUT' });
        // Only the plain request action is dispatched, so no request runs and no answer can end
        // the loading state during the test.
        s.dispatch({ type: 'BARCODES_GET_REQUEST' });
      },
      false,
    ],
  ])('shows for %s', async (_label, prepare, emptyText) => {
    const store = await signedIn();
    prepare(store);
    store.dispatch(navigationActions.toRoute('barcodesScreen'));
    await show(store);
    expect(screen.queryByTestId('tickets-list')).not.toBeOnTheScreen();
    // One comparison serves both cases: the empty text must show for a missing list and must stay
    // away while the first load runs.
    expect(screen.queryByTestId('tickets-empty') !== null).toBe(emptyText);
  });

  it('shows "Ticket not found." in place of a value the encoder refuses, and the others still draw', async () => {
    // The encoder refuses the first record's value and accepts the second's. Both sit in one list,
    // so the test also shows that a refusal stays within its own ticket.
    listAnswers([
      { id: 1, value: '', scanned: false, formule: { name: 'Broken' }, attendee: { id: 1 } },
      { id: 2, value: '1610700020733', scanned: false, formule: { name: 'Fine' } },
    ]);
    const store = await signedIn();
    store.dispatch(navigationActions.toRoute('barcodesScreen'));
    await show(store);

    await fireEventAsync.press(screen.getByTestId('accordion-header-1'));
    const broken = within(screen.getByTestId('ticket-barcode-1'));
    expect(await broken.findByTestId('barcode-error')).toHaveTextContent('Ticket not found.');

    await fireEventAsync.press(screen.getByTestId('accordion-header-2'));
    const fine = within(screen.getByTestId('ticket-barcode-2'));
    // The box is 0.6 of the window's height by 0.375 of its width, before the quarter turn. Jest's
    // React Native window is 750 by 1334, which gives 800.4 by 281.25. `barcodePath` takes this
    // size, so new proportions on the screen need new numbers here.
    expect(await fine.findByTestId('barcode-path')).toHaveProp(
      'd',
      barcodePath(encodePdf417('1610700020733')!, { width: 0.6 * 1334, height: 0.375 * 750 }).path,
    );
  });
});

describe('a ticket opened by a link', () => {
  it('shows a ticket of the list at once, without a request; the back arrow leads home', async () => {
    const store = await signedIn();
    store.dispatch(handleLink('ostravel://barcode/70001'));
    await show(store);

    expect(screen.getByTestId('header-title')).toHaveTextContent('Ticket');
    const card = screen.getByTestId('ticket-card-70001');
    expect(card).toHaveStyle({ borderBottomColor: RED });
    expect(within(card).getByTestId('ticket-title')).toHaveTextContent('Weekend pass');
    expect(within(card).getByTestId('ticket-value')).toHaveTextContent('1610700010428');
    expect(screen.queryByTestId('ticket-not-found')).not.toBeOnTheScreen();
    await within(card).findByTestId('barcode-view');
    expect(drawnNodes('ticket-barcode').filter((n) => n.type === 'RNSVGPath')).toHaveLength(1);
    // The action and the request are checked separately: neither may a fetch be started in the
    // store nor may a call reach the simulator.
    expect(store.types()).not.toContain('BARCODES_ONE_REQUEST');
    expect(ticketRequests()).toEqual([]);

    // No other screen was visited before the link, yet the arrow must still lead somewhere: to the
    // home screen.
    await fireEventAsync.press(screen.getByTestId('header-back'));
    expect(activeRouteName(store.getState().nav)).toBe('homeScreen');
  });

  it('fetches a ticket that the list lacks, showing the busy indicator meanwhile', async () => {
    const store = await signedIn();
    // The platform holds its answer a moment, so that the render sees the fetch under way.
    harness.sim.addFault({ method: 'GET', path: `${API}/projetcs/barcodes/*`, delayMs: 300 });
    // 70006 is not among the five tickets of the list, so `needsFetch` gives true and the screen
    // has to ask for it.
    store.dispatch(handleLink('ostravel://barcode/70006'));
    await show(store);

    // This check does not wait. It relies on the 300 ms delay above; an answer at once could
    // replace the indicator before it is seen.
    expect(screen.getByTestId('ticket-screen-busy')).toBeOnTheScreen();
    expect(await screen.findByTestId('ticket-card-70006')).toHaveStyle({
      borderBottomColor: GREEN,
    });
    expect(screen.getByTestId('ticket-title')).toHaveTextContent('Box office ticket');
    expect(screen.queryByTestId('ticket-not-found')).not.toBeOnTheScreen();
    expect(ticketRequests().map((e) => e.path)).toEqual([`${API}/projetcs/barcodes/70006`]);
  });

  // The first two cases need no preparation, as the simulator's own answer leads to the message.
  // The third asks for an id that is otherwise found, so only the added status 500 makes it fail.
  it.each([
    ["another attendee's ticket", '70010', () => undefined],
    ['an unknown ticket (404)', '99999', () => undefined],
    [
      'a failed fetch',
      '70006',
      () => {
        harness.sim.addFault({ method: 'GET', path: `${API}/projetcs/barcodes/*`, status: 500 });
      },
    ],
  ])('says "Ticket not found." for %s', async (_label, id, prepare) => {
    const store = await signedIn();
    prepare();
    store.dispatch(navigationActions.toBarcode(id));
    await show(store);

    expect(await screen.findByTestId('ticket-not-found')).toHaveTextContent('Ticket not found.');
    expect(screen.queryByTestId(/^ticket-card-/)).not.toBeOnTheScreen();
    expect(ticketRequests().map((e) => e.path)).toEqual([`${API}/projetcs/barcodes/${id}`]);
    // The failure is told on the screen alone; no alert may be raised on top of it.
    expect(store.getState().alert).toEqual({});
  });

  it('fetches each new id of a link while it shows, listed or not', async () => {
    const store = await signedIn();
    store.dispatch(handleLink('ostravel://barcode/70001'));
    await show(store);
    expect(screen.getByTestId('ticket-card-70001')).toBeOnTheScreen();

    // The screen is already mounted, so the navigation runs inside `act` to have its effects and
    // redraws done before the next check.
    await act(async () => {
      store.dispatch(handleLink('ostravel://barcode/70006'));
    });
    expect(await screen.findByTestId('ticket-card-70006')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(handleLink('ostravel://barcode/70002'));
    });
    // The list's ticket shows at once; the fetch runs all the same.
    expect(screen.getByTestId('ticket-card-70002')).toBeOnTheScreen();
    // The card of 70002 comes from the list and looks the same before and after the fetch, so the
    // end of the fetch can only be seen in the store.
    await waitFor(() =>
      expect(store.getState().barcodes.activeBarcode).toMatchObject({
        loading: false,
        barcode: { id: 70002 },
      }),
    );
    // 70001 is absent because it was the first id shown and the list had it. The two later ids
    // were both fetched, in the order of their links, although 70002 is listed too.
    expect(ticketRequests().map((e) => e.path)).toEqual([
      `${API}/projetcs/barcodes/70006`,
      `${API}/projetcs/barcodes/70002`,
    ]);
  });

  // `ticketId` turns these into null, as none is made up of 1 to 12 digits. Ids become part of a
  // request path, so one such as `../self/barcodes` could otherwise point the call elsewhere.
  it.each(['70001x', '../self/barcodes', '-70001', ''])(
    'sends nothing for the id %p and says "Ticket not found."',
    async (id) => {
      const store = await signedIn();
      store.dispatch(navigationActions.toBarcode(id));
      await show(store);
      // No fetch is started, so the message must be there from the first draw and the query need
      // not wait.
      expect(screen.getByTestId('ticket-not-found')).toHaveTextContent('Ticket not found.');
      expect(store.types()).not.toContain('BARCODES_ONE_REQUEST');
      expect(harness.sim.log()).toEqual([]);
    },
  );
});

describe('the tickets screens, signed out', () => {
  it.each([
    ['the list', () => navigationActions.toRoute('barcodesScreen'), 'screen-barcodesScreen'],
    ['a ticket', () => navigationActions.toBarcode('70001'), 'screen-barcodeScreenURL'],
  ])('%s asks for a sign-in after 100 ms, and OK leads to the auth screen', async (_l, go, id) => {
    // Fake timers make the 100 ms delay exact. The three functions left real let promises and
    // asynchronous rendering go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = createTestStore({ platform: harness.platform() });
      // The overlay is put up first, so that the later check proves the screen took it down.
      store.dispatch({ type: 'SHOW_SPINNER' });
      store.dispatch(go());
      await show(store);
      expect(screen.getByTestId(id)).toBeOnTheScreen();
      expect(store.getState().spinner.spinnerVisible).toBe(false);

      // Advancing by 99 ms and then by 1 ms pins the prompt to exactly 100 ms; a shorter or longer
      // delay fails one of the two checks.
      await act(() => jest.advanceTimersByTime(99));
      expect(screen.queryByText('Login required')).not.toBeOnTheScreen();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('Login required')).toBeOnTheScreen();
      expect(screen.getByText('You must be authenticated to continue')).toBeOnTheScreen();

      await fireEventAsync.press(screen.getByText('OK'));
      // The clock is real again before the wait, so whatever sign-out sets going runs in real
      // time.
      jest.useRealTimers();
      await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('authScreen'));
      expect(harness.sim.log().filter((e) => e.path.includes('barcodes'))).toEqual([]);
    } finally {
      // Also reached when a check fails; fake timers left on would disturb the tests that follow.
      jest.useRealTimers();
    }
  });
});
