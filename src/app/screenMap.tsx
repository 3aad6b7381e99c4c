import { SplashScreen } from './screens/SplashScreen';
import { AuthScreen } from '@/features/account/screens/AuthScreen';
import { ForgottenPasswordScreen } from '@/features/account/screens/ForgottenPasswordScreen';
import { LoginScreen } from '@/features/account/screens/LoginScreen';
import { SignupScreen } from '@/features/account/screens/SignupScreen';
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

import type { ScreenMap } from '@/navigation/screens';

/** Route name → the screen it shows; routes missing here show a placeholder naming the route. */
export const screenMap: ScreenMap = {
  splashScreen: SplashScreen,
  authScreen: AuthScreen,
  loginScreen: LoginScreen,
  signupScreen: SignupScreen,
  forgottenPasswordScreen: ForgottenPasswordScreen,
  licenseAgreementScreen: LicenseAgreementScreen,
  settingScreen: SettingScreen,
  accountScreen: AccountScreen,
  dayNavigator: DayTab,
  stageNavigator: StageTab,
  alphabeticalNavigator: AlphabeticalTab,
  artistsDetails: ArtistScreen,
  artistsDetails123: ArtistScreen,
  artistScreenURL: ArtistScreen,
  artistsDetailsFromLineup: ArtistScreen,
  lineup: LineupScreen,
  favoriteScreen: FavoriteScreen,
  homeScreen: HomeScreen,
  tabLive: NewsLiveTab,
  tabTwitter: NewsTwitterTab,
  tabFacebook: NewsFacebookTab,
  tabInstagram: NewsInstagramTab,
  newsDetails: NewsScreen,
  newsScreenURL: NewsScreen,
  articlesList: InfoListScreen,
  articlesDetails: InfoScreen,
  articleScreenURL: InfoScreen,
  mapScreen: MapScreen,
};
