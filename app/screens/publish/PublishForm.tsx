/*
 * Turns the description of one publish kind into a screen that draws its rows, gathers their
 * values and posts them. Typed and chosen texts go into courtInfo by row key, dictionary entries
 * with their ticks sit in lists, and usePictureUpload holds the pictures; submission joins them
 * when the user submits. Replies may come after the form was left, so isOpen is asked before they
 * change what is shown. Call publishForm outside rendering: each call makes a new component type,
 * and React would remount it with its state lost.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { _createAreaData } from '../../base/areaData';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import type { PickerData, PickerValue } from '../../base/pickerData';
import { pTd } from '../../base/scale';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { useIsOpen } from '../../base/useIsOpen';
import { InputItem } from '../../components/InputItem';
import { SelectItem } from '../../components/SelectItem';
import { TextAreaItem } from '../../components/TextAreaItem';
import { fetchDictionaries } from '../../services/dictionary';
import { codeIs, replyMsg } from '../../services/envelope';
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
  tickedNames,
} from './formRules';
import { MultiChoicePanel } from './MultiChoicePanel';
import { pickFromAlbum, takePhoto } from './photoSources';
import { textLimit } from './fieldLimits';
import { PictureStrip } from './PictureStrip';
import { areaStart, dateStart } from './pickerStarts';
import { usePictureUpload } from './usePictureUpload';

const incompleteTip = '您的信息不完整';
/**
 * The height the multi-choice panel grows to from 0, over panelDuration milliseconds.
 */
const panelHeight = 200;
const panelDuration = 500;

interface PublishNavigation {
  navigate(route: string): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(state: { index: number; routes: { name: string }[] }): void;
  getState(): { routeNames: string[] } | undefined;
}

export interface PublishFormProps {
  navigation: PublishNavigation;
  /**
   * Both params are of unknown type because the caller decides what arrives; getFieldList is
   * called only after a check that it is a function.
   */
  route: { params?: { getFieldList?: unknown; city?: unknown } };
}

/**
 * Anything in the record that is not a string shows as an empty row, so the placeholder can
 * appear.
 */
