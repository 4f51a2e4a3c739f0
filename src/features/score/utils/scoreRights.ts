import type { StoredUser } from '@/storage/storedUser';
import { ScoreStatus } from './scoreTexts';

// What the excellence-points pages offer by the user's roles and the viewer's part in a record.
// Every test reads the profile through `StoredUser` (`storedUser()` on a page), so a profile
// that lacks the field that grants a right (no `roleIds`, no `roleSort`) is denied it. The server
// still judges every request; these only decide what is offered.

/** What the viewer is on a record (`currentUserRoles`; one viewer may be several). */
export const ScoreRole = {
  /** Declared it: edits and deletes it while it is open for that. */
  declarant: 1,
  /** A member of the team: confirms it or sends it back while the members confirm. */
  member: 2,
  /** Reviews it: passes or refuses it, at any status. */
  reviewer: 3,
} as const;
export type ScoreRole = (typeof ScoreRole)[keyof typeof ScoreRole];

/** The declared-records list asks as the declarant; the digital archive as this. */
export const ARCHIVE_SELF_ROLE = 4;

/** Role ids of the profile that matter here (the server's numbering). */
const COUNTY_ADMIN_ROLE = 2;
const UNIT_ADMIN_ROLE = 7;
/** The highest `roleSort` (1 the top rank) that sees the unit page. */
const UNIT_PAGE_MAX_RANK = 5;

/** The rows of the home page's "更多功能" sheet. */
export type ScoreMenuKey = 'declared' | 'pendingReview' | 'unitScores' | 'rules';

export interface ScoreMenuRow {
  key: ScoreMenuKey;
  text: string;
  /** The design's icon name. */
  icon: string;
}

const MENU: ReadonlyArray<ScoreMenuRow & { shown: (rights: StoredUser) => boolean }> = [
  { key: 'declared', text: '我申报的分值', icon: 'ic_report.png', shown: () => true },
  {
    key: 'pendingReview',
    text: '待审核分值',
    icon: 'icon_score_auto.png',
    shown: (r) => r.hasAnyRole(COUNTY_ADMIN_ROLE, UNIT_ADMIN_ROLE),
  },
  {
    key: 'unitScores',
    text: '单位分值情况',
    icon: 'icon_score_jfqk.png',
    // A profile without a rank is not a leader: the unit page is denied, not granted as rank 0.
    shown: (r) => r.roleSortAtMost(UNIT_PAGE_MAX_RANK),
  },
  { key: 'rules', text: '分值规则', icon: 'icon_score_rule.png', shown: () => true },
];

/**
 * The sheet's rows in their order, for the user these rights describe; none without a stored
 * profile (the sheet then holds only "取消").
 */
export function scoreMenuRows(rights: StoredUser): ScoreMenuRow[] {
  if (!rights.hasProfile) return [];
  return MENU.filter((row) => row.shown(rights)).map(({ key, text, icon }) => ({ key, text, icon }));
}

/**
 * Whether a personal points page is the user's own (three tabs) or another person's (approved
 * records only): with a stored profile, whether its user is the page's person, whatever the opener
 * said, so one's own ranking row opens one's own page; without one, what the opener said.
 */
export function isOwnScorePage(rights: StoredUser, userId: number | undefined, ownPage: boolean): boolean {
  return rights.hasProfile ? rights.isUser(userId) : ownPage;
}

/** What the details page offers. */
export interface ScoreDetailActions {
  /** "删除" in the app bar. */
  delete: boolean;
  /** "去修改". */
  edit: boolean;
  /** The pair "通知申报人修改" / "确认申报". */
  confirm: boolean;
  /** The pair "审核不通过" / "审核通过". */
  review: boolean;
}

const EDITABLE: readonly number[] = [ScoreStatus.notPassed, ScoreStatus.confirming, ScoreStatus.firstReview];

/**
 * The actions of the details page, from what the server says of the viewer on the record only
 * (never the opener). A record not yet loaded (no roles) has none.
 */
export function scoreDetailActions(record: {
  status?: number;
  currentUserRoles?: readonly number[];
  currentUserStatus?: number;
}): ScoreDetailActions {
  const roles = record.currentUserRoles ?? [];
  const status = record.status ?? -1;
  const editable = roles.includes(ScoreRole.declarant) && EDITABLE.includes(status);
  return {
    delete: editable,
    edit: editable,
    confirm:
      roles.includes(ScoreRole.member) &&
      (record.currentUserStatus ?? -1) === 0 &&
      status === ScoreStatus.confirming,
    review: roles.includes(ScoreRole.reviewer),
  };
}

/** The details page's approval timeline: shown to the record's declarant only. */
export function showsApprovalTimeline(rights: StoredUser, record: { userId?: number }): boolean {
  return rights.isUser(record.userId);
}
