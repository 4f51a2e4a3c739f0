import { dateText, stampText, unitContains } from './daily';
import { previousQuarterCode, quarterCode } from './dict';
import { groupsOf } from './friends';
import { registerDemoData } from './index';
import { colleagueById, type DemoColleague, orgData } from './org';
import type { DemoProfile } from './users';

// Excellence points ("奖惩记录") of the demo, for the current quarter and the one before.
//
// Who is who (the demo accounts of the README and the colleagues of org.ts):
// - sixteen colleagues of 县委组织部 hold approved records this quarter, most of them in
//   综合办公室 (张伟, 王芳, 刘洋, 孙浩, 马军, 朱丽, 田欣, 董健) and 组织人事科 (李娜, 陈静, 胡琳,
//   郭强, 何平, 潘雯), so "本单位同事" (the caller's whole organisation, `tagId` -1) ranks more than
//   ten people and pages, the unit page ranks either unit, and 张伟's tag group "办公室同事" (王芳,
//   刘洋, 朱丽, 田欣) ranks four;
// - 张伟 (1001) is a member of records in every status this quarter: approved ones worth 4.5 in
//   all (one a deduction), one waiting for its members, one in each review and one not passed;
//   last quarter his approved points are 3.5.
//
// A record's points for a person are that person's share among its members; a list of one
// person's records (`userId`) gives that person's share as `currentUserScore`.

export interface DemoScoreMember {
  userId: number;
  userName: string;
  userAvatar: string;
  score: number;
  /** 0 not yet answered, 1 answered. */
  status: number;
  /** 1 confirmed (once answered). */
  confirmResult?: number;
}

export interface DemoScore {
  id: number;
  content: string;
  awardTime: string;
  quarter: string;
  scoreLevel: number;
  scoreLevelName: string;
  allScore: number;
  picture: string;
  attachment: string;
  excellentScoreUserVOList: DemoScoreMember[];
  /** 0 not passed, 1 the members confirm, 2 and 3 the reviews, 4 approved. */
  status: number;
  /** The declarant. */
  userId: number;
  userName: string;
  createDate: string;
  approvalResultDesc?: string;
}

export const scoreData: { records: DemoScore[]; nextId: number } = { records: [], nextId: 1 };

const LEVELS: Array<[number, string]> = [
  [1, '县级'],
  [2, '市级'],
  [3, '省级'],
];

interface Seed {
  by: number;
  members: Array<[number, number]>;
  status: number;
  /** This quarter, or the one before. */
  when: 'now' | 'before';
  content: string;
  approvalResultDesc?: string;
}

function seed(
  by: number,
  when: Seed['when'],
  status: number,
  content: string,
  members: string,
  approvalResultDesc?: string,
): Seed {
  const pairs = members.split(' ').map((m): [number, number] => {
    const [userId, share] = m.split(':').map(Number);
    return [userId ?? 0, share ?? 0];
  });
  return { by, members: pairs, status, when, content, ...(approvalResultDesc ? { approvalResultDesc } : {}) };
}

