// The top-up's public face: the catalogue, the order and its payment, their slices and screens.
export type {
  Basket,
  CardTie,
  Customer,
  PaymentMethod,
  PaymentTransaction,
  PointOfSale,
  Product,
  Sheetcash,
} from './types';
export { basketActions } from './basketActions';
export { formuleActions, posActions, sheetcashActions } from './catalogueActions';
export { customerActions, paymentMethodActions } from './paymentActions';
export { finishOrder, cardPaymentsOn, type OrderOutcome } from './orderEnd';
export { baskets, basketConstants, basketPlainActions, type BasketsState } from './basketsSlice';
export {
  formules,
  formuleConstants,
  formulePlainActions,
  type FormulesState,
} from './formulesSlice';
export {
  pos,
  posConstants,
  sheetcashs,
  sheetcashConstants,
  type PosState,
  type SheetcashsState,
} from './posSlices';
export {
  customer,
  customerConstants,
  paymentMethods,
  paymentMethodConstants,
  type CustomerState,
  type PaymentMethodsState,
} from './paymentSlices';
