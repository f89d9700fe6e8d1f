/*
 * Draws the new-version card in a transparent modal from the record the version check returned. It
 * keeps no state: the parent decides when it shows, and both ways out are callbacks. Picture and
 * explanation go through `asText` because the record's fields are of unknown type.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../base/Picture';
import { pTd, space } from '../../base/scale';
import type { UpdateInfo } from './meRules';
import { asText } from '../../services/narrow';
import {
  actionBlue,
  bodyText,
  maskFill,
  secondaryText,
  surfaceFill,
  textOnDark,
} from '../../base/theme';

/**
 * Neither callback hides the card by itself; it stays until the parent passes `visible` as false.
 */
export interface UpdateDialogProps {
  visible: boolean;
  /**
   * The address is passed on just as the record held it; `downloadAddress` in meRules.ts turns
   * such a value into a web address or null.
   */
  info: UpdateInfo;
  /** Runs with the download address of the new version. */
  onUpgrade: (address: unknown) => void;
  /**
   * Runs for the close button and also for the system's request to close, such as Android's back
   * button.
   */
  onClose: () => void;
}

/** The card announcing a new version, over a dimmed screen, with its close button under it. */
export function UpdateDialog({ visible, info, onUpgrade, onClose }: UpdateDialogProps) {
  // The modal is taken out of the tree altogether, so the `visible` on it below can be constant.
  if (!visible) return null;
  // An empty text means no picture was given, and the bundled one is used; an empty `uri` would
  // draw nothing.
  const picture = asText(info.updateImg)
    ? { uri: asText(info.updateImg) }
    : require('../../assets/images/update_bg.png');
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.card}>
          <Picture source={picture} style={styles.picture} resizeMode="cover" />
          <Text style={styles.title}>新版本特性</Text>
          <ScrollView style={styles.explainBox}>
            <Text style={styles.explain}>{asText(info.updateExplain)}</Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="立即升级"
            onPress={() => onUpgrade(info.uploadAttachments)}
            style={styles.upgrade}
          >
            <Text style={styles.upgradeText}>立即升级</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={styles.close}
        >
          <Picture source={require('../../assets/images/close_ico.png')} style={styles.closeImg} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Shared by the card and its picture so that the picture reaches both edges.
 */
const cardWidth = pTd(546);

/**
 * `overflow: 'hidden'` clips the picture to the card's round corners. The explanation's
 * `maxHeight` makes a long text scroll inside its box instead of pushing the upgrade button down.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: maskFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: cardWidth,
    backgroundColor: surfaceFill,
    borderRadius: pTd(20),
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: space.l,
  },
  picture: { width: cardWidth, height: pTd(440) },
  title: { marginTop: space.m, fontSize: pTd(34), color: bodyText, fontWeight: 'bold' },
  explainBox: { maxHeight: pTd(300), alignSelf: 'stretch', marginHorizontal: space.l },
  explain: { marginTop: space.s, fontSize: pTd(28), lineHeight: pTd(42), color: secondaryText },
  upgrade: {
    marginTop: space.m,
    width: pTd(420),
    minHeight: pTd(80),
    borderRadius: pTd(40),
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeText: { color: textOnDark, fontSize: pTd(30) },
  // The close picture is dark, so it sits on a light disc to show on the dimmed layer.
  close: {
    marginTop: space.l,
    width: pTd(76),
    height: pTd(76),
    borderRadius: pTd(38),
    backgroundColor: surfaceFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImg: { width: pTd(44), height: pTd(44) },
});
