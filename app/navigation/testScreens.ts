import { createElement } from 'react';
import { Text } from 'react-native';

/**
 * For navigation tests: a registry whose every route shows a plain "page <route>" text, so no
 * screen's own requests run.
 */
export function plainScreens(): Record<string, () => () => ReturnType<typeof createElement>> {
  return new Proxy(
    {},
    {
      get: (_target, name) => () =>
        function PlainScreen() {
          return createElement(Text, null, `page ${String(name)}`);
        },
    },
  );
}
