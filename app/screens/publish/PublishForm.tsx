/*
 * Turns a form description into a screen component. The returned component takes its state and
 * handlers from one hook and draws the description's sections row by row, so a change to a form is
 * made in its description and not here. A row reads its value from the record under its own key;
 * edits go back through the hook's setters, wheel choices through the picker and multi-choice
 * ticks through a bottom panel. The button, mask, panel, tip and loading layer stand outside the
 * scroll view, so they stay put while the rows move.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../../base/LoadingOverlay';
import { pTd, space } from '../../base/scale';
import { TipToast } from '../../base/TipToast';
import type { FormDescription } from './formDescriptions';
import { FormRowItem } from './FormRowItem';
import { MultiChoicePanel } from './MultiChoicePanel';
import { PictureStrip } from './PictureStrip';
import { useMultiChoice } from './useMultiChoice';
import { type PublishFormParams, type PublishNavigation, usePublishForm } from './usePublishForm';
import {
  brandBlue,
  disabledFill,
  disabledText,
  maskFill,
  pageFill,
  strongText,
  surfaceFill,
  textOnDark,
} from '../../base/theme';

export interface PublishFormProps {
  navigation: PublishNavigation;
  route: { params?: PublishFormParams };
}

/** The publish form of one kind, drawn from its description. */
export function publishForm(description: FormDescription) {
  // Each call to the outer function makes a new component type. Calling it during a render would
  // make React unmount the form and lose what was typed, so call it once per route, as the lazy
  // loader does.
  function PublishForm({ navigation, route }: PublishFormProps) {
    const form = usePublishForm(description, navigation, route.params);
    // `submitEnabled` only picks the button's colours here. The Pressable is not disabled, so a
    // press calls `submitInfo` in either state.
    const { base, courtInfo, setField, picker, sources, submitEnabled, submitInfo } = form;
    const { pics, pending } = form.upload;
    const choice = useMultiChoice(form.lists, form.toggleEntry, setField);

    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <PictureStrip pics={pics} pending={pending} onAdd={base.chooseImgWay} />
          {description.sections.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </Text>
              {section.rows.map((row) => (
                <FormRowItem
                  key={row.key}
                  row={row}
                  value={courtInfo[row.key]}
                  onChangeText={setField}
                  onChoose={choice.animationTest}
                  onPick={picker.selectVal}
                />
              ))}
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
        {picker.maskVisible ? (
          <Pressable
            accessibilityLabel="关闭"
            style={styles.mask}
            onPress={picker.hideMask}
            testID="picker-mask"
          />
        ) : null}
        <MultiChoicePanel
          label={choice.label}
          maskVisible={choice.maskSelectVisible}
          height={choice.animationH}
          entries={choice.choiceEntries}
          onToggle={choice.selectLocation}
          onConfirm={choice.comfirmCheck}
          onCancel={choice.hideCheck}
        />
        {base.choosePicTip(sources)}
        <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
        <LoadingOverlay loadingVisible={base.loadingVisible} />
      </View>
    );
  }
  // The inner function has the same name for every kind; the route tells them apart in developer
  // tools, as in "PublishForm(TeamPublish)".
  PublishForm.displayName = `PublishForm(${description.route})`;
  return PublishForm;
}

/**
 * The content's bottom padding keeps the last row clear of the floating button: the button takes
 * 98 plus its 20 offset, 118 in all, so 158 leaves 40 free. Change these sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageFill },
  scroll: { flex: 1 },
  content: { paddingBottom: pTd(98 + 60) },
  section: { marginTop: space.s, paddingHorizontal: space.m, backgroundColor: surfaceFill },
  sectionTitle: {
    paddingTop: space.m,
    paddingBottom: space.xs,
    fontSize: pTd(32),
    fontWeight: 'bold',
    color: strongText,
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
    backgroundColor: brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOff: { backgroundColor: disabledFill },
  submitText: { color: textOnDark, fontSize: pTd(34) },
  submitTextOff: { color: disabledText },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: maskFill, zIndex: 800 },
});
