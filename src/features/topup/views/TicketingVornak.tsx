/*
 * Lists the credit packages of the event's point of sale below the active card. The raw record is
 * first reduced to one with a usable id; that id triggers the fetch, and the list, selection and
 * alert come back through the store. Choosing a package stores its id and opens the payment
 * methods with the same point of sale.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { strings } from '@/i18n';
import type { ScreenNavigation } from '@/navigation/screenProps';
import { ErrorBar } from '@/ui/ErrorBar';
import { theme } from '@/ui/theme';

import { formuleActions } from '../catalogueActions';
import { selectProducts } from '../formulesSlice';
import { pathId } from '../ids';
import type { PointOfSale, Product } from '../types';
import { ActiveCardFace } from './ActiveCardFace';
import { ProductCard } from './ProductCard';

/** The event's point of sale with an id a path can take; null when the event names none. */
export function pointOfSaleOf(record: unknown): PointOfSale | null {
  // typeof null is 'object', so null needs its own test.
  if (typeof record !== 'object' || record === null) return null;
  // pathId throws on an id it cannot accept, and the catch turns that into null: { id: 'undefined'
  // } ends as null. The other fields are copied, and the checked id replaces the raw one because
  // it is spread first.
  try {
    return { ...record, id: pathId((record as { id?: unknown }).id, 'point of sale') };
  } catch {
    return null;
  }
}

export interface TicketingVornakProps {
  /** The event's `posForMobileApplication`, as the event record holds it. */
  pos: unknown;
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** The packages of the point of sale; a press chooses one and goes on to the payment methods. */
export function TicketingVornak({ pos: record, navigation }: TicketingVornakProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const pos = pointOfSaleOf(record);
  // pointOfSaleOf builds a new object on each render, so the effect depends on this id; depending
  // on pos would fetch again after every render.
  const posId = pos?.id;
  const list = useAppSelector((state) => state.formules.formulesList);
  const products = useAppSelector(selectProducts);
  const selectedId = useAppSelector((state) => state.formules.formuleSelected?.id);
  const alert = useAppSelector((state) => state.alert);

  // The connection is read from the store when the effect runs and is not a dependency, so only a
  // new point of sale triggers another fetch.
  useEffect(() => {
    if (posId !== undefined && store.getState().network.isConnected) {
      void dispatch(formuleActions.findByPos(posId));
    }
  }, [posId, dispatch, store]);

  // The selection is stored before navigating, so the next screen finds it in place when it
  // mounts. The route gets the checked point of sale, not the raw record.
  const choose = (product: Product) => {
    if (!pos) return;
    dispatch(formuleActions.select(product.id));
    navigation.navigate('paymentMethodScreen', { pos });
  };

  // A list that is not in the store yet counts as loading, which covers the first render before
  // the effect has run. Without a point of sale both spinner and packages are left out, even if
  // the store still holds products.
  return (
    <ScrollView style={styles.fill} testID="ticketing-vornak">
      {alert.type === 'alert-danger' ? <ErrorBar error={alert.message} /> : null}
      {!pos ? <ErrorBar error={strings('ticketing_vornak.unavailable')} /> : null}
      <ActiveCardFace />
      {pos && (!list || list.loading) ? (
        <ActivityIndicator testID="products-loading" color={theme.dark1} style={styles.loading} />
      ) : null}
      <Text style={styles.heading}>{strings('ticketing_vornak.title')}</Text>
      {pos
        ? products.map((product) => (
            <ProductCard
              key={product.id}
              product={product}
              selected={product.id === selectedId}
              onPress={choose}
            />
          ))
        : null}
      <Pressable testID="ticketing-order" accessibilityRole="button" style={styles.order}>
        <Text style={styles.orderText}>{strings('ticketing_vornak.order')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginVertical: 20 },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: theme.dark1,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  order: {
    backgroundColor: theme.dark2,
    margin: 12,
    paddingVertical: 14,
    borderRadius: 26,
    alignItems: 'center',
  },
  orderText: { color: theme.dark1, fontSize: 17, fontWeight: '800' },
});
