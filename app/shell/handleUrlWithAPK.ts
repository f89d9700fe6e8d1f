import * as Linking from 'expo-linking';
import { noteFailure } from '../services/failureText';

/** What the web view reports on each navigation; only the address is read. */
export interface NavigationState {
  url?: string;
}

/**
 * An app package cannot be installed from inside the web view, so its address goes to the
 * phone, which downloads or installs it. The web view stays where it is.
 */
export async function handleUrlWithAPK(state: NavigationState): Promise<void> {
  const url = state.url;
  if (typeof url !== 'string' || !url.includes('.apk')) return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    noteFailure('could not hand the package address to the phone', error);
  }
}
