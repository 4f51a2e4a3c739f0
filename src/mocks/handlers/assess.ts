/*
 * Mock HTTP handlers for a quarterly assessment of cadres, working on the shared mutable
 * `assessData` store. A form moves by status: 0 draft, 1 submitted but not open for evaluation, 2
 * open to its leaders, 3 ready for the unit administrator, 4 graded, 5 closed by the owner's
 * remarks; a rollback or return leads back to 0. Handlers resolve the caller, check rights, input
 * and status, and only then change the store, so a refusal leaves the data as it was. The unit and
 * yearly tables are computed from the same forms on request.
 */
import { http } from 'msw';
import { inArchiveScope } from '../data/archives';
import {
  type AssessCadre,
  assessCadres,
  assessData,
  assessRoleOf,
  assessUnitOf,
  cadreById,
  clearEvaluations,
  compsScoreOf,
  type DemoAssessment,
  type DemoLeader,
  evaluatedByAll,
  findForm,
  finishedTasks,
  formOf,
  GRADES,
  isLeaderOf,
  isUnitAdminOf,
  leaderOf,
  leadersInCharge,
  previousQuarter,
  quarterName,
  quarterOf,
  stamp,
  switchesOf,
  titleOf,
  YEARLY_RESULTS,
} from '../data/assess';
import { unitContains } from '../data/daily';
import type { DemoProfile } from '../data/users';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

/**
 * Route names are appended without a separator, so the trailing slash has to stay.
 */
const ASSESS = '/comps/assessemt/';

const MSG_NOT_FOUND = '考核表不存在';
const MSG_NOT_YOURS = '您无权操作该考核表';

/** Who may read a form: its owner, its leaders, its unit's administrator, a leader. */
function maySee(me: DemoProfile, form: DemoAssessment): boolean {
  return (
    form.userId === me.userId ||
    isLeaderOf(me, form) ||
    isUnitAdminOf(me, form) ||
    assessRoleOf(me.userId) === 1
  );
}

/**
 * An undefined `content` marks a leader who has not evaluated yet, so each leader gets one turn.
 * Status 2 alone is not enough: the switch of the form's department must be on as well.
 */
function mayEvaluate(me: DemoProfile, form: DemoAssessment): boolean {
  const leader = form.leaders.find((l) => l.userId === me.userId);
  return (
    form.status === 2 &&
    switchesOf(form.deptId).evaluable &&
    leader !== undefined &&
    leader.content === undefined
  );
}

/** The form as "/comps/assessemt/find" sends it to this viewer. */
function formView(form: DemoAssessment, me: DemoProfile) {
  // The reply is built field by field, so a new field on the form stays invisible to the client
  // until it is listed here. `evaluateFlag` and `resultFlag` depend on the viewer: the same form
  // can give two users different flags.
  const { leaders, result, approver, approvaTime, ...rest } = form;
  return {
    id: rest.id,
    deptId: rest.deptId,
    userId: rest.userId,
    userName: rest.userName,
    jobContent: rest.jobContent,
    remarks: rest.remarks,
    summary: rest.summary,
    birthday: rest.birthday,
    sex: rest.sex,
    politicalOutlook: rest.politicalOutlook,
    politicalOutlookCode: rest.politicalOutlookCode,
    positionJoinDate: rest.positionJoinDate,
    deptPosition: rest.deptPosition,
    delFlag: 0,
    quarter: rest.quarter,
    quarterName: rest.quarterName,
    status: rest.status,
    createTime: rest.createTime,
    submitTime: rest.submitTime,
    finishTime: rest.finishTime,
    evaluationVOList: structuredClone(leaders),
    totalNumber: leaders.length,
    evaluateNumber: leaders.filter((l) => l.content !== undefined).length,
    wrongRecordPoints: rest.wrongRecordPoints,
    excellentPoints: rest.excellentPoints,
    massEvaluationAvgScore: rest.massEvaluationAvgScore,
    honorCoinTotal: rest.honorCoinTotal,
    evaluateFlag: mayEvaluate(me, form),
    resultFlag: form.status === 3 && isUnitAdminOf(me, form),
    scoreDetailVOList: [
      { title: '错情扣分', value: String(rest.wrongRecordPoints) },
      { title: '奖惩分值', value: String(rest.excellentPoints) },
      { title: '群众评价', value: String(rest.massEvaluationAvgScore) },
      { title: '荣誉币', value: String(rest.honorCoinTotal) },
    ],
    result,
    approver,
    approvaTime,
  };
}

/**
 * The short line shared by the lists. The avatar is looked up by user id when the list is built,
 * as the form itself does not supply it.
 */
function row(form: DemoAssessment) {
  const c = leaderOf(form.userId);
  return {
    id: form.id,
    title: titleOf(form),
    status: form.status,
    createTime: form.createTime,
    submitTime: form.submitTime,
    finishTime: form.finishTime,
    userId: form.userId,
    userName: form.userName,
    avatar: c?.avatar ?? '',
  };
}

