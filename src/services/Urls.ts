// The server's paths, relative to the API base URL. The path words are the server's own and are
// spelled as it spells them ("assessemt", "getJobConten", "findApprovaInfoByTodoId"). A path
// ending in "/" is a prefix: a builder below completes it.

/**
 * A builder refused its argument. Pass the builder to `Http`/`ApiService` as a function
 * (`() => Urls.getWorkPointById(id)`) and the refusal ends in the request's failure callback.
 */
export class PathError extends Error {
  /**
   * `what` is the plain-words label of the argument, such as "task id". The refused value ends up
   * in the message only; no field keeps it.
   */
  constructor(what: string, value: unknown) {
    // Text is quoted through `JSON.stringify`, so an empty text shows as "" and the text "9" can
    // be told from the number 9. For example, `delWrongRecordById` given the text "9" reports:
    // Urls: wrong-record id is not valid: "9". Other values go through `String`, which also copes
    // with null and undefined.
    super(`Urls: ${what} is not valid: ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`);
    // Without this the instance would inherit the name "Error", and its printed form would not
    // show which kind of error it is.
    this.name = 'PathError';
  }
}

/**
 * Returns the error instead of throwing it. Callers write `throw invalid(...)`, which shows the
 * compiler that the branch ends there, so it can narrow the `unknown` value in the lines that
 * follow.
 */
function invalid(what: string, value: unknown): PathError {
  return new PathError(what, value);
}

/** A whole, non-negative number in decimal digits. */
function integer(value: unknown, what: string): string {
  // The type test comes first because values can reach this at run time with another type than the
  // signature promises; the text "9" is refused, not converted. `isSafeInteger` turns away NaN,
  // the infinities, fractions and anything above 2 ** 53 - 1, where neighbouring whole numbers
  // share one representation and an id could name a different record. Zero passes.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw invalid(what, value);
  // Numbers in this range print as plain digits, since exponent notation starts only at 1e21, so
  // the result needs no escaping. Negative zero passes the check above and prints as "0".
  return String(value);
}

/** An id as the caller holds it: a whole number, or a text of decimal digits. */
function idText(value: unknown, what: string): string {
  // A number gets the full integer rules here. Turning it into text first and testing for digits
  // would let 2 ** 60 through, as it prints as digits only.
  if (typeof value === 'number') return integer(value, what);
  // The text is returned as it came, so leading zeros survive: "0042" stays "0042", where a
  // conversion to a number would give 42. There is no upper limit either, so a long id held as
  // text keeps all its digits. The pattern must match the whole text and needs at least one digit,
  // which refuses "", "12a" and "../1".
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  // What gets here is text with something other than digits, empty text, or a value that is
  // neither text nor number, such as null.
  throw invalid(what, value);
}

/**
 * A text as exactly one path segment: "/", "?", "#" and "%" are escaped, so no value can add a
 * level or a query. A segment of only dots is refused: URL parsing reads "." and ".." (escaped as
 * "%2E" or not) as the current and the parent level, so it would climb to another path. So is a
 * text with a broken character (a lone surrogate), which has no encoding.
 */
function segment(value: unknown, what: string): string {
  // The type is tested first because a regular expression would turn null into the text "null" and
  // accept it. An empty text would leave the bare prefix, a path without its last segment. The dot
  // pattern covers the whole text, so "..." is refused as well, while "...1" passes because it
  // holds another character.
  if (typeof value !== 'string' || value === '' || /^\.+$/.test(value)) throw invalid(what, value);
  try {
    // Takes raw text: "a/../b" becomes "a%2F..%2Fb", where the dots no longer stand between real
    // slashes and so climb nowhere. A text that is already escaped is escaped again, "%2F"
    // becoming "%252F", so callers must not encode it beforehand.
    return encodeURIComponent(value);
  } catch {
    // `encodeURIComponent` throws a `URIError` for a lone surrogate. Replacing it keeps
    // `PathError` the one error type that a refused argument produces, with the argument's label
    // in the message.
    throw invalid(what, value);
  }
}

/**
 * Accepts real booleans only. A truthiness test would turn the text "false" into true, because a
 * non-empty text is truthy, and would read a forgotten argument as false.
 */
