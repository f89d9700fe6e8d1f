/*
 * Keeps what is being reported as its one piece of state: null hides the sheet and a target shows
 * it. `report` sets the target behind the login gate, and `pick` clears it, sends the feedback and
 * ends in a tip through `setTip`.
 */
import { useCallback, useState } from 'react';

import { useIsOpen } from '../../base/useIsOpen';
import { codeIs } from '../../services/envelope';
import { failureText } from '../../services/failureText';
import { operations } from '../../services/operations';
import {
  type ReportReason,
  reportFailedTip,
  reportSentTip,
  type ReportTarget,
  reportText,
} from '../../services/reportText';
import type { NavigationHolder } from '../../services/routeReply';
import { ServiceApi } from '../../services/serviceApi';
import { type Tip, useLoginCheck } from './detailHooks';

/**
 * Reporting a listing or a comment: `open` runs the login gate, then shows the reasons; a picked
 * reason is sent as feedback and the sheet closes.
 */
export function useReport(navigation: NavigationHolder, setTip: Tip) {
  const gate = useLoginCheck(navigation);
  const [target, setTarget] = useState<ReportTarget | null>(null);
  const isOpen = useIsOpen();

  const report = useCallback((next: ReportTarget) => gate(() => setTarget(next)), [gate]);
  const close = useCallback(() => setTarget(null), []);

  const pick = useCallback(
    async (reason: ReportReason) => {
      if (!target) return;
      // Closes the sheet before the call goes out; `target` in this closure still holds the old
      // value for the text below.
      setTarget(null);
      let reply;
      try {
        reply = await ServiceApi.feedbackInfo(
          { feedbackName: reportText(target, reason) },
          'POST',
          navigation,
        );
      } catch {
        // A failed call joins the refusal path below, where the fixed tip stands in when there is
        // no message.
        reply = null;
      }
      // The screen may have closed while the report was on its way; then no tip is set.
      if (!isOpen()) return;
      if (codeIs(reply, operations.feedbackInfo.success)) setTip(reportSentTip);
      else setTip(failureText(reply) || reportFailedTip);
    },
    [target, navigation, setTip, isOpen],
  );

  const sheet = {
    visible: target !== null,
    title: target?.what === 'comment' ? '举报评论' : '举报',
    onPick: pick,
    onClose: close,
  };
  return { report, sheet };
}
