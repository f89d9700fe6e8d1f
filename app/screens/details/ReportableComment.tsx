import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../../base/scale';
import { CommentItem } from '../../components/CommentItem';
import { asText } from '../../services/narrow';
import type { ReportTarget } from '../../services/reportText';

/** A comment as the comment reply gave it; each field is read through the text rule. */
export interface CommentRecord {
  id?: unknown;
  nickname?: unknown;
  headSculpture?: unknown;
  commentContent?: unknown;
  commentTime?: unknown;
}

/** A comment that can be reported: a long press on it, or its small "…" button. */
export const ReportableComment = memo(function ReportableComment({
  comment,
  onReport,
}: {
  comment: CommentRecord;
  onReport(target: ReportTarget): void;
}) {
  // A comment without an id cannot be named in a report.
  const id = asText(comment.id);
  const reportable = id !== '';
  const report = () => onReport({ what: 'comment', id, content: asText(comment.commentContent) });
  return (
    <Pressable
      onLongPress={reportable ? report : undefined}
      disabled={!reportable}
      style={styles.row}
    >
      <CommentItem
        aVatarUri={comment.headSculpture}
        nickname={comment.nickname}
        commentContent={comment.commentContent}
        commentTime={comment.commentTime}
      />
      {reportable ? (
        <View style={styles.more}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={report}
            hitSlop={pTd(16)}
            style={styles.moreButton}
          >
            <Text style={styles.moreText}>…</Text>
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { position: 'relative' },
  more: { position: 'absolute', right: 0, bottom: pTd(16) },
  moreButton: { paddingHorizontal: pTd(12), paddingVertical: pTd(4) },
  moreText: { fontSize: pTd(32), color: '#757575' },
});
