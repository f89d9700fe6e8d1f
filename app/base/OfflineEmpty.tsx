import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { EmptyView } from './EmptyView';
import { pTd } from './scale';
import { actionBlue, textOnDark } from './theme';

export const offlineEmptyText = '离线时无法查看，请联网后再试';

/**
 * What a screen shows when there is no network and nothing of it was kept from before: the
 * message and one way on (back, or asking again where there is nothing to go back to).
 */
export function OfflineEmpty({
  action,
  onAction,
  style,
}: {
  action: string;
  onAction(): void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style} testID="offline-empty">
      <EmptyView
        img={require('../assets/images/sou.png')}
        text={offlineEmptyText}
        style={styles.empty}
      />
      <EmptyAction label={action} onPress={onAction} />
    </View>
  );
}

/** The one way on under an empty screen's message. */
export function EmptyAction({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { height: 'auto', paddingTop: pTd(100), paddingBottom: pTd(40) },
  action: {
    alignSelf: 'center',
    minHeight: pTd(80),
    paddingHorizontal: pTd(60),
    borderRadius: pTd(40),
    backgroundColor: actionBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: textOnDark, fontSize: pTd(30) },
});
