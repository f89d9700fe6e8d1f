/*
 * On phones there is no page origin to fall back on. Development builds talk to the local
 * service on the host machine (the Android emulator's alias for it); release builds must be
 * given EXPO_PUBLIC_API_BASE and never fall back to plain http.
 */
export function defaultServiceOrigin(): string {
  return __DEV__ ? 'http://10.0.2.2:8080' : 'https://service.invalid';
}
