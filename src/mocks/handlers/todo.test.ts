/*
 * Calls the mocked to-do endpoints through the app's Http client and checks the envelopes that
 * come back. The signed-in user is whoever's token was last put in the fake secure storage, so a
 * test changes user between calls by overwriting it. Lists are gathered page by page and held
 * against the counts endpoint, and both are read again after a to-do is settled through its own
 * endpoint. Several tests settle the same seeded to-do, 9801 for one, so they count on the mock
 * data starting afresh for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeSecureStorage } from '@/platform/fakes';
import type { Envelope } from '@/services/Envelope';
import { Http } from '@/services/Http';
import { meetingData } from '../data/meeting';
import { mineData } from '../data/mine';
import { taskData } from '../data/task';
import { issueToken } from '../data/users';

/**
 * The default caller, and the reviewer of cancellation 9801.
 */
const ZHANG = 1001;

/**
 * Overwrites the one stored token, so calls made afterwards go out as this user until the next
 * switch.
 */
function as(userId: number): void {
  fakeSecureStorage.data.set('access_token', issueToken(userId));
}

// Signs 张伟 in again before each test, since some tests end signed in as another user.
beforeEach(() => as(ZHANG));

/** The reply's envelope (a refusal too); a transport failure rejects. */
function call(method: 'get' | 'post', path: string, params: Record<string, unknown> = {}): Promise<Envelope> {
  // Http reports through callbacks, so whichever of the two runs first settles the promise. The
  // promise Http itself returns is dropped with void.
  return new Promise((resolve, reject) => {
    const onError = (msg: string) => reject(new Error(msg));
    if (method === 'get') void Http.get(path, params, onError, resolve);
    else void Http.post(path, params, onError, resolve);
  });
}

/**
 * The fields of a listed to-do that these tests read. The server sends some types as numbers and
 * others as texts, so comparisons go through String first.
 */
interface Row {
  id: number;
  type: number | string;
  businessId: number;
  title: string;
  content: string;
  createTime: string;
}

/**
 * Collects the whole list by asking for page after page. The body is spread last, so { status: 1 }
 * replaces the default 0; a different pageSize would upset the end test below, which counts on 10.
 * The total returned is the one sent with the last page.
 */
async function listed(body: Record<string, unknown> = {}): Promise<{ rows: Row[]; total: number }> {
  const all: Row[] = [];
  let total = 0;
  // The loop has no end condition of its own; it leaves by the return on a short page.
  for (let pageNum = 1; ; pageNum++) {
    const reply = await call('post', '/comps/todo/selectMyTodoList', {
      status: 0,
      pageSize: 10,
      pageNum,
      ...body,
    });
    const rows = reply.data as Row[];
    total = reply.total as number;
    all.push(...rows);
    // A page of fewer than 10 rows is the last: 23 rows come as 10, 10 and 3. With exactly 20, a
    // third, empty page ends the loop.
    if (rows.length < 10) return { rows: all, total };
  }
}

/**
 * One entry of the counts: the types it gathers and how many open to-dos have them. typeNumber is
 * a text for one kind and a number for the others.
 */
interface Kind {
  id: number;
  typeList: Array<number | string>;
  typeNumber: number | string;
}

async function counts(): Promise<{ totalNumber: number; kinds: Kind[] }> {
  const data = (await call('get', '/comps/todo/todoNumber')).data as {
    totalNumber: number;
    detailNumberVOList: Kind[];
  };
  return { totalNumber: data.totalNumber, kinds: data.detailNumberVOList };
}

/**
 * Turns types into texts before removing duplicates, so 1 and '1' count once. The sort is numeric
 * because a plain text sort would put '10' before '2'.
 */
const typesOf = (rows: Row[]) =>
  [...new Set(rows.map((r) => String(r.type)))].sort((a, b) => Number(a) - Number(b));

