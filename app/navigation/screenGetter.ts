import type { ComponentType } from 'react';

/** A screen's module is evaluated the first time its route opens, not at start. */
export type ScreenGetter = () => ComponentType<any>;

/** A getter that makes its screen once, so every later call hands back the same component. */
export function once(make: ScreenGetter): ScreenGetter {
  let screen: ComponentType<any> | undefined;
  return () => (screen ??= make());
}
