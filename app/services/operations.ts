/*
 * Every named service operation: its path constant, its path, whether it raises the calling
 * screen's loading flag, and the `code` its callers count as success.
 */

export type SuccessCode = 0 | 200;

export interface Operation {
  /** Name of the path constant, e.g. FIELDAPI_LIST. */
  constant: string;
  /**
   * Starts with a slash and has no host.
   */
  path: string;
  /** Raises and lowers the loading flag of the screen it is given. */
  loading: boolean;
  /**
   * Varies even between operations of one kind: `teamList` succeeds with 200, while `teamInfo` and
   * `teamSave` succeed with 0. Comparing a reply with a fixed number would therefore take some
   * successes for failures.
   */
  success: SuccessCode;
}

/**
 * `loading` comes last and defaults to false, so an entry has to pass `true` to raise the flag.
 * `matchApiInfo` does so, while the other kinds' info operations do not.
 */
function op(constant: string, path: string, success: SuccessCode, loading = false): Operation {
  return { constant, path, success, loading };
}

/**
 * Ends with a slash, so the paths built on it continue without one. Paths outside this prefix,
 * such as those for members and banners, are written in full.
 */
const soccer = '/rest/soccer/';

/**
 * The keys are what the rest of the code calls operations by, and they are spelled independently
 * of constant and path: `matchApiConcren` has the constant `MATCHAPI_CONCERN` and a path ending in
 * `concern`. Renaming a key means changing `listingKinds` and `writeOperations` too wherever they
 * name it.
 */
export const operations = {
  // field
  fieldApiList: op('FIELDAPI_LIST', `${soccer}fieldApi/soccerField`, 200),
  fieldApiInfo: op('FIELDAPI_INFO', `${soccer}fieldApi/info`, 0),
  fieldApiConcern: op('FIELDAPI_CONCERN', `${soccer}fieldApi/concern`, 200),
  fieldApiSave: op('FIELDAPI_SAVE', `${soccer}fieldApi/save`, 200, true),
  // team
  teamList: op('TEAM_LIST', `${soccer}teamApi/list`, 200),
  teamInfo: op('TEAM_INFO', `${soccer}teamApi/info`, 0),
  teamConcern: op('TEAM_CONCERN', `${soccer}teamApi/concern`, 200),
  teamSave: op('TEAM_SAVE', `${soccer}teamApi/save`, 0),
  // match
  matchApiList: op('MATCHAPI_LIST', `${soccer}matchApi/list`, 200),
  matchApiInfo: op('MATCHAPI_INFO', `${soccer}matchApi/info`, 0, true),
  matchApiConcren: op('MATCHAPI_CONCERN', `${soccer}matchApi/concern`, 200, true),
  matchApiSave: op('MATCHAPI_SAVE', `${soccer}matchApi/save`, 0, true),
  // player
  playerList: op('PLAYER_LIST', `${soccer}PlayerApi/list`, 200),
  playerInfo: op('PLAYER_INFO', `${soccer}PlayerApi/info`, 0),
  playerConcern: op('PLAYER_CONCERN', `${soccer}PlayerApi/concern`, 200),
  playerAdd: op('PLAYER_ADD', `${soccer}PlayerApi/save`, 0, true),
  // recruit
  recruitApiist: op('RECRUIT_LIST', `${soccer}recruitApi/list`, 200),
  recruitApinfo: op('RECRUIT_INFO', `${soccer}recruitApi/info`, 0),
  recruitApionCern: op('RECRUIT_CONCERN', `${soccer}recruitApi/concern`, 200),
  recruitApiSave: op('RECRUIT_SAVE', `${soccer}recruitApi/save`, 0),
  // war
  warList: op('WAR_LIST', `${soccer}warApi/list`, 200),
  warInfo: op('WAR_INFO', `${soccer}warApi/info`, 0),
  waroncern: op('WAR_CONCERN', `${soccer}warApi/concern`, 200),
  warSave: op('WAR_SAVE', `${soccer}warApi/save`, 0),
  // referee
  refereeApiList: op('REFEREE_LIST', `${soccer}refereeApi/list`, 200),
  refereeApiInfo: op('REFEREE_INFO', `${soccer}refereeApi/info`, 0),
  refereeApiConcern: op('REFEREE_CONCERN', `${soccer}refereeApi/concern`, 200),
  refereeSave: op('REFEREE_SAVE', `${soccer}refereeApi/save`, 0, true),
  // everything else
  queryTabInfo: op('TABMENU', '/rest/nav/info/queryTab', 0),
  queryBanner: op('QUERYBANNER', '/rest/banner/info/queryBenner', 0),
  getByTypes: op('GETBYTYPE_DIC', `${soccer}fieldApi/getByTypes`, 0),
  fieldApiSearch: op('FIELDAPI_SEEK', `${soccer}fieldApi/seek`, 200, true),
  getCommentList: op('FIELDCOMMENT_LIST', `${soccer}fieldCommentApi/list`, 200),
  pushComment: op('FIELDAPI_COMMENT', `${soccer}fieldApi/comment`, 200, true),
  fieldApiLike: op('FIELDAPI_LIKE', `${soccer}fieldApi/doLike`, 200),
  getCaptcha: op('GET_CAPACHA', '/rest/members/infoApi/sendIdentifyingCode', 0),
  loginApp: op('LOGIN', '/rest/members/infoApi/login', 0, true),
  getUserInfo: op('USERINFO', '/rest/members/infoApi/info', 0),
  queryVersion: op('QUERY_VERSION', '/rest/version/infoApi/queryEdition', 0),
  updateName: op('UPDATENAME', '/rest/members/infoApi/updateMemberName', 0),
  updateSex: op('UPDATESEX', '/rest/members/infoApi/updateMemberSex', 0),
  updateResume: op('UPDATERESUME', '/rest/members/infoApi/updateMemberResume', 0),
  feedbackInfo: op('FEEDBACK_INFO', '/rest/member/feedbackInfo/save', 0),
  queryLikeList: op('QUERY_LIKELIST', `${soccer}fieldApi/queryLikeList`, 200),
  recordSoccerField: op('RECORD_SOCCERFIELD', '/rest/members/infoApi/recordSoccerField', 0),
  queryCommentList: op('QUERY_COMMENTLIST', `${soccer}fieldApi/queryCommentList`, 200),
} satisfies Record<string, Operation>;

/**
 * Works as a union of the exact keys because the table uses `satisfies`, which checks the entries
 * without widening the type. Annotating the table as `Record<string, Operation>` would turn this
 * into plain `string`, and misspelled names would compile.
 */
export type OperationName = keyof typeof operations;

/**
 * Stands outside the table, so it is not an `OperationName` and has no loading flag or success
 * code attached.
 */
export const UPLOAD_IMG = '/rest/editor/upload';
