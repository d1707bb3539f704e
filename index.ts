import './src/app/gestures';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './src/model/config';
import App from './src/app/main';
import { startWhenFirstScreenCan } from './src/app/split';

// Expo's native shells and the web page start the component registered as "main"; the
// same root is also registered under the app's own name for shells that ask for that.
startWhenFirstScreenCan(() => registerRootComponent(App));
AppRegistry.registerComponent(APP_NAME.name, () => App);
