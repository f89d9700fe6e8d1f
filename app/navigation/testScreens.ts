import { createElement } from 'react';
import { Text } from 'react-native';

import type * as Table from './routeTable';
import type { ScreenGetter } from './screenGetter';

type TableModule = typeof Table;

function plainScreen(name: string): ScreenGetter {
  const screen = function PlainScreen() {
    return createElement(Text, null, `page ${name}`);
  };
  return () => screen;
}

/**
 * For navigation tests: the route table with every screen replaced by a plain "page <route>"
 * text, so no screen's own requests run, or by the screen `real` gives for the route (tests
 * cannot fetch a screen as a script of its own). Use it as the factory of
 * `jest.mock('./routeTable')`, handing it the real module.
 */
export function withPlainScreens(
  actual: TableModule,
  real: Readonly<Record<string, ScreenGetter>> = {},
): TableModule {
  const routeTable = Object.fromEntries(
    Object.entries(actual.routeTable).map(([name, entry]) => [
      name,
      { ...entry, screen: real[name] ?? plainScreen(name) },
    ]),
  ) as TableModule['routeTable'];
  return {
    ...actual,
    routeTable,
    routeEntry: (name) => routeTable[name],
    stackScreens: { team: { HomePage: plainScreen('TeamHomePage') } },
  };
}
