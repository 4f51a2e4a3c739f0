/*
 * Drives the demo's wrong-record server through the app's real view models and checks what each
 * viewer gets back. Small helpers turn the callback-style calls into promises, and the captured
 * toasts become the error text when a call fails. `as` switches the signed-in user in the middle
 * of a test while the server's data stays, so one test can follow a record from its submitter to
 * its finder and responsible persons. The expected ids and counts rest on the seeded demo records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { WrongRecordDetail, WrongRecordRow } from '@/features/wrongrecord/entity/WrongRecordMaps';
import { AddWrongRecordViewModel } from '@/features/wrongrecord/viewModel/AddWrongRecordViewModel';
import { WrongRecordInfoViewModel } from '@/features/wrongrecord/viewModel/WrongRecordInfoViewModel';
import { WrongRecordViewModel } from '@/features/wrongrecord/viewModel/WrongRecordViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { resetDemoData } from '../data';
import { issueToken } from '../data/users';
import { dayText, demoQuarters, wrongRecordData } from '../data/wrongrecord';

/**
 * The messages shown through `ShowToast.normal` since the test began. The helpers join them into
 * their rejection errors, so a failing test shows the server's message.
 */
let toasts: string[];

/**
 * The token decides who the server takes the caller for, while the saved user info serves the
 * client side. Both must name the same user, and `init` runs after both are stored.
 */
async function as(userId: number): Promise<void> {
  fakeSecureStorage.data.set(Keys.accessToken, issueToken(userId));
  await UserDefault.saveStr(Keys.userInfo, JSON.stringify({ userId }));
  await UserSpUtil.init();
}

// Each test starts as user 1001 with an empty toast list; a test that needs another viewer calls
// `as` itself.
beforeEach(async () => {
  toasts = [];
  vi.spyOn(ShowToast, 'normal').mockImplementation((m) => {
    if (m) toasts.push(m);
  });
  await as(1001);
});

function list(queryRoleType: number, quarter?: string): Promise<WrongRecordRow[]> {
  return new Promise((resolve, reject) => {
    void new WrongRecordViewModel().wrongRecordList(
      { pageNum: 1, params: { queryRoleType, quarter } },
      (rows, ok) => (ok && rows ? resolve(rows) : reject(new Error(toasts.join()))),
    );
  });
}

/**
 * Keeps the server's order, so comparing the result with a list also checks the sorting.
 */
const ids = async (queryRoleType: number, quarter?: string) =>
  (await list(queryRoleType, quarter)).map((r) => r.id);

function details(id: number): Promise<WrongRecordDetail> {
  return new Promise((resolve, reject) => {
    void new WrongRecordInfoViewModel().findWrongRecordById(id, (r, ok) =>
      ok && r ? resolve(r) : reject(new Error(toasts.join())),
    );
  });
}

/**
 * Resolves with the callback's value and does not reject, so a refused operation is seen as
 * `false` and its reason has to be read from `toasts`.
 */
function truth(op: 'confirmWrongRecord' | 'delWrongRecordById', id: number): Promise<boolean> {
  return new Promise((resolve) => {
    void new WrongRecordInfoViewModel()[op](id, resolve);
  });
}

function finalScore(quarter?: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    void new WrongRecordViewModel().getMyTotalWrongRecord(quarter, (t) => resolve(t?.finalScore));
  });
}

/**
 * Rejects with the toast text, which the refusal tests match against the expected message.
 */
function submit(op: 'addWrongRecord' | 'editWrongRecord', body: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    void new AddWrongRecordViewModel()[op](body, (ok) => (ok ? resolve() : reject(new Error(toasts.join()))));
  });
}

/**
 * Fits `map`, which passes the index as second argument: the first person gets `liableIndex` 1.
 */
const person = (userId: number, i: number) => ({
  userId,
  userName: '',
  confirmFalg: 0,
  roleId: 1,
  liableIndex: i + 1,
});

/**
 * The ids are deliberately out of numeric order, so the tests can tell whether the order sent is
 * kept. `createId` names 1003 although 1001 sends the body, which lets a test show that the server
 * goes by the token. `extra` is spread last and so replaces any default.
 */
function newBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    content: '新的错情',
    happenTime: dayText(new Date()),
    liableBOs: [1004, 1002, 1005].map(person),
    userId: 1003,
    userName: '王芳',
    createId: 1003,
    createName: '王芳',
    status: 0,
    originalScore: '3',
    createTime: dayText(new Date()),
    ...extra,
  };
}

