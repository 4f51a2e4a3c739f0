/*
 * Drives the wrong-record view models through rectification, review, the case library and the
 * quarterly counts, and checks both what they hand back and what the mock data then holds. A test
 * signs in with as(), runs a view model operation through call() or done(), and compares the
 * result, the collected toasts or wrongRecordData itself. Changing role in mid-test means calling
 * as() again, since requests are made for whoever signed in last. The expectations rely on the
 * demo data being in its starting state, with approvals 9001 to 9004 waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { WrongApprovalRow, WrongRecordRow } from '@/features/wrongrecord/entity/WrongRecordMaps';
import { AuditWrongRecordInfoViewModel } from '@/features/wrongrecord/viewModel/AuditWrongRecordInfoViewModel';
import { MyNeedToAuditListViewModel } from '@/features/wrongrecord/viewModel/MyNeedToAuditListViewModel';
import { MyUnitViewModel } from '@/features/wrongrecord/viewModel/MyUnitViewModel';
import { RectificationInfoViewModel } from '@/features/wrongrecord/viewModel/RectificationInfoViewModel';
import { WrongRecordStatisticsViewModel } from '@/features/wrongrecord/viewModel/WrongRecordStatisticsViewModel';
import { WrongRecordViewModel } from '@/features/wrongrecord/viewModel/WrongRecordViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { issueToken } from '../data/users';
import { demoQuarters, recordById, wrongRecordData } from '../data/wrongrecord';

/**
 * Messages shown during the current test, in order. Emptying it before each test is what lets the
 * refusal tests compare the whole array with toEqual.
 */
let toasts: string[];

/**
 * The token is issued for the given userId, the same id goes into the stored user info, and init()
 * runs once both are in place. The two ids must agree, or the client and the handlers would act
 * for different people.
 */
async function as(userId: number): Promise<void> {
  fakeSecureStorage.data.set(Keys.accessToken, issueToken(userId));
  await UserDefault.saveStr(Keys.userInfo, JSON.stringify({ userId }));
  await UserSpUtil.init();
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(ShowToast, 'normal').mockImplementation((m) => {
    // Calls without a message are dropped, so toasts holds non-empty text.
    if (m) toasts.push(m);
  });
});

/** Calls a view model's operation and resolves with its (value, ok). */
function call<T>(run: (cb: (value: T | null, ok: boolean) => void) => unknown): Promise<[T | null, boolean]> {
  // A promise carries one value, so both callback arguments travel as a tuple. If the view model
  // never calls back, the promise stays pending and the test fails by timeout.
  return new Promise((resolve) => {
    run((value, ok) => resolve([value, ok]));
  });
}

/** Calls a view model's action and resolves with its (ok). */
function done(run: (cb: (ok: boolean) => void) => unknown): Promise<boolean> {
  return new Promise((resolve) => {
    run(resolve);
  });
}

/**
 * Reads the mock data directly, past the view models, so it shows what the handlers stored.
 * Undefined means no such record, or a person not responsible for it.
 */
const status = (recordId: number, userId: number) =>
  recordById(recordId)?.liables.find((l) => l.userId === userId)?.status;
/**
 * Builds new arrays at each call, so a result taken before a request can be compared with one
 * taken after it.
 */
const waitingTodos = () => wrongRecordData.approvals.map((a) => [a.todoId, a.type, a.approverId]);

/**
 * Signs in as the user and leaves them signed in, which matters to whatever the test does next.
 * The result is undefined when the view model hands back null.
 */
async function approvalsOf(userId: number) {
  await as(userId);
  const [rows] = await call<WrongApprovalRow[]>((cb) =>
    new MyNeedToAuditListViewModel().myNeedAuditWrongList({ pageNum: 1 }, cb),
  );
  return rows?.map((r) => [r.todoId, r.type, r.applyUserName]);
}

/**
 * Decides a to-do as the current user. The id is the record's, not the to-do's, and checkFlag is 1
 * to approve and 2 to reject.
 */
function check(todoId: number, type: number, id: number, checkFlag: number) {
  return done((cb) =>
    new AuditWrongRecordInfoViewModel().checkAllWrongRecordType({ checkFlag, type, id, todoId }, cb),
  );
}

