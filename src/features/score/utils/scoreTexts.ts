import type { TimelinePerson, TimelineStep } from '@/components/ApprovalTimeline';
import { QvColors } from '@/const/colors';
import { fixedNumberText, plainNumberText } from '@/utils/number_utils';
import type { ScoreApprovalStep, StepPerson } from '../entity/ExcellentScore';

// The words, colours and number texts of the excellence points: record statuses in both lists,
// the members' answers, the approval steps, the points of a row, the personal page's tabs and the
// ranking's filter. Pages take every label and colour from here; none compares a status code.

/** The record statuses. The server moves a record; the app only reads where it stands. */
export const ScoreStatus = {
  /** Not passed: the declarant may edit and delete it. */
  notPassed: 0,
  /** The members confirm: the declarant may still edit and delete it. */
  confirming: 1,
  /** The unit's review ("初审"): the declarant may still edit and delete it. */
  firstReview: 2,
  /** The higher review ("复审"). */
  secondReview: 3,
  /** Approved: what the rankings, the unit page and the archive count. */
  approved: 4,
} as const;

/** The three colours of badges, answers and steps. */
export type Tone = 'orange' | 'red' | 'green';

const TONE_COLOR: Readonly<Record<Tone, string>> = {
  orange: QvColors.orange,
  red: QvColors.lightRed,
  green: QvColors.green,
};

/** A label in its colour (a CSS value; hand it to the element as a CSS variable). */
export interface Badge {
  /** Empty for a status no list names (the badge is drawn without text). */
  text: string;
  tone: Tone;
  color: string;
}

function badge(text: string, tone: Tone): Badge {
  return { text, tone, color: TONE_COLOR[tone] };
}

/** Where a status badge stands: the declared-records list (and the details), or the pending-review list. */
export type StatusList = 'declared' | 'pending';

const STATUS_BADGES: Readonly<Record<number, Badge>> = {
  [ScoreStatus.notPassed]: badge('审核不通过', 'orange'),
  [ScoreStatus.confirming]: badge('待确认', 'orange'),
  [ScoreStatus.firstReview]: badge('初审中', 'red'),
  [ScoreStatus.secondReview]: badge('复审中', 'red'),
  [ScoreStatus.approved]: badge('申报通过', 'green'),
};
const OTHER_STATUS = badge('', 'orange');

/**
 * The status badge: the declared-records list writes "初审中" and "复审中", the pending-review list
 *  the same without "中" ("初审", "复审"); an absent or unknown status has no text, and no list draws it.
 * The declared list draws it on its colour at 10 %, the pending list white with a border of it.
 */
export function scoreStatusBadge(status: unknown, list: StatusList = 'declared'): Badge {
  const b = (typeof status === 'number' && STATUS_BADGES[status]) || OTHER_STATUS;
  return list === 'pending' ? { ...b, text: b.text.replaceAll('中', '') } : b;
}

/** What only approved records are asked for with (`statusList`). */
export const APPROVED_ONLY: readonly number[] = [ScoreStatus.approved];

/** A member's answer on the details page: by `status` (absent: not answered), then `confirmResult`. */
export function memberAnswerBadge(member: { status?: number; confirmResult?: number }): Badge {
  if ((member.status ?? 0) === 0) return badge('待确认', 'orange');
  return member.confirmResult === 1 ? badge('已确认', 'green') : badge('已拒绝', 'red');
}

/** The approval steps. */
export const ScoreStep = {
  teamConfirmation: 0,
  unitReview: 1,
  higherReview: 2,
} as const;

const STEP_TITLES: Readonly<Record<number, string>> = {
  [ScoreStep.teamConfirmation]: '团队确认',
  [ScoreStep.unitReview]: '单位审核',
  [ScoreStep.higherReview]: '上级审核',
};

/** The title of an approval step (absent: the team confirmation); other steps have none. */
export function approvalStepTitle(step: number | undefined): string {
  return STEP_TITLES[step ?? ScoreStep.teamConfirmation] ?? '';
}

/** The state of an approval step, shown in parentheses after its title. */
export function approvalStepState(step: {
  approvalStep?: number;
  approvalStatus?: number;
  approvalResultCode?: number;
}): Badge {
  if ((step.approvalStatus ?? 0) === 0) {
    return badge((step.approvalStep ?? 0) === ScoreStep.teamConfirmation ? '待确认' : '待审核', 'red');
  }
  // A refusal is drawn in red: green would read as passed at a glance.
  return step.approvalResultCode === 1 ? badge('审核通过', 'green') : badge('审核不通过', 'red');
}

/** The decision time of a step; empty while the step is open. */
export function approvalStepTime(step: { approvalStatus?: number; approvalTime?: string }): string {
  return (step.approvalStatus ?? 0) === 0 ? '' : (step.approvalTime ?? '');
}

