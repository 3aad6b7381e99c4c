// Every lazy screen, in one chunk of the web export. The export loads at start whatever two lazy
// chunks share, and the screens share many views and lists; fetched together, none of it comes
// with the first load. The large libraries of a few screens (barcode encoder, QR decoder, calendar
// writer) are fetched apart, on first use.
export { ForgottenPasswordScreen } from '@/features/account/screens/ForgottenPasswordScreen';
export { LoginScreen } from '@/features/account/screens/LoginScreen';
export { SignupScreen } from '@/features/account/screens/SignupScreen';
export { CashlessCardScreen } from '@/features/cashless/screens/CashlessCardScreen';
export { ScanScreen } from '@/features/cashless/screens/ScanScreen';
export { InfoListScreen } from '@/features/news/screens/InfoListScreen';
export { InfoScreen } from '@/features/news/screens/InfoScreen';
export { MapScreen } from '@/features/news/screens/MapScreen';
export { NewsScreen } from '@/features/news/screens/NewsScreen';
export { NewsFacebookTab } from '@/features/news/screens/NewsTabs';
export { NewsInstagramTab } from '@/features/news/screens/NewsTabs';
export { NewsLiveTab } from '@/features/news/screens/NewsTabs';
export { NewsTwitterTab } from '@/features/news/screens/NewsTabs';
export { SearchScreen } from '@/features/planner/screens/SearchScreen';
export { AlphabeticalTab } from '@/features/programme/screens/AlphabeticalTab';
export { ArtistScreen } from '@/features/programme/screens/ArtistScreen';
export { DayTab } from '@/features/programme/screens/DayTab';
export { FavoriteScreen } from '@/features/programme/screens/FavoriteScreen';
export { LineupScreen } from '@/features/programme/screens/LineupScreen';
export { StageTab } from '@/features/programme/screens/StageTab';
export { AccountScreen } from '@/features/settings/screens/AccountScreen';
export { LicenseAgreementScreen } from '@/features/settings/screens/LicenseAgreementScreen';
export { SettingScreen } from '@/features/settings/screens/SettingScreen';
export { BarcodeScreen } from '@/features/tickets/screens/BarcodeScreen';
export { BarcodesScreen } from '@/features/tickets/screens/BarcodesScreen';
export { OrderReviewScreen } from '@/features/topup/screens/OrderReviewScreen';
export { OrderScreen } from '@/features/topup/screens/OrderScreen';
export { PaymentMethodScreen } from '@/features/topup/screens/PaymentMethodScreen';
export { TicketingProviderScreen } from '@/features/topup/screens/TicketingProviderScreen';
export { TicketingVornakScreen } from '@/features/topup/screens/TicketingVornakScreen';
