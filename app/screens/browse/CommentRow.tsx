/*
 * Draws one of the member's comments as a tappable block. drawComment first turns the loose
 * listing into plain values with defaults, and CommentRow then builds both the spoken label and
 * the visible texts from that one result, so the two agree. A tap hands the pitch's id to onOpen,
 * which decides where to go.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../base/Picture';
import { pTd, space } from '../../base/scale';
import { firstPicture } from '../../components/pictureRule';
import type { Listing } from './tables/rowDescriptions';
import { asText } from '../../services/narrow';
import {
  bodyText,
  lightRuleLine,
  mutedText,
  pageFill,
  pressedFill,
  strongText,
  surfaceFill,
} from '../../base/theme';

/**
 * A bundled image, given to Picture as it is, while an address is wrapped in { uri }.
 */
const defaultPicture = require('../../assets/images/def.png');

export interface DrawnComment {
  /** Address of the avatar, or null for the default picture. */
  avatar: string | null;
  nickName: string;
  commentTime: string;
  commentContent: string;
  /** The pitch's first picture, or null for the default picture. */
  picture: string | null;
  /**
   * Has no default text: an empty name stays empty here and drops out of the label.
   */
  fieldName: string;
  fieldId: string | number;
}

const filled = asText;

/** What one of the member's comments shows, with the defaults of fields that came empty. */
export function drawComment(row: Listing): DrawnComment {
  const avatar = filled(row.headSculpture);
  const picture = firstPicture(row.pictures);
  const fieldId = row.fieldId;
  // The defaults use || so that an empty string falls back too. A numeric fieldId stays a number,
  // and anything else goes through asText.
  return {
    avatar: avatar || null,
    nickName: filled(row.nickName) || '未知',
    commentTime: filled(row.commentTime) || '未知',
    commentContent: filled(row.commentContent) || '暂无',
    picture: picture || null,
    fieldName: filled(row.fieldName),
    fieldId: typeof fieldId === 'number' ? fieldId : filled(fieldId),
  };
}

export interface CommentRowProps {
  row: Listing;
  /**
   * Should keep its identity between draws: the row is memoised, and a new function would redraw
   * it even with the same row.
   */
  onOpen(id: string | number): void;
}

/** One comment: who and when, the text, and the pitch it was written on; a tap opens the pitch. */
export const CommentRow = memo(function CommentRow({ row, onOpen }: CommentRowProps) {
  const drawn = drawComment(row);
  // Empty parts are dropped before joining, so no stray spaces are left: a row with all its fields
  // empty reads '未知 未知 暂无'.
  const label = [drawn.nickName, drawn.commentTime, drawn.commentContent, drawn.fieldName]
    .filter(Boolean)
    .join(' ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(drawn.fieldId)}
      testID="comment-row"
      style={({ pressed }) => [styles.block, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <View style={styles.who}>
          <Picture
            source={drawn.avatar ? { uri: drawn.avatar } : defaultPicture}
            style={styles.avatar}
            testID={drawn.avatar ? 'comment-avatar' : 'comment-avatar-default'}
          />
          <Text style={styles.name} numberOfLines={1}>
            {drawn.nickName}
          </Text>
        </View>
        <Text style={styles.time}>{drawn.commentTime}</Text>
      </View>
      <Text style={styles.content}>{drawn.commentContent}</Text>
      <View style={styles.pitch}>
        <Picture
          source={drawn.picture ? { uri: drawn.picture } : defaultPicture}
          style={styles.thumb}
          resizeMode="cover"
          testID={drawn.picture ? 'comment-pitch-picture' : 'comment-pitch-default'}
        />
        <Text style={styles.fieldName} numberOfLines={1}>
          {drawn.fieldName}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The text's left margin of 70 is the avatar's 56 plus its gap of 14, so the comment starts under
 * the name. The name may shrink, which leaves room for the time beside a long one.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: pTd(34),
    paddingVertical: space.m,
    borderBottomColor: lightRuleLine,
    borderBottomWidth: pTd(1),
    backgroundColor: surfaceFill,
  },
  pressed: { backgroundColor: pressedFill },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: pTd(56), height: pTd(56), borderRadius: pTd(28), marginRight: pTd(14) },
  name: { color: strongText, fontSize: pTd(30), flexShrink: 1 },
  time: { color: mutedText, fontSize: pTd(24), marginLeft: space.s },
  content: { color: bodyText, fontSize: pTd(28), marginTop: pTd(16), marginLeft: pTd(70) },
  pitch: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.s,
    padding: pTd(16),
    backgroundColor: pageFill,
  },
  thumb: { width: pTd(100), height: pTd(100), marginRight: space.s },
  fieldName: { flex: 1, color: strongText, fontSize: pTd(28) },
});
