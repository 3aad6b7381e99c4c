// The topup screens the app fetches together, as one chunk of the web export.
export { OrderReviewScreen } from '@/features/topup/screens/OrderReviewScreen';
export { OrderScreen } from '@/features/topup/screens/OrderScreen';
export { PaymentMethodScreen } from '@/features/topup/screens/PaymentMethodScreen';
export { TicketingProviderScreen } from '@/features/topup/screens/TicketingProviderScreen';
export { TicketingVornakScreen } from '@/features/topup/screens/TicketingVornakScreen';