/** Declarant, quarter, status, reason, and the members as `userId:share` separated by spaces. */
const SEEDS: readonly Seed[] = [
  seed(1001, 'now', 4, '牵头完成全县干部队伍建设专题调研', '1001:3 1003:2'),
  seed(1003, 'now', 4, '组工信息被市委组织部刊发', '1003:2.5 1004:1.5'),
  seed(1004, 'now', 4, '撰写的经验材料获省级推广', '1004:2 1013:1'),
  seed(1011, 'now', 4, '完成干部人事档案专项审核', '1011:1.5 1012:1.5'),
  seed(1012, 'now', 4, '档案数字化工作获市级表扬', '1012:2'),
  seed(1032, 'now', 4, '圆满完成全县组织工作会议保障', '1032:1 1033:1'),
  seed(1033, 'now', 4, '公文报送超时被通报', '1033:-1'),
  seed(1002, 'now', 4, '选调生遴选工作获省委组织部肯定', '1002:3 1014:2'),
  seed(1005, 'now', 4, '干部监督典型案例入选市级汇编', '1005:1.5 1016:1.5'),
  seed(1015, 'now', 4, '年轻干部培养做法被市级推介', '1015:2'),
  seed(1035, 'now', 4, '完成信访举报件办理零积压', '1035:1 1005:0.5'),
  seed(1006, 'now', 4, '承办全市干部教育培训现场会', '1006:4 1017:1'),
  seed(1001, 'now', 4, '党建引领基层治理案例获省级表彰', '1001:2 1032:1'),
  seed(1001, 'now', 4, '会议材料报送延误', '1001:-0.5'),
  seed(1001, 'now', 1, '干部考核系统推广应用', '1001:1 1004:1'),
  seed(1001, 'now', 2, '组织部门开放日活动获市级报道', '1001:2'),
  seed(1003, 'now', 3, '基层党建述职评议会组织有力', '1003:1 1001:1'),
  seed(1001, 'now', 0, '协助开展机关作风建设评议', '1001:1.5', '佐证材料不足，请补充'),
  seed(1001, 'before', 4, '全县村级换届选举指导工作', '1001:2 1003:1'),
  seed(1004, 'before', 4, '组工宣传稿件被省级媒体采用', '1004:3'),
  seed(1002, 'before', 4, '干部选拔任用工作检查获好评', '1002:2.5 1015:2.5'),
  seed(1012, 'before', 4, '档案室标准化建设通过验收', '1012:1 1011:1'),
  seed(1001, 'before', 4, '主题教育简报编发获表扬', '1001:1.5'),
  seed(1013, 'before', 4, '党员教育电视片获市级奖项', '1013:2'),
];

/** The i-th day of a quarter at nine, never after `now`. */
function dayOf(quarter: string, i: number, now: Date): Date {
  const [year, q] = quarter.split('-').map(Number);
  const d = new Date(year ?? now.getFullYear(), ((q ?? 1) - 1) * 3, 1 + i, 9, (i * 7) % 60);
  return d.getTime() > now.getTime() ? new Date(now) : d;
}

function nameOf(userId: number): string {
  return colleagueById(userId)?.nickName ?? '';
}

function seedRecord(s: Seed, id: number, now: Date): DemoScore {
  const quarter = s.when === 'now' ? quarterCode(now) : previousQuarterCode(now);
  const when = dayOf(quarter, (id * 3) % 60, now);
  const [level, levelName] = LEVELS[id % LEVELS.length] ?? [1, '县级'];
  const answered = s.status !== 1;
  return {
    id,
    content: s.content,
    awardTime: dateText(when),
    quarter,
    scoreLevel: level,
    scoreLevelName: levelName,
    allScore: s.members.reduce((sum, [, score]) => sum + score, 0),
    picture: '',
    attachment: '',
    excellentScoreUserVOList: s.members.map(([userId, score]) => ({
      userId,
      userName: nameOf(userId),
      userAvatar: '',
      score,
      status: answered ? 1 : 0,
      ...(answered ? { confirmResult: 1 } : {}),
    })),
    status: s.status,
    userId: s.by,
    userName: nameOf(s.by),
    createDate: stampText(when),
    ...(s.approvalResultDesc === undefined ? {} : { approvalResultDesc: s.approvalResultDesc }),
  };
}

registerDemoData(() => {
  const now = new Date();
  scoreData.records = SEEDS.map((s, i) => seedRecord(s, i + 1, now));
  scoreData.nextId = SEEDS.length + 1;
});

// ---- Queries ---------------------------------------------------------------------------------

function inQuarter(record: DemoScore, quarter: unknown): boolean {
  return typeof quarter !== 'string' || quarter === '' || record.quarter === quarter;
}

function shareOf(record: DemoScore, userId: number): number | undefined {
  return record.excellentScoreUserVOList.find((m) => m.userId === userId)?.score;
}

