// First of all: the saved store's storage begins to open.
import '@/app/earlyStorage';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppIdentity } from '@/config';
import { StartView } from '@/app/views/StartView';

AppRegistry.registerComponent(AppIdentity.registryName, () => StartView);
// Expo's native shells and the web page start the component registered as "main".
registerRootComponent(StartView);
