/*
 * Draws one comment from reply fields whose types are not known in advance. Each field passes
 * through `asText` before it is drawn, and a field that comes out empty gets a fallback: a default
 * picture for the avatar, a fixed text for the others. The component is memoised, so a list that
 * renders again skips the rows whose four props are unchanged.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { pTd, space } from '../base/scale';
import { asText } from '../services/narrow';
import { bodyText, mutedText, placeholderFill, ruleLine } from '../base/theme';

export interface CommentItemProps {
  // As the comment reply gave them; each is drawn through the text rule.
  aVatarUri?: unknown;
  nickname?: unknown;
  commentContent?: unknown;
  commentTime?: unknown;
}

const defaultAvatar = require('../assets/images/avatar_default.png');

/**
 * `||` makes an empty text count as missing too: a nickname of '' is drawn as '未知'.
 */
const orElse = (value: unknown, fallback: string) => asText(value) || fallback;

/** One comment: the writer's avatar and name, the time at the right, the text below. */
export const CommentItem = memo(function CommentItem({
  aVatarUri,
  nickname,
  commentContent,
  commentTime,
}: CommentItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <Image
          source={asText(aVatarUri) ? { uri: asText(aVatarUri) } : defaultAvatar}
          defaultSource={defaultAvatar}
          style={styles.avatar}
        />
        <Text style={styles.nickname} numberOfLines={1}>
          {orElse(nickname, '未知')}
        </Text>
        <Text style={styles.time}>{orElse(commentTime, '未知')}</Text>
      </View>
      <Text style={styles.content}>{orElse(commentContent, '暂无')}</Text>
    </View>
  );
});

/**
 * The text below lines up with the nickname: its left margin of 70 is the avatar's width of 56
 * plus the nickname's margin of 14. Change the three together.
 */
const styles = StyleSheet.create({
  row: {
    paddingVertical: pTd(24),
    borderBottomWidth: pTd(1),
    borderBottomColor: ruleLine,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: pTd(56),
    height: pTd(56),
    borderRadius: pTd(28),
    backgroundColor: placeholderFill,
  },
  nickname: { flex: 1, marginLeft: pTd(14), fontSize: pTd(28), color: bodyText },
  time: { marginLeft: space.s, fontSize: pTd(24), color: mutedText },
  content: { marginTop: pTd(12), marginLeft: pTd(70), fontSize: pTd(30), color: bodyText },
});