describe('the demo to-do server', () => {
  it('lists more than ten to-dos for 张伟, of most kinds, ten a page, newest first', async () => {
    const first = await call('post', '/comps/todo/selectMyTodoList', { status: 0, pageSize: 10, pageNum: 1 });
    const { rows, total } = await listed();
    expect((first.data as Row[]).length).toBe(10);
    // The total sent by the server must match the rows actually gathered over all pages.
    expect(total).toBe(rows.length);
    expect(total).toBeGreaterThan(10);
    expect(typesOf(rows)).toEqual(['1', '2', '4', '7', '8', '10', '11', '12', '13', '14']);
    const times = rows.map((r) => r.createTime);
    // Compares the times as texts, latest first. The copy matters: sort works in place and would
    // otherwise reorder the very array being checked.
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.some((r) => r.content.includes('<br/>'))).toBe(true);
  });

  it('counts what it lists, by kind; the last kind sends its count as a text', async () => {
    const { rows } = await listed();
    const { totalNumber, kinds } = await counts();
    expect(totalNumber).toBe(rows.length);
    for (const kind of kinds) {
      // Both sides become texts, as the kind's types and the rows' types may each be numbers or
      // texts.
      const wanted = new Set(kind.typeList.map(String));
      const n = rows.filter((r) => wanted.has(String(r.type))).length;
      // toBe is strict about the type: with three matching rows, kind 4 must send '3' and any
      // other kind 3.
      expect(kind.typeNumber).toBe(kind.id === 4 ? String(n) : n);
    }
    // The order is part of the contract: kind 5 comes third and kind 4 last.
    expect(kinds.map((k) => k.id)).toEqual([1, 2, 5, 3, 4]);
  });

  it.each<[string, Record<string, unknown>, (rows: Row[]) => boolean]>([
    [
      'the types asked for, numbers and texts alike',
      { typeList: ['1', 10, 11] },
      (rows) => rows.every((r) => ['1', '10', '11'].includes(String(r.type))),
    ],
    ['nothing for an empty type list', { typeList: [] }, (rows) => rows.length === 0],
    ['nothing for the settled ones', { status: 1 }, (rows) => rows.length === 0],
  ])('lists %s', async (_, body, holds) => {
    // An empty typeList is a filter that matches nothing, unlike a missing one, which lets every
    // type through.
    const { rows } = await listed(body);
    expect(holds(rows)).toBe(true);
  });

  it('lists each user’s own to-dos: 王芳 the wrong records she found, 田欣 the unit task to claim', async () => {
    as(1003);
    // arrayContaining lets her list hold further types; only these four are required.
    expect(typesOf((await listed()).rows)).toEqual(expect.arrayContaining(['1', '2', '5', '12']));
    as(1032);
    expect((await listed({ typeList: [100] })).rows.map((r) => r.businessId)).toEqual([503]);
  });

  it('lists the delegations waiting for the meeting’s approver, until decided', async () => {
    as(1004);
    await call('get', '/comps/meetingParticipant/addMeetingEntrustUser', {
      meetingId: 25,
      entrustUserId: 1012,
    });
    // The call above appended this delegation, so its to-do id is known only after the call and is
    // read from the data.
    const made = meetingData.entrusts.at(-1);
    as(1003);
    // A function, not a value, so that the list is fetched anew before and after the decision.
    const delegations = async () =>
      (await listed({ typeList: [9] })).rows.map((r) => [r.id, r.type, r.title]);
    // The delegation just made comes ahead of the seeded 9700, as the list runs newest first.
    expect(await delegations()).toEqual([
      [made?.todoId, 9, '委托参会确认'],
      [9700, 9, '委托参会确认'],
    ]);
    await call('get', '/comps/meetingParticipant/checkMeetingEntrustUser', {
      todoId: 9700,
      meetingId: 31,
      checkFlag: 2,
    });
    // Deciding 9700 removes that row alone; the new delegation still waits.
    expect(await delegations()).toEqual([[made?.todoId, 9, '委托参会确认']]);
  });

  it('names in each row a record that the page it opens loads', async () => {
    const { rows } = await listed();
    // Which id a page loads by depends on the type: 2, 10 and 11 look up by the to-do's own id,
    // the others by its businessId. A type newly added to 张伟's list needs an entry here.
    const loads: Record<string, (r: Row) => [string, Record<string, unknown>]> = {
      '1': (r) => ['/comps/task/findByParticipantId', { participantId: r.businessId }],
      '2': (r) => ['/comps/wrongRecord/findApprovaInfoByTodoId', { id: r.id }],
      '4': (r) => [`/comps/excellent/score/getExcellentScoreById/${r.businessId}`, {}],
      '7': (r) => [`/comps/excellent/score/getExcellentScoreById/${r.businessId}`, {}],
      '8': (r) => [`/comps/excellent/score/getExcellentScoreById/${r.businessId}`, {}],
      '10': (r) => ['/system/user/getCancellationByTodoId', { todoId: r.id }],
      '11': (r) => ['/system/user/getRegisterDetail', { todoId: r.id }],
      '12': (r) => [`/comps/work/point/getWorkPointById/${r.businessId}`, {}],
      '13': (r) => [`/comps/work/point/getWorkPointById/${r.businessId}`, {}],
      '14': (r) => [`/comps/work/point/getWorkPointById/${r.businessId}`, {}],
    };
    for (const row of rows) {
      const load = loads[String(row.type)];
      // The message names the type, so a missing entry is easy to place.
      expect(load, `a page for type ${row.type}`).toBeDefined();
      // The cast is needed because expect doesn't narrow the type for the compiler.
      const [path, query] = (load as (r: Row) => [string, Record<string, unknown>])(row);
      const reply = await call('get', path, query);
      // Type and id are compared with themselves only so that a failure prints which row's page
      // didn't load.
      expect([row.type, row.id, reply.code]).toEqual([row.type, row.id, 200]);
    }
  });
});

