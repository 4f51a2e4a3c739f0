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
  myTask: 'MyTask',
  multiTaskList: 'MultiTaskList',
  issueCurrencyDetail: 'issueCurrencyDetail',
  honorDetails: 'HonorDetails',
  customBasicsAlert: 'CustomBasicsAlert',
  assessInfoRefresh: 'NOTIFY_ASSESS_INFO_REFRESH',
  myAssessListRefresh: 'NOTIFY_MY_ASSESS_LIST_REFRESH',
  canAssessListRefresh: 'NOTIFY_CAN_ASSESS_LIST_REFRESH',
  wrongListRefresh: 'NOTIFY_WRONG_LIST_REFRESH',
} as const;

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