describe('the demo wrong-record server', () => {
  it('lists the viewer’s own records by role, newest first, without the deleted one', async () => {
    // Higher ids come first. Record 10 is the deleted one and appears under none of the roles.
    expect(await ids(1)).toEqual([6, 4, 3, 1]);
    expect(await ids(2)).toEqual([5, 2]);
    expect(await ids(3)).toEqual([9, 7, 2]);
    const { current, previous } = demoQuarters();
    // The two quarters together give back the full list above: 4, 3 and 1 from the current one, 6
    // from the previous one.
    expect(await ids(1, current)).toEqual([4, 3, 1]);
    expect(await ids(1, previous)).toEqual([6]);
  });

  it('gives each row the viewer’s own status and the confirmation counts', async () => {
    const rows = await list(1);
    // One of the two responsible persons has confirmed, while the viewer's own `status` is still
    // 0.
    expect(rows.find((r) => r.id === 1)).toMatchObject({
      status: 0,
      wrongStatusType: 0,
      wrongStatusName: '待确认',
      realConfirmNum: 1,
      needConfirmNum: 2,
      findName: '王芳',
    });
    expect(rows.find((r) => r.id === 3)).toMatchObject({ status: 3, wrongStatusType: 2 });
    expect((await list(2)).find((r) => r.id === 2)).toMatchObject({
      status: 2,
      liableName: '李娜、刘洋、陈静',
    });
  });

  // The same record can offer different actions: on record 1 the responsible person 1001 may also
  // confirm, while its finder 1003 may only edit or remove. Being on the carbon copy alone gives
  // no action.
  it.each<[string, number, number, string[]]>([
    ['a responsible person who has not confirmed', 1001, 1, ['edit', 'remove', 'comfirm']],
    ['the finder', 1001, 2, ['edit', 'remove']],
    ['a responsible person due to rectify', 1001, 3, ['remove', 'toRectification']],
    ['a carbon copy', 1001, 8, []],
    ['anyone, on the deleted record', 1001, 10, []],
    ['the finder of another’s record', 1003, 1, ['edit', 'remove']],
  ])('offers %s the actions of their roles', async (_name, viewer, id, buttons) => {
    await as(viewer);
    expect((await details(id)).btnList).toEqual(buttons);
  });

  it('gives the details with the responsible persons in order, then the finder', async () => {
    const r = await details(4);
    // The finder comes last with role 2 and has neither an index nor a score.
    expect(r.liableBOs?.map((e) => [e.userId, e.roleId, e.liableIndex, e.status, e.originalScore])).toEqual([
      [1002, 1, 1, 1, 1.5],
      [1001, 1, 2, 4, 1.5],
      [1003, 2, undefined, 2, undefined],
    ]);
    expect(r).toMatchObject({
      rectificationNum: 1,
      rectificationDetail1: '已补齐归档材料，并设置月底归档提醒',
    });
    expect((await details(10)).delFlag).toBe(1);
  });

  it('a confirmation settles the person and, with everyone confirmed, the record', async () => {
    // The score is read first because the total already includes other confirmed records; only the
    // increase of 2 belongs to record 1.
    const before = Number(await finalScore());
    expect(await truth('confirmWrongRecord', 1)).toBe(true);
    const r = await details(1);
    expect(r.liableBOs?.find((e) => e.userId === 1001)?.status).toBe(1);
    // The viewer was the last of two to confirm, so the record moves to type 3. Only `remove` is
    // left, as edit and confirm need an unconfirmed person.
    expect(r).toMatchObject({ wrongStatusType: 3, btnList: ['remove'] });
    expect(Number(await finalScore())).toBe(before + 2);
    // The second attempt fails because the person is no longer waiting to confirm.
    expect(await truth('confirmWrongRecord', 1)).toBe(false);
    expect(toasts).toEqual(['该错情当前无需确认']);
  });

  it('the finder’s deletion deletes; anyone else’s waits as an approval of type 3', async () => {
    // User 1001 is the finder of record 2, so the deletion takes effect at once.
    expect(await truth('delWrongRecordById', 2)).toBe(true);
    expect((await details(2)).delFlag).toBe(1);
    expect(await ids(2)).toEqual([5]);

    // On record 1 the same user is only a responsible person, so the request goes to its finder,
    // 1003.
    expect(await truth('delWrongRecordById', 1)).toBe(true);
    expect(wrongRecordData.approvals.at(-1)).toMatchObject({
      type: 3,
      recordId: 1,
      applyUserId: 1001,
      approverId: 1003,
    });
    const r = await details(1);
    expect(r).toMatchObject({ delFlag: 0, wrongStatusType: 4, wrongStatusName: '删除审核中' });
    expect(r.btnList).not.toContain('remove');
    // While the approval is pending the record is still listed.
    expect(await ids(1)).toContain(1);
  });

  it('a new record shows under its submitter, finder and responsible persons', async () => {
    const before = await ids(3);
    await submit('addWrongRecord', newBody());
    // The add call does not hand the new id back here, so it is found as the one id missing from
    // the earlier list.
    const id = (await ids(3)).find((i) => i !== undefined && !before.includes(i));
    if (id === undefined) throw new Error('the new record is not listed under its submitter');
    // The submitter is not among the persons in the body, so the record must not appear in their
    // list of responsibilities.
    expect(await ids(1)).not.toContain(id);
    await as(1003);
    expect(await ids(2)).toContain(id);
    await as(1002);
    expect(await ids(1)).toContain(id);
    const r = await details(id);
    expect(r).toMatchObject({
      createBy: 1001,
      findBy: 1003,
      wrongStatusType: 0,
      btnList: ['edit', 'remove', 'comfirm'],
    });
    // The role filter drops the finder's entry. The score was sent as the string `'3'` and comes
    // back as the number 3 for each person.
    expect(
      r.liableBOs?.filter((e) => e.roleId === 1).map((e) => [e.userId, e.liableIndex, e.originalScore]),
    ).toEqual([
      [1004, 1, 3],
      [1002, 2, 3],
      [1005, 3, 3],
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without a description', { content: ' ' }, '请输入错情内容'],
    ['without responsible persons', { liableBOs: [] }, '请选择错情责任人'],
    ['with an unknown person', { liableBOs: [person(99, 0)] }, '错情责任人有误'],
    ['without a date', { happenTime: '' }, '错情发生时间有误'],
  ])('refuses a record %s', async (_name, extra, msg) => {
    await expect(submit('addWrongRecord', newBody(extra))).rejects.toThrow(msg);
  });

  it('the finder’s edit changes the record; a responsible person’s is an appeal awaiting approval', async () => {
    // Passing 1001 as `userId` keeps the viewer as finder; the default body would hand the record
    // to 1003.
    await submit('editWrongRecord', {
      ...newBody({ content: '改过的内容', userId: 1001 }),
      id: 2,
      appealReasons: '',
    });
    const edited = await details(2);
    expect(edited.content).toBe('改过的内容');
    expect(edited.liableBOs?.filter((e) => e.roleId === 1).map((e) => e.userId)).toEqual([1004, 1002, 1005]);

    // Here the viewer is only a responsible person, so an empty reason is refused.
    await expect(submit('editWrongRecord', { ...newBody(), id: 1, appealReasons: '' })).rejects.toThrow(
      '请输入申诉理由',
    );
    await submit('editWrongRecord', {
      ...newBody({ content: '申诉后的内容' }),
      id: 1,
      appealReasons: '非本人经办',
    });
    expect(wrongRecordData.approvals.at(-1)).toMatchObject({
      type: 2,
      recordId: 1,
      appealReasons: '非本人经办',
    });
    const appealed = await details(1);
    // The old content remains, since the proposed text is held in the approval. Type 1 marks the
    // waiting appeal.
    expect(appealed).toMatchObject({
      content: '《季度工作简报》报送超时，未按规定时间节点提交',
      wrongStatusType: 1,
    });
    // A pending appeal takes away `edit` and `comfirm` but leaves `remove`, which depends only on
    // a pending deletion.
    expect(appealed.btnList).toEqual(['remove']);
  });

  it('answers the deduction options and a task’s prefill', async () => {
    const options = await new Promise<unknown>((resolve) => {
      void new AddWrongRecordViewModel().getDict((rows) => resolve(rows?.map((r) => r.dictValue)));
    });
    expect(options).toEqual(['1', '2', '3', '5', '10']);
    const prefill = await new Promise<unknown>((resolve) => {
      // Both callbacks lead to `resolve`, so the promise settles whichever of them runs.
      void Http.get(
        () => Urls.createWrongRecordByTask(601),
        {},
        resolve,
        (body) => resolve(body.data),
      );
    });
    expect(prefill).toMatchObject({
      taskId: 601,
      originalScore: '2',
      liableBOs: [
        { userId: 1004, userName: '刘洋', roleId: 1 },
        { userId: 1002, userName: '李娜', roleId: 1 },
      ],
    });
  });

  it('starts over on resetDemoData', async () => {
    await truth('delWrongRecordById', 2);
    await submit('addWrongRecord', newBody());
    resetDemoData();
    // Neither the deletion of record 2 nor the added record survives the reset.
    expect(await ids(3)).toEqual([9, 7, 2]);
    expect(wrongRecordData.approvals.map((a) => a.todoId)).toEqual([9001, 9002, 9003, 9004]);
  });
});
