import { StatusBar } from 'expo-status-bar';

/**
 * Dark status-bar content over the screen. Apps are drawn edge to edge, so the bar is already
 * translucent with a transparent background and the screen lies beneath it.
 */
export function StatusBarSetting() {
  return <StatusBar style="dark" />;
}
