import { DAILY_FILES_PATH, dateText, quarterOfDay, reviewersOf, stampText, unitContains } from './daily';
import { demoScoreLevels, previousQuarterCode, quarterCode } from './dict';
import { groupsOf } from './friends';
import { registerDemoData } from './index';
import { colleagueById, type DemoColleague, orgData } from './org';
import { accountProfiles, type DemoProfile } from './users';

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
// - twelve records of 综合办公室 and the units below it wait for the unit review of 王芳 (1003,
//   role 7), so her "待审核分值" pages past ten; 张伟 (role 2, the county) holds the higher review
//   of the record at status 3;
// - 刘洋 (1004) is a member of records that wait for the members' answer.
//
// A record's points for a person are that person's share among its members; a list of one
// person's records (`userId`) gives that person's share as `currentUserScore`.
//
// A record moves as the real server moves it: saved or edited → 1 (the members answer) → 2 once
// every member confirmed (the unit administrators above the declarant's unit review, else the
// county's) → 3 (the county's administrators review) → 4 approved. A member's return or a
// reviewer's refusal takes it to 0 with the reason; the declarant edits (→ 1) or deletes it at 0,
// 1 and 2. The approval steps are derived from where the record stands.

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
  /** The declarant's unit. */
  deptId: number;
  /** Where a record at 0 was returned: 0 by a member, 1 the unit review, 2 the higher review. */
  returnedAt?: number;
  confirmTime?: string;
  firstTime?: string;
  secondTime?: string;
}

export const scoreData: { records: DemoScore[]; nextId: number } = { records: [], nextId: 1 };

/** The levels of the dictionary "score_level" the form offers: code and name. */
const LEVELS: Array<[number, string]> = demoScoreLevels.map((e) => [Number(e.dictValue), e.dictLabel]);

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
  seed(1004, 'now', 2, '起草的调研报告获县委主要领导批示', '1004:1 1013:1'),
  seed(1011, 'now', 2, '干部档案专项审核零差错', '1011:2'),
  seed(1012, 'now', 2, '档案馆藏资料数字化提前完成', '1012:1.5 1011:0.5'),
  seed(1013, 'now', 2, '组工简报被市委组织部转发', '1013:1'),
  seed(1032, 'now', 2, '会务保障获参会领导肯定', '1032:1 1033:1'),
  seed(1033, 'now', 2, '公文处理时效位列全县第一', '1033:2'),
  seed(1004, 'now', 2, '理论学习中心组材料获市级推广', '1004:1.5'),
  seed(1011, 'now', 2, '档案查阅服务获群众好评', '1011:1'),
  seed(1012, 'now', 2, '协助完成干部任前审核', '1012:1 1032:1'),
  seed(1013, 'now', 2, '宣传稿件被省级媒体采用', '1013:3'),
  seed(1032, 'now', 2, '志愿服务活动组织有力', '1032:0.5 1004:0.5'),
  seed(1033, 'now', 1, '机关党支部标准化建设通过验收', '1033:1 1004:1'),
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
  const [level, levelName] = LEVELS[id % LEVELS.length] ?? [1, ''];
  const answered = s.status !== 1;
  const later = stampText(new Date(when.getTime() + 26 * 3600 * 1000));
  const reviewedFirst = s.status === 3 || s.status === 4;
  return {
    id,
    content: s.content,
    awardTime: dateText(when),
    quarter,
    scoreLevel: level,
    scoreLevelName: levelName,
    allScore: s.members.reduce((sum, [, score]) => sum + score, 0),
    picture: [
      fileUrl(`evidence-${100 + id}-1.svg`),
      ...(id % 2 === 0 ? [fileUrl(`evidence-${100 + id}-2.svg`)] : []),
    ].join(','),
    // Every fifth record has a PDF.
    attachment: id % 5 === 0 ? fileUrl(`record-${100 + id}.pdf`) : '',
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
    deptId: colleagueById(s.by)?.deptId ?? 0,
    ...(answered ? { confirmTime: later } : {}),
    ...(reviewedFirst ? { firstTime: later } : {}),
    ...(s.status === 4 ? { secondTime: later } : {}),
    ...(s.approvalResultDesc === undefined
      ? {}
      : { approvalResultDesc: s.approvalResultDesc, returnedAt: 1, firstTime: later }),
  };
}

