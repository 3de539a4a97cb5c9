import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

// Expo's native projects start the component named "main"; the app's own name is
// registered beside it so a host that asks for "dozerazudedaz" finds the same root.
AppRegistry.registerComponent('dozerazudedaz', () => App);
registerRootComponent(App);
