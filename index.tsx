import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { beginLaunch } from './app/shell/launch';
import { TabRoot } from './app/shell/TabRoot';

AppRegistry.registerComponent('lv_app', () => TabRoot);

// Phones start the registered component themselves; the browser build mounts it here, with the
// start-up chain already under way while the blank root is drawn. The mount is a task of its own:
// the chain's first request is out before it, and a phone's slower processor is not held in one
// long task for both.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  beginLaunch();
  setTimeout(() => {
    AppRegistry.runApplication('lv_app', { rootTag: document.getElementById('root') });
  }, 0);
}
