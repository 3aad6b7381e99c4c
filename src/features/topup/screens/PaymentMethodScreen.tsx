/*
 * Lists a point of sale's payment methods and leads from a chosen one to the order review. On
 * opening, it loads the methods and the user's customer side by side. A press on a card method
 * without a known customer first asks the payment kit for a card token and creates the customer
 * from it; other presses select the method and navigate directly.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore, usePlatform } from '@/core/hooks';
import { strings } from '@/i18n';
import type { ScreenProps } from '@/navigation/screenProps';
import { ErrorBar } from '@/ui/ErrorBar';
import { HeaderBackButton, HeaderBar } from '@/ui/HeaderBar';
import { theme } from '@/ui/theme';

import { cardPaymentsOn } from '../orderEnd';
import { customerActions, paymentMethodActions } from '../paymentActions';
import { lastFour, selectCustomer, selectPaymentMethods } from '../paymentSlices';
import type { PaymentMethod } from '../types';
import { ActiveCardFace } from '../views/ActiveCardFace';
import { PaymentMethodCard } from '../views/PaymentMethodCard';
import { pointOfSaleOf } from '../views/TicketingVornak';
import { useHideSpinner } from '../views/useHideSpinner';

/** The point of sale's payment methods; a press chooses one (a card method may first take a card). */
export function PaymentMethodScreen({ navigation }: ScreenProps<'paymentMethodScreen'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const platform = usePlatform();
  // The point of sale arrives as a navigation parameter; without one, the error bar says so and no
  // methods are requested.
  const pos = pointOfSaleOf(navigation.getParam('pos'));
  const posId = pos?.id;
  const list = useAppSelector((state) => state.paymentMethods.paymentMethodsList);
  const methods = useAppSelector(selectPaymentMethods);
  const selectedId = useAppSelector((state) => state.paymentMethods.paymentMethodsSelected?.id);
  const customer = useAppSelector(selectCustomer);
  const alert = useAppSelector((state) => state.alert);
  useHideSpinner();

  useEffect(() => {
    // Read once from the store, not subscribed to, so a change of connection or user does not run
    // the loads again; a new `posId` does.
    const state = store.getState();
    if (!state.network.isConnected) return;
    // The two loads are not awaited and do not depend on each other, so one failing does not hold
    // up the other.
    if (posId !== undefined) void dispatch(paymentMethodActions.findByPos(posId));
    const userId = state.user.user?.id;
    if (userId !== undefined) void dispatch(customerActions.findOne(userId));
  }, [posId, dispatch, store]);

  const choose = async (method: PaymentMethod) => {
    const state = store.getState();
    // Selects before navigating, so the review finds the method in the store when it first
    // renders.
    const toReview = () => {
      dispatch(paymentMethodActions.select(method.id));
      navigation.navigate('orderReviewScreen');
    };
    // No card is needed when card payments are off or the provider is another one, so these
    // methods go straight to the review.
    if (!cardPaymentsOn(platform) || method.provider !== 'STRIPE') {
      toReview();
      return;
    }
    const active = state.customer.activeCustomer;
    // A customer already held means no new card is asked for, even if a reload is under way.
    if (active?.customer) {
      toReview();
      return;
    }
    // Whether a customer exists is still unknown here, so the press is ignored rather than asking
    // for a card that may already be stored.
    if (active?.loading) return;
    const result = await platform.kits.payment.kit.createCardToken();
    // Without a token nothing is dispatched: the earlier choice stays and the user remains on this
    // screen.
    if (!('token' in result)) return;
    // The review opens once the customer exists; the method is chosen at once.
    void dispatch(customerActions.create(result.token, store.getState().user.user?.id));
    // Runs without waiting for the creation, which opens the review itself on success. If it
    // fails, the method stays selected here and the alert appears in the error bar.
    dispatch(paymentMethodActions.select(method.id));
  };

  return (
    <View style={styles.root} testID="screen-paymentMethodScreen">
      <HeaderBar
        title={strings('paymentmethod_screen.title')}
        left={
          <HeaderBackButton
            navigation={{ goBack: () => navigation.navigate('ticketingvornakScreen') }}
          />
        }
      />
      <ScrollView style={styles.fill}>
        <ActiveCardFace />
        {alert.type === 'alert-danger' ? <ErrorBar error={alert.message} /> : null}
        {!pos ? <ErrorBar error={strings('ticketing_vornak.unavailable')} /> : null}
        {!list || list.loading ? (
          <ActivityIndicator
            testID="payment-methods-loading"
            color={theme.dark1}
            style={styles.loading}
          />
        ) : null}
        {methods.map((method) => (
          <PaymentMethodCard
            key={method.id}
            paymentMethod={method}
            last4Digit={lastFour(customer?.customer?.sources)}
            selected={method.id === selectedId}
            onPress={(pressed) => void choose(pressed)}
          />
        ))}
        <Pressable testID="payment-methods-next" accessibilityRole="button" style={styles.next}>
          <Text style={styles.nextText}>{strings('paymentmethod_screen.next')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  loading: { marginVertical: 20 },
  next: {
    backgroundColor: theme.dark2,
    margin: 12,
    paddingVertical: 14,
    borderRadius: 26,
    alignItems: 'center',
  },
  nextText: { color: theme.dark1, fontSize: 17, fontWeight: '800' },
});
