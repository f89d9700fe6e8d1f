import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pTd } from '../../base/scale';
import { CommentItem } from '../../components/CommentItem';
import type { ReportTarget } from '../../services/reportText';

export interface CommentRecord {
  id?: string | number;
  nickname?: string;
  headSculpture?: string;
  commentContent?: string;
  commentTime?: string;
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
  const reportable = comment.id !== undefined && comment.id !== null && comment.id !== '';
  const report = () =>
    onReport({ what: 'comment', id: comment.id ?? '', content: comment.commentContent ?? '' });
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