function fileUrl(name: string): string {
  return `${location.origin}${DAILY_FILES_PATH}${name}`;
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

// ---- One record and its reviewers ------------------------------------------------------------

const COUNTY_ADMIN = 2;

/** The county's administrators: the higher review ("上级审核"). */
function countyReviewers(except?: number): DemoProfile[] {
  return accountProfiles().filter((p) => p.roleIds.includes(COUNTY_ADMIN) && p.userId !== except);
}

/** Who decides a record at its status: the unit review at 2, the higher review at 3, nobody else. */
function reviewersNow(record: DemoScore): DemoProfile[] {
  if (record.status === 2) return reviewersOf(record.deptId, record.userId);
  if (record.status === 3) return countyReviewers(record.userId);
  return [];
}

function mayReview(caller: DemoProfile, record: DemoScore): boolean {
  return reviewersNow(record).some((p) => p.userId === caller.userId);
}

export function findScore(id: unknown): DemoScore | undefined {
  return scoreData.records.find((r) => r.id === id);
}

const reviewerMap = (p: DemoProfile) => ({ userId: p.userId, userName: p.nickName, userAvatar: p.avatar });

/** The approval steps, derived from where the record stands. */
function stepsOf(record: DemoScore): Array<Record<string, unknown>> {
  const members = record.excellentScoreUserVOList;
  const returnedByMember = record.status === 0 && record.returnedAt === 0;
  const confirmed = record.status >= 2 || (record.status === 0 && record.returnedAt !== 0);
  const steps: Array<Record<string, unknown>> = [
    {
      approvalStep: 0,
      approvalStatus: confirmed || returnedByMember ? 1 : 0,
      approvalResultCode: returnedByMember ? 0 : 1,
      approvalTime: record.confirmTime ?? '',
      approvalUserVOList: members.map((m) => ({
        userId: m.userId,
        userName: m.userName,
        userAvatar: m.userAvatar,
        approvalStep: 0,
        approvalFlag: m.status,
        approvalResultCode: m.confirmResult ?? 0,
      })),
    },
  ];
  const refusedAt = record.status === 0 ? record.returnedAt : undefined;
  if (record.status >= 2 || refusedAt === 1 || refusedAt === 2) {
    const open = record.status === 2;
    steps.push({
      approvalStep: 1,
      approvalStatus: open ? 0 : 1,
      approvalResultCode: refusedAt === 1 ? 0 : open ? 0 : 1,
      approvalTime: open ? '' : (record.firstTime ?? ''),
      approvalUserVOList: reviewersOf(record.deptId, record.userId).map((p) => ({
        ...reviewerMap(p),
        approvalStep: 1,
        approvalFlag: open ? 0 : 1,
        approvalResultCode: refusedAt === 1 ? 0 : 1,
      })),
    });
  }
  if (record.status >= 3 || refusedAt === 2) {
    const open = record.status === 3;
    steps.push({
      approvalStep: 2,
      approvalStatus: open ? 0 : 1,
      approvalResultCode: refusedAt === 2 ? 0 : open ? 0 : 1,
      approvalTime: open ? '' : (record.secondTime ?? ''),
      userName: '',
      userAvatar: '',
      approvalUserVOList: countyReviewers(record.userId).map((p) => ({
        ...reviewerMap(p),
        approvalStep: 2,
        approvalFlag: open ? 0 : 1,
        approvalResultCode: refusedAt === 2 ? 0 : 1,
      })),
    });
  }
  return steps;
}

/** The record as `viewer` sees it (getExcellentScoreById): the viewer's roles and own answer. */
export function scoreView(record: DemoScore, viewer: DemoProfile): Record<string, unknown> {
  const {
    returnedAt: _at,
    confirmTime: _c,
    firstTime: _f,
    secondTime: _s,
    deptId: _d,
    quarter: _q,
    ...plain
  } = structuredClone(record);
  const own = record.excellentScoreUserVOList.find((m) => m.userId === viewer.userId);
  const roles = [
    ...(record.userId === viewer.userId ? [1] : []),
    ...(own ? [2] : []),
    ...(mayReview(viewer, record) ? [3] : []),
  ];
  return {
    ...plain,
    firstApprovalUserVOList: reviewersOf(record.deptId, record.userId).map(reviewerMap),
    secondApprovalUserVOList: countyReviewers(record.userId).map(reviewerMap),
    currentUserRoles: roles,
    currentUserStatus: own ? own.status : null,
    approvalResultDesc: record.status === 0 ? (record.approvalResultDesc ?? '') : null,
    approvalRecordVOList: stepsOf(record),
  };
}

/** The records waiting for `caller`'s review (either review), newest first. */
export function pendingScoreRows(caller: DemoProfile): Array<Record<string, unknown>> {
  return scoreData.records
    .filter((r) => mayReview(caller, r))
    .sort(newestFirst)
    .map((r) => ({
      id: r.id,
      content: r.content,
      scoreDetailContent: membersText(r),
      scoreValue: r.allScore,
      applyTime: r.createDate,
      status: r.status,
    }));
}

// ---- Changes ---------------------------------------------------------------------------------

type Change<T = DemoScore> = { ok: true; value: T } | { ok: false; msg: string };

const refused = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

/** A share or a total as the server reads it: a number with at most two decimals, in hundredths. */
function hundredthsOf(value: unknown): number | undefined {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(-?)(\d+)(?:\.(\d{0,2}))?$/.exec(t);
  if (!m) return undefined;
  const units = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -units : units;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type DemoScoreForm = Pick<
  DemoScore,
  | 'content'
  | 'awardTime'
  | 'quarter'
  | 'scoreLevel'
  | 'scoreLevelName'
  | 'allScore'
  | 'picture'
  | 'attachment'
  | 'excellentScoreUserVOList'
>;

/** What the form sent, checked as the server checks it. */
function readForm(body: Record<string, unknown>): Change<DemoScoreForm> {
  const content = textOf(body.content).trim();
  if (!content) return refused('请输入申报依据内容');
  if (content.length > 300) return refused('申报理由不能超过300字');
  const awardTime = textOf(body.awardTime);
  const quarter = quarterOfDay(awardTime);
  if (!quarter) return refused('请选择获奖时间');
  const level = LEVELS.find(([v]) => String(v) === String(body.scoreLevel));
  if (!level) return refused('请选择奖惩记录等级');
  const total = hundredthsOf(body.allScore);
  if (total === undefined) return refused('申报分值有误');
  if (textOf(body.picture) === '') return refused('请选择图片');
  const list = Array.isArray(body.excellentScoreUserVOList) ? body.excellentScoreUserVOList : [];
  if (list.length === 0) return refused('请选择积分人');
  const members: DemoScoreMember[] = [];
  let sum = 0;
  for (const entry of list) {
    const e = (entry ?? {}) as Record<string, unknown>;
    const who = typeof e.userId === 'number' ? colleagueById(e.userId) : undefined;
    if (!who) return refused('积分人不存在');
    const share = hundredthsOf(e.score);
    if (share === undefined) return refused('请输入积分人分值');
    if (members.some((m) => m.userId === who.userId)) return refused('积分人重复');
    sum += share;
    members.push({
      userId: who.userId,
      userName: who.nickName,
      userAvatar: who.avatar,
      score: share / 100,
      status: 0,
    });
  }
  if (sum !== total) return refused('积分人总分值与申报总计分不等');
  return {
    ok: true,
    value: {
      content,
      awardTime,
      quarter,
      scoreLevel: level[0],
      scoreLevelName: level[1],
      allScore: total / 100,
      picture: textOf(body.picture),
      attachment: textOf(body.attachment),
      excellentScoreUserVOList: members,
    },
  };
}

/** A new declaration by `caller`, waiting for its members. */
export function saveScore(caller: DemoProfile, body: Record<string, unknown>): Change {
  const form = readForm(body);
  if (!form.ok) return form;
  const record: DemoScore = {
    ...form.value,
    id: scoreData.nextId++,
    status: 1,
    userId: caller.userId,
    userName: caller.nickName,
    deptId: caller.deptId,
    createDate: stampText(new Date()),
  };
  scoreData.records.push(record);
  return { ok: true, value: record };
}

const EDITABLE = [0, 1, 2];

/** A declaration changed by its declarant while it is open: its members answer again. */
export function updateScore(caller: DemoProfile, body: Record<string, unknown>): Change {
  const record = findScore(body.id);
  if (!record) return refused('记录不存在');
  if (record.userId !== caller.userId) return refused('只能修改自己申报的记录');
  if (!EDITABLE.includes(record.status)) return refused('当前状态不可修改');
  const form = readForm(body);
  if (!form.ok) return form;
  const {
    approvalResultDesc: _d,
    returnedAt: _a,
    confirmTime: _c,
    firstTime: _f,
    secondTime: _s,
    ...kept
  } = record;
  const changed: DemoScore = { ...kept, ...form.value, status: 1 };
  scoreData.records[scoreData.records.indexOf(record)] = changed;
  return { ok: true, value: changed };
}

/** A member's answer: 1 confirms, 0 returns the declaration to its declarant. */
export function confirmScore(caller: DemoProfile, body: Record<string, unknown>): Change {
  const record = findScore(body.scoreId);
  if (!record) return refused('记录不存在');
  const own = record.excellentScoreUserVOList.find((m) => m.userId === caller.userId);
  if (!own) return refused('您不是该记录的团队成员');
  if (record.status !== 1 || own.status !== 0) return refused('该记录已处理');
  if (body.approvalResultCode !== 0 && body.approvalResultCode !== 1) return refused('参数错误');
  own.status = 1;
  own.confirmResult = body.approvalResultCode;
  record.confirmTime = stampText(new Date());
  if (body.approvalResultCode === 0) {
    record.status = 0;
    record.returnedAt = 0;
    record.approvalResultDesc = textOf(body.approvalResultDesc);
  } else if (record.excellentScoreUserVOList.every((m) => m.status === 1 && m.confirmResult === 1)) {
    record.status = 2;
  }
  return { ok: true, value: record };
}

/** A review: 1 passes the record on (2 → 3 → 4), 0 returns it to its declarant. */
export function approveScore(caller: DemoProfile, body: Record<string, unknown>): Change {
  const record = findScore(body.id);
  if (!record) return refused('记录不存在');
  if (!mayReview(caller, record)) return refused('您无权审核该记录');
  if (body.approvalResult !== 0 && body.approvalResult !== 1) return refused('参数错误');
  const now = stampText(new Date());
  const step = record.status === 2 ? 1 : 2;
  if (step === 1) record.firstTime = now;
  else record.secondTime = now;
  if (body.approvalResult === 1) {
    record.status = record.status === 2 ? 3 : 4;
  } else {
    record.status = 0;
    record.returnedAt = step;
    record.approvalResultDesc = textOf(body.approvalResultDesc);
  }
  return { ok: true, value: record };
}

/** Deletes the declarant's open records; all of them or none. */
export function deleteScores(caller: DemoProfile, ids: unknown): Change<number> {
  if (!Array.isArray(ids) || ids.length === 0) return refused('请选择要删除的记录');
  const records: DemoScore[] = [];
  for (const id of ids) {
    const record = findScore(id);
    if (!record) return refused('记录不存在');
    if (record.userId !== caller.userId) return refused('只能删除自己申报的记录');
    if (!EDITABLE.includes(record.status)) return refused('该记录已进入复审，不能删除');
    records.push(record);
  }
  scoreData.records = scoreData.records.filter((r) => !records.includes(r));
  return { ok: true, value: records.length };
}