const shownText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The publish form of one kind, drawn from its description. */
export function publishForm(description: FormDescription) {
  // Built once per kind. The picker hands back only a row's key, and confirmSelect finds the row
  // here; with a repeated key the later row would win.
  const rowsByKey = new Map(allRows(description).map((row) => [row.key, row]));

  function PublishForm({ navigation, route }: PublishFormProps) {
    const base = useBaseScreen();
    const { setTip, pickerInit, hidePicker, chooseImgWay, hideChooseImgWay } = base;
    const [courtInfo, setCourtInfo] = useState(() => initialRecord(description));
    const [lists, setLists] = useState<FormLists>(() => initialLists(description));
    const [maskVisible, setMaskVisible] = useState(false);
    const [maskSelectVisible, setMaskSelectVisible] = useState(false);
    const [animationH] = useState(() => new Animated.Value(0));
    const [choiceRow, setChoiceRow] = useState<FormRow | null>(null);
    const [saving, setSaving] = useState(false);
    // Blocks a second save at once. The saving state changes only with the next render, so two
    // quick taps could both still read it as false; it serves the button's look.
    const savingRef = useRef(false);
    const isOpen = useIsOpen();
    const { pics, pending, startUpload, removePic, removePending } = usePictureUpload(
      navigation,
      setTip,
    );
    const isSubmitCanUse = canSubmit(description, courtInfo);

    // Stops a panel that is still growing when the form is unmounted.
    useEffect(() => () => animationH.stopAnimation(), [animationH]);

    const getDic = useCallback(() => {
      const codes = Object.values(description.dictionaries);
      // Kinds without dictionaries send no request at all.
      if (codes.length === 0) return;
      fetchDictionaries(codes)
        .then((reply) => {
          if (!isOpen()) return;
          // Merged over the present lists, so a list that the reply does not bring keeps its
          // current entries.
          if (reply) setLists((current) => ({ ...current, ...listsFromReply(description, reply) }));
          else if (description.dictionaryFailureTip) setTip(description.dictionaryFailureTip);
        })
        .catch(() => {
          // No reply: the pickers open empty.
        });
    }, [setTip, isOpen]);

    // Runs again only if getDic changes, which depends on setTip and isOpen staying the same
    // functions between renders; otherwise the codes would be requested anew.
    useEffect(() => getDic(), [getDic]);

    const changeText = (key: string, text: string) =>
      setCourtInfo((current) => ({ ...current, [key]: text }));

    const hideMask = useCallback(() => {
      hidePicker();
      setMaskVisible(false);
    }, [hidePicker]);

    const confirmSelect = (key: string, values: PickerValue[] | 'hide') => {
      // The picker reports being dismissed with 'hide' in place of values; the row then keeps what
      // it had.
      if (values === 'hide') {
        hideMask();
        return;
      }
      const row = rowsByKey.get(key);
      const text = row ? chosenText(row, values) : null;
      // The picker keeps the callback from the render that opened it, so courtInfo in this closure
      // may be old. Updating from current keeps changes made to other rows since then. A null text
      // means there is nothing to store.
      if (text !== null) setCourtInfo((current) => ({ ...current, [key]: text }));
      setMaskVisible(false);
    };

    const selectVal = (row: FormRow) => {
      let data: PickerData;
      let selected: readonly PickerValue[] = [];
      if (row.type === 'area') {
        data = _createAreaData();
        selected = areaStart(route.params?.city);
      } else if (row.type === 'date') {
        data = base._createYMD();
        // A filled row starts at its own date and an empty one at today, taken at each opening
        // because the form may stay open for days.
        selected = dateStart(courtInfo[row.key], new Date());
      } else if (row.type === 'pick') {
        // Entries that have not arrived or could not be loaded give an empty wheel instead of an
        // error.
        data = (lists[row.list] ?? []).map((entry) => entry.name);
      } else {
        return;
      }
      setMaskVisible(true);
      pickerInit(data, selected, confirmSelect, row.key);
    };

    const animationTest = (row: FormRow) => {
      setChoiceRow(row);
      setMaskSelectVisible(true);
      // Height is a layout property, which the native driver cannot animate, so this runs in
      // JavaScript.
      Animated.timing(animationH, {
        toValue: panelHeight,
        duration: panelDuration,
        useNativeDriver: false,
      }).start();
    };

    // Closes the panel for cancel, mask and confirm alike. The height goes back to 0 so that the
    // next opening grows from the start, even after closing midway. The ticks in lists are left
    // alone, which is why they reappear after a cancel.
    const hideCheck = () => {
      animationH.stopAnimation();
      animationH.setValue(0);
      setMaskSelectVisible(false);
    };

    const choiceList = choiceRow?.type === 'multi' ? choiceRow.list : null;
    const choiceEntries = (choiceList ? lists[choiceList] : []) as CheckEntry[];

    // Flips one entry by its position and copies the list instead of changing it. The row itself
    // is untouched until comfirmCheck: ticking 后卫 at index 2 does not yet show in the form.
    const selectLocation = (index: number) => {
      if (!choiceList) return;
      setLists((current) => ({
        ...current,
        [choiceList]: (current[choiceList] as CheckEntry[]).map((entry, at) =>
          at === index ? { ...entry, isCheck: !entry.isCheck } : entry,
        ),
      }));
    };

    const comfirmCheck = () => {
      if (choiceRow) {
        // The names are taken in list order, so ticking 后卫 and then 前锋 stores "前锋,后卫". Confirming
        // with no ticks also writes the row.
        const names = tickedNames(choiceEntries);
        setCourtInfo((current) => ({ ...current, [choiceRow.key]: names }));
      }
      hideCheck();
    };

    /** The pictures picked close the sheet and go up at once; none picked leaves it open. */
    const uploadFrom = (pick: typeof pickFromAlbum) => () => {
      pick()
        .then((pictures) => {
          // The user may have left the form while the album or camera was in front, so the upload
          // starts only if the form is still open.
          if (pictures.length === 0 || !isOpen()) return;
          hideChooseImgWay();
          void startUpload(pictures);
        })
        .catch(() => {
          // The album or the camera could not be opened: the sheet stays for another try.
        });
    };
    const upImg = uploadFrom(pickFromAlbum);
    const openCamera = uploadFrom(takePhoto);

    /** Back to the list; a form opened from a web address has none, so the tab's first screen. */
    const leave = () => {
      if (navigation.canGoBack()) {
        navigation.goBack();
        return;
      }
      // The first name declared in the navigator. Resetting to it also drops the form from the
      // history, so going back does not return to a form already saved.
      const first = navigation.getState()?.routeNames[0];
      if (first) navigation.reset({ index: 0, routes: [{ name: first }] });
    };

    const submitInfo = async () => {
      // The button stays pressable when the form is incomplete, so that a tap can explain why
      // nothing is sent.
      if (!isSubmitCanUse) {
        setTip(incompleteTip);
        return;
      }
      // One tap, one listing: taps wait for the reply of the save under way.
      if (savingRef.current) return;
      // Must be set before the first await below, or a second tap could slip in while the member
      // id is being read.
      savingRef.current = true;
      setSaving(true);
      // Called on the reply and on failure alike. The lock is freed in any case, but the state is
      // set only while the form is open.
      const done = () => {
        savingRef.current = false;
        if (isOpen()) setSaving(false);
      };
      try {
        // Read inside the try, so a failure to get the member id also frees the lock.
        const body = submission(description, courtInfo, pics, lists, await readMemberId());
        const reply = await ServiceApi[description.save](
          body,
          'POST',
          navigation,
          description.loadingHooks ? base.screen : null,
        );
        done();
        // What counts as success belongs to the kind: a pitch answered with 0 is refused, while
        // 200 is accepted.
        if (!codeIs(reply, description.success)) {
          if (isOpen()) setTip(replyMsg(reply));
          return;
        }
        // The opening list reloads even when the form has already been left.
        if (description.callsGetFieldList) {
          const refresh = route.params?.getFieldList;
          if (typeof refresh === 'function') refresh();
        }
        // From here on only the form's own screen is concerned, so a form already left stops after
        // refreshing the list.
        if (!isOpen()) return;
        setTip('发布成功');
        // Leaving waits for the next timer turn, after the tip has been set. The check is repeated
        // because the user may have gone back in between.
        setTimeout(() => {
          if (isOpen()) leave();
        }, 0);
      } catch {
        // No reply: everything stays as it is, ready for another tap.
        done();
      }
    };

    const renderRow = (row: FormRow) => {
      const value = courtInfo[row.key];
      switch (row.type) {
        case 'text': {
          // Both components take the same props, so a long text differs only in which one draws
          // it.
          const Row = row.long ? TextAreaItem : InputItem;
          return (
            <Row
              key={row.key}
              name={row.label}
              placeholder={row.placeholder}
              value={shownText(value)}
              _onPress={(text) => changeText(row.key, text)}
              maxLength={textLimit(description, row)}
            />
          );
        }
        case 'multi':
          return (
            <SelectItem
              key={row.key}
              name={row.label}
              placeholder={row.placeholder}
              value={shownText(value)}
              _onPress={() => animationTest(row)}
            />
          );
        // Takes in the area, date and pick rows; selectVal tells them apart when one is pressed.
        default:
          return (
            <SelectItem
              key={row.key}
              name={row.label}
              placeholder={row.placeholder}
              value={shownText(value)}
              _onPress={() => selectVal(row)}
            />
          );
      }
    };

    // Affects only the colours. The press handler stays active and decides for itself whether to
    // tip, ignore or save.
    const submitEnabled = isSubmitCanUse && !saving;

    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <PictureStrip
            pics={pics}
            pending={pending}
            onAdd={chooseImgWay}
            onRemove={removePic}
            onRemovePending={removePending}
          />
          {description.sections.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </Text>
              {section.rows.map(renderRow)}
            </View>
          ))}
        </ScrollView>
        <View style={styles.submitBar} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="提交"
            style={[styles.submit, !submitEnabled && styles.submitOff]}
            onPress={() => void submitInfo()}
          >
            <Text style={[styles.submitText, !submitEnabled && styles.submitTextOff]}>提交</Text>
          </Pressable>
        </View>
        {maskVisible ? (
          <Pressable
            accessibilityLabel="关闭"
            style={styles.mask}
            onPress={hideMask}
            testID="picker-mask"
          />
        ) : null}
        <MultiChoicePanel
          label={choiceRow?.label ?? ''}
          maskVisible={maskSelectVisible}
          height={animationH}
          entries={choiceEntries}
          onToggle={selectLocation}
          onConfirm={comfirmCheck}
          onCancel={hideCheck}
        />
        {base.choosePicTip({ openCamera, upImg })}
        <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
        <LoadingOverlay loadingVisible={base.loadingVisible} />
      </View>
    );
  }
  PublishForm.displayName = `PublishForm(${description.route})`;
  return PublishForm;
}

/**
 * The submit bar floats over the scroll area, so the content ends with 98 + 60 = 158 units of
 * padding: 98 for the button, 20 for the gap below it and 40 to spare. Without it the last row
 * would end up under the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  content: { paddingBottom: pTd(98 + 60) },
  section: { marginTop: pTd(20), paddingHorizontal: pTd(30), backgroundColor: '#fff' },
  sectionTitle: {
    paddingTop: pTd(30),
    paddingBottom: pTd(10),
    fontSize: pTd(32),
    fontWeight: 'bold',
    color: '#000',
  },
  submitBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: pTd(20),
    alignItems: 'center',
  },
  submit: {
    width: pTd(680),
    height: pTd(98),
    borderRadius: pTd(30),
    backgroundColor: '#3381ed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { backgroundColor: '#e6e6e6' },
  submitText: { color: '#fff', fontSize: pTd(34) },
  submitTextOff: { color: '#595959' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', zIndex: 800 },
});