describe('settling a to-do', () => {
  /** The number of 张伟's open to-dos of a type, in the list and in the counts. */
  async function open(type: string): Promise<[number, number]> {
    // Fetched anew at each call, so a comparison before and after settling sees the server's
    // current state.
    const { rows } = await listed();
    const { totalNumber } = await counts();
    return [rows.filter((r) => String(r.type) === type).length, totalNumber];
  }

  // Each case settles through a function, because the table is built while tests are collected,
  // before beforeEach signs anyone in. The flags differ by endpoint: 0 passes a task report, 1
  // upholds an appeal, 2 refuses a cancellation.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a task report passed',
      '1',
      async () => {
        // The participant id isn't fixed here; it is taken from the first type 1 row.
        const { rows } = await listed({ typeList: [1] });
        return call('get', '/comps/task/checkTask', { id: rows[0]?.businessId, checkFlag: 0 });
      },
    ],
    [
      'a cancellation refused',
      '10',
      () => call('get', '/system/user/checkCancellation', { todoId: 9801, checkFlag: 2 }),
    ],
    [
      'a registration failed',
      '11',
      () =>
        call('post', '/system/user/checkRegister', {
          todoId: 9002,
          checkFlag: 2,
          checkFalseReason: '信息有误',
        }),
    ],
    [
      'an appeal upheld',
      '2',
      () =>
        call('post', '/comps/wrongRecord/checkAllWrongRecordType', {
          todoId: 9004,
          type: 2,
          id: 2,
          checkFlag: 1,
        }),
    ],
    [
      'a work point approved',
      '12',
      async () => {
        const { rows } = await listed({ typeList: [12] });
        return call('post', '/comps/work/point/approvalWorkPoint', {
          id: rows[0]?.businessId,
          approvalResult: 1,
        });
      },
    ],
  ])('takes it off the list and the counts: %s', async (_, type, settle) => {
    const [before, total] = await open(type);
    const reply = (await settle()) as Envelope;
    expect(reply.code).toBe(200);
    // One fewer in both: a list of 3 among 24 open to-dos must become 2 among 23.
    expect(await open(type)).toEqual([before - 1, total - 1]);
  });

  it('passes or refuses a cancellation once, for its reviewer only', async () => {
    // The refused attempts come first on purpose: neither the wrong user nor the bad flag 3 may
    // change the application, or the pass with flag 1 further down would fail.
    as(1003);
    expect((await call('get', '/system/user/checkCancellation', { todoId: 9801, checkFlag: 1 })).msg).toBe(
      '无权审核该注销申请',
    );
    expect((await call('get', '/system/user/getCancellationByTodoId', { todoId: 9801 })).msg).toBe(
      '无权查看该注销申请',
    );
    as(ZHANG);
    expect((await call('get', '/system/user/checkCancellation', { todoId: 9801, checkFlag: 3 })).msg).toBe(
      '审核结果有误',
    );
    expect((await call('get', '/system/user/checkCancellation', { todoId: 9801, checkFlag: 1 })).code).toBe(
      200,
    );
    expect(mineData.cancellations.find((c) => c.todoId === 9801)?.status).toBe(1);
    // A decision is final, so even a different flag is refused the second time.
    expect((await call('get', '/system/user/checkCancellation', { todoId: 9801, checkFlag: 2 })).msg).toBe(
      '该申请已处理',
    );
    expect((await call('get', '/system/user/getCancellationByTodoId', { todoId: 0 })).msg).toBe(
      '该注销申请不存在',
    );
  });
});

