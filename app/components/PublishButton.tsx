import { Pressable, StyleSheet } from 'react-native';

import { pTd } from '../base/scale';
import { Picture } from '../base/Picture';

const edge = 40;
const size = 74;

/** What a list under the button leaves free below its last row, so the button covers none of it. */
export const publishButtonRoom = pTd(edge + size + 20);

export interface PublishButtonProps {
  event(): void;
}

/** The round "publish" button floating over the lower right of a list. */
export function PublishButton({ event }: PublishButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="发布"
      onPress={event}
      style={styles.button}
    >
      <Picture source={require('../assets/images/pub_ico.png')} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: pTd(edge), bottom: pTd(edge), zIndex: 10 },
  picture: { width: pTd(size), height: pTd(size) },
});
