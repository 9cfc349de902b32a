import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Native shells built for this app start the "ZavekApp" component; Expo's own
// runtime (and the web build) start "main".
AppRegistry.registerComponent('ZavekApp', () => App);
registerRootComponent(App);
