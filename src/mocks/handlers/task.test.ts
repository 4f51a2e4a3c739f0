/*
 * Drives the mock task handlers through TaskViewModel, so the tests cover the request, the
 * server's rule and the reply as the app receives it. Small wrappers turn the view model's
 * callbacks into promises, the access token in fakeSecureStorage decides who is asking, and
 * refusals are read from the mocked toast. The handlers change the shared taskData while the tests
 * count on seed values, such as the open persons of task 3001, so changes must not carry over from
 * one test to the next.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { InstructionTaskBody, ReleasedTaskRow, TaskRecord, TaskRow } from '@/features/task/entity/Task';
import { type TaskStatusFilter, TaskViewModel } from '@/features/task/viewModel/TaskViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { resetDemoData } from '../data';
import { previousQuarterCode, quarterCode } from '../data/dict';
import { PUBLISHER_ID, RECORDER_ID, RESPONSIBLE_ID, taskData } from '../data/task';
import { issueToken } from '../data/users';

const CURRENT = quarterCode(new Date());
const PREVIOUS = previousQuarterCode(new Date());

let toast: MockInstance<typeof ShowToast.normal>;
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  as(PUBLISHER_ID);
});

/** The requests that follow are sent by this demo user. */
function as(userId: number): void {
  fakeSecureStorage.data.set('access_token', issueToken(userId));
}

const vm = () => new TaskViewModel();

/**
 * Missing rows become an empty list here, so a failed request looks like an empty page. The
 * promise settles in the callback, so a view model that doesn't call back shows up as a timeout.
 */
function released(quarter: string, status: TaskStatusFilter, pageNum = 1): Promise<ReleasedTaskRow[]> {
  return new Promise((resolve) => {
    void vm().myReleaseManyPeopleTaskList({ quarter, status, pageSize: 10, pageNum }, (rows) =>
      resolve(rows ?? []),
    );
  });
}

function record(id: number): Promise<TaskRecord> {
  return new Promise((resolve) => {
    void vm().taskFindById(id, (r) => resolve(r));
  });
}

/**
 * The send function gets a fresh view model and a done callback that resolves the promise: true
 * for an accepted command, false for a refused one. A refusal doesn't reject the promise, so a
 * test has to compare the result.
 */
function command(send: (vm: TaskViewModel, done: (ok: boolean) => void) => Promise<void>): Promise<boolean> {
  return new Promise((resolve) => {
    void send(vm(), resolve);
  });
}

/**
 * With true it asks for the instruction tasks on which the current user is responsible, with false
 * for the user's self-set ones.
 */
function mineList(isInstruction: boolean, status: TaskStatusFilter): Promise<TaskRow[]> {
  return new Promise((resolve) => {
    void vm().loadTaskList(isInstruction, { quarter: CURRENT, status, pageSize: 10, pageNum: 1 }, (rows) =>
      resolve(rows ?? []),
    );
  });
}

/**
 * The entry has no row id, so the server treats it as a new participant, in progress and unread.
 * The names can stay blank because the server looks them up by userId.
 */
const person = (userId: number, score = '2') => ({ userId, userName: '', avatar: '', userAvatar: '', score });

/**
 * A body that passes the form checks when the publisher sends it, so a test can break one rule
 * through overrides. The server derives the quarter from the start, which therefore has to lie in
 * the current one: for quarter 3, (3 - 1) * 3 + 1 = 7 gives the 2nd of July at 12:00. A start
 * elsewhere would hide the task from lists filtered by CURRENT.
 */
function newTask(overrides: Partial<InstructionTaskBody> = {}): InstructionTaskBody {
  return {
    taskSourceId: '1',
    taskSourceName: '上级交办',
    taskSourceDesc: '县委交办',
    startTime: `${CURRENT.slice(0, 4)}-${String((Number(CURRENT.slice(5)) - 1) * 3 + 1).padStart(2, '0')}-02 12:00`,
    expireTime: '2099-12-31 18:00',
    name: '新建的指令任务',
    taskExplain: '说明',
    typeName: '指令任务',
    typeId: '2',
    fristParticipantBOS: [person(RESPONSIBLE_ID)],
    secondParticipantBOS: [],
    thirdParticipantBOS: [],
    taskCopytoBOList: [{ userId: 1002, userName: '李娜', avatar: '' }],
    publishUserId: PUBLISHER_ID,
    ...overrides,
  };
}

