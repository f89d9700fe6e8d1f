/*
 * Draws the new version's picture, explanation and upgrade button as a card in a transparent
 * modal. It keeps no state of its own: the parent's `visible` decides whether it shows, and the
 * buttons only call back, so the card stays until the parent hides it. The fields of `info` are
 * untyped reply values; the picture and explanation are read as text, while the download address
 * is passed on unchanged for the receiver of onUpgrade to check.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../../base/scale';
import { actionBlue } from '../../base/styleFns';
import type { UpdateInfo } from './meRules';
import { asText } from '../../services/narrow';

export interface UpdateDialogProps {
  visible: boolean;
  info: UpdateInfo;
  /** Runs with the download address of the new version. */
  onUpgrade: (address: unknown) => void;
  /**
   * Runs for the close button and also for the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/** The card announcing a new version, over a dimmed screen, with its close button under it. */
export function UpdateDialog({ visible, info, onUpgrade, onClose }: UpdateDialogProps) {
  // Nothing is mounted while hidden, which is why the modal below can have `visible` fixed to
  // true.
  if (!visible) return null;
  // A record without a picture address falls back to the bundled picture. A picture given by
  // address has no size of its own, so the fixed width and height in the styles are needed for it
  // to show.
  const picture = asText(info.updateImg)
    ? { uri: asText(info.updateImg) }
    : require('../../assets/images/update_bg.png');
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.card}>
          <Image source={picture} style={styles.picture} resizeMode="cover" />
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
          <Image source={require('../../assets/images/close_ico.png')} style={styles.closeImg} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Shared by the card and its picture, so that the picture reaches both edges.
 */
const cardWidth = pTd(546);

/**
 * The card's hidden overflow clips the picture to the rounded corners. The height limit on
 * explainBox makes a long explanation scroll instead of pushing the buttons down.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: cardWidth,
    backgroundColor: '#fff',
    borderRadius: pTd(20),
    overflow: 'hidden',
    alignItems: 'center',
    paddingBottom: pTd(40),
  },
  picture: { width: cardWidth, height: pTd(440) },
  title: { marginTop: pTd(30), fontSize: pTd(34), color: '#333', fontWeight: 'bold' },
  explainBox: { maxHeight: pTd(300), alignSelf: 'stretch', marginHorizontal: pTd(40) },
  explain: { marginTop: pTd(20), fontSize: pTd(28), lineHeight: pTd(42), color: '#666' },
  upgrade: {
    marginTop: pTd(30),
    width: pTd(420),
    minHeight: pTd(80),
    borderRadius: pTd(40),
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upgradeText: { color: '#fff', fontSize: pTd(30) },
  // The close picture is dark, so it sits on a light disc to show on the dimmed layer.
  close: {
    marginTop: pTd(40),
    width: pTd(76),
    height: pTd(76),
    borderRadius: pTd(38),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImg: { width: pTd(44), height: pTd(44) },
});
