import type { Product } from './types';

/** What stands for a price the platform did not give. */
export const NO_PRICE = '--';

/** The package's own price, as it came, with the euro sign; "--" without one. */
export function priceText(product: Pick<Product, 'priceWithVat'>): string {
  return product.priceWithVat === null ? NO_PRICE : `${product.priceWithVat} €`;
}

/** A package can be ordered only at a price. */
export function isOrderable(product: Pick<Product, 'priceWithVat'>): boolean {
  return product.priceWithVat !== null;
}
