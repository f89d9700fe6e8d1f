import type { Envelope } from './envelope';
import type { OperationName } from './operations';

/*
 * Operations that change something or send a code. Without a network they fail at once with a
 * reply of their own, so the screen shows its usual failure tip, keeps what was typed, and
 * nothing waits to be sent later.
 */
export const writeOperations: ReadonlySet<OperationName> = new Set<OperationName>([
  'fieldApiSave',
  'teamSave',
  'matchApiSave',
  'playerAdd',
  'recruitApiSave',
  'warSave',
  'refereeSave',
  'fieldApiConcern',
  'teamConcern',
  'matchApiConcren',
  'playerConcern',
  'recruitApionCern',
  'waroncern',
  'refereeApiConcern',
  'pushComment',
  'fieldApiLike',
  'feedbackInfo',
  'updateName',
  'updateSex',
  'updateResume',
  'getCaptcha',
  'loginApp',
]);

export const OFFLINE_MSG = '网络不可用，请联网后再试';

/** What a write gets when there is no network: a failure with a text to show. */
export function offlineReply(): Envelope {
  return { code: -1, msg: OFFLINE_MSG };
}