/** The single reviewer an open higher review shows in place of its persons. */
export const COUNTY_REVIEWER_NAME = '组织部';

/** An open higher review shows the one person "组织部" (the step itself), whatever its persons are. */
export function showsCountyReviewer(step: { approvalStep?: number; approvalStatus?: number }): boolean {
  return (step.approvalStep ?? 0) === ScoreStep.higherReview && (step.approvalStatus ?? 0) === 0;
}

/**
 * The band across a step person's avatar, only for persons of the team confirmation (absent
 * `approvalStep` included; else null). "未确认" and "已确认" are the green at 40 % (`faded`).
 */
export function approvalPersonBand(person: {
  approvalStep?: number;
  approvalFlag?: number;
  approvalResultCode?: number;
}): (Badge & { faded: boolean }) | null {
  if ((person.approvalStep ?? 0) !== ScoreStep.teamConfirmation) return null;
  if ((person.approvalFlag ?? 0) === 0) return { ...badge('未确认', 'green'), faded: true };
  return (person.approvalResultCode ?? 0) !== 0
    ? { ...badge('已确认', 'green'), faded: true }
    : { ...badge('已拒绝', 'red'), faded: false };
}

/**
 * A declaration's approval steps as the timeline draws them, in the server's order: an open
 * higher review stands for the organisation department as a whole (the step itself, named
 * "组织部"; its own step number keeps it without a band), the team's persons carry their answers.
 */
export function scoreTimeline(steps: readonly ScoreApprovalStep[]): TimelineStep[] {
  return steps.map((step) => {
    const state = approvalStepState(step);
    const people: StepPerson[] = showsCountyReviewer(step)
      ? [{ userAvatar: step.userAvatar, userName: COUNTY_REVIEWER_NAME, approvalStep: step.approvalStep }]
      : (step.approvalUserVOList ?? []);
    return {
      title: approvalStepTitle(step.approvalStep),
      state: { text: state.text, color: state.color },
      time: approvalStepTime(step),
      persons: people.map(
        (person): TimelinePerson => ({
          avatar: person.userAvatar,
          name: person.userName ?? '',
          band: approvalPersonBand(person),
        }),
      ),
    };
  });
}

// ---- Numbers ---------------------------------------------------------------------------------

/** A total as the home and personal headers write it: 12.5 → "12.5", absent → "0". */
export function totalText(value: unknown): string {
  return plainNumberText(value);
}

/** A ranking row's total, with exactly two decimals: 12.5 → "12.50", absent → "0.00". */
export function rankTotalText(value: unknown): string {
  return fixedNumberText(value, 2);
}

/**
 * A person's points in a record row: "+2" above 0, else the number alone ("-1", "0"; absent "0");
 * in the app's red below 0, green otherwise.
 */
export function recordPoints(value: number | undefined): { text: string; color: string } {
  const n = value ?? 0;
  return {
    text: n > 0 ? `+${plainNumberText(n)}` : plainNumberText(n),
    color: n < 0 ? QvColors.primary : QvColors.green,
  };
}

/** The declared total of the details page, before "分": "-3" below 0, else signed ("+5", absent "+0"). */
export function declaredTotalText(value: number | undefined): string {
  const n = value ?? 0;
  return n < 0 ? plainNumberText(n) : `+${plainNumberText(n)}`;
}

// ---- Pages -----------------------------------------------------------------------------------

/** The home page's title, and the home module's. */
export const SCORE_TITLE = '奖惩记录';

/** The tabs of one's own points page, with the statuses each lists (null: all). */
export const SCORE_TABS: ReadonlyArray<{ title: string; statusList: readonly number[] | null }> = [
  {
    title: '申报中',
    statusList: [
      ScoreStatus.notPassed,
      ScoreStatus.confirming,
      ScoreStatus.firstReview,
      ScoreStatus.secondReview,
    ],
  },
  { title: '已通过', statusList: APPROVED_ONLY },
  { title: '全部', statusList: null },
];

/** The title of a personal points page: "我的奖惩记录" or the person's name before "的奖惩记录". */
export function personalPageTitle(isOwn: boolean, name: string): string {
  return `${isOwn ? '我' : name}的奖惩记录`;
}

/** The ranking before a tag group is picked: the colleagues of the user's own unit. */
export const OWN_UNIT_GROUP = { tagId: -1, tagName: '本单位同事' } as const;

/** The ranking chip: "按（本单位同事）排行". */
export function rankingChipText(tagName: string): string {
  return `按（${tagName}）排行`;
}

/** The unit chip before a unit is chosen. */
export const UNIT_CHIP_HINT = '请选择单位';

/** The toast of a record row without an id. */
export const MSG_NO_ID = 'id为空';