const shown = () => toast.mock.calls.map(([m]) => m).filter((m) => m);

describe('the demo task server: the published list', () => {
  it('lists the tasks the user published or had recorded, by quarter and status', async () => {
    const unfinished = await released(CURRENT, 10);
    const finished = await released(CURRENT, 20);
    const all = await released(CURRENT, null);
    // On an empty list every() is true, so the count on the next line is what proves that the
    // filter returned something.
    expect(unfinished.map((r) => r.status).every((s) => s !== 20)).toBe(true);
    expect(unfinished.length).toBeGreaterThanOrEqual(4);
    expect(finished.map((r) => r.status)).toEqual(finished.map(() => 20));
    expect(finished.length).toBeGreaterThan(0);
    // The sum holds because no task of the current quarter has a status outside both filters.
    // Status 30 would be one: the unfinished filter leaves it out and 20 matches exactly.
    expect(all.length).toBe(unfinished.length + finished.length);
    // 杨帆's task, on which 张伟 is responsible, is not his to list.
    expect(all.map((r) => r.name)).not.toContain('调研干部教育培训需求');
    const previous = await released(PREVIOUS, null);
    expect(new Set(previous.map((r) => r.status))).toEqual(new Set([5, 10, 20, 30, 40]));
    expect((await released(PREVIOUS, 10)).map((r) => r.status)).not.toContain(30);
  });

  it('a row carries each level’s completion; some unfinished deadlines have passed', async () => {
    const rows = await released(CURRENT, 10);
    // Each total reads finished/all for its level, so 0/2 means two level-1 persons, neither of
    // them at status 20.
    const ledger = rows.find((r) => r.name === '整理年度党建工作台账');
    expect(ledger).toMatchObject({
      firstFinishTotal: '0/2',
      secondFinishTotal: '0/1',
      thirdFinishTotal: '1/1',
    });
    const now = Date.now();
    const overdue = rows.filter((r) => new Date(r.expireTime.replace(' ', 'T')).getTime() < now);
    expect(overdue.length).toBeGreaterThan(0);
  });

  it('a new task shows first in the published list, and resetDemoData removes it', async () => {
    expect(await command((v, done) => v.addTask(newTask(), done))).toBe(true);
    // createTime holds minutes only, so of two tasks made in the same minute the one with the
    // higher id sorts first.
    const [first] = await released(CURRENT, 10);
    expect(first).toMatchObject({
      name: '新建的指令任务',
      taskSourceName: '上级交办',
      firstFinishTotal: '0/1',
    });
    resetDemoData();
    expect((await released(CURRENT, null)).map((r) => r.name)).not.toContain('新建的指令任务');
  });

  it('pages by the request', async () => {
    const [page1, page2] = [await released(PREVIOUS, null, 1), await released(PREVIOUS, null, 2)];
    expect(page1.length).toBeGreaterThan(0);
    expect(page2).toEqual([]);
  });
});

