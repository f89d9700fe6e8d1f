/** The browser build is normally served by the service itself, so its own origin is the default. */
export function defaultServiceOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
