// The tickets screens the app fetches together, as one chunk of the web export.
export { BarcodeScreen } from '@/features/tickets/screens/BarcodeScreen';
export { BarcodesScreen } from '@/features/tickets/screens/BarcodesScreen';
