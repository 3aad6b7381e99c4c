import { SplashScreen } from './screens/SplashScreen';
import { AuthScreen } from '@/features/account/screens/AuthScreen';
import { ForgottenPasswordScreen } from '@/features/account/screens/ForgottenPasswordScreen';
import { LoginScreen } from '@/features/account/screens/LoginScreen';
import { SignupScreen } from '@/features/account/screens/SignupScreen';
import { CashlessCardScreen } from '@/features/cashless/screens/CashlessCardScreen';
import { ScanScreen } from '@/features/cashless/screens/ScanScreen';
import { HomeScreen } from '@/features/home/HomeScreen';
import { InfoListScreen } from '@/features/news/screens/InfoListScreen';
import { InfoScreen } from '@/features/news/screens/InfoScreen';
import { MapScreen } from '@/features/news/screens/MapScreen';
import { NewsScreen } from '@/features/news/screens/NewsScreen';
import {
  NewsFacebookTab,
  NewsInstagramTab,
  NewsLiveTab,
  NewsTwitterTab,
} from '@/features/news/screens/NewsTabs';
import { AlphabeticalTab } from '@/features/programme/screens/AlphabeticalTab';
import { ArtistScreen } from '@/features/programme/screens/ArtistScreen';
import { DayTab } from '@/features/programme/screens/DayTab';
import { FavoriteScreen } from '@/features/programme/screens/FavoriteScreen';
import { LineupScreen } from '@/features/programme/screens/LineupScreen';
import { StageTab } from '@/features/programme/screens/StageTab';
import { AccountScreen } from '@/features/settings/screens/AccountScreen';
import { LicenseAgreementScreen } from '@/features/settings/screens/LicenseAgreementScreen';
import { SettingScreen } from '@/features/settings/screens/SettingScreen';
import { BarcodeScreen } from '@/features/tickets/screens/BarcodeScreen';
import { BarcodesScreen } from '@/features/tickets/screens/BarcodesScreen';
import { OrderReviewScreen } from '@/features/topup/screens/OrderReviewScreen';
import { OrderScreen } from '@/features/topup/screens/OrderScreen';
import { PaymentMethodScreen } from '@/features/topup/screens/PaymentMethodScreen';
import { TicketingProviderScreen } from '@/features/topup/screens/TicketingProviderScreen';
import { TicketingVornakScreen } from '@/features/topup/screens/TicketingVornakScreen';

import type { ScreenMap } from '@/navigation/screens';

import { withScreenBoundaries } from './screenBoundaries';

/**
 * Every screen route → the screen it shows, in the order of the route tree; each inside its own
 * error boundary, so a screen that fails to draw leaves the rest of the app standing.
 */
export const screenMap: ScreenMap = withScreenBoundaries({
  splashScreen: SplashScreen,
  // The drawer.
  homeScreen: HomeScreen,
  accountScreen: AccountScreen,
  settingScreen: SettingScreen,
  orderScreen: OrderScreen,
  cashlessScreen: CashlessCardScreen,
  ticketingproviderScreen: TicketingProviderScreen,
  ticketingvornakScreen: TicketingVornakScreen,
  paymentMethodScreen: PaymentMethodScreen,
  orderReviewScreen: OrderReviewScreen,
  favoriteScreen: FavoriteScreen,
  stageNavigator: StageTab,
  dayNavigator: DayTab,
  alphabeticalNavigator: AlphabeticalTab,
  artistsDetails: ArtistScreen,
  artistsDetails123: ArtistScreen,
  lineup: LineupScreen,
  artistsDetailsFromLineup: ArtistScreen,
  tabLive: NewsLiveTab,
  tabTwitter: NewsTwitterTab,
  tabFacebook: NewsFacebookTab,
  tabInstagram: NewsInstagramTab,
  newsDetails: NewsScreen,
  mapScreen: MapScreen,
  scanScreen: ScanScreen,
  articlesList: InfoListScreen,
  articlesDetails: InfoScreen,
  barcodesScreen: BarcodesScreen,
  // The root's single screens.
  authScreen: AuthScreen,
  loginScreen: LoginScreen,
  signupScreen: SignupScreen,
  licenseAgreementScreen: LicenseAgreementScreen,
  newsScreenURL: NewsScreen,
  artistScreenURL: ArtistScreen,
  articleScreenURL: InfoScreen,
  barcodeScreenURL: BarcodeScreen,
  forgottenPasswordScreen: ForgottenPasswordScreen,
});