/**
 * A quarter is a number of the form year * 10 + quarter, so plain subtraction sorts by time: 20251
 * comes before 20244. Within one quarter the difference is 0 and the higher id goes first.
 */
const newestFirst = (a: DemoAssessment, b: DemoAssessment) => b.quarter - a.quarter || b.id - a.id;

/** The forms of a list to act on for this user. */
function formsOfList(me: DemoProfile, type: number | undefined): DemoAssessment[] {
  // Forms marked `roster` are kept out of all the lists built here, whatever the type.
  const forms = assessData.forms.filter((f) => !f.roster);
  const evaluatedByMe = (f: DemoAssessment) =>
    f.leaders.some((l) => l.userId === me.userId && l.content !== undefined);
  // 0 is waiting for my evaluation, 1 evaluated by me, 2 waiting for my grade, 3 already graded.
  // Type 0 includes status 1, although `mayEvaluate` refuses such a form until it reaches 2. Type
  // 1 checks no status at all, only whether an opinion is present.
  switch (type) {
    case 0:
      return forms.filter(
        (f) => isLeaderOf(me, f) && (f.status === 1 || f.status === 2) && !evaluatedByMe(f),
      );
    case 1:
      return forms.filter((f) => evaluatedByMe(f));
    case 2:
      return forms.filter((f) => isUnitAdminOf(me, f) && f.status === 3);
    case 3:
      return forms.filter((f) => isUnitAdminOf(me, f) && f.status >= 4);
    default:
      // An absent or unknown type ends here. `maySee` would let the caller's own forms through, so
      // they are taken out again.
      return forms.filter((f) => maySee(me, f) && f.userId !== me.userId);
  }
}

/** The leaders a save sends, as the server keeps them: known colleagues, each once, not the owner. */
function leadersFrom(list: unknown, owner: number): DemoLeader[] {
  // Anything but an array counts as no leaders chosen; whether that is acceptable is decided by
  // `saveOrCheck`.
  if (!Array.isArray(list)) return [];
  const out: DemoLeader[] = [];
  for (const entry of list) {
    // The optional chaining keeps a null entry in the list from throwing.
    const id = wholeNumber((entry as Record<string, unknown> | null)?.userId);
    // With owner 7 and the ids 5, 7, 5, 9, the second entry is skipped as the owner and the third
    // as a repeat, leaving 5 and 9 in the order sent.
    if (id === undefined || id === owner || out.some((l) => l.userId === id)) continue;
    const leader = leaderOf(id);
    // An id without a known leader is dropped silently, so the stored list can be shorter than the
    // one sent.
    if (leader) out.push(leader);
  }
  return out;
}

/**
 * Nothing is converted or trimmed: a number becomes null, and a text of blanks stays as it is.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * With an `id` an existing form is changed, without one a new form is created. All refusals come
 * before the first write, so a rejected request neither uses up an id nor leaves a half-filled
 * form behind.
 */
function saveOrCheck(me: DemoProfile, body: Record<string, unknown>): Response {
  const id = wholeNumber(body.id);
  const quarter = wholeNumber(body.quarter);
  // Only the number 1 submits; the text "1" or `true` is treated as a plain save.
  const submit = body.saveOrcheckFlag === 1;
  let form: DemoAssessment | undefined;
  if (id !== undefined) {
    form = findForm(id);
    if (!form) return refuse(MSG_NOT_FOUND);
    if (form.userId !== me.userId) return refuse(MSG_NOT_YOURS);
    // Status 0 and 1 can still be edited. From 2 on the leaders may already have written opinions
    // on the content.
    if (form.status > 1) return refuse('该考核表已进入评鉴，不能修改');
  } else {
    // The quarter matters for a new form only; on an existing form the one in the body is ignored
    // and the stored one stays.
    if (quarter === undefined || !assessData.quarters.some((q) => q.quarter === quarter)) {
      return refuse('请选择填报季度');
    }
    // Keeps the rule of one form per user and quarter, which the lookups through `formOf` depend
    // on.
    if (formOf(me.userId, quarter)) return refuse('该季度的考核表已填报，请勿重复填报');
  }
  const switches = switchesOf(me.deptId);
  const leaders = leadersFrom(body.evaluationVOList, me.userId);
  // Leaders are required only on submitting and only while the first assessment is on; with it off
  // the form skips them and goes straight to status 3. A draft may be saved without any.
  if (submit && switches.firstAssess && leaders.length === 0) return refuse('请选择评鉴领导');
  // Null and an empty text are both falsy, so either one refuses the submission.
  if (submit && !text(body.summary)) return refuse('请填写个人季度小结');
  const now = stamp(new Date());
  if (!form) {
    // The cast holds because `form` is still undefined only on the path without an id, and that
    // path has already refused an undefined quarter. The compiler cannot connect the two.
    const q = quarter as number;
    form = {
      id: assessData.nextId++,
      deptId: me.deptId,
      userId: me.userId,
      userName: me.nickName,
      jobContent: null,
      remarks: null,
      summary: null,
      birthday: null,
      sex: null,
      politicalOutlook: null,
      politicalOutlookCode: null,
      positionJoinDate: null,
      deptPosition: null,
      quarter: q,
      quarterName: quarterName(q),
      status: 0,
      createTime: now,
      submitTime: null,
      finishTime: null,
      leaders: [],
      wrongRecordPoints: 1,
      excellentPoints: 3.5,
      massEvaluationAvgScore: 92.5,
      honorCoinTotal: 8,
      result: null,
      approver: null,
      approvaTime: null,
    };
    // The store receives the object itself, so the assignments that follow also change the stored
    // form.
    assessData.forms.push(form);
  }
  // A save replaces all of these fields at once: one missing from the body becomes null and does
  // not keep its former value. The client therefore has to send the whole form each time.
  Object.assign(form, {
    jobContent: text(body.jobContent),
    summary: text(body.summary),
    birthday: text(body.birthday),
    sex: text(body.sex),
    politicalOutlook: text(body.politicalOutlook),
    politicalOutlookCode: text(body.politicalOutlookCode),
    positionJoinDate: text(body.positionJoinDate),
    deptPosition: text(body.deptPosition),
    leaders,
  });
  if (submit) {
    form.submitTime = now;
    // First assessment off gives 3, straight to the administrator. With it on, an open evaluation
    // gives 2 and a closed one gives 1, where the form waits until `setSwitch` opens the
    // evaluation.
    form.status = !switches.firstAssess ? 3 : switches.evaluable ? 2 : 1;
  } else if (form.status !== 1) {
    form.status = 0;
  }
  return ok(true);
}

