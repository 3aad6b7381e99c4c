// The cashless screens the app fetches together, as one chunk of the web export.
export { CashlessCardScreen } from '@/features/cashless/screens/CashlessCardScreen';
export { ScanScreen } from '@/features/cashless/screens/ScanScreen';
