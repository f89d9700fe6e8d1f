import { useCallback, useEffect, useMemo, useState } from 'react';

import { _createAreaData } from '../../base/areaData';
import type { PickerData, PickerValue } from '../../base/pickerData';
import { type PhotoSources, useBaseScreen } from '../../base/useBaseScreen';
import { useIsOpen } from '../../base/useIsOpen';
import { type ClosingNavigation, useCloseScreen } from '../../navigation/useCloseScreen';
import { fetchDictionaries } from '../../services/dictionary';
import { codeIs } from '../../services/envelope';
import { failureText } from '../../services/failureText';
import { ServiceApi } from '../../services/serviceApi';
import { readMemberId } from '../../services/session';
import type { FormDescription, FormRow } from './formDescriptions';
import {
  allRows,
  canSubmit,
  type CheckEntry,
  chosenText,
  type FormLists,
  initialLists,
  initialRecord,
  listsFromReply,
  submission,
} from './formRules';
import { pickFromAlbum, takePhoto } from './photoSources';
import { areaStart, dateStart } from './pickerStarts';
import { useOneAtATime } from '../../base/useOneAtATime';
import { usePictureUpload } from './usePictureUpload';

const incompleteTip = '您的信息不完整';

export interface PublishNavigation extends ClosingNavigation {
  navigate(route: string): void;
}

/** What the opening list hands the form: its reload. */
export interface PublishFormParams {
  getFieldList?: unknown;
}

/**
 * Everything the publish form does, drawn by `PublishForm`: the record (`courtInfo`), the kind's
 * dictionaries, the wheel picker of the area, date and single-choice rows, the photo sources and
 * the pictures, and "提交". The multi-choice panel (`useMultiChoice`) and the uploads
 * (`usePictureUpload`) keep their own state beside it.
 */
export function usePublishForm(
  description: FormDescription,
  navigation: PublishNavigation,
  params: PublishFormParams | undefined,
) {
  const base = useBaseScreen();
  const { setTip, hideChooseImgWay, pickerInit, hidePicker, _createYMD, screen } = base;
  const isOpen = useIsOpen();

  // The record, and whether it is complete enough to send.
  const [courtInfo, setCourtInfo] = useState(() => initialRecord(description));
  const setField = useCallback(
    (key: string, value: unknown) => setCourtInfo((current) => ({ ...current, [key]: value })),
    [],
  );
  const complete = canSubmit(description, courtInfo);

  // The lists: the kind's dictionaries, asked for once when the form first shows, and its own
  // fixed lists. `toggleEntry` ticks or unticks one entry of a multi-choice list.
  const [lists, setLists] = useState<FormLists>(() => initialLists(description));
  useEffect(() => {
    const codes = Object.values(description.dictionaries);
    if (codes.length === 0) return;
    fetchDictionaries(codes)
      .then((reply) => {
        if (!isOpen()) return;
        if (reply) setLists((current) => ({ ...current, ...listsFromReply(description, reply) }));
        else if (description.dictionaryFailureTip) setTip(description.dictionaryFailureTip);
      })
      .catch(() => {
        // No reply: the pickers open empty.
      });
  }, [description, isOpen, setTip]);
  const toggleEntry = useCallback((list: string, index: number) => {
    setLists((current) => ({
      ...current,
      [list]: (current[list] as CheckEntry[]).map((entry, at) =>
        at === index ? { ...entry, isCheck: !entry.isCheck } : entry,
      ),
    }));
  }, []);

  // The wheel picker, with the mask behind it: "确定" stores the chosen text, "取消" and the mask
  // keep the row as it was. The area wheels open at 四川 成都 武侯区, a date at the row's date or
  // today.
  const [maskVisible, setMaskVisible] = useState(false);
  const rowsByKey = useMemo(
    () => new Map(allRows(description).map((row) => [row.key, row])),
    [description],
  );
  const hideMask = useCallback(() => {
    hidePicker();
    setMaskVisible(false);
  }, [hidePicker]);
  const confirmSelect = useCallback(
    (key: string, values: PickerValue[] | 'hide') => {
      if (values === 'hide') {
        hideMask();
        return;
      }
      const row = rowsByKey.get(key);
      const text = row ? chosenText(row, values) : null;
      if (text !== null) setField(key, text);
      setMaskVisible(false);
    },
    [hideMask, rowsByKey, setField],
  );
  const selectVal = (row: FormRow) => {
    let data: PickerData;
    let selected: readonly PickerValue[] = [];
    if (row.type === 'area') {
      data = _createAreaData();
      selected = areaStart;
    } else if (row.type === 'date') {
      data = _createYMD();
      selected = dateStart(courtInfo[row.key], new Date());
    } else if (row.type === 'pick') {
      data = (lists[row.list] ?? []).map((entry) => entry.name);
    } else {
      return;
    }
    setMaskVisible(true);
    pickerInit(data, selected, confirmSelect, row.key);
  };

  // The pictures: the photo-source sheet's two sources; the pictures picked close the sheet and
  // go up at once, none picked leaves it open.
  const upload = usePictureUpload(navigation, setTip);
  const { startUpload } = upload;
  const uploadFrom = (pick: typeof pickFromAlbum) => () => {
    pick()
      .then((pictures) => {
        if (pictures.length === 0 || !isOpen()) return;
        hideChooseImgWay();
        void startUpload(pictures);
      })
      .catch(() => {
        // The album or the camera could not be opened: the sheet stays for another try.
      });
  };
  const sources: PhotoSources = {
    upImg: uploadFrom(pickFromAlbum),
    openCamera: uploadFrom(takePhoto),
  };

  // "提交": an incomplete record only tips; a complete one is sent with the kind's save
  // operation, one save at a time. Pictures still uploading are waited for under the loading
  // overlay and go with it; an upload that fails stops the save (its own tip says why). On
  // success the opening list is refreshed where the kind does so, "发布成功" shows and the form
  // is left; a refusal shows the reply's text and keeps everything filled.
  const leave = useCloseScreen(navigation);
  const { busy: saving, run } = useOneAtATime();
  /** The pictures to send, once every upload under way has ended; null when one failed. */
  const uploadedPics = async (): Promise<readonly string[] | null> => {
    if (!upload.uploading()) return upload.pics;
    screen.showLoad();
    try {
      const settled = await upload.whenUploaded();
      return settled.ok ? settled.pics : null;
    } finally {
      if (isOpen()) screen.hideLoade();
    }
  };
  const save = async () => {
    const pics = await uploadedPics();
    if (pics === null || !isOpen()) return;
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
    const refresh = params?.getFieldList;
    if (description.callsGetFieldList && typeof refresh === 'function') refresh();
    if (!isOpen()) return;
    setTip('发布成功');
    setTimeout(() => {
      if (isOpen()) leave();
    }, 0);
  };
  const submitInfo = async () => {
    if (!complete) {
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

  return {
    base,
    courtInfo,
    setField,
    lists,
    toggleEntry,
    picker: { maskVisible, hideMask, selectVal },
    upload,
    sources,
    submitEnabled: complete && !saving,
    submitInfo,
  };
}
