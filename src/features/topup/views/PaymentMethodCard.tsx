/*
 * Turns one payment method into a pressable row with a picture, a name and a subtitle. It keeps no
 * state: the parent supplies the selection and the stored card's digits, and gets the whole method
 * back through onPress. Test IDs are built from the method's id, so method 42 gives
 * payment-method-42 and payment-method-42-subtitle.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

import type { PaymentMethod } from '../types';

/** The row's subtitle: who takes the payment, or the saved card for a card method. */
export function methodSubtitle(provider: string, last4Digit: string): string | null {
  // Providers are matched exactly, in capitals. Any other value ends in null, and the row then
  // leaves the subtitle out instead of drawing an empty line.
  if (provider === 'OGONE') return 'Via Ogone Ingenico';
  // For STRIPE, '4242' gives xxxx-xxxx-xxxx-4242 and empty text gives Via Stripe.
  if (provider === 'STRIPE')
    return last4Digit !== '' ? `xxxx-xxxx-xxxx-${last4Digit}` : 'Via Stripe';
  return null;
}

export interface PaymentMethodCardProps {
  paymentMethod?: PaymentMethod | null;
  /** The last four digits of the customer's stored card; empty text for none. */
  last4Digit?: string;
  selected?: boolean;
  /** None: the row does not respond to a press. */
  onPress?: (paymentMethod: PaymentMethod) => void;
}

/** One payment method, shown only when it is active. */
export function PaymentMethodCard({
  paymentMethod,
  last4Digit = '',
  selected = false,
  onPress,
}: PaymentMethodCardProps) {
  // A missing method and an inactive one both draw nothing, so a caller can pass its entries
  // unfiltered.
  if (!paymentMethod?.isActive) return null;
  const testID = `payment-method-${paymentMethod.id}`;
  // Both the picture and its thumb may be missing; an empty box of the same size then keeps the
  // names lined up.
  const thumb = paymentMethod.picture?.thumb;
  const subtitle = methodSubtitle(paymentMethod.provider, last4Digit);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !onPress }}
      disabled={!onPress}
      onPress={() => onPress?.(paymentMethod)}
      style={[styles.row, selected && styles.selected]}
    >
      {typeof thumb === 'string' && thumb !== '' ? (
        <Image source={{ uri: thumb }} style={styles.picture} resizeMode="contain" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
          {paymentMethod.name}
        </Text>
        {subtitle !== null ? (
          <Text style={styles.subtitle} testID={`${testID}-subtitle`}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The border is 2 wide in either state and only its colour changes, so selecting a row does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 8,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#e4e4e4',
  },
  selected: { borderColor: theme.dark2 },
  picture: { width: 120, height: 85, backgroundColor: '#f2f2f2' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: theme.text },
  subtitle: { fontSize: 14, color: theme.muted, marginTop: 4 },
});
