import * as Clipboard from 'expo-clipboard';

import { askToCall } from '../../base/callNumber';
import { copiedTips, type RowAction } from '../../services/detailRules';

/** Shown when the phone or the browser refuses the clipboard. */
export const copyFailedTip = '复制失败';

/** A tap on a contact row: the number is dialled after "确定"; an id is copied and tipped. */
export function runContactAction(action: RowAction, setTip: (text: string) => void): void {
  if (action.act === 'call') {
    askToCall('拨打电话', action.value);
    return;
  }
  const tip = copiedTips[action.act];
  Clipboard.setStringAsync(action.value).then(
    (copied) => setTip(copied === false ? copyFailedTip : tip),
    () => setTip(copyFailedTip),
  );
}