function flag(value: unknown, what: string): string {
  if (typeof value !== 'boolean') throw invalid(what, value);
  // The two possible results are plain letters, so the segment needs no escaping.
  return value ? 'true' : 'false';
}

/**
 * Kept apart from `Urls` so that the builders can refer to their prefixes by name while `Urls` is
 * still being created. A key ends in "Prefix" exactly when its path ends in "/", and no path
 * appears twice; the tests check both. Where two groups use the same last word, the key carries
 * the group, as in `jobSaveDailyReport` and `viewableSaveDailyReport`. `as const` gives each entry
 * its literal type and makes it read-only for the compiler.
 */
const paths = {
  // /auth/
  codeLogin: '/auth/app/code/login',
  login: '/auth/app/login',
  scanCodeLogin: '/auth/scanCodeLogin',

  // /comps/appVersion/
  appUpdate: '/comps/appVersion/appUpdate',

  // /comps/code/
  createCode: '/comps/code/createCode',

  // /comps/upload
  upload: '/comps/upload',

  // /comps/assessemt/
  // Written with a double slash; the client sends it with one.
  listAssessmentInfo: '/comps//assessemt/listAssessmentInfo',
  byToken: '/comps/assessemt/byToken',
  assessemtDel: '/comps/assessemt/del',
  deleteAssessmentYearly: '/comps/assessemt/deleteAssessmentYearly',
  find: '/comps/assessemt/find',
  getAssessmentEvaluationUserList: '/comps/assessemt/getAssessmentEvaluationUserList',
  getCurrentAssessment: '/comps/assessemt/getCurrentAssessment',
  getEvaluable: '/comps/assessemt/getEvaluable',
  getFirstAssessFlag: '/comps/assessemt/getFirstAssessFlag',
  getJobConten: '/comps/assessemt/getJobConten',
  getOrgAssessmentCount: '/comps/assessemt/getOrgAssessmentCount',
  getQuarterVOListForAssessmentStatus: '/comps/assessemt/getQuarterVOListForAssessmentStatus',
  getRoleId: '/comps/assessemt/getRoleId',
  listAssessmentTotalVO: '/comps/assessemt/listAssessmentTotalVO',
  listAssessmentYearTotalVO: '/comps/assessemt/listAssessmentYearTotalVO',
  listMyUnitAssessmentInfo: '/comps/assessemt/listMyUnitAssessmentInfo',
  listOrgAssessPublicInfo: '/comps/assessemt/listOrgAssessPublicInfo',
  message: '/comps/assessemt/message',
  returnAssessmentById: '/comps/assessemt/returnAssessmentById',
  rollbackAssessmentById: '/comps/assessemt/rollbackAssessmentById',
  saveOrUpdateAssessmentYearly: '/comps/assessemt/saveOrUpdateAssessmentYearly',
  saveOrcheck: '/comps/assessemt/saveOrcheck',
  selectListByLeader: '/comps/assessemt/selectListByLeader',
  selectUserNameList: '/comps/assessemt/selectUserNameList',
  setEvaluablePrefix: '/comps/assessemt/setEvaluable/',
  setFirstAssessFlagPrefix: '/comps/assessemt/setFirstAssessFlag/',
  updateByRemarks: '/comps/assessemt/updateByRemarks',
  updateByResult: '/comps/assessemt/updateByResult',

  // /comps/evaluate/
  getEvaluateUpdateFlag: '/comps/evaluate/getEvaluateUpdateFlag',
  getMyTotalMassesEvaluate: '/comps/evaluate/getMyTotalMassesEvaluate',
  listMyMassesEvaluate: '/comps/evaluate/listMyMassesEvaluate',
  refreshCode: '/comps/evaluate/refreshCode',
  setEvaluateUpdateFlagPrefix: '/comps/evaluate/setEvaluateUpdateFlag/',

  // /comps/evaluation/
  evaluationAdd: '/comps/evaluation/add',

  // /comps/excellent/score/
  approvalExcellentScore: '/comps/excellent/score/approvalExcellentScore',
  confirmExcellentScore: '/comps/excellent/score/confirmExcellentScore',
  deleteExcellentScore: '/comps/excellent/score/deleteExcellentScore',
  excellentScoreTotalVO: '/comps/excellent/score/excellentScoreTotalVO',
  getExcellentScoreByIdPrefix: '/comps/excellent/score/getExcellentScoreById/',
  listExcellentScore: '/comps/excellent/score/listExcellentScore',
  listExcellentScoreRank: '/comps/excellent/score/listExcellentScoreRank',
  listMyExcellentScoreApprovalVO: '/comps/excellent/score/listMyExcellentScoreApprovalVO',
  listUnitAdminUserId: '/comps/excellent/score/listUnitAdminUserId',
  saveExcellentScore: '/comps/excellent/score/saveExcellentScore',
  updateExcellentScore: '/comps/excellent/score/updateExcellentScore',

  // /comps/grade/standard/
  listUnitSimpleGradeStandardDetail: '/comps/grade/standard/listUnitSimpleGradeStandardDetail',

  // /comps/honour/coin/
  countAllPresentNum: '/comps/honour/coin/countAllPresentNum',
  countAllReceiveNum: '/comps/honour/coin/countAllReceiveNum',
  countPresentNum: '/comps/honour/coin/countPresentNum',
  countReceiveNum: '/comps/honour/coin/countReceiveNum',
  getHonourCoinQuarterInfo: '/comps/honour/coin/getHonourCoinQuarterInfo',
  getMyHonourCoinInfo: '/comps/honour/coin/getMyHonourCoinInfo',
  getPresentDetailByIdPrefix: '/comps/honour/coin/getPresentDetailById/',
  listHonourCoinRankNew: '/comps/honour/coin/listHonourCoinRankNew',
  listIndPresentInfo: '/comps/honour/coin/listIndPresentInfo',
  listIndReceiveDetailByQuarterId: '/comps/honour/coin/listIndReceiveDetailByQuarterId',
  listIndReceiveInfo: '/comps/honour/coin/listIndReceiveInfo',
  listPresentBill: '/comps/honour/coin/listPresentBill',
  listPresentDetail: '/comps/honour/coin/listPresentDetail',
  listPresentInfo: '/comps/honour/coin/listPresentInfo',
  listReceiveDetail: '/comps/honour/coin/listReceiveDetail',
  listReceiveInfo: '/comps/honour/coin/listReceiveInfo',
  presentHonourCoin: '/comps/honour/coin/presentHonourCoin',

  // /comps/job/
  deleteDailyReport: '/comps/job/deleteDailyReport',
  deleteIdeaMethod: '/comps/job/deleteIdeaMethod',
  deleteJobDuty: '/comps/job/deleteJobDuty',
  getDailyReport: '/comps/job/getDailyReport',
  getIdeaMethod: '/comps/job/getIdeaMethod',
  getJobDuty: '/comps/job/getJobDuty',
  jobSaveDailyReport: '/comps/job/saveDailyReport',
  saveIdeaMethod: '/comps/job/saveIdeaMethod',
  saveJobDuty: '/comps/job/saveJobDuty',
  statisticsDailyReport: '/comps/job/statisticsDailyReport',
  updateDailyReport: '/comps/job/updateDailyReport',
  updateIdeaMethod: '/comps/job/updateIdeaMethod',
  updateJobDuty: '/comps/job/updateJobDuty',

  // /comps/meeting/
  meetingAdd: '/comps/meeting/add',
  deleteMeetingById: '/comps/meeting/deleteMeetingById',
  meetingDigitalFileStatistics: '/comps/meeting/digitalFileStatistics',
  meetingFindByIdPrefix: '/comps/meeting/findById/',
  getGenerateWrongContent: '/comps/meeting/getGenerateWrongContent',
  getMeetingStatistics: '/comps/meeting/getMeetingStatistics',
  meetingList: '/comps/meeting/list',
  selectMyMeetingList: '/comps/meeting/selectMyMeetingList',

  // /comps/meetingParticipant/
  addMeetingEntrustUser: '/comps/meetingParticipant/addMeetingEntrustUser',
  adminUpdateSign: '/comps/meetingParticipant/adminUpdateSign',
  checkMeetingEntrustUser: '/comps/meetingParticipant/checkMeetingEntrustUser',
  findMeetingByTodoId: '/comps/meetingParticipant/findMeetingByTodoId',
  meetingParticipantList: '/comps/meetingParticipant/list',
  oneclickReminder: '/comps/meetingParticipant/oneclickReminder',
  signinPrefix: '/comps/meetingParticipant/signin/',
  updateMeetingEntrustUser: '/comps/meetingParticipant/updateMeetingEntrustUser',

  // /comps/meetingSummary/
  meetingSummaryAdd: '/comps/meetingSummary/add',
  meetingSummaryEdit: '/comps/meetingSummary/edit',
  findByMeetingIdPrefix: '/comps/meetingSummary/findByMeetingId/',

  // /comps/notice/
  noticePrefix: '/comps/notice/',
  read: '/comps/notice/read',
  selectHomePageMessageList: '/comps/notice/selectHomePageMessageList',
  selectNoticeList: '/comps/notice/selectNoticeList',
  selectNoticeMessageList: '/comps/notice/selectNoticeMessageList',
  showUnreadNotice: '/comps/notice/showUnreadNotice',

  // /comps/orgTask/
  appointMyDealOrgTask: '/comps/orgTask/appointMyDealOrgTask',
  createDealPersonOrgWrong: '/comps/orgTask/createDealPersonOrgWrong',
  finishMyDealOrgTaskPrefix: '/comps/orgTask/finishMyDealOrgTask/',
  getMyDealOrgTaskDetailByIdPrefix: '/comps/orgTask/getMyDealOrgTaskDetailById/',
  listMyDealOrgTask: '/comps/orgTask/listMyDealOrgTask',
  prePersonWrongInfoByIdPrefix: '/comps/orgTask/prePersonWrongInfoById/',
  urgeMyDealOrgTaskPrefix: '/comps/orgTask/urgeMyDealOrgTask/',

  // /comps/orgWrong/
  claimingOrgTask: '/comps/orgWrong/claimingOrgTask',

  // /comps/ruleInfo/
  addRuleInfo: '/comps/ruleInfo/addRuleInfo',
  getLastRuleInfo: '/comps/ruleInfo/getLastRuleInfo',
  updateRuleInfo: '/comps/ruleInfo/updateRuleInfo',

  // /comps/suggest/
  suggestAdd: '/comps/suggest/add',

  // /comps/task/
  taskAdd: '/comps/task/add',
  checkTask: '/comps/task/checkTask',
  copyToMyTaskVOList: '/comps/task/copyToMyTaskVOList',
  createWorkPointByTaskPrefix: '/comps/task/createWorkPointByTask/',
  createWrongRecordByTaskPrefix: '/comps/task/createWrongRecordByTask/',
  taskDelPrefix: '/comps/task/del/',
  taskDigitalFileStatistics: '/comps/task/digitalFileStatistics',
  taskEdit: '/comps/task/edit',
  taskFindById: '/comps/task/findById',
  findByParticipantId: '/comps/task/findByParticipantId',
  finishAllManyPeopleTaskPrefix: '/comps/task/finishAllManyPeopleTask/',
  finishManyPeopleTask: '/comps/task/finishManyPeopleTask',
  taskList: '/comps/task/list',
  listTaskStatus: '/comps/task/listTaskStatus',
  manyPeopleTaskList: '/comps/task/manyPeopleTaskList',
  myFinishTaskList: '/comps/task/myFinishTaskList',
  myReleaseManyPeopleTaskList: '/comps/task/myReleaseManyPeopleTaskList',
  readmeTask: '/comps/task/readmeTask',
  searchTaskList: '/comps/task/searchTaskList',
  setPersonalTask: '/comps/task/setPersonalTask',
  taskStatistics: '/comps/task/taskStatistics',
  urgeTask: '/comps/task/urgeTask',

  // /comps/todo/
  selectMyTodoList: '/comps/todo/selectMyTodoList',
  todoNumber: '/comps/todo/todoNumber',

  // /comps/user/comps/
  getUserCompsInfo: '/comps/user/comps/getUserCompsInfo',
  listUserCompsHisInfo: '/comps/user/comps/listUserCompsHisInfo',
  listUserCompsRank: '/comps/user/comps/listUserCompsRank',
  listUserCompsTotal: '/comps/user/comps/listUserCompsTotal',

  // /comps/viewable/
  deleteViewableWorkUser: '/comps/viewable/deleteViewableWorkUser',
  listViewableWorkUser: '/comps/viewable/listViewableWorkUser',
  myListViewableWorkUser: '/comps/viewable/myListViewableWorkUser',
  viewableSaveDailyReport: '/comps/viewable/saveDailyReport',

  // /comps/wisdom/app/second/report/
  assessmentExcellentWisdom: '/comps/wisdom/app/second/report/assessmentExcellentWisdom',
  assessmentReportWisdom: '/comps/wisdom/app/second/report/assessmentReportWisdom',
  assessmentResultWisdom: '/comps/wisdom/app/second/report/assessmentResultWisdom',
  excellentScoreUseWisdom: '/comps/wisdom/app/second/report/excellentScoreUseWisdom',
  honourUseWisdom: '/comps/wisdom/app/second/report/honourUseWisdom',
  massesEvaluateUseWisdom: '/comps/wisdom/app/second/report/massesEvaluateUseWisdom',
  meetUseWisdom: '/comps/wisdom/app/second/report/meetUseWisdom',
  myWorkUseWisdom: '/comps/wisdom/app/second/report/myWorkUseWisdom',
  systemUseWisdom: '/comps/wisdom/app/second/report/systemUseWisdom',
  taskUseWisdom: '/comps/wisdom/app/second/report/taskUseWisdom',
  workPointUseWisdom: '/comps/wisdom/app/second/report/workPointUseWisdom',
  wrongUseWisdom: '/comps/wisdom/app/second/report/wrongUseWisdom',

  // /comps/work/point/
  approvalWorkPoint: '/comps/work/point/approvalWorkPoint',
  confirmWorkPoint: '/comps/work/point/confirmWorkPoint',
  deleteWorkPoint: '/comps/work/point/deleteWorkPoint',
  workPointDigitalFileStatistics: '/comps/work/point/digitalFileStatistics',
  getWorkPointByIdPrefix: '/comps/work/point/getWorkPointById/',
  listMyWorkPointApprovalVO: '/comps/work/point/listMyWorkPointApprovalVO',
  listWorkPoint: '/comps/work/point/listWorkPoint',
  listWorkPointRank: '/comps/work/point/listWorkPointRank',
  saveWorkPoint: '/comps/work/point/saveWorkPoint',
  updateWorkPoint: '/comps/work/point/updateWorkPoint',
  workPointTotalVO: '/comps/work/point/workPointTotalVO',

  // /comps/wrongRecord/
  wrongRecordAdd: '/comps/wrongRecord/add',
  addRectification: '/comps/wrongRecord/addRectification',
  checkAllWrongRecordType: '/comps/wrongRecord/checkAllWrongRecordType',
  confirmWrongRecord: '/comps/wrongRecord/confirmWrongRecord',
  delByIdPrefix: '/comps/wrongRecord/delById/',
  deleteWrongExample: '/comps/wrongRecord/deleteWrongExample',
  wrongRecordEdit: '/comps/wrongRecord/edit',
  findApprovaInfoByTodoId: '/comps/wrongRecord/findApprovaInfoByTodoId',
  wrongRecordFindById: '/comps/wrongRecord/findById',
  getMyTotalWrongRecord: '/comps/wrongRecord/getMyTotalWrongRecord',
  getRectificationInfo: '/comps/wrongRecord/getRectificationInfo',
  getRectificationString: '/comps/wrongRecord/getRectificationString',
  wrongRecordList: '/comps/wrongRecord/list',
  listMyWrongRecordApprovalVO: '/comps/wrongRecord/listMyWrongRecordApprovalVO',
  saveWrongExample: '/comps/wrongRecord/saveWrongExample',
  total: '/comps/wrongRecord/total',

  // /system/article/
  getImportantArticleByIdPrefix: '/system/article/getImportantArticleById/',

  // /system/content/
  getContentByIdPrefix: '/system/content/getContentById/',
  listContent: '/system/content/listContent',
  showContentNoReadNum: '/system/content/showContentNoReadNum',
  showHomePageNoReadNum: '/system/content/showHomePageNoReadNum',

  // /system/dept/
  deptList: '/system/dept/list',
  treeselectByDataScope: '/system/dept/treeselectByDataScope',

  // /system/dictData/
  listQuarterList: '/system/dictData/listQuarterList',
  selectDictDataByTypePrefix: '/system/dictData/selectDictDataByType/',
  dictOperateBook: '/system/dictData/selectDictDataByType/operate_book',
  dictOriginalScore: '/system/dictData/selectDictDataByType/original_score',
  dictUserType: '/system/dictData/selectDictDataByType/user_type',

  // /system/friends/
  friendsAddPrefix: '/system/friends/add/',
  addMyTagGroupAndUser: '/system/friends/addMyTagGroupAndUser',
  friendsDelPrefix: '/system/friends/del/',
  deleteTagInfoByIds: '/system/friends/deleteTagInfoByIds',
  findTagInfoById: '/system/friends/findTagInfoById',
  listMyTagGroupAndUser: '/system/friends/listMyTagGroupAndUser',
  listUserInfoByDeptIdPrefix: '/system/friends/listUserInfoByDeptId/',
  myFriendsBook: '/system/friends/myFriendsBook',
  myFriendsBookListForTagUser: '/system/friends/myFriendsBookListForTagUser',
  queryDeptOrUserByKey: '/system/friends/queryDeptOrUserByKey',
  updateMyTagGroupAndUser: '/system/friends/updateMyTagGroupAndUser',

  // /system/position/
  positionList: '/system/position/list',

  // /system/role/
  selectAllSysRole: '/system/role/selectAllSysRole',

  // /system/user/
  applyCancellation: '/system/user/applyCancellation',
  checkCancellation: '/system/user/checkCancellation',
  checkRegister: '/system/user/checkRegister',
  userEdit: '/system/user/edit',
  editPersonInfo: '/system/user/editPersonInfo',
  findLoginUserByToken: '/system/user/findLoginUserByToken',
  getCancellationByTodoId: '/system/user/getCancellationByTodoId',
  getRegisterDetail: '/system/user/getRegisterDetail',
  getUserById: '/system/user/getUserById',
  userList: '/system/user/list',
  listUserByDatascope: '/system/user/listUserByDatascope',
  listUserQuarterInfo: '/system/user/listUserQuarterInfo',
  register: '/system/user/register',
  updatePwdByMsg: '/system/user/updatePwdByMsg',
} as const;

