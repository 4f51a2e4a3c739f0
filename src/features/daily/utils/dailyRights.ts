import type { StoredUser } from '@/storage/storedUser';
import { BelongType } from '../entity/DailyRule';
import { WorkPointStatus } from './workPointTexts';

// What the daily pages offer by the user's roles and the viewer's part in a record. Every test
// reads the profile through `StoredUser` (`storedUser()` on a page), so a profile that lacks
// the field that grants a right (no `roleIds`, no `roleSort`) is denied it. The server still judges
// every request; these only decide what is offered.

/** The viewer's part in a record, which the details page is opened with. */
export const ViewerRole = {
  /** Submitted it ("我作为提交人的记录", the to-do and message entries for the submitter). */
  submitter: 1,
  /** Reviews it (the pending-review list). */
  reviewer: 2,
  /** Recommended it ("我作为推荐人的记录"). */
  recommender: 3,
  /** A scored person, or anyone else (a person's record list, the archive). */
  other: -1,
} as const;
export type ViewerRole = (typeof ViewerRole)[keyof typeof ViewerRole];

/** Role ids of the profile that matter here (the server's numbering). */
const COUNTY_ADMIN_ROLE = 2;
const UNIT_ADMIN_ROLE = 7;
/** The highest `roleSort` (1 the top rank) that sees the unit overview. */
const UNIT_OVERVIEW_MAX_RANK = 5;

/** The rows of the daily page's "更多功能" sheet. */
export type DailyMenuKey = 'pendingReview' | 'submitted' | 'recommended' | 'unitOverview' | 'rules';

export interface DailyMenuRow {
  key: DailyMenuKey;
  text: string;
  /** The design's icon name. */
  icon: string;
}

const MENU: ReadonlyArray<DailyMenuRow & { shown: (rights: StoredUser) => boolean }> = [
  {
    key: 'pendingReview',
    text: '待审核工分',
    icon: 'icon_score_auto.png',
    shown: (r) => r.hasAnyRole(COUNTY_ADMIN_ROLE, UNIT_ADMIN_ROLE),
  },
  { key: 'submitted', text: '我作为提交人的记录', icon: 'ic_report.png', shown: () => true },
  { key: 'recommended', text: '我作为推荐人的记录', icon: 'ic_report.png', shown: () => true },
  {
    key: 'unitOverview',
    text: '单位工分情况',
    icon: 'icon_score_jfqk.png',
    // A profile without a rank is not a leader: the overview is denied, not granted as rank 0.
    shown: (r) => r.roleSortAtMost(UNIT_OVERVIEW_MAX_RANK),
  },
  { key: 'rules', text: '工分规则', icon: 'icon_score_rule.png', shown: () => true },
];

/**
 * The sheet's rows in their order, for the user these rights describe; none without a stored
 * profile (the sheet then holds only "取消").
 */
export function dailyMenuRows(rights: StoredUser): DailyMenuRow[] {
  if (!rights.hasProfile) return [];
  return MENU.filter((row) => row.shown(rights)).map(({ key, text, icon }) => ({ key, text, icon }));
}

/** The rule pages' edit button: the county rule for role 2, the unit rule for role 7. */
export function mayEditRule(rights: StoredUser, belongType: number): boolean {
  if (belongType === BelongType.county) return rights.hasAnyRole(COUNTY_ADMIN_ROLE);
  if (belongType === BelongType.unit) return rights.hasAnyRole(UNIT_ADMIN_ROLE);
  return false;
}

/** What the details page offers. */
export interface DetailActions {
  /** "删除" in the app bar. */
  delete: boolean;
  /** The bottom button "修改". */
  edit: boolean;
  /** The bottom pair "通知申报人修改" / "确认申报". */
  confirm: boolean;
  /** The bottom pair "审核不通过" / "审核通过". */
  review: boolean;
}

const NO_ACTIONS: DetailActions = { delete: false, edit: false, confirm: false, review: false };

/**
 * The actions of the details page: `viewerRole` picks which family may appear, the record's own
 * fields whether it does; nothing while `readOnly`. A record not yet loaded (no `status`) has none.
 */
export function detailActions(
  record: { status?: number; currentUserRoles?: readonly number[]; currentUserStatus?: number },
  viewerRole: number,
  readOnly: boolean,
): DetailActions {
  if (readOnly) return NO_ACTIONS;
  const status = record.status ?? -1;
  switch (viewerRole) {
    case ViewerRole.submitter:
      return {
        ...NO_ACTIONS,
        delete:
          status === WorkPointStatus.returned ||
          status === WorkPointStatus.confirming ||
          status === WorkPointStatus.reviewing,
        edit: status === WorkPointStatus.returned,
      };
    case ViewerRole.other:
      return {
        ...NO_ACTIONS,
        confirm:
          (record.currentUserRoles ?? []).includes(2) &&
          (record.currentUserStatus ?? -1) === 0 &&
          status === WorkPointStatus.confirming,
      };
    case ViewerRole.reviewer:
      return { ...NO_ACTIONS, review: status === WorkPointStatus.reviewing };
    default:
      return NO_ACTIONS;
  }
}

/** The details page's "审核流程" section: shown to the record's submitter only. */
export function showsApprovalHistory(rights: StoredUser, record: { userId?: number }): boolean {
  return rights.isUser(record.userId);
}

/** The title of the submitter's and the recommender's record lists. */
export function auditListTitle(selfRole: number): string {
  return selfRole === ViewerRole.recommender ? '我推荐的工分记录' : '我提交的工分记录';
}

/** The pending-review list's title. */
export const PENDING_REVIEW_TITLE = '待审核工分';
