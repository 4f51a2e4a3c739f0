import { PageResults } from '@/const/events';
import { WrongQueryRoleType } from '../entity/WrongRecordCodes';

// How the wrong-record pages write the server's codes: the texts are the system's own, the
// colours the theme's (hand them to an element as CSS variables).

/** The colours of the chips, labels and badges. */
export const WrongColors = {
  orange: 'var(--qv-color-orange)',
  red: 'var(--qv-color-primary)',
  green: 'var(--qv-color-green)',
  grey: 'var(--qv-color-secondary)',
  /** Behind every badge of a known per-person status. */
  badgeGrey: 'var(--qv-color-separator)',
  /** Behind the empty badge. */
  badgeRed: 'var(--qv-color-pale-red)',
} as const;

export interface PersonStatusLook {
  /** In the button row of a list row. */
  listLabel: string;
  listColor: string;
  /** Over the avatar on the details page. */
  badge: string;
  badgeColor: string;
  badgeBackground: string;
}

/** By a person's status on a record (`WrongPersonStatus`). */
export const PERSON_STATUS_LOOKS: Readonly<Record<number, PersonStatusLook>> = {
  0: {
    listLabel: '待确认',
    listColor: WrongColors.orange,
    badge: '未确认',
    badgeColor: WrongColors.orange,
    badgeBackground: WrongColors.badgeGrey,
  },
  1: {
    listLabel: '已确认',
    listColor: WrongColors.green,
    badge: '已确认',
    badgeColor: WrongColors.green,
    badgeBackground: WrongColors.badgeGrey,
  },
  2: {
    listLabel: '无需确认',
    listColor: WrongColors.grey,
    badge: '无需确认',
    badgeColor: WrongColors.grey,
    badgeBackground: WrongColors.badgeGrey,
  },
  3: {
    listLabel: '待整改',
    listColor: WrongColors.orange,
    badge: '待整改',
    badgeColor: WrongColors.orange,
    badgeBackground: WrongColors.badgeGrey,
  },
  4: {
    listLabel: '整改审核中',
    listColor: WrongColors.red,
    badge: '整改审核',
    badgeColor: WrongColors.red,
    badgeBackground: WrongColors.badgeGrey,
  },
  5: {
    listLabel: '已整改',
    listColor: WrongColors.green,
    badge: '整改完成',
    badgeColor: WrongColors.green,
    badgeBackground: WrongColors.badgeGrey,
  },
};

/** The colour of a record's state chip by `wrongStatusType`; absent or unknown types are orange. */
export const WRONG_STATUS_COLORS: Readonly<Record<number, string>> = {
  0: WrongColors.orange,
  1: WrongColors.red,
  2: WrongColors.red,
  3: WrongColors.green,
};

/** The states whose chip on the own and carbon-copy lists carries the confirmation tail. */
export const TAILED_STATUS_TYPES: readonly number[] = [0, 3];

export const LIABLE_ROLE_NAMES: Readonly<Record<number, string>> = { 1: '责任人', 2: '发现人' };

/** The last responsible person of a record. */
export const SOURCE_RESPONSIBLE = '源头责任人';

export interface ChipLook {
  text: string;
  color: string;
}

/** The chips of the list awaiting audit by approval type (`WrongApprovalType`); none for another. */
export const APPROVAL_CHIPS: Readonly<Record<number, ChipLook>> = {
  2: { text: '请求申诉错情', color: WrongColors.orange },
  3: { text: '请求删除错情', color: WrongColors.red },
  5: { text: '第一次整改审核', color: WrongColors.orange },
  6: { text: '第二次整改审核', color: WrongColors.orange },
};

/** The button and the question of each `CheckFlag`. */
export const CHECK_FLAG_TEXTS: Readonly<Record<number, { button: string; confirm: string }>> = {
  1: { button: '审核通过', confirm: '是否确认？' },
  2: { button: '审核不通过', confirm: '是否拒绝？' },
};

/** What the wrong-record pages close with (their openers reload through the keyed refresh). */
export const WrongRecordResults = {
  /** The finder deleted the record; the form's edit or appeal closed the details too. */
  listRefresh: PageResults.wrongListRefresh,
  /** The form saved an edit or appeal. */
  infoRefresh: PageResults.wrongInfoRefresh,
  /** The audit page decided. */
  auditListRefresh: PageResults.auditWrongListRefresh,
} as const;

export interface WrongRecordTab {
  title: string;
  value: number;
}

/** The tabs of the home page, in order. */
export const WRONG_RECORD_TABS: readonly WrongRecordTab[] = [
  { title: '本人错情', value: WrongQueryRoleType.responsible },
  { title: '发现错情', value: WrongQueryRoleType.found },
  { title: '提交错情', value: WrongQueryRoleType.submitted },
];

/** The cells of the own statistics: the role counted, its title and the tab it leads to. */
export const STATISTICS_CELLS: ReadonlyArray<{ roleId: number; title: string; tab: string }> = [
  { roleId: 1, title: '作为责任人', tab: '本人错情' },
  { roleId: 2, title: '作为发现人', tab: '发现错情' },
  { roleId: 3, title: '作为记录人', tab: '提交错情' },
];

/** The details page's texts. */
export const WrongRecordInfoTexts = {
  title: '错情详情',
  deleted: '错情已被删除',
  scheme: '使用该错情扣分方案',
  rectify: '整改',
  edit: '修改',
  appeal: '申诉',
  confirm: '确认',
  askConfirm: '是否确认该错情？',
  confirmNote: '(注意，确认后无法再修改)',
  askDelete: '是否删除该错情？',
  removed: '已删除',
  removalAsked: '已提交审核',
  noUser: '获取用户信息失败',
  noData: '请确保返回的数据不为空 data is empty',
} as const;

/** A case joined the library ("加入判例库"). */
export const MSG_CASE_ADDED = '加入错情判例库成功！';
/** A case left the library ("移出判例库"). */
export const MSG_CASE_REMOVED = '移出错情判例库成功！';
/** An approval row without its to-do opens nothing. */
export const MSG_NO_TODO = 'todoId is null！';
/** An approval whose record has no id cannot be decided. */
export const MSG_NO_RECORD_ID = 'id is null!';
/** An approval without its type cannot be decided. */
export const MSG_NO_TYPE = 'type is null!';
