import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_NAME } from './src/config';

// Expo's native projects start the component named "main"; the app's own name is
// registered beside it so a host that asks for "dozerazudedaz" finds the same root.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