/** A change of one form by the request's `id`, or the refusal. */
function withForm(
  request: Request,
  id: unknown,
  change: (me: DemoProfile, form: DemoAssessment) => Response,
): Response {
  // `change` runs only with a known caller and an existing form. It must check rights and status
  // itself, since nothing here compares the form with the user.
  const me = caller(request);
  if (me instanceof Response) return me;
  const form = findForm(wholeNumber(id));
  if (!form) return refuse(MSG_NOT_FOUND);
  return change(me, form);
}

/**
 * Both switches belong to a whole unit, not to the caller's department, and only role 2 may set
 * them.
 */
function setSwitch(request: Request, flag: unknown, which: 'evaluable' | 'firstAssess'): Response {
  const me = caller(request);
  if (me instanceof Response) return me;
  if (assessRoleOf(me.userId) !== 2) return refuse('只有单位管理员可以设置');
  // The flag is a piece of the URL path and so arrives as text; any other word is refused and not
  // read as false.
  if (flag !== 'true' && flag !== 'false') return refuse('参数错误');
  const on = flag === 'true';
  const unit = assessUnitOf(me.deptId);
  // The spread carries the other switch over, so setting one does not reset its partner.
  const switches = { ...switchesOf(me.deptId), [which]: on };
  assessData.switches.set(unit, switches);
  // Only `evaluable` moves existing forms. A change of `firstAssess` shows its effect at the next
  // submission, when `saveOrCheck` reads it.
  if (which === 'evaluable') {
    for (const form of assessData.forms) {
      // Forms belong to departments, so each one's department is mapped to its unit before
      // comparing. A form at status 1 without leaders stays there on opening, as nobody could
      // evaluate it.
      if (assessUnitOf(form.deptId) !== unit || form.roster) continue;
      // Opening lets the leaders take up the submitted forms; closing ends the first assessment.
      if (on && form.status === 1 && form.leaders.length > 0) form.status = 2;
      else if (!on && form.status === 2) form.status = 3;
    }
  }
  return ok(true);
}

// ---- the leaders' and the units' tables ----------------------------------------------------------

const LEADER = 1;
/**
 * Both numbers are compared with what `assessRoleOf` returns, the same value `getRoleId` sends to
 * the client.
 */
const UNIT_ADMIN = 2;
const MSG_NO_RIGHT = '您无权查看该单位的考核情况';

/** Who may read a unit's tables: a leader any unit, an administrator the units that overlap his own. */
function readsUnit(me: DemoProfile, orgId: number): boolean {
  const role = assessRoleOf(me.userId);
  if (role === LEADER) return true;
  if (role !== UNIT_ADMIN) return false;
  const own = assessUnitOf(me.deptId);
  // Containment is tested in both directions: an administrator may ask for his unit, a unit below
  // it or one above it. Asking for a higher unit shows him no more cadres, because `cadresOf` cuts
  // the rows back to his own.
  return unitContains(orgId, own) || unitContains(own, orgId);
}

