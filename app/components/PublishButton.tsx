import { Image, Pressable, StyleSheet } from 'react-native';

import { pTd } from '../base/scale';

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
      <Image source={require('../assets/images/pub_ico.png')} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: pTd(40), bottom: pTd(40), zIndex: 10 },
  picture: { width: pTd(74), height: pTd(74) },
});
