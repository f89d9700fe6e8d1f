/*
 * Shows pictures in a modal window and fetches the gallery code only when it is needed.
 * `PictureViewer` owns the window and the close control, while `LazyGallery` loads the gallery
 * component and shows a spinner or a failure text until it can draw it. Only types are imported
 * from the gallery module, so that import does not load its libraries.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../base/scale';
import { StatusBarSetting } from '../base/StatusBarSetting';
import { useIsOpen } from '../base/useIsOpen';
import { loadPictureGallery, type PictureGalleryComponent } from './loadPictureGallery';
import type { GalleryPicture, PictureGalleryProps } from './PictureGallery';
import { textOnDark, viewerBackdrop, viewerButtonFill } from '../base/theme';
import { noteFailure } from '../services/failureText';

export interface PictureViewerProps {
  visible: boolean;
  pictures: readonly GalleryPicture[];
  onClose(): void;
}

/**
 * The full-screen viewer over the screen, starting at the first picture. The back key (Escape in
 * a browser) or the close control shuts it.
 */
export function PictureViewer({ visible, pictures, onClose }: PictureViewerProps) {
  // `LazyGallery` is mounted only while the viewer is visible and has pictures. Closing unmounts
  // it, which drops the gallery's index, so the next opening begins at the first picture again.
  // With an empty list the backdrop and the close control still appear.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      accessibilityLabel="图片"
      testID="picture-viewer-window"
    >
      <StatusBarSetting />
      {/* The id lets the page's style sheet widen this layer past the app's column. */}
      <View style={styles.backdrop} testID="picture-viewer" nativeID="picture-viewer">
        {visible && pictures.length > 0 ? <LazyGallery pictures={pictures} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          style={styles.close}
          hitSlop={pTd(20)}
        >
          <Image source={require('../assets/images/close_ico.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
    </Modal>
  );
}

function LazyGallery({ pictures }: PictureGalleryProps) {
  // Neither field set means still loading. The component is kept inside an object because a bare
  // function given to `setState` would be called as an updater instead of being stored.
  const [state, setState] = useState<{ Gallery?: PictureGalleryComponent; failed?: boolean }>({});
  const isOpen = useIsOpen();
  // `isOpen` is asked when the promise settles, not when the load starts, since the viewer may
  // have been closed in between.
  useEffect(() => {
    loadPictureGallery().then(
      (Gallery) => isOpen() && setState({ Gallery }),
      (error: unknown) => {
        // Noted before the `isOpen` check, so a failed load is recorded even if the viewer has
        // closed meanwhile.
        noteFailure('the picture viewer could not be loaded', error);
        if (isOpen()) setState({ failed: true });
      },
    );
  }, [isOpen]);
  if (state.Gallery) return <state.Gallery pictures={pictures} />;
  return (
    <View style={styles.centre}>
      {state.failed ? (
        <Text style={styles.failed}>图片加载失败</Text>
      ) : (
        <ActivityIndicator color={textOnDark} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: viewerBackdrop },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: textOnDark, fontSize: pTd(30) },
  close: {
    position: 'absolute',
    top: pTd(60),
    right: pTd(30),
    width: pTd(72),
    height: pTd(72),
    borderRadius: pTd(36),
    backgroundColor: viewerButtonFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: pTd(40), height: pTd(40), tintColor: textOnDark },
});