/** The cadres of a unit (with its sub-units) that this reader sees: an administrator only his own unit's. */
function cadresOf(me: DemoProfile, orgId: number): AssessCadre[] {
  // For an administrator both conditions apply, so the result is the overlap of the unit asked for
  // and his own. A leader is bound by the first condition only.
  const own = assessUnitOf(me.deptId);
  const leader = assessRoleOf(me.userId) === LEADER;
  return assessCadres().filter(
    (c) => unitContains(orgId, c.deptId) && (leader || unitContains(own, c.deptId)),
  );
}

/** The quarter a list asks for: absent (no filter), or read from a number or a text; null when unreadable. */
function askedQuarter(value: unknown): number | undefined | null {
  // The two empty results differ: undefined means all quarters, null means the caller must refuse.
  // Callers test for null strictly, so the two must not be merged.
  if (value === undefined || value === null || value === '') return undefined;
  return quarterOf(value) ?? null;
}

/**
 * The list line extended by the progress of the evaluation: with three leaders and one opinion
 * given, `totalNumber` is 3 and `evaluateNumber` is 1.
 */
function leaderRow(form: DemoAssessment) {
  return {
    ...row(form),
    totalNumber: form.leaders.length,
    evaluateNumber: form.leaders.filter((l) => l.content !== undefined).length,
  };
}

/** A cadre's line of the unit overview: how far the form has come, its score and grade; keys left out when there is none. */
function totalRow(cadre: AssessCadre, form: DemoAssessment | undefined) {
  // -1 stands for a cadre without a form and lies below every threshold, so all four flags come
  // out 0. The flags build on each other: status 3 gives submitted 1, evaluated 1, checked 0,
  // finished 0.
  const status = form?.status ?? -1;
  const score = form ? compsScoreOf(form) : null;
  return {
    userId: cadre.userId,
    userName: cadre.nickName,
    orgId: cadre.deptId,
    submitFlag: status >= 1 ? 1 : 0,
    evaluation: status >= 3 ? 1 : 0,
    checkFlag: status >= 4 ? 1 : 0,
    finishFlag: status === 5 ? 1 : 0,
    ...(score === null ? {} : { compsScore: score }),
    ...(form?.result && status >= 4 ? { result: form.result } : {}),
  };
}

/**
 * Accepts undefined so that results of `formOf` can be passed directly. As a type guard it also
 * lets the code after it use the form without a further check.
 */
function graded(form: DemoAssessment | undefined): form is DemoAssessment {
  return form !== undefined && form.status >= 4 && form.result !== null;
}

/** The yearly rows of a unit: each cadre's four quarters (rank in the unit, score, grade) and yearly result. */
function yearRows(cadres: AssessCadre[], year: number) {
  // One map per quarter, from user id to rank, score and grade. For 2024 the keys looked up are
  // 20241 to 20244.
  const quarters = [1, 2, 3, 4].map((q) => {
    const scores = cadres.map((c) => {
      const form = formOf(c.userId, year * 10 + q);
      // A graded form without a score counts as 0 in the ranking; a cadre without a graded form is
      // not ranked at all.
      return graded(form) ? { userId: c.userId, score: compsScoreOf(form) ?? 0, result: form.result } : null;
    });
    // The ranking covers just the cadres passed in. As `cadresOf` narrows that list for an
    // administrator, a cadre's rank can differ between readers.
    const ranked = scores.filter((x) => x !== null).sort((a, b) => b.score - a.score);
    // The rank is the position of the first equal score, so ties share it and the next rank is
    // skipped: 95, 90, 90, 85 give 1, 2, 2, 4.
    return new Map(
      ranked.map((x) => [x.userId, { ...x, rank: ranked.findIndex((y) => y.score === x.score) + 1 }]),
    );
  });
  // The order must match the quarters above, because the index joins the two into keys such as
  // `firstRankNum`.
  const names = ['first', 'second', 'third', 'fourth'];
  return cadres.map((c) => {
    const stored = assessData.yearly.find((y) => y.userId === c.userId && y.year === year);
    const byQuarter: Record<string, unknown> = {};
    quarters.forEach((ranks, i) => {
      const entry = ranks.get(c.userId);
      // Without a graded form the three keys of that quarter are missing from the row, not null.
      if (!entry) return;
      byQuarter[`${names[i]}RankNum`] = entry.rank;
      byQuarter[`${names[i]}CompsScore`] = entry.score;
      byQuarter[`${names[i]}AssessResult`] = entry.result;
    });
    // `resultCode` counts from 1, so code 1 reads element 0 of `YEARLY_RESULTS`. A null `yearlyId`
    // shows that no yearly result is stored yet.
    return {
      userName: c.nickName,
      orgName: c.deptName,
      personDesc: c.personDesc,
      ...byQuarter,
      ...(stored ? { yearResult: YEARLY_RESULTS[stored.resultCode - 1], yearRemark: stored.remark } : {}),
      year,
      orgId: c.deptId,
      userId: c.userId,
      yearlyId: stored?.id ?? null,
    };
  });
}

