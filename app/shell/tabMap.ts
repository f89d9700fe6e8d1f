import type { ImageSourcePropType } from 'react-native';

import { fallbackTabUrl } from '../base/settings';
import type { StackName } from '../navigation/routeTable';
import { builtInTabOf } from '../navigation/tabTable';
import { asText } from '../services/narrow';

/** One entry of the tab menu the service sends; every field is optional text. */
export interface TabMenuItem {
  navName?: string;
  tabKey?: string;
  link?: string;
  defaultPic?: string;
  activatedPic?: string;
}

/** The stacks of the built-in tabs. */
export type BuiltInStack = StackName;

interface TabBase {
  /** The key the menu gives the tab; the empty key for a web-link entry without `tabKey`. */
  key: string;
  /** The navigator's route name: the key, or a free name when the key is empty. */
  routeName: string;
  label: string;
  /** The tab bar's picture for the focused or unfocused state; null draws none. */
  picture(focused: boolean): ImageSourcePropType | null;
}

export interface BuiltInTab extends TabBase {
  kind: 'builtin';
  stack: BuiltInStack;
}

export interface WebLinkTabEntry extends TabBase {
  kind: 'web';
  link: string;
}

export type TabEntry = BuiltInTab | WebLinkTabEntry;

export interface TabSetup {
  tabs: TabEntry[];
  initialRouteName: string;
}

/** Used when the service gives no menu: no Me tab, and a web-link tab without pictures. */
export function fallbackMenu(link: string = fallbackTabUrl): TabMenuItem[] {
  return [{ navName: '首页' }, { navName: '球队' }, { navName: '赛事' }, { navName: 'tru', link }];
}

/**
 * The page a web-link tab may open: only http and https addresses. Any other scheme (data:,
 * javascript:, file:, a package's own) would run or read something inside the app's frame, so
 * it gets the fallback tab page instead.
 */
export function webTabLink(link: string | undefined, fallback: string = fallbackTabUrl): string {
  return link !== undefined && /^https?:\/\/[^\s]+$/i.test(link) ? link : fallback;
}

/** Menu fields are read by the text rule; one that reads as nothing counts as absent. */
const text = (value: unknown): string | undefined => asText(value) || undefined;

/** An entry is usable when it names a tab or links a page; anything else would be a blank tab. */
function readItem(raw: unknown): TabMenuItem | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const item = raw as Record<string, unknown>;
  if (!text(item.navName) && !text(item.link)) return null;
  return {
    navName: text(item.navName),
    tabKey: text(item.tabKey),
    link: text(item.link),
    defaultPic: text(item.defaultPic),
    activatedPic: text(item.activatedPic),
  };
}

function remotePicture(address: string | undefined): ImageSourcePropType | null {
  return address ? { uri: address } : null;
}

type UnroutedTab = Omit<BuiltInTab, 'routeName'> | Omit<WebLinkTabEntry, 'routeName'>;

function tabOf(item: TabMenuItem): UnroutedTab {
  const builtIn = builtInTabOf(item.navName);
  if (builtIn) {
    return {
      kind: 'builtin',
      key: builtIn.key,
      stack: builtIn.stack,
      label: item.navName!,
      picture: (focused) => (focused ? builtIn.active : builtIn.inactive),
    };
  }
  // Web-link tabs pair the other way round: `defaultPic` is the focused picture.
  const { defaultPic, activatedPic } = item;
  return {
    kind: 'web',
    key: item.tabKey ?? '',
    label: item.navName ?? '',
    link: webTabLink(item.link),
    picture: (focused) => remotePicture(focused ? defaultPic : activatedPic),
  };
}

/** Keys such as "7" (decimal whole numbers without leading zeros) go first. */
function isWholeNumber(key: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(key);
}

function compareWholeNumbers(a: string, b: string): number {
  // Exact for any length: canonical decimals order by length, then digit by digit.
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

function freeRouteName(taken: Set<string>): string {
  let name = 'WebLink';
  for (let n = 2; taken.has(name); n += 1) name = `WebLink${n}`;
  return name;
}

/**
 * The tabs in bar order: menu order with a repeated key replacing the earlier tab in its place,
 * and whole-number keys ahead of the rest in rising order.
 */
export function buildTabMap(menu: readonly unknown[]): TabEntry[] {
  const byKey = new Map<string, UnroutedTab>();
  for (const raw of menu) {
    const item = readItem(raw);
    if (!item) continue;
    const tab = tabOf(item);
    byKey.set(tab.key, tab); // Map.set keeps an existing key's position.
  }
  const keys = [...byKey.keys()];
  const ordered = [
    ...keys.filter(isWholeNumber).sort(compareWholeNumbers),
    ...keys.filter((key) => !isWholeNumber(key)),
  ];
  const taken = new Set(keys);
  return ordered.map((key) => {
    const tab = byKey.get(key)!;
    return { ...tab, routeName: key !== '' ? key : freeRouteName(taken) };
  });
}

/** The key of the tab selected at start, from the first menu entry; '' means the first tab. */
export function initialTabKey(menu: readonly unknown[]): string {
  const first = readItem(menu[0]);
  if (!first) return '';
  const builtIn = builtInTabOf(first.navName);
  return builtIn ? builtIn.key : (first.tabKey ?? '');
}

/** Everything the tab bar needs from a menu, or null for an empty menu (nothing is shown). */
export function tabSetupOf(menu: readonly unknown[]): TabSetup | null {
  const tabs = buildTabMap(menu);
  if (tabs.length === 0) return null;
  const key = initialTabKey(menu);
  const initial = (key !== '' && tabs.find((tab) => tab.key === key)) || tabs[0];
  return { tabs, initialRouteName: initial.routeName };
}
