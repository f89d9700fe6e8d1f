import type { OperationName } from '../../../services/operations';
import { operations } from '../../../services/operations';
import { ServiceApi } from '../../../services/serviceApi';
import type { PagingMember } from '../usePagedList';

/*
 * The member's own lists: the service answers for the member the request names, so they send
 * no city, and their page number goes in `pageNumber`.
 */

function myPages(operation: OperationName, threshold: number): PagingMember<undefined> {
  return {
    fetchPage: (page) => ServiceApi[operation]({ pageNumber: page }, 'GET'),
    success: operations[operation].success,
    threshold,
    footerAtStart: 1,
    tipOnFailure: true,
  };
}

export const likePaging = myPages('queryLikeList', 0.1);
export const commentPaging = myPages('queryCommentList', 2);

/** My follows: one list per follow type, asked for by `type`. */
export const followPaging: PagingMember<number> = {
  fetchPage: (page, type) => ServiceApi.recordSoccerField({ pageNumber: page, type }, 'GET'),
  success: operations.recordSoccerField.success,
  threshold: 0.1,
  footerAtStart: 1,
  tipOnFailure: true,
  rowsPerQuery: true,
};
