import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import './src/core/dates';
import Conf from './src/core/Conf';
import App from './src/core/App';

AppRegistry.registerComponent(Conf.appName, () => App);
// Expo's launchers start the component registered as "main".
registerRootComponent(App);