describe('the task report of a to-do', () => {
  // Finds the participant id from task and user, as the report is fetched by that id. Gives
  // undefined when either isn't found.
  const participantOn = (taskId: number, userId: number) =>
    taskData.tasks.find((t) => t.id === taskId)?.participants.find((p) => p.userId === userId)?.id;

  it('is the report with its task, two photos on 3104, which 张伟 recorded for 杨帆', async () => {
    const reply = await call('get', '/comps/task/findByParticipantId', {
      participantId: participantOn(3104, 1004),
    });
    // Who recorded the task (1001) and who published it (1006) differ here, so a mix-up of the two
    // would show. Fields not named are ignored.
    expect(reply.data).toMatchObject({
      title: '任务完成审核',
      name: '年终考核材料初审',
      createBy: 1001,
      publishUserId: 1006,
      publishUserName: '杨帆',
      taskParticipantVO: { userName: '刘洋' },
    });
    // The attachment is one text with the photos separated by commas.
    const photos = String((reply.data as { attachment: string }).attachment).split(',');
    expect(photos).toHaveLength(2);
  });

  it('says "拒收" in the title of a refusal, and is for the task’s owners only', async () => {
    const refusal = participantOn(3002, 1007);
    expect(
      (await call('get', '/comps/task/findByParticipantId', { participantId: refusal })).data,
    ).toMatchObject({
      title: '任务拒收审核',
    });
    as(1004);
    expect((await call('get', '/comps/task/findByParticipantId', { participantId: refusal })).msg).toBe(
      '无权审核该任务',
    );
    // The caller is still 1004, who owns no such task, yet the answer is that the participant
    // doesn't exist: existence is checked before ownership.
    expect((await call('get', '/comps/task/findByParticipantId', { participantId: 99999 })).msg).toBe(
      '任务参与人不存在',
    );
  });

  it('lists an application filed on the personal pages for its reviewer, who reads and refuses it', async () => {
    as(1004);
    expect((await call('post', '/system/user/applyCancellation', { reason: '退休' })).code).toBe(200);
    as(ZHANG);
    // The new to-do's id is made by the server, so the row found here supplies it to the next two
    // calls.
    const [row] = (await listed({ typeList: ['10'] })).rows;
    // For this type the businessId is the applicant's user id, and the type arrives as a text.
    expect(row).toMatchObject({ type: '10', businessId: 1004, title: '账号注销审核' });
    const shown = await call('get', '/system/user/getCancellationByTodoId', { todoId: row?.id });
    expect(shown.data).toMatchObject({ nickName: '刘洋', cancellationReason: '退休', roleName: '干部' });
    expect(
      (await call('get', '/system/user/checkCancellation', { todoId: row?.id, checkFlag: 2 })).code,
    ).toBe(200);
    // Only the seeded application of user 1012 is left once the new one is refused.
    expect((await listed({ typeList: ['10'] })).rows.map((r) => r.businessId)).toEqual([1012]);
  });
});
