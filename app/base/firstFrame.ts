/* Phones draw no page before the app, so there is no frame to take away. */

export function screenDrawn(): void {}

export function navigatorDrawn(): void {}

export function framedBanner(): string | undefined {
  return undefined;
}