describe('rectification', () => {
  it('moves the person to review and has the finder review that round', async () => {
    await as(1001);
    const sent = await done((cb) => new WrongRecordViewModel().addRectification(3, '已补录学历信息', cb));
    expect(sent).toBe(true);
    // 4 is the status addRectification stores while the review is pending.
    expect(status(3, 1001)).toBe(4);
    expect(recordById(3)?.rectifications[1001]).toEqual(['已补录学历信息']);
    // This is the first text, so round 1 and type 5, and the approver is the record's finder. The
    // new approval is expected at the end of the list.
    expect(wrongRecordData.approvals.at(-1)).toMatchObject({
      type: 5,
      recordId: 3,
      applyUserId: 1001,
      approverId: 1006,
    });
  });

  it('gives the finder the pending round; a rejection makes the second a type-6 review', async () => {
    await as(1003);
    const [info] = await call((cb) => new RectificationInfoViewModel().getRectificationInfo(4, 1001, cb));
    // The numbers arrive as strings here. One text is stored, so there is no rectificationDetail2.
    expect(info).toEqual({
      rectificationNum: '1',
      rectificationDetail1: '已补齐归档材料，并设置月底归档提醒',
      type: '5',
      todoId: '9003',
    });
    // Flag 2 rejects, putting 1001 back to status 3. Without that step the second addRectification
    // below would be refused as not due.
    expect(await check(9003, 5, 4, 2)).toBe(true);
    expect(status(4, 1001)).toBe(3);

    await as(1001);
    await done((cb) => new WrongRecordViewModel().addRectification(4, '已建立归档台账', cb));
    await as(1003);
    const [second] = await call((cb) => new RectificationInfoViewModel().getRectificationInfo(4, 1001, cb));
    expect(second).toMatchObject({
      rectificationNum: '2',
      rectificationDetail2: '已建立归档台账',
      type: '6',
    });
    // 9003 left the list when it was decided, and the second round came in as a new to-do, 9005,
    // behind the untouched appeal 9001.
    expect(await approvalsOf(1003)).toEqual([
      [9001, 2, '刘洋'],
      [9005, 6, '张伟'],
    ]);
  });

  // On record 4 the person's first round is still under review, and 1003 is not among those
  // responsible for record 3; the handler answers both cases with one message. Record 10 is
  // refused earlier, before responsibility is looked at.
  it.each<[string, number, number, string]>([
    ['a person not due to rectify', 1001, 4, '该错情当前无需整改'],
    ['someone not responsible', 1003, 3, '该错情当前无需整改'],
    ['a deleted record', 1001, 10, '错情记录不存在'],
  ])('is refused for %s', async (_name, userId, recordId, msg) => {
    await as(userId);
    const before = waitingTodos();
    const sent = await done((cb) => new WrongRecordViewModel().addRectification(recordId, '已整改', cb));
    expect(sent).toBe(false);
    expect(toasts).toEqual([msg]);
    expect(waitingTodos()).toEqual(before);
  });
});

describe('approvals', () => {
  it('lists what waits for each approver, and shows an approval only to its approver', async () => {
    expect(await approvalsOf(1003)).toEqual([
      [9001, 2, '刘洋'],
      [9003, 5, '张伟'],
    ]);
    expect(await approvalsOf(1004)).toEqual([[9002, 3, '张伟']]);
    expect(await approvalsOf(1001)).toEqual([[9004, 2, '李娜']]);

    await as(1003);
    const [appeal] = await call((cb) => new AuditWrongRecordInfoViewModel().findAuditInfoByTodoId(9001, cb));
    expect(appeal).toMatchObject({
      type: 2,
      updateUserName: '刘洋',
      wrongRecordEditVO: { id: 7, appealReasons: '报表数据以最终审定稿为准，初稿差异已说明' },
    });
    const [review] = await call((cb) => new AuditWrongRecordInfoViewModel().findAuditInfoByTodoId(9003, cb));
    // Here the round is a number, unlike the string that getRectificationInfo returns.
    expect(review).toMatchObject({
      type: 5,
      rectificationName: '张伟',
      rectificationNum: 1,
      rectification: '已补齐归档材料，并设置月底归档提醒',
    });
    // 9001 waits for 1003, so 1001 gets ok = false even though the to-do exists.
    await as(1001);
    const [, seen] = await call((cb) => new AuditWrongRecordInfoViewModel().findAuditInfoByTodoId(9001, cb));
    expect(seen).toBe(false);
    expect(toasts).toEqual(['无权查看该审核']);
  });

  // The inner tuple is type, record id and checkFlag. The value to check is read through a
  // function because it must be taken after the decision, not when the table is built.
  it.each<[string, number, number, [number, number, number], () => unknown, unknown]>([
    ['an upheld appeal frees the person', 1003, 9001, [2, 7, 1], () => status(7, 1004), 2],
    ['a rejected appeal leaves the confirmation due', 1003, 9001, [2, 7, 2], () => status(7, 1004), 0],
    ['an approved rectification is done', 1003, 9003, [5, 4, 1], () => status(4, 1001), 5],
    ['a rejected rectification is due again', 1003, 9003, [5, 4, 2], () => status(4, 1001), 3],
    ['an approved delete request deletes', 1004, 9002, [3, 9, 1], () => recordById(9)?.delFlag, 1],
    ['a rejected delete request keeps the record', 1004, 9002, [3, 9, 2], () => recordById(9)?.delFlag, 0],
  ])(
    '%s, and the approval leaves the list',
    async (_name, approver, todoId, [type, id, flag], read, expected) => {
      await as(approver);
      expect(await check(todoId, type, id, flag)).toBe(true);
      expect(read()).toBe(expected);
      expect(wrongRecordData.approvals.some((a) => a.todoId === todoId)).toBe(false);
    },
  );

  // Each row has one thing wrong: the approver, the record (4 instead of 7), the type (5 instead
  // of 2) or the to-do. A decided to-do is removed from the list, so an unknown id such as 9999
  // meets the same refusal.
  it.each<[string, number, [number, number, number, number], string]>([
    ['someone else', 1001, [9001, 2, 7, 1], '无权审核'],
    ['another record', 1003, [9001, 2, 4, 1], '审核信息有误'],
    ['another type', 1003, [9001, 5, 7, 1], '审核信息有误'],
    ['a decided to-do', 1003, [9999, 2, 7, 1], '该审核已处理或不存在'],
  ])('refuses a decision by %s', async (_name, userId, [todoId, type, id, flag], msg) => {
    await as(userId);
    expect(await check(todoId, type, id, flag)).toBe(false);
    expect(toasts).toEqual([msg]);
    expect(wrongRecordData.approvals.map((a) => a.todoId)).toEqual([9001, 9002, 9003, 9004]);
  });
});

