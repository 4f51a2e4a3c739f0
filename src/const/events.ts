// Names of the app's events, exactly as the other parts of the system send them.
export const Events = {
  todoCountRefresh: 'notify_todo_count_refresh',
  homeRefresh: 'notify_home_refresh',
  userInfo: 'notify_user_info',
  getUserInfo: 'notify_get_user_info',
  loginSuccess: 'notify_login_success',
  changeTabbarIndex: 'notify_change_tabbar_index',
  unreadNotice: 'notify_unread_notice',
  messageCount: 'notify_message_count',
  messageListRefresh: 'notify_message_list_refresh',
  reedMessageNotice: 'notify_reedmessage_notice',
  orderListRefresh: 'notify_order_list_refresh',
  notificationMessageRefresh: 'notify_notification_message_refresh',
  openNotificationMessageRefresh: 'notify_on_open_notification_message_refresh',
  addTaskNotice: 'notify_addtask_notice',
  issueCurrencyDetail: 'issueCurrencyDetail',
  honorDetails: 'HonorDetails',
  customBasicsAlert: 'CustomBasicsAlert',
  assessInfoRefresh: 'NOTIFY_ASSESS_INFO_REFRESH',
  myAssessListRefresh: 'NOTIFY_MY_ASSESS_LIST_REFRESH',
  canAssessListRefresh: 'NOTIFY_CAN_ASSESS_LIST_REFRESH',
  /** The keyed refresh: records of these kinds changed (`notifyChanged` in base/refresh.ts). */
  recordsChanged: 'records_changed',
} as const;

/**
 * The kinds of record a change can be announced for. A page that changes records announces their
 * kind once the server accepted the change; every list and page load that shows records of that
 * kind (`refreshOn`) asks again, wherever it is on the stack.
 */
export const RecordKinds = {
  /** Daily work points, their totals and rankings. */
  workPoint: 'workPoint',
  /** Work-point rules. */
  workPointRule: 'workPointRule',
  /** Excellence points (reward and penalty records), their totals and rankings. */
  excellentScore: 'excellentScore',
  /** Wrong records, their audits, the case library and the deduction totals. */
  wrongRecord: 'wrongRecord',
  /** Instruction and personal tasks. */
  task: 'task',
  /** Unit (organisation) tasks. */
  unitTask: 'unitTask',
  /** Assessment forms. */
  assessment: 'assessment',
  /** Meetings, their sign-in and minutes. */
  meeting: 'meeting',
  /** Honour coins: balances, ledgers, rankings. */
  honourCoin: 'honourCoin',
  /** Followed colleagues and tag groups. */
  colleague: 'colleague',
  /** To-dos and their counts. */
  todo: 'todo',
  /** Messages and announcements. */
  notice: 'notice',
  /** The logged-in user's profile. */
  profile: 'profile',
  /** My work: reports, responsibilities, ideas, who may see them. */
  myWork: 'myWork',
  /** Registrations awaiting review. */
  registration: 'registration',
} as const;

export type RecordKind = (typeof RecordKinds)[keyof typeof RecordKinds];

export type EventName = (typeof Events)[keyof typeof Events];

/**
 * What each event carries. `undefined` means the event carries nothing; a type that admits
 * `undefined` may be emitted without a value.
 */
export type BusEvents = EveryEvent<{
  [Events.todoCountRefresh]: undefined;
  [Events.homeRefresh]: undefined;
  /** Always the empty text. */
  [Events.userInfo]: string;
  /** Always the empty text. */
  [Events.getUserInfo]: string;
  [Events.loginSuccess]: undefined;
  /** The tab to show: 0 after a login, 1 for the honour-coin tab. */
  [Events.changeTabbarIndex]: number;
  [Events.unreadNotice]: undefined;
  /** The unread count, or nothing (no count shown). */
  [Events.messageCount]: number | undefined;
  [Events.messageListRefresh]: undefined;
  [Events.reedMessageNotice]: undefined;
  [Events.orderListRefresh]: undefined;
  [Events.notificationMessageRefresh]: undefined;
  /** The opened notification's extras, in the shape its platform's push client delivered. */
  [Events.openNotificationMessageRefresh]: Record<string, unknown>;
  /** True after a new instruction task, false after a new personal task. */
  [Events.addTaskNotice]: boolean;
  /** The quarter whose coin-issuing details reload. */
  [Events.issueCurrencyDetail]: string;
  /** The quarter whose honour details reload. */
  [Events.honorDetails]: string;
  [Events.customBasicsAlert]: undefined;
  [Events.assessInfoRefresh]: undefined;
  [Events.myAssessListRefresh]: undefined;
  [Events.canAssessListRefresh]: undefined;
  /** The kinds that changed, each once. */
  [Events.recordsChanged]: readonly RecordKind[];
}>;

/** Makes a name added to `Events` without its payload a compile error. */
type EveryEvent<T extends Record<EventName, unknown>> = T;

// Result texts a page closes with so that its opener reloads.
export const PageResults = {
  pageRefresh: 'NOTIFY_PAGE_REFRESH',
  meetingListRefresh: 'NOTIFY_MEETING_LIST_REFRESH',
  meetingInfoRefresh: 'NOTIFY_MEETING_INFO_REFRESH',
  wrongListRefresh: 'NOTIFY_WRONG_LIST_REFRESH',
  wrongInfoRefresh: 'NOTIFY_WRONG_INFO_REFRESH',
  auditWrongListRefresh: 'NOTIFY_AUDIT_WRONG_LIST_REFRESH',
  assessListRefresh: 'NOTIFY_ASSESS_LIST_REFRESH',
  assessListRefreshAdd: 'NOTIFY_ASSESS_LIST_REFRESH_ADD',
} as const;
