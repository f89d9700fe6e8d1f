import type { ImageSourcePropType } from 'react-native';

import type { StackName } from './routeTable';

/*
 * The four tabs the app ships, in one table beside the route table: the menu label that selects
 * a tab (also its label and its first screen's page title), the key the menu knows it by, its
 * stack, its address and its pictures. The tab map, the navigator and the addresses read it.
 */

export interface BuiltInTabRow {
  readonly label: string;
  readonly key: string;
  readonly stack: StackName;
  /** The tab's address; every route of its stack sits under it. */
  readonly path: string;
  readonly active: ImageSourcePropType;
  readonly inactive: ImageSourcePropType;
}

export const tabTable: readonly BuiltInTabRow[] = [
  {
    label: '首页',
    key: 'HomeScreen',
    stack: 'home',
    // None, so a detail opened there reads /court/12, the address a shared link carries.
    path: '',
    active: require('../assets/images/homeActive_ico.png'),
    inactive: require('../assets/images/home_ico.png'),
  },
  {
    label: '球队',
    key: 'TeamScreen',
    stack: 'team',
    path: 'teams',
    active: require('../assets/images/teamActive_ico.png'),
    inactive: require('../assets/images/team_ico.png'),
  },
  {
    label: '赛事',
    key: 'GameScreen',
    stack: 'game',
    path: 'matches',
    active: require('../assets/images/gameActive_ico.png'),
    inactive: require('../assets/images/game_ico.png'),
  },
  {
    label: '我的',
    key: 'AboutMeScreen',
    stack: 'me',
    path: 'me',
    active: require('../assets/images/meActive_ico.png'),
    inactive: require('../assets/images/me_ico.png'),
  },
];

/** Only the four labels select a built-in tab; any other text ("constructor" too) is a web link. */
export function builtInTabOf(label: string | undefined): BuiltInTabRow | undefined {
  return tabTable.find((row) => row.label === label);
}

/** The row of a stack; every stack has one. */
export function tabOfStack(stack: StackName): BuiltInTabRow {
  return tabTable.find((row) => row.stack === stack)!;
}
