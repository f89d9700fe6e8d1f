import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { TabRoot } from './app/TabRoot';

AppRegistry.registerComponent('lv_app', () => TabRoot);

// Phones start the registered component themselves; the browser build mounts it here.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication('lv_app', { rootTag: document.getElementById('root') });
}
