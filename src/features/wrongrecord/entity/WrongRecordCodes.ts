import { Events, PageResults } from '@/const/events';

// The codes every wrong-record page shares: what the server's numbers and keys mean and how the
// pages show them. The texts are the system's own.

/** The colours of the chips, labels and badges. */
export const WrongColors = {
  orange: '#FB6D00',
  red: '#E9492F',
  green: '#3EC18B',
  grey: '#857A75',
  /** Behind every badge of a known per-person status. */
  badgeGrey: '#F3F1F1',
  /** Behind the empty badge. */
  badgeRed: '#FFF4F4',
} as const;

/** A person's status on a record (`status` of a liable entry, and of a list row for the user). */
export const WrongPersonStatus = {
  toConfirm: 0,
  confirmed: 1,
  noNeedToConfirm: 2,
  /** A rectification is due from this person; list rows offer "整改". */
  toRectify: 3,
  /** A rectification awaits the finder's review. */
  rectificationInReview: 4,
  rectified: 5,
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

/** The keys of `btnList`: the actions the server offers the viewer on a record. */
export const WrongRecordAction = {
  /** "修改" for the finder, "申诉" for everyone else. */
  edit: 'edit',
  /** The delete icon: the finder deletes, anyone else asks for deletion. */
  remove: 'remove',
  /** "确认", spelled as the server spells it. */
  confirm: 'comfirm',
  /** "整改". */
  toRectification: 'toRectification',
} as const;

/** `roleId` of a liable entry. */
export const LiableRole = { responsible: 1, finder: 2 } as const;

export const LIABLE_ROLE_NAMES: Readonly<Record<number, string>> = { 1: '责任人', 2: '发现人' };

/** The last responsible person of a record. */
export const SOURCE_RESPONSIBLE = '源头责任人';

/** The `type` of a wrong-record approval (and of `checkAllWrongRecordType`). */
export const WrongApprovalType = {
  appeal: 2,
  /** Asked by someone other than the finder. */
  delete: 3,
  firstRectification: 5,
  secondRectification: 6,
} as const;

export interface ChipLook {
  text: string;
  color: string;
}

/** The chips of the list awaiting audit; no chip for another type. */
export const APPROVAL_CHIPS: Readonly<Record<number, ChipLook>> = {
  2: { text: '请求申诉错情', color: WrongColors.orange },
  3: { text: '请求删除错情', color: WrongColors.red },
  5: { text: '第一次整改审核', color: WrongColors.orange },
  6: { text: '第二次整改审核', color: WrongColors.orange },
};

/** `checkFlag` of a review. */
export const CheckFlag = { approve: 1, reject: 2 } as const;

export const CHECK_FLAG_TEXTS: Readonly<Record<number, { button: string; confirm: string }>> = {
  1: { button: '审核通过', confirm: '是否确认？' },
  2: { button: '审核不通过', confirm: '是否拒绝？' },
};

/** The event after a record changed (confirmed, rectified, decided). */
export const WRONG_LIST_REFRESH_EVENT = Events.wrongListRefresh;

/** What the wrong-record pages close with so that their opener reloads. */
export const WrongRecordResults = {
  /** The opener's list shows the change. */
  listRefresh: PageResults.wrongListRefresh,
  /** The form saved an edit or appeal: the details page reloads the record. */
  infoRefresh: PageResults.wrongInfoRefresh,
  /** The audit page decided. */
  auditListRefresh: PageResults.auditWrongListRefresh,
} as const;

/** The permission that offers the case library ("错情判例库", "加入判例库"). */
export const CASE_LIBRARY_PERMISSION = 'errorCase:example';

/** `queryRoleType` of the own lists. */
export const WrongQueryRoleType = { responsible: 1, found: 2, submitted: 3 } as const;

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