/** A unit's summary of a quarter: the cadres assessed and the grades counted; the share of "好" as a text. */
function unitCount(cadres: AssessCadre[], quarter: number) {
  // Submitted forms count as assessed, but grades are taken from graded forms only, so the grade
  // counts can add up to less than `assessNum`.
  const forms = cadres.map((c) => formOf(c.userId, quarter)).filter((f) => f !== undefined && f.status >= 1);
  const grades = forms.filter(graded).map((f) => f.result);
  const count = (grade: string) => grades.filter((g) => g === grade).length;
  const excellentNum = count('好');
  // The share is taken of the graded forms, not of `assessNum`: one "好" among three grades gives
  // "33.33%". Without any grade the division is skipped, as 0 / 0 would print NaN.
  return {
    assessNum: forms.length,
    excellentRate: `${grades.length === 0 ? '0.00' : ((excellentNum * 100) / grades.length).toFixed(2)}%`,
    excellentNum,
    goodNum: count('较好'),
    normalNum: count('一般'),
    badNum: count('较差'),
    notSureNum: count('不定等次'),
  };
}

/** The unit and quarter a table asks for, or the refusal. */
function unitAndQuarter(
  me: DemoProfile,
  orgIdValue: unknown,
  quarterValue: unknown,
  { everyone = false } = {},
): { orgId: number; quarter: number } | Response {
  // Unlike `askedQuarter`, a missing quarter is refused here. `everyone` drops only the check of
  // rights; unit and quarter stay required. Callers tell the outcomes apart with `instanceof
  // Response`.
  const orgId = wholeNumber(orgIdValue);
  if (orgId === undefined) return refuse('请选择单位');
  const quarter = quarterOf(quarterValue);
  if (quarter === undefined) return refuse('请选择季度');
  if (!everyone && !readsUnit(me, orgId)) return refuse(MSG_NO_RIGHT);
  return { orgId, quarter };
}

/** A yearly result's change by this user: the administrator of the cadre's unit, or a leader. */
function changesYearly(me: DemoProfile, userId: number): boolean {
  const role = assessRoleOf(me.userId);
  const cadre = cadreById(userId);
  // An unknown user id is refused for a leader too, so no yearly result can be entered for someone
  // who is not a cadre.
  if (!cadre) return false;
  // An administrator needs exactly the same unit here; the overlap that lets him read in
  // `readsUnit` does not suffice for a change.
  return role === LEADER || (role === UNIT_ADMIN && assessUnitOf(cadre.deptId) === assessUnitOf(me.deptId));
}

