/*
 * Draws one credit package as a pressable row and hands the whole package to onPress. Whether it
 * can be ordered and how its price reads are both decided in the price module, so the row holds no
 * price rules of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

import { isOrderable, priceText } from '../price';
import type { Product } from '../types';

export interface ProductCardProps {
  product?: Product | null;
  selected?: boolean;
  /** None: the row does not respond to a press. */
  onPress?: (product: Product) => void;
}

/** One package: its name and price; framed when selected. A package without a price is not offered. */
export function ProductCard({ product, selected = false, onPress }: ProductCardProps) {
  if (!product) return null;
  // One result drives the disabled press, the accessibility state and the faded look, which keeps
  // the three in step. A package without a price stays visible, reading --, but cannot be pressed.
  const orderable = isOrderable(product);
  const testID = `product-${product.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !orderable || !onPress }}
      disabled={!orderable || !onPress}
      onPress={() => onPress?.(product)}
      style={[styles.row, selected && styles.selected, !orderable && styles.unavailable]}
    >
      <Icon name="ticket-confirmation-outline" size={30} color={theme.dark2OnLight} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
          {product.name}
        </Text>
        <Text style={styles.price} testID={`${testID}-price`}>
          {priceText(product)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * As the border is 2 wide whether selected or not, choosing a package recolours the frame without
 * moving its neighbours.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 12,
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#e4e4e4',
  },
  selected: { borderColor: theme.dark2 },
  unavailable: { opacity: 0.5 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: theme.text },
  price: { fontSize: 15, color: theme.muted, marginTop: 2 },
});