describe('the demo task server: a task as its viewer sees it', () => {
  it('names the viewer a responsible person or not, and marks the task read on opening', async () => {
    // The publisher is not a responsible person here, so this first look leaves the recorder's row
    // unread. The recorder's own opening sets the flag that the publisher then sees as 1.
    const unread = await record(3001);
    expect(unread.fristParticipantVOS.find((p) => p.userId === RECORDER_ID)?.readFlag).toBe(0);
    as(RECORDER_ID);
    expect((await record(3001)).isParticipantFlag).toBe(1);
    as(PUBLISHER_ID);
    const owner = await record(3001);
    expect(owner).toMatchObject({
      isParticipantFlag: 0,
      publishUserId: PUBLISHER_ID,
      createBy: PUBLISHER_ID,
      status: 10,
    });
    expect(
      [owner.fristParticipantVOS, owner.secondParticipantVOS, owner.thirdParticipantVOS].map((l) => l.length),
    ).toEqual([2, 1, 1]);
    expect(owner.fristParticipantVOS.find((p) => p.userId === RECORDER_ID)?.readFlag).toBe(1);
    expect(owner.taskCopytoBOList.map((p) => p.userName)).toEqual(['李娜']);
    expect(owner.taskExplain).toContain('<br/>');
  });

  it('a task recorded by 王芳 for 张伟 names both', async () => {
    const r = await record(3002);
    expect(r).toMatchObject({
      createBy: RECORDER_ID,
      createName: '王芳',
      publishUserId: PUBLISHER_ID,
      publishUserName: '张伟',
    });
  });

  it('an unknown task is refused', async () => {
    const r = await record(99999);
    expect(r.id).toBeUndefined();
    expect(shown()).toEqual(['任务不存在']);
  });
});