const tableHandlers = [
  http.post(api(`${ASSESS}selectListByLeader`), async ({ request }) => {
    // `caller` gives either the user's profile or a ready response, which goes back unchanged
    // before the body is read.
    const me = caller(request);
    if (me instanceof Response) return me;
    if (assessRoleOf(me.userId) !== LEADER) return refuse('您无权查看全部考核表');
    const body = await jsonBody(request);
    const quarter = askedQuarter(body.quarter);
    if (quarter === null) return refuse('请选择季度');
    const userId = wholeNumber(body.userId);
    // `filter` builds a new array, so sorting it does not reorder the store. Status is not
    // checked, so drafts of other users are listed as well.
    const forms = assessData.forms
      .filter((f) => f.userId !== me.userId)
      .filter(
        (f) =>
          (quarter === undefined || f.quarter === quarter) && (userId === undefined || f.userId === userId),
      )
      .sort(newestFirst);
    const { pageNum, pageSize } = paging(body);
    return page(forms.map(leaderRow), pageNum, pageSize);
  }),

  http.post(api(`${ASSESS}listMyUnitAssessmentInfo`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const role = assessRoleOf(me.userId);
    if (role !== UNIT_ADMIN && role !== LEADER) return refuse('您无权查看本单位考核表');
    const body = await jsonBody(request);
    const quarter = askedQuarter(body.quarter);
    if (quarter === null) return refuse('请选择季度');
    const name = typeof body.userName === 'string' ? body.userName.trim() : '';
    // The list covers the caller's whole unit including its sub-units, for a leader too.
    const unit = assessUnitOf(me.deptId);
    // A saved form is still its owner's draft.
    const forms = assessData.forms
      .filter((f) => unitContains(unit, f.deptId) && f.status !== 0)
      .filter((f) => (quarter === undefined || f.quarter === quarter) && f.userName.includes(name))
      .sort(newestFirst);
    const { pageNum, pageSize } = paging(body);
    return page(forms.map(row), pageNum, pageSize);
  }),

  http.post(api(`${ASSESS}listAssessmentYearTotalVO`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const orgId = wholeNumber(body.orgId);
    if (orgId === undefined) return refuse('请选择单位');
    const year = wholeNumber(body.year);
    if (year === undefined) return refuse('请选择年份');
    if (!readsUnit(me, orgId)) return refuse(MSG_NO_RIGHT);
    // The yearly table is sent whole, without paging, so `total` equals the number of rows.
    const rows = yearRows(cadresOf(me, orgId), year);
    return ok(rows, { total: rows.length });
  }),

  http.post(api(`${ASSESS}saveOrUpdateAssessmentYearly`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const userId = wholeNumber(body.userId);
    const year = wholeNumber(body.year);
    const code = wholeNumber(body.resultCode);
    // The unit id must be readable, but the stored record takes its unit from the cadre.
    if (userId === undefined || year === undefined || wholeNumber(body.orgId) === undefined)
      return refuse('参数错误');
    if (!changesYearly(me, userId)) return refuse('您无权录入该干部的考核结果');
    if (code === undefined || code < 1 || code > YEARLY_RESULTS.length) return refuse('请选择考核结果');
    const remark = typeof body.remark === 'string' ? body.remark : '';
    // Spreading counts code points, not UTF-16 units: a character made of a surrogate pair counts
    // as one, where `length` would count two.
    if ([...remark].length > 50) return refuse('备注不能超过50字');
    const id = wholeNumber(body.id);
    // User and year together identify a yearly result. Without an id the request creates one and
    // is refused if it exists; with an id it must match the stored record, so an outdated or
    // foreign id changes nothing.
    const stored = assessData.yearly.find((y) => y.userId === userId && y.year === year);
    if (id === undefined) {
      if (stored) return refuse('该干部本年度的考核结果已录入');
      assessData.yearly.push({
        id: assessData.nextYearlyId++,
        year,
        userId,
        orgId: cadreById(userId)?.deptId ?? 0,
        resultCode: code,
        remark,
      });
      return ok(true);
    }
    if (!stored || stored.id !== id) return refuse('考核结果不存在');
    Object.assign(stored, { resultCode: code, remark });
    return ok(true);
  }),

  http.post(api(`${ASSESS}deleteAssessmentYearly`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const ids = Array.isArray(body.ids) ? body.ids.map(wholeNumber) : [];
    if (ids.length === 0) return refuse('请选择要撤回的考核结果');
    // All or nothing: every id is looked up and checked before anything is removed, so a single
    // unknown or forbidden one leaves the whole list in place.
    const found = ids.map((id) => assessData.yearly.find((y) => y.id === id));
    if (found.some((y) => y === undefined)) return refuse('考核结果不存在');
    if (found.some((y) => y && !changesYearly(me, y.userId))) return refuse('您无权撤回该干部的考核结果');
    // The array is replaced, not changed in place, so code must read it through `assessData` and
    // not hold on to an earlier reference.
    assessData.yearly = assessData.yearly.filter((y) => !ids.includes(y.id));
    return ok(true);
  }),

  // Published grades: every user may read them.
  http.post(api(`${ASSESS}listOrgAssessPublicInfo`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // `everyone` lifts the check of the unit, and the rows below come straight from
    // `assessCadres`, since `cadresOf` would narrow them for an administrator.
    const asked = unitAndQuarter(me, body.orgId, body.quarter, { everyone: true });
    if (asked instanceof Response) return asked;
    const rows = assessCadres()
      .filter((c) => unitContains(asked.orgId, c.deptId))
      .map((c) => formOf(c.userId, asked.quarter))
      .filter((f): f is DemoAssessment => f !== undefined && f.status >= 4)
      .map((f) => ({
        userId: f.userId,
        userName: f.userName,
        ...(f.deptPosition ? { deptPosition: f.deptPosition } : {}),
        ...(f.result ? { result: f.result } : {}),
      }));
    const { pageNum, pageSize } = paging(body);
    return page(rows, pageNum, pageSize);
  }),

  http.get(api(`${ASSESS}getOrgAssessmentCount`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    const asked = unitAndQuarter(me, q.get('orgId'), q.get('quarter'));
    if (asked instanceof Response) return asked;
    return ok(unitCount(cadresOf(me, asked.orgId), asked.quarter));
  }),

  http.post(api(`${ASSESS}listAssessmentTotalVO`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const asked = unitAndQuarter(me, body.orgId, body.quarter);
    if (asked instanceof Response) return asked;
    // Starts from the cadres, not from the forms, so those who have not filled in anything still
    // get a line.
    const rows = cadresOf(me, asked.orgId).map((c) => totalRow(c, formOf(c.userId, asked.quarter)));
    const { pageNum, pageSize } = paging(body);
    return page(rows, pageNum, pageSize);
  }),
];

/**
 * msw tries handlers in the order of this array and the first one that answers wins, so a new
 * route must not be covered by an earlier pattern.
 */
