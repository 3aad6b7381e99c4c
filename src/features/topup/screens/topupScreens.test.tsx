/*
 * Drives the top-up, payment method and order review screens through the whole app, with a
 * simulator answering their requests. A test seeds a store, moves its navigation state to a route,
 * draws the app with show, then presses elements found by test ID. Results are checked in three
 * places: what is drawn, what the store holds and which requests the simulator logged. Navigation
 * has to be dispatched before show, so that the app's first render is already the screen under
 * test.
 */
import {
  act,
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { API_PATH } from '../../../../simulator';

import type { RootState } from '@/core';
import { StoreProvider } from '@/core/hooks';
import { initLanguage } from '@/i18n';
import { activeRouteName, NavigationActions, navigationActions, type NavRoute } from '@/navigation';
import {
  APP_POS_ID,
  festivalUserId,
  PACKAGE,
  PAYMENT_METHOD,
  orderState,
  requests,
  saveCard,
  signedInStore,
  simControl,
} from '@/testing/order';
import { createTestPaymentKit, createTestPlatform } from '@/testing/platform';
import { withSimulator } from '@/testing/simulator';
import { createTestStore, type TestStore } from '@/testing/store';
import { TestApp } from '@/testing/TestApp';
import { closeDialog } from '@/ui/dialog';

import { formuleActions } from '../catalogueActions';
import { customerActions, paymentMethodActions } from '../paymentActions';

// babel-jest lifts this call above the imports, so the stub is in place before a screen loads the
// web view. The factory requires the stub itself because it runs too early to use imported names.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/webViewStub'));

const harness = withSimulator();

/**
 * The point-of-sale id set here comes back in the request paths: the tests expect /pos/31/products
 * and /pos/31/paymentmethods.
 */
const EVENT: Partial<RootState> = {
  event: { event: { id: 161, name: 'Ostravel', posForMobileApplication: { id: APP_POS_ID } } },
};

beforeEach(() => initLanguage(['en']));
// The dialog is closed without naming a store, so dropping a test's store does not close it; left
// open, it could reach into the next test.
afterEach(() => closeDialog());

/** Draws the app at the route the store shows. */
async function show(store: TestStore) {
  await renderAsync(
    <StoreProvider store={store}>
      <TestApp />
    </StoreProvider>,
  );
}

/**
 * The inner navigate travels as the sub-action of the outer one, so the pos parameter lands on
 * paymentMethodScreen and not on the drawer.
 */
const toPaymentMethods = () =>
  NavigationActions.navigate(
    'DrawerStack',
    {},
    NavigationActions.navigate('paymentMethodScreen', { pos: { id: APP_POS_ID } }),
  );

/** The route the drawer shows, with its parameters. */
function shownRoute(store: TestStore): NavRoute {
  // Follows the active index down through nested navigators to the first route without children,
  // which is the one that carries the screen's parameters.
  let node = store.getState().nav as NavRoute;
  while (node.routes && node.index !== undefined) node = node.routes[node.index] as NavRoute;
  return node;
}

/**
 * Gives the raw children prop, so toBe on the result works only for an element whose content is a
 * single string; the other checks use toHaveTextContent.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the top-up screen', () => {
  it('lists the packages by id with their prices; one without a price shows -- and is not offered', async () => {
    const store = await signedInStore(harness, EVENT);
    store.dispatch(navigationActions.toRoute('ticketingvornakScreen'));
    await show(store);

    // The anchored pattern counts rows alone: product-603 matches, while product-603-name and
    // product-603-price do not.
    await waitFor(() => expect(screen.getAllByTestId(/^product-\d+$/)).toHaveLength(5));
    expect(screen.getAllByTestId(/^product-\d+$/).map((row) => row.props.testID)).toEqual([
      'product-603',
      'product-605',
      'product-607',
      'product-612',
      'product-618',
    ]);
    // Package prices are not padded to two decimals (12.5 €), unlike the card balance in the
    // review tests (19.50 €).
    expect(['603', '605', '607', '612', '618'].map((id) => text(`product-${id}-price`))).toEqual([
      '10 €',
      '12.5 €',
      '20 €',
      '50 €',
      '--',
    ]);
    // Exactly one request: the list is fetched by an effect keyed on the point-of-sale id, so the
    // renders that follow the answer do not ask again.
    expect(requests(harness)).toEqual([`GET ${API_PATH}/pos/31/products`]);

    // Package 618 is the one showing --, so its row is disabled and the press must neither select
    // it nor leave the screen.
    await fireEventAsync.press(screen.getByTestId('product-618'));
    expect(store.getState().formules.formuleSelected).toBeUndefined();
    expect(activeRouteName(store.getState().nav)).toBe('ticketingvornakScreen');

    // The selection holds only the package's id, while the point of sale travels to the next
    // screen as a route parameter.
    await fireEventAsync.press(screen.getByTestId(`product-${PACKAGE.id}`));
    expect(store.getState().formules.formuleSelected).toEqual({ id: PACKAGE.id });
    expect(shownRoute(store)).toMatchObject({
      routeName: 'paymentMethodScreen',
      params: { pos: { id: APP_POS_ID } },
    });
  });

  // In each case pointOfSaleOf gives null. The last one matters because the text 'undefined' is a
  // non-empty string that would otherwise end up in a request path.
  it.each<[string, unknown]>([
    ['has none', undefined],
    ['has one without an id', { name: 'Ostravel app' }],
    ['has one whose id is no number', { id: 'undefined' }],
  ])('shows the error bar and asks nothing when the event %s', async (_name, pos) => {
    const store = await signedInStore(harness, {
      event: { event: { id: 161, name: 'Ostravel', posForMobileApplication: pos as never } },
    });
    store.dispatch(navigationActions.toRoute('ticketingvornakScreen'));
    await show(store);

    // No list has been loaded here, yet the spinner must stay away: without a point of sale
    // nothing is fetched, so it would never stop.
    expect(text('error-bar-text')).toBe('Top-up is not available for this event.');
    expect(screen.queryByTestId('products-loading')).toBeNull();
    expect(harness.sim.log()).toEqual([]);
  });

  it('asks a signed-out user to sign in', async () => {
    // Built with createTestStore and not signedInStore, so the screen's login check fails when it
    // mounts.
    const store = createTestStore({ platform: harness.platform(), preloadedState: EVENT });
    store.dispatch(navigationActions.toRoute('ticketingvornakScreen'));
    await show(store);

    expect(screen.getByTestId('sign-in-prompt-ok')).toBeOnTheScreen();
  });
});

describe('the payment method screen', () => {
  it.each<[string, string | null, string]>([
    ['a saved card shows its last four digits', '4242', 'xxxx-xxxx-xxxx-4242'],
    ['without a saved card it reads Via Stripe', null, 'Via Stripe'],
  ])('%s; the inactive method is not shown', async (_name, last4, cardSubtitle) => {
    // The null case leaves the simulator without a card, which is how the subtitle comes to read
    // Via Stripe.
    if (last4) saveCard(harness, last4);
    const store = await signedInStore(harness, EVENT);
    store.dispatch(toPaymentMethods());
    await show(store);

    // The digits come from the customer request and the row from the methods request, so the row
    // may be drawn before its final subtitle.
    await waitFor(() =>
      expect(screen.getByTestId('payment-method-42-subtitle')).toHaveTextContent(cardSubtitle),
    );
    expect(text('payment-method-41-subtitle')).toBe('Via Ogone Ingenico');
    expect(screen.queryByTestId('payment-method-44')).toBeNull();
    // Both sides are sorted because the two requests may arrive in either order.
    expect(requests(harness).sort()).toEqual(
      [`GET ${API_PATH}/pos/31/paymentmethods`, expect.stringMatching(/\/stripecustomer$/)].sort(),
    );
  });

  // Waits for the customer as well as the row, since a press on a card method is ignored while the
  // customer is loading; pressing earlier would make these tests depend on timing.
  async function pressMethod(store: TestStore, method: number = PAYMENT_METHOD.card) {
    await waitFor(() => expect(screen.getByTestId(`payment-method-${method}`)).toBeOnTheScreen());
    await waitFor(() => expect(store.getState().customer.activeCustomer?.loading).toBe(false));
    await fireEventAsync.press(screen.getByTestId(`payment-method-${method}`));
  }

  it('takes a card in the kit’s form for a user without one, then opens the review', async () => {
    const store = await signedInStore(harness, EVENT);
    store.dispatch(toPaymentMethods());
    await show(store);
    await pressMethod(store);

    // The number ends in 5556, the digits the saved card's subtitle must show at the end of the
    // test.
    await fireEventAsync.changeText(screen.getByTestId('sim-card-number'), '4000 0566 5566 5556');
    await fireEventAsync.changeText(screen.getByTestId('sim-card-expiry'), '12/30');
    await fireEventAsync.changeText(screen.getByTestId('sim-card-cvc'), '123');
    await fireEventAsync.press(screen.getByTestId('sim-card-submit'));

    await waitFor(() => expect(activeRouteName(store.getState().nav)).toBe('orderReviewScreen'));
    expect(store.getState().paymentMethods.paymentMethodsSelected).toEqual({ id: 42 });
    // Submitting the form has to create the customer on the simulator, not just change the app's
    // own state.
    expect(harness.sim.state.cashless.customers.size).toBe(1);
    await waitFor(() =>
      expect(screen.getByTestId('payment-method-42-subtitle')).toHaveTextContent(
        'xxxx-xxxx-xxxx-5556',
      ),
    );
  });

  it('leaves everything as it was when the card form is cancelled', async () => {
    const store = await signedInStore(harness, EVENT);
    store.dispatch(toPaymentMethods());
    await show(store);
    await pressMethod(store);
    // Drops the requests made while the screen loaded, so the empty log checked below shows that
    // cancelling sends nothing.
    harness.sim.clearLog();

    await fireEventAsync.press(screen.getByTestId('sim-card-cancel'));

    expect(screen.queryByTestId('sim-card-form')).toBeNull();
    expect(store.getState().paymentMethods.paymentMethodsSelected).toBeUndefined();
    expect(activeRouteName(store.getState().nav)).toBe('paymentMethodScreen');
    expect(harness.sim.log()).toEqual([]);
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  it.each([
    ['a page method', PAYMENT_METHOD.page, false],
    ['a card method with the card kit off', PAYMENT_METHOD.card, true],
  ])('chooses %s without a card form', async (_name, method, kitOff) => {
    const platform = harness.platform();
    // The kit is replaced before the platform goes into the store, so the app starts with card
    // payments already off. Method 42 then behaves like a page method and goes straight to the
    // review.
    if (kitOff) platform.kits.payment = createTestPaymentKit(null);
    const store = await signedInStore(harness, EVENT, platform);
    store.dispatch(toPaymentMethods());
    await show(store);
    await pressMethod(store, method);

    expect(screen.queryByTestId('sim-card-form')).toBeNull();
    expect(store.getState().paymentMethods.paymentMethodsSelected).toEqual({ id: method });
    expect(activeRouteName(store.getState().nav)).toBe('orderReviewScreen');
  });

  it('does nothing for a card method while the customer is still loading', async () => {
    // The store starts with the methods list filled in, the customer marked as loading and the
    // network as disconnected. The row can therefore be pressed while the customer stays unloaded.
    const store = createTestStore({
      platform: createTestPlatform({ apiUrl: 'http://127.0.0.1:9' }),
      preloadedState: {
        ...EVENT,
        network: { isConnected: false, actionQueue: [] },
        paymentMethods: {
          paymentMethodsList: {
            paymentMethods: {
              42: { id: 42, name: 'Credit card', provider: 'STRIPE', isActive: true },
            },
            error: null,
            loading: false,
          },
        },
        customer: { activeCustomer: { customer: null, error: null, loading: true } },
      },
    });
    store.dispatch(toPaymentMethods());
    await show(store);

    await fireEventAsync.press(screen.getByTestId('payment-method-42'));

    expect(screen.queryByTestId('sim-card-form')).toBeNull();
    expect(store.getState().paymentMethods.paymentMethodsSelected).toBeUndefined();
  });
});

describe('the order review', () => {
  async function review(method: number = PAYMENT_METHOD.card) {
    // The order's state is spread after EVENT, so it wins wherever both set the same top-level
    // key.
    const store = await signedInStore(harness, { ...EVENT, ...orderState(method) });
    // The package and method rows come from the loaded lists.
    await store.dispatch(paymentMethodActions.findByPos(APP_POS_ID));
    await store.dispatch(formuleActions.findByPos(APP_POS_ID));
    await store.dispatch(customerActions.findOne(festivalUserId(harness)));
    // Cleared only after the three loads, so request counts in the tests cover the ordering alone.
    harness.sim.clearLog();
    store.dispatch(navigationActions.toOrderReviewScreen());
    await show(store);
    return store;
  }

  it('orders once however often Confirm is pressed, busy until the end, and shows the accepted payment', async () => {
    saveCard(harness);
    const store = await review();
    expect(text(`product-${PACKAGE.id}-name`)).toBe('Top-up 20 € + 1 € bonus');
    // The starting balance for the check after payment: 19.50 € plus 20 € paid and 1 € bonus makes
    // the 40.50 € expected at the end.
    expect(text('topup-card-balance')).toBe('19.50 €');
    expect(text('payment-method-42-subtitle')).toBe('xxxx-xxxx-xxxx-4242');

    const confirm = screen.getByTestId('order-confirm');
    // Both presses share one act, so the second arrives before a render can disable the button.
    // One order must come out of it even though the disabled state has not taken effect yet.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(screen.getByTestId('order-confirm')).toBeDisabled();
    expect(screen.getByTestId('order-confirm-busy')).toBeOnTheScreen();
    // This third press comes after the render and meets the disabled button.
    fireEvent.press(screen.getByTestId('order-confirm'));

    await waitFor(() =>
      expect(screen.getByTestId('order-paid-text')).toHaveTextContent('Paiement validé'),
    );
    // The pattern ends at /baskets, so it counts baskets being opened and leaves out later
    // requests on a basket.
    expect(
      requests(harness).filter((request) => /\/sheetcashs\/\d+\/baskets$/.test(request)),
    ).toHaveLength(1);
    expect(screen.queryByTestId('order-confirm')).toBeNull();
    // The card face above shows the credit already.
    expect(text('topup-card-balance')).toBe('40.50 €');
    // The review has read the end and emptied the order.
    expect(store.getState().baskets.postingBasket?.hasEnded).toBeUndefined();
  });

  it("shows a refused payment's message", async () => {
    // The saved card ending in 0002 is what makes the simulator refuse this payment.
    saveCard(harness, '0002');
    await review();

    await fireEventAsync.press(screen.getByTestId('order-confirm'));

    await waitFor(() => expect(text('order-refused-text')).toBe('Your card was declined.'));
  });

  it('after a failed link shows the error, the order again, and Confirm starts a new basket', async () => {
    saveCard(harness);
    // The failure is set for one time only: the first Confirm runs into it and the second goes
    // through.
    await simControl(harness, 'POST', 'orders/fail', {
      link: 'nfctag',
      message: 'Card tie down',
      times: 1,
    });
    await review();

    await fireEventAsync.press(screen.getByTestId('order-confirm'));
    await waitFor(() => expect(text('error-bar-text')).toBe('Card tie down'));
    expect(screen.getByTestId(`product-${PACKAGE.id}`)).toBeOnTheScreen();
    expect(screen.getByTestId('order-confirm')).toBeEnabled();

    await fireEventAsync.press(screen.getByTestId('order-confirm'));
    await waitFor(() => expect(screen.getByTestId('order-paid')).toBeOnTheScreen());
    // Two baskets for two presses: the retry opens its own and does not go on with the one whose
    // link failed.
    expect(
      requests(harness).filter((request) => /\/sheetcashs\/\d+\/baskets$/.test(request)),
    ).toHaveLength(2);
    expect(screen.queryByTestId('error-bar')).toBeNull();
  });

  it('shows the order afresh after its back button once a result showed', async () => {
    saveCard(harness);
    const store = await review();
    await fireEventAsync.press(screen.getByTestId('order-confirm'));
    await waitFor(() => expect(screen.getByTestId('order-paid')).toBeOnTheScreen());

    await fireEventAsync.press(screen.getByTestId('header-back'));
    expect(activeRouteName(store.getState().nav)).toBe('paymentMethodScreen');
    // The async act lets the updates that follow the navigation settle before the checks below
    // read the screen.
    await act(async () => {
      store.dispatch(navigationActions.toOrderReviewScreen());
    });

    expect(screen.getByTestId('order-confirm')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-paid')).toBeNull();
    // The request to reset the order must be used up by now and not stay set in the store.
    expect(store.getState().baskets.resetOrderState).toBe(false);
  });
});