describe('the demo task server: completion and review', () => {
  it('the responsible person’s completion moves them to 15 with the text and photos, once', async () => {
    as(RESPONSIBLE_ID);
    // A null userId means that the caller reports for themselves; a number would ask to confirm
    // that person instead.
    const body = {
      taskId: 3001,
      remark: '台账已整理',
      attachment: 'https://x/1.jpg,https://x/2.jpg',
      userId: null,
    };
    expect(await command((v, done) => v.finishManyPeopleTask(body, done))).toBe(true);
    const r = await record(3001);
    const me = r.fristParticipantVOS.find((p) => p.userId === RESPONSIBLE_ID);
    expect(me).toMatchObject({
      status: 15,
      remark: '台账已整理',
      attachment: 'https://x/1.jpg,https://x/2.jpg',
    });
    expect(me?.statusTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // The record is read by the responsible person, so this is their own 15 and not the status of
    // the task as a whole.
    expect(r.status).toBe(15);
    // Their row has left status 10, the one state from which a completion can be reported.
    expect(await command((v, done) => v.finishManyPeopleTask(body, done))).toBe(false);
    expect(shown()).toEqual(['当前状态不能提交完成情况']);
  });

  // Each case breaks one rule: the publisher sends a filled-in text, and the responsible person a
  // single space, which is empty once trimmed.
  it.each([
    ['someone not responsible', PUBLISHER_ID, { remark: '完成' }, '您不是该任务的责任人'],
    ['an empty text', RESPONSIBLE_ID, { remark: ' ' }, '请输入完成情况'],
  ])('refuses a completion by %s', async (_, user, extra, msg) => {
    as(user);
    const body = { taskId: 3001, attachment: '', userId: null, ...extra };
    expect(await command((v, done) => v.finishManyPeopleTask(body, done))).toBe(false);
    expect(shown()).toEqual([msg]);
  });

  it('the recorder reviews a reported completion; the task is finished once everyone is', async () => {
    as(RECORDER_ID);
    const owner = await record(3003);
    expect(owner.isfinishFlag).toBe(1);
    const r = await record(3002);
    // checkTask takes the id of this participant row, not a task or user id; flag 0 passes the
    // report and 1 rejects it.
    const reported = r.fristParticipantVOS[0];
    expect(reported?.status).toBe(15);
    expect(await command((v, done) => v.checkTask(reported?.id ?? 0, 0, done))).toBe(true);
    expect((await record(3002)).fristParticipantVOS[0]?.status).toBe(20);
    expect(await command((v, done) => v.finishAllManyPeopleTask(3002, done))).toBe(true);
    const done = await record(3002);
    // The refusal under review stays for its own verdict.
    expect(done.thirdParticipantVOS[0]?.status).toBe(5);
    expect(done.secondParticipantVOS[0]?.status).toBe(20);
  });

  // With a userId the server takes the owner's branch: an empty remark is accepted, the status
  // goes straight from 10 to 20 without a review, and a fixed remark is written.
  it('a person the publisher confirms is finished at once', async () => {
    expect(
      await command((v, done) =>
        v.finishManyPeopleTask({ taskId: 3001, attachment: '', remark: '', userId: RECORDER_ID }, done),
      ),
    ).toBe(true);
    const r = await record(3001);
    expect(r.fristParticipantVOS.find((p) => p.userId === RECORDER_ID)).toMatchObject({
      status: 20,
      remark: '发布人确认完成',
    });
  });

  it('the responsible person’s own list shows their status', async () => {
    as(RESPONSIBLE_ID);
    const before = await mineList(true, 10);
    expect(before.map((r) => r.name)).toContain('整理年度党建工作台账');
    await command((v, done) =>
      v.finishManyPeopleTask({ taskId: 3001, attachment: '', remark: '好了', userId: null }, done),
    );
    // Asked for without a status filter, so the row is found whatever the report did to its
    // status. The 15 is the person's own status, not the task's.
    const after = (await mineList(true, null)).find((r) => r.id === 3001);
    expect(after?.status).toBe(15);
  });
});

describe('the demo task server: the form', () => {
  // Each change is laid over a valid body, so the expected message comes from the one rule it
  // breaks. For the case of copying oneself, that is the publisher, the user set before each test.
  it.each<[string, Partial<InstructionTaskBody>, string]>([
    ['no level-1 person', { fristParticipantBOS: [] }, '请选择1级责任人'],
    [
      'a copy-to person also responsible',
      { taskCopytoBOList: [person(RESPONSIBLE_ID)] },
      '存在重复责任人或抄送人',
    ],
    ['oneself copied', { taskCopytoBOList: [person(PUBLISHER_ID)] }, '抄送人不能为自己'],
    ['no source description', { taskSourceDesc: '' }, '请输入来源描述'],
    ['a deadline before the start', { expireTime: '2000-01-01 08:00' }, '开始时间不能大于结束时间'],
    ['an unknown person', { fristParticipantBOS: [person(4242)] }, '责任人不存在'],
  ])('refuses a task with %s', async (_, change, msg) => {
    expect(await command((v, done) => v.addTask(newTask(change), done))).toBe(false);
    expect(shown()).toEqual([msg]);
  });

  it('an edit keeps the state of the rows it sends back and starts new persons in progress', async () => {
    const r = await record(3001);
    // These rows keep their row ids, which is how the server recognises them; the string score '5'
    // comes back as the number 5.
    const kept = r.thirdParticipantVOS.map((p) => ({ ...p, score: '5' }));
    const body = {
      ...newTask({ name: '改过的台账任务', taskCopytoBOList: r.taskCopytoBOList }),
      fristParticipantBOS: r.fristParticipantVOS,
      secondParticipantBOS: [person(1009)],
      thirdParticipantBOS: kept,
      id: 3001,
    };
    expect(await command((v, done) => v.editTask(body, done))).toBe(true);
    const edited = await record(3001);
    expect(edited.name).toBe('改过的台账任务');
    expect(edited.thirdParticipantVOS).toMatchObject([{ userId: 1006, status: 20, score: 5 }]);
    // Person 1009 was sent without a row id and so starts at 10, unread. The former level-2 row
    // was not sent back and is gone from the task.
    expect(edited.secondParticipantVOS).toMatchObject([{ userId: 1009, status: 10, readFlag: 0 }]);
  });

  it('an edit of a task whose changes need approval changes nothing yet; a stranger may not edit', async () => {
    const body = { ...newTask({ name: '不会生效' }), id: 3005 };
    as(RECORDER_ID);
    // The command succeeds although the stored name stays: for task 3005 acceptance means that the
    // change was handed in for approval.
    expect(await command((v, done) => v.editTask(body, done))).toBe(true);
    expect((await record(3005)).name).toBe('核查基层党组织换届情况');
    as(RESPONSIBLE_ID);
    expect(await command((v, done) => v.editTask({ ...body, id: 3001 }, done))).toBe(false);
    expect(shown()).toEqual(['只有发布人或记录人可以操作该任务']);
  });

  it('the decomposition adds the new sub-task to the unit task and to the published list', async () => {
    const subTask = { ...newTask({ name: '分解出的任务' }), parentTaskId: 502 };
    expect(
      await command((v, done) =>
        v.appointMyDealOrgTask({ orgTaskParticipantId: 502, taskBOS: [subTask] }, done),
      ),
    ).toBe(true);
    // This is the live object in taskData, so the second decomposition below shows in it without
    // another lookup.
    const unit = taskData.unitTasks.find((u) => u.id === 502);
    expect(unit?.childTaskIds).toHaveLength(1);
    const created = taskData.tasks.find((t) => t.id === unit?.childTaskIds[0]);
    expect(created).toMatchObject({ name: '分解出的任务', parentTaskId: 502, typeId: '2' });
    expect((await released(CURRENT, 10)).map((r) => r.name)).toContain('分解出的任务');
    // Decomposing again sends the existing sub-tasks with one new one.
    const again = {
      orgTaskParticipantId: 502,
      taskBOS: [
        { id: created?.id, name: '分解出的任务' },
        { ...subTask, name: '第二个' },
      ],
    };
    // The entry with an id is recognised as an existing child and skipped, so the count goes from
    // 1 to 2 and not to 3.
    expect(await command((v, done) => v.appointMyDealOrgTask(again, done))).toBe(true);
    expect(unit?.childTaskIds).toHaveLength(2);
  });

  it('serves the "task_source" dictionary', async () => {
    const rows = await new Promise((resolve) => {
      void vm().getDict('task_source', (r) => resolve(r));
    });
    expect(rows).toEqual(
      expect.arrayContaining([expect.objectContaining({ dictLabel: '上级交办', dictValue: '1' })]),
    );
  });
});

describe('the demo task server: the owners’ tools', () => {
  // Unlike the outer function of this name, this one keeps calls without text, so an extra empty
  // toast would fail the comparison.
  const shown = () => toast.mock.calls.map(([m]) => m);

  // 刘洋 is responsible on 3001 but neither records nor publishes it.
  it.each<[string, (v: TaskViewModel, done: (ok: boolean) => void) => Promise<void>]>([
    ['urging', (v, done) => v.urgeTask(3001, done)],
    ['finishing for everyone', (v, done) => v.finishAllManyPeopleTask(3001, done)],
    ['deleting', (v, done) => v.delTask(3001, done)],
    [
      'confirming a person',
      (v, done) =>
        v.finishManyPeopleTask({ taskId: 3001, attachment: '', remark: '', userId: RECORDER_ID }, done),
    ],
    ['reviewing a person', (v, done) => v.checkTask(taskData.tasks[0]?.participants[0]?.id ?? 0, 0, done)],
  ])('refuses %s from a viewer who neither records nor publishes the task', async (_, send) => {
    // The server checks ownership before the person's state or the review flag, so all the cases
    // end in the same refusal.
    as(RESPONSIBLE_ID);
    expect(await command(send)).toBe(false);
    expect(shown()).toEqual(['只有发布人或记录人可以操作该任务']);
  });

  it('finishing for everyone finishes every responsible person and marks the task finished', async () => {
    expect((await record(3001)).isfinishFlag).toBe(0);
    expect(await command((v, done) => v.finishAllManyPeopleTask(3001, done))).toBe(true);
    const done = await record(3001);
    const all = [...done.fristParticipantVOS, ...done.secondParticipantVOS, ...done.thirdParticipantVOS];
    expect(all.map((p) => p.status)).toEqual([20, 20, 20, 20]);
    expect(done.isfinishFlag).toBe(1);
  });

  it('a rejected report sends the person back to work', async () => {
    const reported = (await record(3005)).fristParticipantVOS[0];
    expect(await command((v, done) => v.checkTask(reported?.id ?? 0, 1, done))).toBe(true);
    expect((await record(3005)).fristParticipantVOS[0]?.status).toBe(10);
  });

  it('the wrong-record prefill names the persons who did not finish', async () => {
    const prefill = await new Promise<Record<string, unknown>>((resolve) => {
      void vm().createWrongRecordByTask(3002, (p) => resolve(p));
    });
    // Only status 20 exempts a person, so the report still awaiting review and the refusal under
    // review are both named. The order is that of the participants.
    expect(prefill).toMatchObject({ taskId: 3002, wrongSource: 2 });
    expect((prefill.liableBOs as Array<{ userId: number }>).map((p) => p.userId)).toEqual([
      RESPONSIBLE_ID,
      1002,
      1007,
    ]);
  });
});

describe('the demo task server: the own, copied and searched lists', () => {
  const names = (rows: TaskRow[]) => rows.map((r) => r.name);
  function copied(): Promise<TaskRow[]> {
    return new Promise((resolve) => {
      void vm().copyToMyTaskVOList({ quarter: CURRENT, pageSize: 10, pageNum: 1 }, (rows) =>
        resolve(rows ?? []),
      );
    });
  }
  // adminFlag 0 searches the tasks the user owns or is responsible for, 1 the tasks of everyone.
  // The status travels as text here, and both null and '' mean every status.
  function search(adminFlag: 0 | 1, key: string, status: string | null): Promise<TaskRow[]> {
    return new Promise((resolve) => {
      void vm().searchTaskList(
        { adminFlag, quarter: CURRENT, status, key, pageSize: 10, pageNum: 1 },
        (rows) => resolve(rows ?? []),
      );
    });
  }

  it('a new self-set task shows in the self-set lists only, and is done once marked', async () => {
    const before = await mineList(false, 10);
    // Dated today, so in this quarter whatever day the test runs.
    const now = new Date();
    // Month and day need the leading zero of the task time format: March 5 becomes 03-05.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    const body = {
      startTime: `${today} 00:00`,
      expireTime: `${today} 23:59`,
      name: '自设演示任务',
      taskExplain: '',
      typeName: '自设任务',
      typeId: '1',
      taskCopytoBOList: [],
    };
    expect(await command((v, done) => v.addTask(body, done))).toBe(true);
    const after = await mineList(false, 10);
    // The new task must come first with the others unchanged behind it, which also makes after[0]
    // the task to mark as done below.
    expect(names(after)).toEqual(['自设演示任务', ...names(before)]);
    expect(names(await mineList(true, null))).not.toContain('自设演示任务');

    const id = after[0]?.id ?? 0;
    expect(await command((v, done) => v.setPersonalTask(id, done))).toBe(true);
    expect(names(await mineList(false, 10))).not.toContain('自设演示任务');
    expect(names(await mineList(false, 20))).toContain('自设演示任务');
  });

  it('lists the tasks copied to the user, of both kinds', async () => {
    const rows = await copied();
    expect(rows.map((r) => [r.name, r.typeId])).toEqual(
      expect.arrayContaining([
        ['核对年度考勤统计表', '2'],
        ['准备部务会发言材料', '1'],
      ]),
    );
  });

  it.each<[string, 0 | 1, string, string | null, string[]]>([
    ['a keyword among the own tasks', 0, '档案', null, ['完成干部档案专项审核']],
    ['a keyword and a finished status', 0, '总结', '20', ['起草季度工作总结']],
    ['a keyword and an unfinished status', 0, '总结', '10', []],
    ['every status ("")', 0, '总结', '', ['起草季度工作总结']],
    ['a task of another unit is not the own', 0, '考勤统计', null, []],
    ['the unit-wide search finds it', 1, '考勤统计', null, ['核对年度考勤统计表']],
  ])('searches %s', async (_, adminFlag, key, status, found) => {
    // The comparison is exact, so an extra hit fails. The attendance task is copied to this user,
    // yet the own search doesn't find it: being copied is not enough.
    expect(names(await search(adminFlag, key, status))).toEqual(found);
  });

  it('counts the quarter’s tasks per group and status', async () => {
    const groups = await new Promise<Array<{ totalName?: string; taskStatusTotalVOS: unknown[] }>>(
      (resolve) => {
        void vm().taskStatistics({ quarter: CURRENT }, (rows) => resolve(rows ?? []));
      },
    );
    expect(groups.map((g) => g.totalName)).toEqual(['我发布的任务', '我负责的任务', '自设任务']);
    expect(groups.every((g) => g.taskStatusTotalVOS.length === 3)).toBe(true);
  });
});
