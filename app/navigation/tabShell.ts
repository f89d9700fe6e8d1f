/* What the root loads once it has started: the tab bar, the stacks and their web addresses. */
export { preloadTabs, TabNavigator } from './TabNavigator';
export { documentTitle, linkingOf } from './linking';
export { askFirstScreenEarly } from '../screens/browse/firstScreenEarly';
