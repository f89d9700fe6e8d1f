import { createElement, useEffect } from 'react';
import { Text } from 'react-native';

import type { RouteName } from './routeTable';
import type { ScreenGetter } from './screenGetter';
import type * as Registry from './screenRegistry';

type RegistryModule = typeof Registry;

/** The plain pages mounted so far, in order, so a test sees one that showed only for a moment. */
export const mountedPages: string[] = [];

function plainScreen(name: string): ScreenGetter {
  const screen = function PlainScreen() {
    useEffect(() => {
      mountedPages.push(name);
    }, []);
    return createElement(Text, null, `page ${name}`);
  };
  return () => screen;
}

/** Each getter of a screen map replaced: by the one `real` gives for the route, or a plain one. */
function replaced<Name extends string>(
  screens: Readonly<Partial<Record<Name, ScreenGetter>>>,
  real: Readonly<Partial<Record<Name, ScreenGetter>>>,
  plainName: (name: Name) => string = (name) => name,
): Record<Name, ScreenGetter> {
  return Object.fromEntries(
    (Object.keys(screens) as Name[]).map((name) => [
      name,
      real[name] ?? plainScreen(plainName(name)),
    ]),
  ) as Record<Name, ScreenGetter>;
}

/**
 * For navigation tests: the screen registry with every screen replaced by a plain "page <route>"
 * text, so no screen's own requests run, or by the screen `real` gives for the route (tests
 * cannot fetch a screen as a script of its own). A stack's own screens read "page <stack's
 * screen>", the team stack's HomePage "page TeamHomePage". Use it as the factory of `jest.mock('./screenRegistry')`,
 * handing it the real module.
 */
export function withPlainScreens(
  actual: RegistryModule,
  real: Readonly<Partial<Record<RouteName, ScreenGetter>>> = {},
): RegistryModule {
  const stackScreens = Object.fromEntries(
    Object.entries(actual.stackScreens).map(([stack, screens]) => [
      stack,
      replaced(screens ?? {}, {}, (name) => `${stack[0]!.toUpperCase()}${stack.slice(1)}${name}`),
    ]),
  );
  return { ...actual, routeScreens: replaced(actual.routeScreens, real), stackScreens };
}
