/*
 * Shows the chosen package and payment method, starts the order on confirmation and then displays
 * how it ended. Confirming dispatches the sheetcash lookup, and progress is followed through the
 * posting basket in the store. When that basket reports `hasEnded`, an effect calls `finishOrder`,
 * which empties the posting, and the outcome is copied into local state. That copy is what the
 * screen renders until `resetOrderState` brings the order view back.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { ErrorBar } from '@/ui/ErrorBar';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { basketActions } from '../basketActions';
import { selectPostingBasket } from '../basketsSlice';
import { sheetcashActions } from '../catalogueActions';
import { selectSelectedProduct } from '../formulesSlice';
import { finishOrder } from '../orderEnd';
import { lastFour, selectCustomer, selectSelectedPaymentMethod } from '../paymentSlices';
import { ActiveCardFace } from '../views/ActiveCardFace';
import { PaymentMethodCard } from '../views/PaymentMethodCard';
import { ProductCard } from '../views/ProductCard';
import { pointOfSaleOf } from '../views/TicketingVornak';
import { useHideSpinner } from '../views/useHideSpinner';

/** The text shown after an accepted payment. */
export const PAYMENT_ACCEPTED_TEXT = 'Paiement validé';

/**
 * `basketSaved` means an outcome is on show, and `basketPayed` then tells paid from refused.
 * `paymentError` matters for a refusal only and may be empty.
 */
interface Result {
  basketSaved: boolean;
  basketPayed: boolean;
  paymentError: string;
}

const ORDER_SHOWN: Result = { basketSaved: false, basketPayed: false, paymentError: '' };

/** The chosen package and method, the confirm button that orders them, and the outcome. */
export function OrderReviewScreen({ navigation }: ScreenProps<'orderReviewScreen'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const posting = useAppSelector(selectPostingBasket);
  const resetOrderState = useAppSelector((state) => state.baskets.resetOrderState);
  const product = useAppSelector(selectSelectedProduct);
  const method = useAppSelector(selectSelectedPaymentMethod);
  const customer = useAppSelector(selectCustomer);
  const alert = useAppSelector((state) => state.alert);
  // Kept locally because `finishOrder` clears the posting basket that the outcome was derived
  // from.
  const [result, setResult] = useState<Result>(ORDER_SHOWN);
  // From the first press until the chain ends: a second press must not start a second order.
  const [ordering, setOrdering] = useState(false);
  // A state change is seen only at the next render, so two quick presses could both read
  // `ordering` as false. The ref changes at once and stops the second; the state drives what is
  // drawn.
  const orderingNow = useRef(false);
  useHideSpinner();

  const hasEnded = posting?.hasEnded === true;
  // `finishOrder` clears the posting, which turns `hasEnded` false and runs this effect again; the
  // check on its first line makes that second run do nothing.
  useEffect(() => {
    if (!hasEnded) return;
    const outcome = dispatch(finishOrder());
    // An `external` outcome sets no result, since `finishOrder` has already sent the user to the
    // home screen.
    if (outcome?.kind === 'paid') {
      setResult({ basketSaved: true, basketPayed: true, paymentError: '' });
    } else if (outcome?.kind === 'refused') {
      setResult({ basketSaved: true, basketPayed: false, paymentError: outcome.message });
    }
  }, [hasEnded, dispatch]);

  // Drops the previous outcome so that the package, the method and the confirm button are shown
  // again.
  useEffect(() => {
    if (!resetOrderState) return;
    setResult(ORDER_SHOWN);
    dispatch(basketActions.reset(false));
  }, [resetOrderState, dispatch]);

  const confirm = async () => {
    if (orderingNow.current) return;
    orderingNow.current = true;
    setOrdering(true);
    try {
      // Read from the store at the moment of the press, so the order uses the current event
      // without the screen subscribing to it.
      const pos = pointOfSaleOf(store.getState().event.event?.posForMobileApplication);
      await dispatch(sheetcashActions.findOne(pos?.id));
    } finally {
      // In `finally`, so a rejected dispatch cannot leave the button locked.
      orderingNow.current = false;
      setOrdering(false);
    }
  };

  // Joins three stretches into one: the awaited chain, the basket being posted, and the moment
  // between the ended order and the effect that clears it. Without the last, the button could be
  // enabled briefly before the outcome appears.
  const busy = ordering || posting?.loading === true || hasEnded;
  // Names its target instead of going back in history. The payment method screen takes its point
  // of sale from the `pos` parameter, so without one the user goes to `ticketingvornakScreen`
  // instead.
  const back = () => {
    const pos = pointOfSaleOf(store.getState().event.event?.posForMobileApplication);
    if (pos) navigation.navigate('paymentMethodScreen', { pos });
    else navigation.navigate('ticketingvornakScreen');
  };

  // With an outcome present, the cards and the confirm button disappear, so the same review cannot
  // be confirmed twice. A refusal over the payment page's address has an empty message; its text
  // comes from the alert in the error bar.
  return (
    <View style={styles.root} testID="screen-orderReviewScreen">
      <HeaderBar
        title={strings('orderreview_screen.title')}
        left={<HeaderBackButton navigation={{ goBack: back }} />}
      />
      <ScrollView style={styles.fill}>
        <ActiveCardFace />
        {alert.type === 'alert-danger' ? <ErrorBar error={alert.message} /> : null}
        {busy && !result.basketSaved ? (
          <ActivityIndicator testID="order-loading" color={theme.dark1} style={styles.loading} />
        ) : null}
        {result.basketSaved && result.basketPayed ? (
          <View style={styles.result} testID="order-paid">
            <Icon name="check-circle-outline" size={96} color="#2e9d57" />
            <Text style={styles.resultText} testID="order-paid-text">
              {PAYMENT_ACCEPTED_TEXT}
            </Text>
          </View>
        ) : null}
        {result.basketSaved && !result.basketPayed ? (
          <View style={styles.result} testID="order-refused">
            <Icon name="close-circle-outline" size={96} color={theme.error} />
            <Text style={styles.resultText} testID="order-refused-text">
              {result.paymentError}
            </Text>
          </View>
        ) : null}
        {!result.basketSaved && !busy ? (
          <>
            <ProductCard product={product} />
            <PaymentMethodCard
              paymentMethod={method}
              last4Digit={lastFour(customer?.customer?._originalValues?.sources)}
            />
          </>
        ) : null}
        {!result.basketSaved ? (
          <Pressable
            testID="order-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void confirm()}
            style={[styles.confirm, busy && styles.disabled]}
          >
            {busy ? (
              <ActivityIndicator color={theme.dark1} testID="order-confirm-busy" />
            ) : (
              <Text style={styles.confirmText}>{strings('orderreview_screen.button_confirm')}</Text>
            )}
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  loading: { marginVertical: 20 },
  result: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 16 },
  resultText: {
    fontSize: 20,
    fontWeight: '700',
    color: theme.text,
    marginTop: 12,
    textAlign: 'center',
  },
  confirm: {
    backgroundColor: theme.dark2,
    margin: 12,
    minHeight: 50,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  confirmText: { color: theme.dark1, fontSize: 17, fontWeight: '800' },
});