describe('the unit list and the case library', () => {
  // Ids on the first page of the current quarter's unit list; without a nickName the list is not
  // narrowed.
  const unit = async (nickName?: string) => {
    const [rows] = await call<WrongRecordRow[]>((cb) =>
      new MyUnitViewModel().wrongRecordList(
        { pageNum: 1, params: { nickName, quarter: demoQuarters().current } },
        (r, ok) => cb(r, ok),
      ),
    );
    return rows?.map((r) => r.id);
  };
  const cases = async () => {
    const [rows] = await call<WrongRecordRow[]>((cb) =>
      new WrongRecordViewModel().wrongExampleList({ pageNum: 1, params: {} }, (r, ok) => cb(r, ok)),
    );
    return rows?.map((r) => r.id);
  };

  it('lists the unit’s finished records, narrowed by a responsible person’s name', async () => {
    await as(1001);
    expect(await unit()).toEqual([12, 11]);
    expect(await unit('朱丽')).toEqual([12]);
    expect(await unit('刘洋')).toEqual([]);
  });

  it('adds and removes cases with the permission only', async () => {
    await as(1001);
    expect(await cases()).toEqual([5]);
    expect(await done((cb) => new MyUnitViewModel().addWrongExample(12, cb))).toBe(true);
    expect(await cases()).toEqual([12, 5]);
    expect(await done((cb) => new MyUnitViewModel().addWrongExample(12, cb))).toBe(false);
    // This view model's addWrongExample takes the record out, unlike the method of that name on
    // MyUnitViewModel: 12 is gone from the list afterwards.
    expect(await done((cb) => new WrongRecordViewModel().addWrongExample(12, cb))).toBe(true);
    expect(await cases()).toEqual([5]);

    await as(1003);
    expect(await done((cb) => new MyUnitViewModel().addWrongExample(11, cb))).toBe(false);
    expect(await done((cb) => new WrongRecordViewModel().addWrongExample(5, cb))).toBe(false);
    // One refused duplicate from 1001 and two refused attempts from 1003, in that order; the
    // successful calls leave nothing here.
    expect(toasts).toEqual(['该错情已在错情判例库中', '无权操作错情判例库', '无权操作错情判例库']);
    expect(await cases()).toEqual([5]);
  });
});

describe('the own statistics', () => {
  // The counts stand for roles 1, 2 and 3: responsible, finder and creator. The quarter is named
  // by a word and looked up inside the test through demoQuarters().
  it.each<[number, string | undefined, number[]]>([
    [1003, 'current', [0, 2, 2]],
    [1001, 'previous', [1, 1, 0]],
    [1004, 'previous', [0, 0, 1]],
  ])('counts user %i’s finished records of the %s quarter by role', async (userId, which, counts) => {
    await as(userId);
    const quarters = demoQuarters();
    const quarter = which === 'current' ? quarters.current : quarters.previous;
    const [rows] = await call((cb) =>
      new WrongRecordStatisticsViewModel().getWrongRecordStatistics(quarter, cb),
    );
    // A role with no records still has its row: for 1003 the first one is roleId 1 with number 0.
    expect(rows).toEqual([1, 2, 3].map((roleId, i) => ({ roleId, number: counts[i] })));
  });
});
