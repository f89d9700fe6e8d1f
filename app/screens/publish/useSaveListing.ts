import { useIsOpen } from '../../base/useIsOpen';
import type { BaseScreen } from '../../base/useBaseScreen';
import { codeIs } from '../../services/envelope';
import { failureText } from '../../services/failureText';
import type { NavigationHolder } from '../../services/routeReply';
import { ServiceApi } from '../../services/serviceApi';
import { readMemberId } from '../../services/session';
import type { FormDescription } from './formDescriptions';
import { type FormLists, type FormRecord, submission } from './formRules';
import { useOneAtATime } from './useOneAtATime';

const incompleteTip = '您的信息不完整';

/** What the save sends: the record, the uploaded pictures and the lists its names come from. */
export interface SaveParts {
  courtInfo: FormRecord;
  pics: readonly string[];
  lists: FormLists;
  isSubmitCanUse: boolean;
}

/**
 * "提交": an incomplete record only tips; a complete one is sent with the kind's save operation,
 * one save at a time. On success the opening list is refreshed where the kind does so, "发布成功"
 * shows and the form is left; a refusal shows the reply's text and keeps everything filled.
 */
export function useSaveListing(
  description: FormDescription,
  navigation: NavigationHolder,
  refresh: unknown,
  base: Pick<BaseScreen, 'screen' | 'setTip'>,
  leave: () => void,
  parts: SaveParts,
) {
  const { screen, setTip } = base;
  const isOpen = useIsOpen();
  const { busy: saving, run } = useOneAtATime();

  const save = async () => {
    const { courtInfo, pics, lists } = parts;
    const body = submission(description, courtInfo, pics, lists, await readMemberId());
    const reply = await ServiceApi[description.save](
      body,
      'POST',
      navigation,
      description.loadingHooks ? screen : null,
    );
    if (!codeIs(reply, description.success)) {
      if (isOpen()) setTip(failureText(reply));
      return;
    }
    // The opening list reloads even when the form has already been left.
    if (description.callsGetFieldList && typeof refresh === 'function') refresh();
    if (!isOpen()) return;
    setTip('发布成功');
    setTimeout(() => {
      if (isOpen()) leave();
    }, 0);
  };

  const submitInfo = async () => {
    if (!parts.isSubmitCanUse) {
      setTip(incompleteTip);
      return;
    }
    // One tap, one listing: taps wait for the reply of the save under way.
    await run(() =>
      save().catch(() => {
        // No reply: everything stays as it is, ready for another tap.
      }),
    );
  };

  return { saving, submitInfo };
}