/**
 * Merges constants and builders into one object. The spread comes first, so a builder with the
 * same key as a constant would silently replace it; the "Prefix" ending keeps such pairs apart, as
 * with `getWorkPointByIdPrefix` and `getWorkPointById`. A new prefix also needs a builder here, or
 * the tests report it as not completed. `as const` acts at compile time and does not freeze the
 * object at run time.
 */
export const Urls = {
  ...paths,

  /** Dictionary entries of a type, for example "score_level". */
  searchDic: (type: string): string => paths.selectDictDataByTypePrefix + segment(type, 'dictionary type'),
  // Zero counts as an id: 0 gives "/comps/honour/coin/getPresentDetailById/0". A truthiness check
  // on the id would wrongly drop it.
  getPresentDetailById: (id: number): string => paths.getPresentDetailByIdPrefix + integer(id, 'id'),
  // The id follows directly after "/comps/notice/", on the same level as words such as "read" and
  // "selectNoticeList". Allowing digits only means that a detail request cannot turn into one of
  // those paths.
  getNoticeDetails: (noticeId: number): string => paths.noticePrefix + integer(noticeId, 'notice id'),
  // Takes a number only, unlike `createWorkPointByTask`: 42 is accepted, the text "42" is refused.
  // A caller holding the id as text has to convert it first.
  createWrongRecordByTask: (taskId: number): string =>
    paths.createWrongRecordByTaskPrefix + integer(taskId, 'task id'),
  // The article number follows the same integer rule as the ids, so one held as text is refused
  // even when it is all digits.
  getImportantArticleById: (articleNo: number): string =>
    paths.getImportantArticleByIdPrefix + integer(articleNo, 'article number'),
  // The number 15 and the text "15" give the same path, so a caller may pass the id in whichever
  // form it holds.
  getWorkPointById: (id: number | string): string =>
    paths.getWorkPointByIdPrefix + idText(id, 'work-point id'),
  // The form of the id matters when it has leading zeros: "0042" is sent as "0042", whereas the
  // number 42 is sent as "42", which is a different path.
  createWorkPointByTask: (taskId: number | string): string =>
    paths.createWorkPointByTaskPrefix + idText(taskId, 'task id'),
  // An id that is still undefined throws here, so no request goes out for a path ending in
  // "undefined".
  getExcellentScoreById: (id: number): string => paths.getExcellentScoreByIdPrefix + integer(id, 'id'),
  // Shares its id rule with `finishMyDealOrgTask` and `urgeMyDealOrgTask`. The three differ only
  // in their prefix, so the compiler cannot notice one being used in place of another.
  getMyDealOrgTaskDetailById: (id: number): string =>
    paths.getMyDealOrgTaskDetailByIdPrefix + integer(id, 'id'),
  // The label is the bare word "id", as in several other builders, so the message of a refusal
  // does not tell which of them refused; the stack trace does.
  prePersonWrongInfoById: (id: number): string => paths.prePersonWrongInfoByIdPrefix + integer(id, 'id'),
  // NaN, the usual result of a failed number conversion, is refused before a delete path is
  // formed. A valid id such as 7 gives "/comps/task/del/7".
  delTask: (taskId: number): string => paths.taskDelPrefix + integer(taskId, 'task id'),
  // Expects the bare id: 88 or "88" gives "/comps/meeting/findById/88". A text with anything
  // besides digits, such as "12a", is refused; `signIn` is the builder that takes free text.
  findMeetingById: (meetingId: number | string): string =>
    paths.meetingFindByIdPrefix + idText(meetingId, 'meeting id'),
  // The argument is the id of the meeting, not of the summary. The same value can therefore be
  // passed here and to `findMeetingById`.
  findSummaryById: (meetingId: number | string): string =>
    paths.findByMeetingIdPrefix + idText(meetingId, 'meeting id'),
  // Negative numbers are refused, so a marker such as -1 for "no content" cannot be sent as an id.
  getContentById: (id: number): string => paths.getContentByIdPrefix + integer(id, 'id'),
  // The new value travels as the last path segment, so true gives a path ending in
  // "setFirstAssessFlag/true".
  setFirstAssessFlag: (value: boolean): string => paths.setFirstAssessFlagPrefix + flag(value, 'flag'),
  // False has to be passed explicitly: a missing argument throws and is not taken as false.
  setEvaluable: (value: boolean): string => paths.setEvaluablePrefix + flag(value, 'flag'),
  // This flag lives under "/comps/evaluate/", unlike the two above. The constant
  // `getEvaluateUpdateFlag` in the same group takes no argument.
  setEvaluateUpdateFlag: (value: boolean): string => paths.setEvaluateUpdateFlagPrefix + flag(value, 'flag'),
  // Takes one user id despite the plural name. An array is refused, because its type is not
  // number, so several users need one path each.
  delFriends: (userId: number): string => paths.friendsDelPrefix + integer(userId, 'user id'),
  // Differs from `delFriends` in the prefix alone: 3 gives "/system/friends/add/3" here and
  // "/system/friends/del/3" there.
  addFriends: (userId: number): string => paths.friendsAddPrefix + integer(userId, 'user id'),
  // Even a text of pure digits such as "201" is refused, since `integer` looks at the type before
  // the content.
  listUserInfoByDeptId: (deptId: number): string =>
    paths.listUserInfoByDeptIdPrefix + integer(deptId, 'department id'),
  /** Meeting sign-in with the whole scanned code, sent as one path segment. */
  signIn: (scanned: string): string => paths.signinPrefix + segment(scanned, 'scanned code'),
  // Builds the path and nothing more; the task is untouched until a request is sent to it.
  finishMyDealOrgTask: (id: number): string => paths.finishMyDealOrgTaskPrefix + integer(id, 'id'),
  urgeMyDealOrgTask: (id: number): string => paths.urgeMyDealOrgTaskPrefix + integer(id, 'id'),
  // Carries the task id in the path, in contrast to the similarly named constant
  // `finishManyPeopleTask`, which is complete as it stands.
  finishAllManyPeopleTask: (taskId: number): string =>
    paths.finishAllManyPeopleTaskPrefix + integer(taskId, 'task id'),
  // The path word is only "delById", so the builder's name and its label add which kind of record
  // is meant: 9 gives "/comps/wrongRecord/delById/9".
  delWrongRecordById: (id: number): string => paths.delByIdPrefix + integer(id, 'wrong-record id'),
} as const;
