import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsOpen } from '../base/useIsOpen';
import { hasLogin } from '../services/session';
import {
  isRouteName,
  type NextRoute,
  routeEntry,
  type RouteName,
  type RouteParams,
} from './routeTable';
import { once, type ScreenGetter } from './screenGetter';
import { surfaceFill } from '../base/theme';

/*
 * The one login gate. Without a stored login, a screen that needs one shows the login screen
 * instead. A login started by a tap goes back to the screen that was tapped, where the user taps
 * again; a login that stands in for a screen opened by its address (a link, a reload) gives way
 * to that screen, as there is no screen behind it to go back to.
 */

/** What the gate uses of a screen's navigation. */
export interface GateNavigation {
  navigate(route: string, params?: object): void;
  replace?(route: string, params?: object): void;
}

export interface GateOptions {
  /** The screen to show once logged in; without it the login goes back where it came from. */
  next?: NextRoute;
  /** The login screen takes the place of the current one instead of opening above it. */
  replace?: boolean;
  /** Read after the stored login: a screen closed meanwhile opens nothing. */
  isOpen?: () => boolean;
}

/**
 * Reads the stored login at the moment of asking. With one it answers true; without one it
 * opens the login screen and answers false. The per-button gates (like, follow, comment) call
 * it before they act.
 */
export async function requireLogin(
  navigation: GateNavigation,
  { next, replace = false, isOpen = () => true }: GateOptions = {},
): Promise<boolean> {
  const loggedIn = await hasLogin().catch(() => false);
  if (loggedIn) return true;
  if (!isOpen()) return false;
  const params = next ? { next } : undefined;
  if (replace && navigation.replace) navigation.replace('LoginPage', params);
  else if (params) navigation.navigate('LoginPage', params);
  else navigation.navigate('LoginPage');
  return false;
}

/**
 * Opens a route from a tap; one that needs a login opens the login screen instead, which goes
 * back here once the login is stored.
 */
export async function openRoute<Name extends RouteName>(
  navigation: GateNavigation,
  name: Name,
  params?: RouteParams[Name],
): Promise<void> {
  if (routeEntry(name).login && !(await requireLogin(navigation))) return;
  if (params) navigation.navigate(name, params);
  else navigation.navigate(name);
}

/**
 * Where the login screen leads once the login is stored: the route that sent the user there, in
 * its place, or back to the screen beneath.
 */
export function leaveLogin(
  navigation: GateNavigation & { goBack(): void },
  next: NextRoute | undefined,
): void {
  if (next && isRouteName(next.name) && navigation.replace) {
    navigation.replace(next.name, next.params);
  } else {
    navigation.goBack();
  }
}

interface GatedProps {
  navigation: GateNavigation;
  route: { name: string; params?: object };
}

/**
 * A route's screen behind the gate, for the ways of opening it that pass no button: an address,
 * a deep link, the browser's back and forward. Until the stored login has been read the page
 * stays blank; without one the login screen takes the page's place.
 */
export function gatedScreen(screen: ScreenGetter): ScreenGetter {
  return once(() => {
    const Screen = screen();
    function GatedScreen(props: GatedProps) {
      const { navigation, route } = props;
      const isOpen = useIsOpen();
      const [allowed, setAllowed] = useState(false);
      useEffect(() => {
        const next: NextRoute | undefined = isRouteName(route.name)
          ? { name: route.name, params: route.params }
          : undefined;
        void requireLogin(navigation, { next, replace: true, isOpen }).then((loggedIn) => {
          if (loggedIn && isOpen()) setAllowed(true);
        });
      }, [navigation, route.name, route.params, isOpen]);
      if (!allowed) return <View style={styles.page} />;
      return <Screen {...props} />;
    }
    return GatedScreen;
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceFill },
});
