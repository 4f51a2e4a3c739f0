import type { TimelinePerson, TimelineStep } from '@/components/ApprovalTimeline';
import { QvColors } from '@/const/colors';
import type { ApprovalPerson, ApprovalStep } from '../entity/WorkPoint';

// The words and colours of the daily work points: record statuses, the scored persons' answers,
// the approval steps, how points arose, the personal page's tabs. Pages take every label and
// colour from here; none compares a status code itself.

/** The record statuses the pages know. */
export const WorkPointStatus = {
  /** Returned to the submitter for changes: the submitter may edit and delete it. */
  returned: 0,
  /** Waiting for the scored persons' confirmation. */
  confirming: 1,
  /** Waiting for the unit administrator's review. */
  reviewing: 2,
  /** The server's; no page names it. */
  unnamed: 3,
  /** Approved: the rankings and the unit overview count it. */
  approved: 4,
} as const;

/** The three colours of badges and answers. */
export type Tone = 'orange' | 'red' | 'green';

const TONE_COLOR: Readonly<Record<Tone, string>> = {
  orange: QvColors.orange,
  red: QvColors.lightRed,
  green: QvColors.green,
};

/** The CSS colour of a tone (a theme variable). */
export function toneColor(tone: Tone): string {
  return TONE_COLOR[tone];
}

/** A label in its colour. */
export interface Badge {
  /** Empty for a status no page names: the lists then draw no badge. */
  text: string;
  tone: Tone;
  /** The CSS colour of `tone`. */
  color: string;
}

function badge(text: string, tone: Tone): Badge {
  return { text, tone, color: toneColor(tone) };
}

const STATUS_BADGES: Readonly<Record<number, Badge>> = {
  0: badge('待修改', 'orange'),
  1: badge('待确认', 'orange'),
  2: badge('审核中', 'red'),
  3: badge('', 'red'),
  4: badge('申报通过', 'green'),
};
const OTHER_STATUS = badge('', 'orange');

/** The status badge of every list and detail page; absent or unknown: no text, orange. */
export function workPointStatusBadge(status: unknown): Badge {
  return (typeof status === 'number' && STATUS_BADGES[status]) || OTHER_STATUS;
}

/** A scored person's answer on the details page: by `status`, then `confirmResult`. */
export function personAnswerBadge(person: { status?: number; confirmResult?: number }): Badge {
  if ((person.status ?? 0) === 0) return badge('待确认', 'orange');
  return person.confirmResult === 1 ? badge('已确认', 'green') : badge('已拒绝', 'red');
}

/** The title of an approval step; steps 1 and 2 share one, other steps have none. */
export function approvalStepTitle(step: number | undefined): string {
  const s = step ?? 0;
  if (s === 0) return '工分人确认';
  return s === 1 || s === 2 ? '单位管理员审核' : '';
}

/** The state of an approval step, shown in parentheses after its title. */
export function approvalStepState(step: {
  approvalStep?: number;
  approvalStatus?: number;
  approvalResultCode?: number;
}): Badge {
  if ((step.approvalStatus ?? 0) === 0)
    return badge((step.approvalStep ?? 0) === 0 ? '待确认' : '待审核', 'red');
  return badge(step.approvalResultCode === 1 ? '审核通过' : '审核不通过', 'green');
}

/** The single reviewer an open step 2 shows instead of its persons. */
export const COUNTY_REVIEWER_NAME = '组织部';

/** Whether an approval step is shown as the one entry "组织部" (step 2 while still open). */
export function showsCountyReviewer(step: { approvalStep?: number; approvalStatus?: number }): boolean {
  return (step.approvalStep ?? 0) === 2 && (step.approvalStatus ?? 0) === 0;
}

/**
 * The band across a step person's avatar, only for persons of step 0 (else null). "未确认" is the
 * green at 40 % (`faded`).
 */
export function approvalPersonBand(person: {
  approvalStep?: number;
  approvalFlag?: number;
  approvalResultCode?: number;
}): (Badge & { faded: boolean }) | null {
  if ((person.approvalStep ?? 0) !== 0) return null;
  if ((person.approvalFlag ?? 0) === 0) return { ...badge('未确认', 'green'), faded: true };
  return (person.approvalResultCode ?? 0) !== 0
    ? { ...badge('已确认', 'green'), faded: false }
    : { ...badge('已拒绝', 'red'), faded: false };
}

/**
 * A record's approval steps as the timeline draws them: an open step without a time, an open
 * county step as the one entry "组织部" (the step's own avatar), the persons of step 0 with their
 * bands.
 */
export function dailyTimeline(steps: readonly ApprovalStep[]): TimelineStep[] {
  return steps.map((step) => {
    const state = approvalStepState(step);
    const people: ApprovalPerson[] = showsCountyReviewer(step)
      ? [{ userAvatar: step.userAvatar, userName: COUNTY_REVIEWER_NAME, approvalStep: step.approvalStep }]
      : step.workPointUserVOList;
    return {
      title: approvalStepTitle(step.approvalStep),
      state: { text: state.text, color: state.color },
      time: (step.approvalStatus ?? 0) === 0 ? '' : (step.approvalTime ?? ''),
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

/** How the points of a pending-review row arose; drawn in `QvColors.amber`. */
export function awardTypeText(awardType: number | undefined): string {
  return (awardType ?? 0) === 0 ? '申报得分' : '任务得分';
}

/** The tabs of one's own points page, with the statuses each lists (null: all). */
export const DAILY_TABS: ReadonlyArray<{ title: string; statusList: readonly number[] | null }> = [
  { title: '申报中', statusList: [0, 1, 2, 3] },
  { title: '已通过', statusList: [4] },
  { title: '全部', statusList: null },
];

/** What a colleague's points page lists: approved records only. */
export const COLLEAGUE_STATUS_LIST: readonly number[] = [WorkPointStatus.approved];

/** The title of a personal points page. */
export function personalPageTitle(isOwn: boolean, userName: string): string {
  return `${isOwn ? '我' : userName}的日常工分`;
}

/** The ranking before a tag group is picked: the colleagues of the user's own unit. */
export const OWN_UNIT_GROUP = { tagId: -1, tagName: '本单位同事' } as const;

/** The ranking chip: "按（本单位同事）排行". */
export function rankingChipText(tagName: string): string {
  return `按（${tagName}）排行`;
}

/** The toast of a record row without an id. */
export const MSG_NO_ID = 'id为空';
