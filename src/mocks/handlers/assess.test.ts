/*
 * Takes the assessment forms through their life on the demo server: submitted, evaluated, graded,
 * commented on, withdrawn or returned, with the refusals between. Requests go through the app's
 * view models, and the stored token decides who is asking, so `as` must run before a request by
 * another user. Results are checked both in the callbacks and in `assessData`, whose form objects
 * the server changes in place; a form found once can therefore be read again after later steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { AssessUser } from '@/features/assess/entity/AssessmentRow';
import type {
  AssessmentDetail,
  EvaluationEntry,
} from '@/features/assess/entity/CurrentAssessmentAssessmentVO';
import { AssessInfoViewModel } from '@/features/assess/viewModel/AssessInfoViewModel';
import { AssessViewModel } from '@/features/assess/viewModel/AssessViewModel';
import { CanAssessListViewModel } from '@/features/assess/viewModel/CanAssessListViewModel';
import { MyAssessListViewModel } from '@/features/assess/viewModel/MyAssessListViewModel';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { assessData } from '../data/assess';
import { issueToken } from '../data/users';

/**
 * 1004 owns the forms most tests use, 1001 and 1032 evaluate them as leaders, 1003 grades them and
 * sets the unit's switches; 1020 is only asked for its role.
 */
const LIU = 1004;
const ZHANG = 1001;
const TIAN = 1032;
const WANG = 1003;
const ZHENG = 1020;

let refusals: string[];
beforeEach(() => {
  refusals = [];
  vi.spyOn(ShowToast, 'normal').mockImplementation((msg) => {
    refusals.push(String(msg));
  });
});

async function as(userId: number): Promise<void> {
  await UserDefault.saveStr(Keys.accessToken, issueToken(userId));
}

/** One request of a view model, as its (value, ok) callback answers it. */
function ask<T, V>(
  vm: V,
  call: (vm: V, done: (value: T, ok: boolean) => void) => unknown,
): Promise<[T, boolean]> {
  return new Promise((resolve) => void call(vm, (value, ok) => resolve([value, ok])));
}

const info = () => new AssessInfoViewModel();
const editor = () => new AssessViewModel();
const lists = () => new CanAssessListViewModel();
const mine = () => new MyAssessListViewModel();

/**
 * Leaves `userId` signed in. A refused request gives null, so an expected `false` flag read
 * through `?.` also proves that the form was loaded.
 */
async function find(userId: number, id: number): Promise<AssessmentDetail | null> {
  await as(userId);
  const [form, ok] = await ask<AssessmentDetail | null, AssessInfoViewModel>(info(), (vm, done) =>
    vm.findAssessment(id, done),
  );
  return ok ? form : null;
}

/**
 * Returns the first match as the live object, not a copy, and throws if the data holds none.
 */
const formOf = (userId: number, status: number) => {
  const form = assessData.forms.find((f) => f.userId === userId && f.status === status);
  if (!form) throw new Error(`no form of status ${status}`);
  return form;
};

