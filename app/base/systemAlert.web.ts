import { pushDialog } from './OverlayHost';
import type { AlertButton } from './systemAlert';

/**
 * The browser has no system alert (react-native-web's does nothing), so the root overlay draws
 * the dialog. Like the phone's, it closes only through one of its buttons.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // With no buttons the phone's alert offers a plain confirm; so does this one.
  pushDialog({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: '确定' }] });
}
