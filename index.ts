import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { splash } from './src/platform/splash';

splash.keepVisible();
// The root is registered under the app's name; Expo's native templates and the web build start "main".
AppRegistry.registerComponent('Sentivo', () => AppRoot);
registerRootComponent(AppRoot);
