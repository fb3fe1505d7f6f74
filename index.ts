import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import Conf from './src/core/api/Conf';
import App from './src/core/shell/App';

AppRegistry.registerComponent(Conf.appName, () => App);
// Expo's launchers start the component registered as "main".
registerRootComponent(App);