describe('the demo server\u2019s assessment forms', () => {
  it('gives each demo user the role of the assessments', async () => {
    const roles: Array<number | null> = [];
    // One user after another, not in parallel: the token is shared, and a second sign-in could
    // replace the first before its request.
    for (const userId of [ZHENG, WANG, ZHANG, TIAN, LIU, 1002]) {
      await as(userId);
      roles.push(
        (await ask<number | null, MyAssessListViewModel>(mine(), (vm, done) => vm.getAssessRoleId(done)))[0],
      );
    }
    expect(roles).toEqual([1, 2, 3, 3, 4, null]);
  });

  it('offers three quarters, the second one marked, and twelve forms of 刘洋 in every status', async () => {
    await as(LIU);
    const [quarters] = await ask<Array<{ lastQuarterFlag: string | null }> | null, AssessViewModel>(
      editor(),
      (vm, done) => vm.getQuarterVOListForAssessmentStatus(done),
    );
    expect(quarters?.map((q) => q.lastQuarterFlag)).toEqual(['0', '1', '0']);
    const [rows, , total] = await new Promise<[unknown[], boolean, number]>(
      (resolve) => void mine().getMyAssessmentList(2, (r, ok, t) => resolve([r, ok, t])),
    );
    // Page 2 with 2 of 12 rows means ten rows a page. The statuses are read from the data, since
    // that page holds only two of the forms.
    expect([rows.length, total]).toEqual([2, 12]);
    expect(new Set(assessData.forms.filter((f) => f.userId === LIU).map((f) => f.status))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6]),
    );
  });

  it('moves a form from its submit through both evaluations, the grade and the own opinion', async () => {
    // The owner must have no form for this quarter yet: a form sent without an id for a quarter
    // already filled in is refused.
    const quarter = assessData.quarters[1]?.quarter as number;
    await as(LIU);
    const [leaders] = await ask<EvaluationEntry[] | null, AssessViewModel>(editor(), (vm, done) =>
      vm.getAssessmentEvaluationUserList(quarter, done),
    );
    expect(leaders?.map((l) => l.userName)).toEqual(['张伟', '田欣']);
    const [, submitted] = await ask(editor(), (vm, done) =>
      vm.saveOrCheckAssessment(
        { quarter, summary: '按时完成', jobContent: '文稿', evaluationVOList: leaders, saveOrcheckFlag: 1 },
        done,
      ),
    );
    expect(submitted).toBe(true);
    const form = assessData.forms.find((f) => f.userId === LIU && f.quarter === quarter);
    // Status 2 is evaluation by the leaders, 3 waits for the grade, 4 is graded and 5 follows the
    // owner's opinion; the steps below run in that order.
    expect(form?.status).toBe(2);
    const id = form?.id as number;

    expect((await find(ZHANG, id))?.evaluateFlag).toBe(true);
    expect((await find(WANG, id))?.resultFlag).toBe(false);
    for (const leader of [ZHANG, TIAN]) {
      await as(leader);
      const [data] = await ask(info(), (vm, done) =>
        vm.addEvaluation({ assessmentId: id, content: '扎实', score: 2 }, done),
      );
      expect(data).toBe(true);
    }
    // The status is checked after both evaluations; from then on the leader may no longer evaluate
    // and the grading user may grade.
    expect(form?.status).toBe(3);
    expect((await find(ZHANG, id))?.evaluateFlag).toBe(false);
    expect((await find(WANG, id))?.resultFlag).toBe(true);

    await as(WANG);
    expect((await ask(info(), (vm, done) => vm.updateByResult(id, '较好', done)))[1]).toBe(true);
    expect([form?.status, form?.result, form?.approver]).toEqual([4, '较好', '王芳']);
    await as(LIU);
    expect((await ask(info(), (vm, done) => vm.updateByRemarks(id, '同意考核结果', done)))[1]).toBe(true);
    expect(form?.status).toBe(5);
    expect(form?.finishTime).toMatch(/^\d{4}-\d{2}-\d{2} /);
    expect(refusals).toEqual([]);
  });

  // Each row takes the form's id as an argument because the form is looked up when the test runs,
  // not when this table is built.
  it.each<
    [
      string,
      number,
      (id: number) => (vm: AssessInfoViewModel, done: (v: unknown, ok: boolean) => void) => unknown,
    ]
  >([
    ['a leader grading', ZHANG, (id) => (vm, done) => vm.updateByResult(id, '好', done)],
    [
      'the owner evaluating',
      LIU,
      (id) => (vm, done) => vm.addEvaluation({ assessmentId: id, content: '', score: 1 }, done),
    ],
    ['someone else deleting', WANG, (id) => (vm, done) => vm.delAssessment(id, done)],
    ['someone else withdrawing', ZHANG, (id) => (vm, done) => vm.rollbackAssessmentById(id, done)],
    [
      'the owner writing an opinion before the grade',
      LIU,
      (id) => (vm, done) => vm.updateByRemarks(id, '同意', done),
    ],
  ])('refuses %s with a message', async (_, userId, call) => {
    const id = formOf(LIU, 2).id;
    await as(userId);
    const [, ok] = await ask(info(), call(id));
    expect(ok).toBe(false);
    expect(refusals).toHaveLength(1);
    // Finding the same form still in status 2 shows that the refused call neither deleted it nor
    // moved it on.
    expect(formOf(LIU, 2).id).toBe(id);
  });

  it('refuses a second form of a quarter that has one, and an edit of a form past its evaluation', async () => {
    await as(LIU);
    const saved = formOf(LIU, 0);
    // No id is sent, so this counts as a new form and meets the existing one of that quarter; the
    // next call names a form already in status 3.
    const [, again] = await ask(editor(), (vm, done) =>
      vm.saveOrCheckAssessment({ quarter: saved.quarter, saveOrcheckFlag: 0 }, done),
    );
    const [, late] = await ask(editor(), (vm, done) =>
      vm.saveOrCheckAssessment({ id: formOf(LIU, 3).id, saveOrcheckFlag: 0 }, done),
    );
    expect([again, late]).toEqual([false, false]);
    expect(refusals).toEqual(['该季度的考核表已填报，请勿重复填报', '该考核表已进入评鉴，不能修改']);
  });

  it('a withdrawal and a return send the form back to its owner, its evaluations cleared', async () => {
    // Keep the object: after the withdrawal its status is 0, and a search for status 2 would no
    // longer find it.
    const inEvaluation = formOf(LIU, 2);
    await as(LIU);
    await ask(info(), (vm, done) => vm.rollbackAssessmentById(inEvaluation.id, done));
    expect([inEvaluation.status, inEvaluation.leaders.every((l) => l.content === undefined)]).toEqual([
      0,
      true,
    ]);
    const waiting = formOf(LIU, 3);
    await as(WANG);
    await ask(lists(), (vm, done) => vm.returnAssessmentById(waiting.id, done));
    expect(waiting.status).toBe(0);
  });

  it('keeps the switches per unit, for its administrator only; closing the evaluation ends it', async () => {
    await as(ZHANG);
    expect((await ask(mine(), (vm, done) => vm.setEvaluable(false, done)))[1]).toBe(false);
    await as(WANG);
    expect((await ask(mine(), (vm, done) => vm.setEvaluable(false, done)))[1]).toBe(true);
    expect((await ask(mine(), (vm, done) => vm.getEvaluable(done)))[0]).toBe(false);
    // Closing leaves no form in status 2 apart from `roster` ones, which this check passes over.
    expect(assessData.forms.filter((f) => !f.roster && f.status === 2)).toEqual([]);
    await ask(mine(), (vm, done) => vm.setEvaluable(true, done));
    // The submitted form with its leaders is taken up again.
    expect(assessData.forms.filter((f) => !f.roster && f.status === 2).map((f) => f.userId)).toEqual([LIU]);
    await as(LIU);
    // Read back as a user who did not set it: the switch belongs to the unit, not to the caller.
    expect((await ask(mine(), (vm, done) => vm.getEvaluable(done)))[0]).toBe(true);
  });

  it('lists the forms to act on by type and cadre, and the cadres of all four lists', async () => {
    await as(ZHANG);
    // Gives names, not ids: one entry a form, so an owner with two forms appears twice, while
    // `selectUserNameList` below gives each cadre once.
    const ids = async (type: number, userId?: number) =>
      (
        await new Promise<Array<{ userName?: string }>>(
          (resolve) => void lists().canAssessList(userId, type, 1, (rows) => resolve(rows)),
        )
      ).map((r) => r.userName);
    expect(await ids(0)).toEqual(['朱丽', '刘洋', '刘洋']);
    expect(await ids(0, LIU)).toEqual(['刘洋', '刘洋']);
    expect(await ids(2)).toEqual([]);
    const [users] = await ask<AssessUser[] | null, CanAssessListViewModel>(lists(), (vm, done) =>
      vm.selectUserNameList(done),
    );
    expect(users?.map((u) => u.userName)).toEqual(['刘洋', '孙浩', '马军', '朱丽', '董健']);
    await as(WANG);
    // Type 2 is empty for the leader above but holds two forms for the user who grades.
    expect(await ids(2)).toEqual(['董健', '刘洋']);
  });
});
