/*
 * Edits the member's nickname, sex and self-description, and shows the mobile number read-only.
 * One `info` object holds the whole record: it starts from the route's params or is filled from
 * the service, and typing and the picker change it field by field. Choosing a sex involves two
 * pieces that must open and close together, the picker and this page's own dimmed layer. Saving
 * reads the stored member id, sends three separate updates from `info` and goes back without
 * waiting for the replies.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pTd, space } from '../../base/scale';
import { TipToast } from '../../base/TipToast';
import { useBaseScreen } from '../../base/useBaseScreen';
import { useIsOpen } from '../../base/useIsOpen';
import { DetailItem } from '../../components/DetailItem';
import { InputItem } from '../../components/InputItem';
import { SelectItem } from '../../components/SelectItem';
import { TextAreaItem } from '../../components/TextAreaItem';
import type { ScreenProps } from '../../navigation/types';
import { codeIs } from '../../services/envelope';
import { operations } from '../../services/operations';
import { ServiceApi } from '../../services/serviceApi';
import { readMemberId } from '../../services/session';
import type { MyInfo } from './meRules';
import { asText, isRecord } from '../../services/narrow';
import { actionBlue, maskFill, surfaceFill, textOnDark } from '../../base/theme';

/**
 * The first entry is what the picker yields when it is confirmed untouched.
 */
const sexChoices = ['男', '女'];

type TextField = 'nickName' | 'individualResume';

export function MyInfoPage({ navigation, route }: ScreenProps<'MyInfoPage'>) {
  const base = useBaseScreen();
  const { pickerInit, hidePicker } = base;
  const handed = route.params?.personInfo;
  // A shallow copy taken on the first render only; later changes of the params do not reach it.
  const [info, setInfo] = useState<MyInfo>(() => ({ ...(handed ?? {}) }));
  const [maskVisible, setMaskVisible] = useState(false);

  // Opened from a web address, or through the login before the Me screen had a record, nothing
  // was handed over: the member's record is asked for, so a save cannot blank what the user never
  // saw. What was typed meanwhile wins.
  const loadsOwnRecord = handed === undefined || Object.keys(handed).length === 0;
  const isOpen = useIsOpen();
  // Asks once the member id is read, and drops the reply if the page has closed by then or the
  // code is not the success one. A failed request leaves the fields as they stand.
  useEffect(() => {
    if (!loadsOwnRecord) return;
    void readMemberId().then((id) =>
      ServiceApi.getUserInfo({ id }, 'POST', navigation).then(
        (reply) => {
          const rows = reply.rows;
          if (!isOpen() || !codeIs(reply, operations.getUserInfo.success)) return;
          // `current` is spread last, so keys already set win: a reply of {nickName: 'A', sex:
          // '男'} over a typed {nickName: 'B'} gives {nickName: 'B', sex: '男'}. A field typed and
          // then emptied also wins, since its key is present.
          if (isRecord(rows)) setInfo((current) => ({ ...rows, ...current }));
        },
        () => undefined,
      ),
    );
  }, [loadsOwnRecord, navigation, isOpen]);

  // Builds on the latest state rather than the rendered one, so an edit and an arriving record do
  // not overwrite each other.
  const changeText = (field: TextField, text: string) => {
    setInfo((current) => ({ ...current, [field]: text }));
  };

  // The layer goes away whatever the outcome. 'hide' and an empty list both keep the sex as it
  // was; otherwise the first value is stored as text.
  const confirmSelect = (_key: string, values: unknown[] | 'hide') => {
    setMaskVisible(false);
    if (values === 'hide') return;
    const [sex] = values;
    if (sex !== undefined) setInfo((current) => ({ ...current, sex: String(sex) }));
  };

  const selectVal = () => {
    setMaskVisible(true);
    pickerInit(sexChoices, [], confirmSelect, 'sex');
  };

  // Tapping the layer does not go through `confirmSelect`, so the picker has to be hidden here as
  // well.
  const hideMask = () => {
    setMaskVisible(false);
    hidePicker();
  };

  // A ref changes at once, whereas state would still read false in a second press handled before
  // the next render. It is not reset, so one mounted page saves at most once.
  const submitted = useRef(false);
  const submitInfo = async () => {
    // The screen closes on the first press; a quick second one must not save or go back again.
    if (submitted.current) return;
    submitted.current = true;
    const id = await readMemberId();
    // Serves as both the success and the failure handler, so a rejected update raises no unhandled
    // rejection and shows no tip here.
    const ignore = () => {
      // The Me screen shows what the service kept when it reloads.
    };
    // Sent together and not awaited: the screen closes at once.
    ServiceApi.updateResume(
      { individualResume: info.individualResume, id },
      'GET',
      navigation,
    ).then(ignore, ignore);
    // Sent even when the sex was not touched; there is no comparison with the record first.
    ServiceApi.updateSex({ sex: info.sex, id }, 'GET', navigation).then(ignore, ignore);
    ServiceApi.updateName({ nickName: info.nickName, id }, 'GET', navigation).then(ignore, ignore);
    navigation.goBack();
  };

  // A missing number becomes an empty text, which is why the row below falls back with `||`; `??`
  // would let the empty text through.
  const mobile = asText(info.mobile);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.rows} keyboardShouldPersistTaps="handled">
        <InputItem
          name="昵称"
          placeholder="请输入昵称"
          value={asText(info.nickName)}
          _onPress={(text) => changeText('nickName', text)}
        />
        <SelectItem
          name="性别"
          placeholder="请选择性别"
          value={asText(info.sex)}
          _onPress={selectVal}
        />
        <TextAreaItem
          name="简介"
          placeholder="一句话介绍你自己"
          value={asText(info.individualResume)}
          _onPress={(text) => changeText('individualResume', text)}
        />
        <DetailItem name="手机号" value={mobile || '未知'} nameStyle={styles.label} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保 存"
          onPress={() => void submitInfo()}
          style={styles.save}
        >
          <Text style={styles.saveText}>保 存</Text>
        </Pressable>
      </ScrollView>
      {maskVisible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭选择"
          onPress={hideMask}
          style={styles.mask}
        />
      ) : null}
      <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
    </View>
  );
}

/**
 * `mask` fills the page and is drawn after the scroll view, so it lies over the rows and takes
 * their touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surfaceFill },
  // As large as the labels of the editable rows above it.
  label: { fontSize: pTd(30) },
  rows: { paddingHorizontal: space.m },
  save: {
    marginTop: pTd(80),
    minHeight: pTd(90),
    borderRadius: pTd(45),
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: textOnDark, fontSize: pTd(32) },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: maskFill },
});
