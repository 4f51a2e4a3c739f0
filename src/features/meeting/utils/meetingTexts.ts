import { QvColors } from '@/const/colors';
import type { MeetingPerson, MeetingWithPeople } from '../entity/MeetingInfoEntity';
import { MeetingRole, type MeetingTabValue, SIGN_FLAGS } from '../entity/meetingCodes';

/** The texts of the meeting pages: titles, questions and toasts. */
export const MeetingTexts = {
  listTitle: '会议通知列表',
  infoTitle: '会议通知详情',
  addTitle: '发布会议',
  releasedTitle: '我发布的会议',
  noMeetingId: '未找到会议: id is null!',
  signedIn: '签到成功!',
  noProfile: '错误，没拿到个人信息！请重新登录!',
  ended: '会议已结束',
  revoked: '会议已被撤销',
  notStartedMinutes: '会议未开始，不能编辑会议备忘录',
  askRevoke: '是否撤销会议？',
  askRevokeEnded: '会议已结束，是否仍要撤销？',
  entrustHint: '选择待委托人员',
  entrustNote: '应请示会议签发人、主持人、委托人等同意',
  entrusted: '已将该会议委托申请提交，请等待审核通过',
  askRelease: '是否确认发布?',
  released: '发布成功',
  loginFirst: '请先登录',
} as const;

/** The text and colour of a sign code; null for no code (nothing shown). */
export function signStatusLook(value: unknown): { text: string; color: string } | null {
  if (value === null || value === undefined) return null;
  const member = typeof value === 'number' && Number.isInteger(value) ? SIGN_FLAGS[value] : undefined;
  return member ? { text: member.text, color: member.color } : { text: '', color: QvColors.primary };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The publishing date as "yyyy年MM月dd日". A text that does not start with a date ("yyyy-MM-dd",
 * also with "/" and a time after it) is shown as the server sent it rather than as nothing.
 */
export function publishDateText(createTime: string | undefined): string {
  if (!createTime) return '';
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]|$)/.exec(createTime);
  if (!m) return createTime;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return createTime;
  }
  return `${year}年${pad(month)}月${pad(day)}日`;
}

/** The card's issuer and host line: every issuer, then every host, each with the role after the name. */
export function issuerAndHostItems(people: readonly MeetingPerson[]): string[] {
  const named = (role: MeetingRole, suffix: string) =>
    people.filter((p) => p.roleId === role).map((p) => `${p.userName ?? ''}${suffix}`);
  return [...named(MeetingRole.issuer, '(签发人)'), ...named(MeetingRole.host, '(主持人)')];
}

/** The card's buttons on the right, as the tab and the row decide. */
export function cardButtons(
  tab: MeetingTabValue,
  row: Pick<MeetingWithPeople, 'summaryId' | 'signFlag'>,
): { minutes: boolean; scan: boolean } {
  return {
    minutes: tab !== 0 && row.summaryId !== undefined,
    scan: tab === 0 && row.signFlag !== 1,
  };
}