export const assessHandlers = [
  ...tableHandlers,

  http.get(api(`${ASSESS}getRoleId`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(assessRoleOf(me.userId));
  }),

  http.get(api(`${ASSESS}getEvaluable`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(switchesOf(me.deptId).evaluable);
  }),

  http.get(api(`${ASSESS}getFirstAssessFlag`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(switchesOf(me.deptId).firstAssess);
  }),

  http.get(api(`${ASSESS}setEvaluable/:flag`), ({ request, params }) =>
    setSwitch(request, params.flag, 'evaluable'),
  ),

  http.get(api(`${ASSESS}setFirstAssessFlag/:flag`), ({ request, params }) =>
    setSwitch(request, params.flag, 'firstAssess'),
  ),

  http.get(api(`${ASSESS}byToken`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const q = queryOf(request);
    // Query values are passed under the same names a JSON body would use, so one `paging` serves
    // both kinds of request.
    const { pageNum, pageSize } = paging({ pageNum: q.get('pageNum'), pageSize: q.get('pageSize') });
    const mine = assessData.forms.filter((f) => f.userId === me.userId).sort(newestFirst);
    return page(mine.map(row), pageNum, pageSize);
  }),

  http.get(api(`${ASSESS}getQuarterVOListForAssessmentStatus`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(structuredClone(assessData.quarters));
  }),

  http.get(api(`${ASSESS}getCurrentAssessment`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const quarter = wholeNumber(queryOf(request).get('quarter'));
    // Without a readable quarter the answer is a successful null, not a refusal.
    if (quarter === undefined) return ok(null);
    const form = formOf(me.userId, quarter);
    // The figures in the answer for an unstored form repeat those `saveOrCheck` gives a new one.
    // Change both places together, or the numbers will jump at the first save.
    if (form) return ok(formView(form, me));
    // A form not stored yet: its quarter and the figures that come with it.
    return ok({
      id: null,
      deptId: me.deptId,
      userId: me.userId,
      userName: me.nickName,
      quarter,
      quarterName: quarterName(quarter),
      status: null,
      wrongRecordPoints: 1,
      excellentPoints: 3.5,
      massEvaluationAvgScore: 92.5,
      honorCoinTotal: 8,
    });
  }),

  http.get(api(`${ASSESS}getAssessmentEvaluationUserList`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const quarter = wholeNumber(queryOf(request).get('quarter'));
    const form = quarter === undefined ? undefined : formOf(me.userId, quarter);
    // Leaders already chosen on the form take precedence; otherwise those in charge of the
    // department are proposed. The caller is left out because `leadersFrom` would drop him anyway.
    // Only identity fields of chosen leaders are sent, not their opinions or scores.
    const leaders =
      form && form.leaders.length > 0
        ? form.leaders.map(({ userId, userName, avatar }) => ({ userId, userName, avatar }))
        : leadersInCharge(me.deptId).filter((l) => l.userId !== me.userId);
    return ok(leaders, { total: leaders.length });
  }),

  http.get(api(`${ASSESS}find`), ({ request }) =>
    withForm(request, queryOf(request).get('id'), (me, form) =>
      // The digital archive shows the forms of the persons in the caller's data scope.
      maySee(me, form) || inArchiveScope(me, form.userId)
        ? ok(formView(form, me))
        : refuse('您无权查看该考核表'),
    ),
  ),

  http.post(api(`${ASSESS}saveOrcheck`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return saveOrCheck(me, await jsonBody(request));
  }),

  http.get(api(`${ASSESS}getJobConten`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const quarter = wholeNumber(queryOf(request).get('quarter'));
    // Job content is offered from the form of the preceding quarter. If the quarter is unreadable
    // or that form does not exist, the answer still succeeds.
    const last = quarter === undefined ? undefined : formOf(me.userId, previousQuarter(quarter));
    return ok(last?.jobContent ?? '');
  }),

  http.get(api(`${ASSESS}del`), ({ request }) =>
    withForm(request, queryOf(request).get('id'), (me, form) => {
      if (form.userId !== me.userId) return refuse(MSG_NOT_YOURS);
      // Deleting is possible up to status 2, thus even while leaders are evaluating; from 3 on the
      // form is in the administrator's hands.
      if (form.status > 2) return refuse('该考核表已进入审定，不能删除');
      assessData.forms = assessData.forms.filter((f) => f.id !== form.id);
      return ok(true);
    }),
  ),

  http.get(api(`${ASSESS}rollbackAssessmentById`), ({ request }) =>
    withForm(request, queryOf(request).get('id'), (me, form) => {
      if (form.userId !== me.userId) return refuse(MSG_NOT_YOURS);
      if (form.status > 2) return refuse('该考核表已进入审定，不能撤回');
      form.status = 0;
      form.submitTime = null;
      // Resetting the status is not enough: type 1 of `formsOfList` looks only for an opinion, so
      // one left on a draft would keep it in that leader's list.
      clearEvaluations(form);
      return ok(true);
    }),
  ),

  http.get(api(`${ASSESS}returnAssessmentById`), ({ request }) =>
    withForm(request, queryOf(request).get('id'), (me, form) => {
      // Who may return a form depends on its stage: a leader at 1 or 2, the administrator at 3. A
      // graded form cannot be returned by either.
      const byLeader = isLeaderOf(me, form) && (form.status === 1 || form.status === 2);
      const byAdmin = isUnitAdminOf(me, form) && form.status === 3;
      if (!byLeader && !byAdmin) return refuse('您不能退回该考核表');
      form.status = 0;
      form.submitTime = null;
      clearEvaluations(form);
      return ok(true);
    }),
  ),

  http.post(api('/comps/evaluation/add'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const form = findForm(wholeNumber(body.assessmentId));
    if (!form) return refuse(MSG_NOT_FOUND);
    if (!mayEvaluate(me, form)) return refuse('当前不能评鉴该考核表');
    const score = wholeNumber(body.score);
    // The suggested grade is sent as a position counted from 1, so the highest valid score equals
    // the length of `GRADES`.
    if (score === undefined || score < 1 || score > GRADES.length) return refuse('请选择等次建议');
    // Only the caller's entry is replaced. Its `content` always becomes a string, even if none was
    // sent, because undefined would mean "not evaluated" and let the same leader in again.
    form.leaders = form.leaders.map((l) =>
      l.userId === me.userId
        ? {
            ...l,
            content: text(body.content) ?? '',
            score,
            ...(typeof body.scoreValue === 'string' ? { scoreValue: body.scoreValue } : {}),
            evaluateTime: stamp(new Date()),
          }
        : l,
    );
    // Must follow the update above, so that the caller's own opinion counts. With two leaders the
    // first leaves the form at 2 and the second moves it to 3.
    if (evaluatedByAll(form)) form.status = 3;
    return ok(true);
  }),

  http.get(api(`${ASSESS}updateByResult`), ({ request }) => {
    const q = queryOf(request);
    return withForm(request, q.get('id'), (me, form) => {
      if (!isUnitAdminOf(me, form)) return refuse('您无权审定该考核表');
      const result = q.get('result') ?? '';
      // Here the grade comes as its text and must equal an entry of `GRADES`, not as the number
      // the leaders send.
      if (!GRADES.includes(result)) return refuse('请选择考核结果');
      // Grading again sends a confirmed form back to its owner for a new opinion.
      if (form.status !== 3 && form.status !== 4 && form.status !== 5) return refuse('该考核表当前不能审定');
      // Status 4 is what `updateByRemarks` waits for. Regrading a form at 5 also clears the
      // remarks and the finish time, which belonged to the former grade.
      form.status = 4;
      form.result = result;
      form.approver = me.nickName;
      form.approvaTime = stamp(new Date());
      form.remarks = null;
      form.finishTime = null;
      return ok(true);
    });
  }),

  http.post(api(`${ASSESS}updateByRemarks`), async ({ request }) => {
    // The body is read first because the callback of `withForm` is synchronous and the form's id
    // is in the body.
    const body = await jsonBody(request);
    return withForm(request, body.id, (me, form) => {
      if (form.userId !== me.userId) return refuse(MSG_NOT_YOURS);
      // Only a graded form takes the owner's remarks. Writing them moves it to 5, so a second
      // attempt is refused until the form is graded again.
      if (form.status !== 4) return refuse('该考核表当前不能填写个人意见');
      const remarks = text(body.remarks);
      if (!remarks) return refuse('请输入个人意见');
      form.remarks = remarks;
      form.status = 5;
      form.finishTime = stamp(new Date());
      return ok(true);
    });
  }),

  http.get(api(`${ASSESS}selectUserNameList`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // Keyed by user id, so an owner with several forms or on several lists appears once. The
    // default list of `formsOfList` is not among the types collected.
    const owners = new Map<number, string>();
    for (const type of [0, 1, 2, 3]) {
      for (const f of formsOfList(me, type)) owners.set(f.userId, f.userName);
    }
    // A leader filters every form listed for him ("全部考核表").
    if (assessRoleOf(me.userId) === LEADER) {
      // Mirrors `selectListByLeader`, which also leaves out just the caller's own forms; owners
      // known only from `roster` forms are added here.
      for (const f of assessData.forms) if (f.userId !== me.userId) owners.set(f.userId, f.userName);
    }
    const users = [...owners].sort(([a], [b]) => a - b).map(([userId, userName]) => ({ userId, userName }));
    return ok(users, { total: users.length });
  }),

  http.post(api(`${ASSESS}message`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const userId = wholeNumber(body.userId);
    // `evaluationFlag` selects the list; if it is absent or unknown, `formsOfList` falls back to
    // all readable forms of other users.
    const forms = formsOfList(me, wholeNumber(body.evaluationFlag))
      .filter((f) => userId === undefined || f.userId === userId)
      .sort(newestFirst);
    const { pageNum, pageSize } = paging(body);
    return page(forms.map(row), pageNum, pageSize);
  }),

  http.post(api('/comps/task/myFinishTaskList'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // This request carries form data, not JSON. A body that cannot be parsed becomes null and ends
    // in the refusal for a missing quarter, not in an exception.
    const form = await request.formData().catch(() => null);
    if (wholeNumber(form?.get('quarter')) === undefined) return refuse('请选择季度');
    const tasks = finishedTasks(me.userId);
    return ok(tasks, { total: tasks.length });
  }),
];
