import * as Linking from 'expo-linking';

import { showAlert } from './systemAlert';

/**
 * The dialer's address for a number as people write it: spaces, dashes, dots and brackets are
 * only for reading and go; what is left is escaped, so a "#" or a letter cannot change the address.
 */
export function telAddress(number: string): string {
  const dialled = number.replace(/[\s\-.()（）]/g, '');
  return `tel:${encodeURIComponent(dialled).replace(/%2B/gi, '+')}`;
}

/** Opens the dialer with the number filled in, when the phone has one. */
export async function openDialer(number: string): Promise<void> {
  const address = telAddress(number);
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // A phone without a dialer simply shows nothing.
  }
}

/** Asks first, with the number as the message; only "确定" opens the dialer. */
export function askToCall(title: string, number: string): void {
  showAlert(title, number, [
    { text: '取消' },
    { text: '确定', onPress: () => void openDialer(number) },
  ]);
}
