import { useCallback } from 'react';

import { codeIs } from '../../services/envelope';
import { failureText } from '../../services/failureText';
import { operations } from '../../services/operations';
import { ServiceApi } from '../../services/serviceApi';
import { useOneAtATime } from '../../base/useOneAtATime';
import { readMemberId } from '../../services/session';
import { detailKinds } from '../../services/detailKinds';
import type { Listing } from '../../services/detailRules';
import {
  type DetailNavigation,
  followListing,
  switchOver,
  type Tip,
  useLoginCheck,
} from './detailHooks';

const description = detailKinds.field;

export type Action = 'praise' | 'attention' | 'sendComment' | 'send';

export interface CourtActionParts {
  /** The pitch's record as shown now. */
  getRecord(): Listing;
  /** Asks for the pitch again, so both pictures and the view count follow the service. */
  getCourtDetail(): unknown;
  /** Asks for page 1 of the comments again. */
  commentList(query: string, reload: boolean): Promise<void>;
  /** The box's text now. */
  currentText(): string;
  /** Empties the box when it still shows `sent`. */
  clearSent(sent: string): void;
}

/**
 * The pitch's three gated actions: like, follow and sending a comment, each behind the login
 * gate (`checkLogin`); focusing the box only passes the gate. `pressSend` sends one comment at a
 * time.
 */
export function useCourtActions(
  id: string | number | undefined,
  nav: DetailNavigation,
  setTip: Tip,
  { getRecord, getCourtDetail, commentList, currentText, clearSent }: CourtActionParts,
) {
  const { run } = useOneAtATime();
  const gate = useLoginCheck(nav);

  const givePraise = useCallback(async () => {
    const memberId = await readMemberId().catch(() => null);
    await switchOver(
      'fieldApiLike',
      { fieldId: id, memberId },
      nav,
      description.followFailure,
      setTip,
      getCourtDetail,
    );
  }, [id, nav, setTip, getCourtDetail]);

  const giveAttention = useCallback(
    () => followListing(description, getRecord(), id, nav, setTip, getCourtDetail),
    [id, nav, setTip, getCourtDetail, getRecord],
  );

  const sendComment = useCallback(async () => {
    const memberId = await readMemberId().catch(() => null);
    const sent = currentText();
    let reply;
    try {
      reply = await ServiceApi.pushComment(
        { fieldId: id, commentContent: sent, memberId },
        'POST',
        nav,
      );
    } catch {
      // No reply: the text stays in the box for another try.
      return;
    }
    if (codeIs(reply, operations.pushComment.success)) {
      setTip('评论成功');
      clearSent(sent);
      void commentList('', true);
      return;
    }
    const msg = failureText(reply);
    if (msg) setTip(msg);
  }, [id, nav, setTip, commentList, currentText, clearSent]);

  const doYouWant = useCallback(
    (action: Action) => {
      if (action === 'praise') return givePraise();
      if (action === 'attention') return giveAttention();
      if (action === 'sendComment') return sendComment();
      return undefined;
    },
    [givePraise, giveAttention, sendComment],
  );
  const checkLogin = useCallback(
    (action: Action) => gate(() => doYouWant(action)),
    [gate, doYouWant],
  );

  // One comment at a time: a second press while it is on its way sends nothing.
  const pressSend = useCallback(
    () =>
      void run(async () => {
        await checkLogin('sendComment');
      }),
    [run, checkLogin],
  );

  return { checkLogin, pressSend };
}
