// First of all: the saved store's storage begins to open.
import '@/app/earlyStorage';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppIdentity } from '@/config';
import { RootView } from '@/app/views/RootView';
import { initLanguage } from '@/i18n';
import { locale } from '@/platform/locale';

// The language is chosen once, before any view exists.
initLanguage(locale.preferredLanguageTags());

AppRegistry.registerComponent(AppIdentity.registryName, () => RootView);
// Expo's native shells and the web page start the component registered as "main".
registerRootComponent(RootView);