function newestFirst(a: DemoScore, b: DemoScore): number {
  return b.awardTime.localeCompare(a.awardTime) || b.id - a.id;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function totalOf(userId: number, quarter: unknown, status: number): { total: number; counted: number } {
  let total = 0;
  let counted = 0;
  for (const r of scoreData.records) {
    if (r.status !== status || !inQuarter(r, quarter)) continue;
    const share = shareOf(r, userId);
    if (share === undefined) continue;
    total += share;
    counted += 1;
  }
  return { total: round2(total), counted };
}

/** A person's approved points of a quarter (every quarter for an empty one). */
export function approvedScoreTotal(userId: number, quarter: unknown): number {
  return totalOf(userId, quarter, 4).total;
}

function membersOfUnit(unitId: number): DemoColleague[] {
  return orgData.colleagues.filter((c) => unitContains(unitId, c.deptId));
}

/**
 * The ranking of "/comps/excellent/score/listExcellentScoreRank": a unit (`orgId`, the unit page;
 * none until one is chosen), the caller's organisation (`tagId` -1) or one of the caller's tag
 * groups. Everyone of the group is ranked, those without points too unless `notEmptyFlag` is 1.
 */
export function scoreRankRows(
  caller: DemoProfile,
  body: Record<string, unknown>,
): Array<Record<string, unknown>> {
  let members: DemoColleague[];
  if ('orgId' in body) {
    members = typeof body.orgId === 'number' ? membersOfUnit(body.orgId) : [];
  } else if (body.tagId === undefined || body.tagId === null || body.tagId === -1) {
    members = membersOfUnit(caller.orgId);
  } else {
    const group = groupsOf(caller.userId).find((g) => g.tagId === body.tagId);
    members = orgData.colleagues.filter((c) => group?.memberIds.includes(c.userId));
  }
  const status = typeof body.status === 'number' ? body.status : 4;
  return members
    .map((c) => ({ c, ...totalOf(c.userId, body.quarter, status) }))
    .filter((m) => body.notEmptyFlag !== 1 || m.counted > 0)
    .sort((a, b) => b.total - a.total || a.c.userId - b.c.userId)
    .map(({ c, total }) => ({
      userId: c.userId,
      userName: c.nickName,
      avatar: c.avatar,
      personDesc: c.personDesc,
      deptName: c.deptName,
      totalScoreValue: total,
    }));
}

function membersText(record: DemoScore): string {
  return record.excellentScoreUserVOList.map((m) => `${m.userName}(${m.score}分)`).join('、');
}

/**
 * The rows of "/comps/excellent/score/listExcellentScore": the records of which `userId` (the
 * caller without one) is a member, or with `selfRole` 1 those the caller declared; by quarter
 * and `statusList` (null or absent: every status).
 */
export function scoreRecordRows(
  caller: DemoProfile,
  body: Record<string, unknown>,
): Array<Record<string, unknown>> {
  const person = typeof body.userId === 'number' ? body.userId : caller.userId;
  const statusList = Array.isArray(body.statusList) ? body.statusList : null;
  const declared = body.selfRole === 1;
  return scoreData.records
    .filter((r) => {
      if (!inQuarter(r, body.quarter)) return false;
      if (statusList && !statusList.includes(r.status)) return false;
      return declared ? r.userId === caller.userId : shareOf(r, person) !== undefined;
    })
    .sort(newestFirst)
    .map((r) => ({
      id: r.id,
      content: r.content,
      awardTime: r.awardTime,
      status: r.status,
      scoreLevel: r.scoreLevel,
      scoreLevelName: r.scoreLevelName,
      allScore: r.allScore,
      currentUserScore: shareOf(r, declared ? caller.userId : person) ?? null,
      excellentScoreUserInfoStr: membersText(r),
      userId: r.userId,
      userName: r.userName,
      createDate: r.createDate,
    }));
}
