import { useEffect, useMemo } from 'react';

import { operations } from '../../services/operations';
import { ServiceApi } from '../../services/serviceApi';
import { type PagingMember, usePagedList } from '../browse/usePagedList';
import type { CommentRecord } from './ReportableComment';

export type Comment = CommentRecord;

/**
 * The pitch's comments, page by page; page 1 is asked for once when the screen first shows, and
 * `commentList('', true)` starts again from it.
 */
export function useCommentPages(id: string | number | undefined, setTip: (text: string) => void) {
  const commentPaging = useMemo<PagingMember>(
    () => ({
      fetchPage: (page: number) =>
        ServiceApi.getCommentList({ fieldId: id ?? '', pageNo: page }, 'GET'),
      success: operations.getCommentList.success,
      threshold: 0.1,
      footerAtStart: 1,
      tipOnFailure: true,
    }),
    [id],
  );
  const comments = usePagedList<Comment>(commentPaging, '', setTip);
  const commentList = comments.getList;
  useEffect(() => {
    void commentList('', true);
    // Once, when the screen first shows, after the record and the dictionaries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ...comments, commentList, threshold: commentPaging.threshold };
}
