// The first screen's faces and the first session request before anything else runs (they load no
// view), so that the server answers while the rest of the code runs.
import './src/shell/earlyStart';
// Then the gesture system, before any view that it handles is loaded.
import './src/core/platform/gestures';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import Conf from './src/core/api/Conf';
import { startWhenSessionKnown } from './src/core/api/earlySession';
import { registerBackgroundMessageHandler } from './src/core/platform/push';
import App from './src/shell/App';

// Before the root: a push message received in the background runs this file with no screen.
registerBackgroundMessageHandler();

AppRegistry.registerComponent(Conf.appName, () => App);
// Expo's launchers start the component registered as "main": at once, or (where the session was asked
// for early) once its answer is in, so that the first render starts from it.
startWhenSessionKnown(() => registerRootComponent(App));
