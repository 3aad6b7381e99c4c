/*
 * Ties each route name to the component that draws it. The splash, sign-in choice and home screens
 * are imported directly; the others are lazy components whose loaders import one shared chunk and
 * pick a named export from it. The finished map goes through withScreenBoundaries, which replaces
 * each component with a guarded one, so the navigation gets the wrappers and not the screens
 * themselves. A new lazy screen needs an export in screenChunks/screens, a constant here and an
 * entry in the map.
 */
import { SplashScreen } from './screens/SplashScreen';
import { AuthScreen } from '@/features/account/screens/AuthScreen';
import { HomeScreen } from '@/features/home/HomeScreen';

import type { ScreenMap } from '@/navigation/screens';

import { lazyScreen } from './lazyScreen';
import { withScreenBoundaries } from './screenBoundaries';

// The first route's screens come with the app; every other screen is fetched on first use or when
// the app preloads them after its start.
const ForgottenPasswordScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.ForgottenPasswordScreen),
);
/**
 * The import stands inside the arrow function, so loading this module does not start the fetch.
 * All the loaders name the same module, which is loaded once and then shared, so after the first
 * fetch the others have only their export to pick.
 */
const LoginScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.LoginScreen));
const SignupScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.SignupScreen));
/**
 * Shown by the route cashlessScreen: the map's keys are route names and need not match the
 * component's.
 */
const CashlessCardScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.CashlessCardScreen),
);
const ScanScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.ScanScreen));
const InfoListScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.InfoListScreen),
);
/**
 * Serves two routes, articlesDetails and articleScreenURL.
 */
const InfoScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.InfoScreen));
const MapScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.MapScreen));
/**
 * Serves newsDetails and newsScreenURL.
 */
const NewsScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.NewsScreen));
const NewsFacebookTab = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.NewsFacebookTab),
);
const NewsInstagramTab = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.NewsInstagramTab),
);
const NewsLiveTab = lazyScreen(() => import('./screenChunks/screens').then((m) => m.NewsLiveTab));
const NewsTwitterTab = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.NewsTwitterTab),
);
const AlphabeticalTab = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.AlphabeticalTab),
);
/**
 * Four routes show this one constant. withBoundary remembers its wrapper by component, so they
 * share a single guarded screen; a separate lazyScreen call for each route would make four
 * different components.
 */
const ArtistScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.ArtistScreen));
/**
 * The day, stage and alphabetical tabs stand in the map under navigator names, this one as
 * dayNavigator.
 */
const DayTab = lazyScreen(() => import('./screenChunks/screens').then((m) => m.DayTab));
const FavoriteScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.FavoriteScreen),
);
const LineupScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.LineupScreen));
const StageTab = lazyScreen(() => import('./screenChunks/screens').then((m) => m.StageTab));
const SearchScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.SearchScreen));
const AccountScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.AccountScreen),
);
const LicenseAgreementScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.LicenseAgreementScreen),
);
const SettingScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.SettingScreen),
);
/**
 * One letter apart from the next constant: this one is for barcodeScreenURL among the root's
 * screens, BarcodesScreen for barcodesScreen in the drawer.
 */
const BarcodeScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.BarcodeScreen),
);
const BarcodesScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.BarcodesScreen),
);
const OrderReviewScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.OrderReviewScreen),
);
const OrderScreen = lazyScreen(() => import('./screenChunks/screens').then((m) => m.OrderScreen));
const PaymentMethodScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.PaymentMethodScreen),
);
const TicketingProviderScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.TicketingProviderScreen),
);
/**
 * These constants must stay above screenMap: its object literal reads them as the module loads,
 * and a const read before its declaration throws.
 */
const TicketingVornakScreen = lazyScreen(() =>
  import('./screenChunks/screens').then((m) => m.TicketingVornakScreen),
);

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
  searchScreen: SearchScreen,
});
