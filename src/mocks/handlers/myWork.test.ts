/*
 * Sends real HTTP-style requests to the my-work endpoints and checks the JSON envelopes that come
 * back. The signed-in user is shared state: "as" replaces the module's token, and "get" and "post"
 * read it when they build a request, so a test must switch user before it asks. Before each test
 * the clock is fixed and user 1001 signed in, which makes him the actor wherever a test names no
 * other. Refusals are read from "code" and "msg" in the body, not from the HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixToday } from '@/test/today';
import { issueToken } from '../data/users';

// The demo my-work server, asked as the app asks it: the actor from the token.

const TODAY = new Date(2026, 11, 20, 10, 0);
let token = '';
const as = (userId: number) => {
  token = issueToken(userId);
};

/**
 * A refusal is told by "code" and "msg"; "total" comes with paged lists and counts the rows of all
 * pages together.
 */
interface Reply {
  code: number;
  msg?: string;
  data?: unknown;
  total?: number;
}

/**
 * URLSearchParams takes text, so numbers are turned into strings first; the handlers have to read
 * them back as numbers.
 */
async function get(path: string, query: Record<string, string | number> = {}): Promise<Reply> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await fetch(`http://localhost/qv-api${path}?${search}`, {
    headers: { Authorization: token },
  });
  return (await reply.json()) as Reply;
}

async function post(path: string, body: unknown): Promise<Reply> {
  const reply = await fetch(`http://localhost/qv-api${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Reply;
}

type Row = Record<string, unknown>;
/**
 * A reply with null or absent data reads as no rows, so a test that must tell a refusal from an
 * empty list has to look at "code" as well.
 */
const rows = (r: Reply) => (r.data ?? []) as Row[];

beforeEach(() => {
  // Months count from 0, so TODAY is 20 December 2026: the latest day for which the tests below
  // may save a report.
  fixToday(TODAY);
  as(1001);
});

afterEach(() => {
  // Without this the fixed clock would stay in force after the test that set it.
  vi.useRealTimers();
});

describe('the tasks of "/comps/task/list"', () => {
  // The defaults come before the spread, so a test can override any of them, the quarter included.
  const list = (query: Record<string, string | number>) =>
    get('/comps/task/list', { delFlag: 0, pageSize: 10, quarter: '2025-1', ...query });

  it('pages 张伟\u2019s 23 tasks of the quarter ten at a time, personal and multi-person, in every state', async () => {
    // Promise.all keeps the order of the page numbers, so the three pairs below line up with pages
    // 1, 2 and 3 even though the requests run together.
    const pages = await Promise.all([1, 2, 3].map((pageNum) => list({ userId: 1001, pageNum })));
    expect(pages.map((p) => [rows(p).length, p.total])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
    ]);
    const all = pages.flatMap(rows);
    // Rows carry "typeId" as a number, while the stored tasks keep it as text; a row left
    // unconverted would fail here.
    expect(new Set(all.map((r) => r.typeId))).toEqual(new Set([1, 2]));
    expect(new Set(all.map((r) => r.currentUserStatus))).toEqual(new Set([0, 5, 10, 15, 20, 30, 40, 100]));
    expect(all.filter((r) => r.typeId === 2).every((r) => r.taskSourceName !== '')).toBe(true);
  });

  // State 10 is a group: it keeps every task whose state belongs to the unfinished set, hence 14
  // of the 23. State 20 is matched exactly.
  it.each([
    [10, 14],
    [20, 6],
  ])('"currentUserStatus" %i keeps %i of them', async (state, total) => {
    expect((await list({ userId: 1001, pageNum: 1, currentUserStatus: state })).total).toBe(total);
  });

  it('answers for a colleague who lets the caller see his work, and refuses one who does not', async () => {
    const liu = await list({ userId: 1004, pageNum: 1 });
    // arrayContaining ignores order and allows further tasks, so new demo tasks for this user do
    // not break the check.
    expect(rows(liu).map((r) => r.name)).toEqual(
      expect.arrayContaining(['整理文秘工作手册', '起草年度工作要点', '筹备春季干部培训班']),
    );
    // The query stays the same and only the token changes, so the refusal can come only from who
    // is asking.
    as(1002);
    expect(await list({ userId: 1004, pageNum: 1 })).toMatchObject({
      code: 500,
      msg: '无权查看该同事的工作',
    });
  });
});

describe('the daily efficiency reports', () => {
  const JOB = '/comps/job/';
  it('marks the caller\u2019s days of a month, whoever he asks about', async () => {
    expect((await get(`${JOB}statisticsDailyReport`, { queryMonth: '2026-12' })).data).toEqual([
      '2026-12-16',
      '2026-12-19',
    ]);
    as(1004);
    expect((await get(`${JOB}statisticsDailyReport`, { queryMonth: '2026-12' })).data).toEqual([
      '2026-12-14',
      '2026-12-18',
      '2026-12-19',
    ]);
  });

  it('creates one report a day, updates it part by part, and deletes it', async () => {
    // The fixed today itself is accepted, because the server refuses only days later than it.
    const created = await post(`${JOB}saveDailyReport`, { reportDay: '2026-12-20', remark: '值班' });
    expect(created.code).toBe(200);
    expect(await post(`${JOB}saveDailyReport`, { reportDay: '2026-12-20', remark: '又一次' })).toMatchObject({
      code: 500,
      msg: '该日已填写每日效率，请勿重复提交',
    });
    // The id is read back through the day's report, which also shows that the refused second save
    // left a report to be found.
    const { id } = (await get(`${JOB}getDailyReport`, { userId: 1001, queryDay: '2026-12-20' })).data as {
      id: number;
    };
    // The id is right and goes as text, so the request gets past the lookup and the owner check
    // and fails on the day: a report cannot be moved to another date.
    expect(
      await post(`${JOB}updateDailyReport`, { reportDay: '2026-12-19', id: String(id), remark: 'x' }),
    ).toMatchObject({
      msg: '日期与记录不符',
    });
    // An empty "remark" clears what was saved as "remark", while a part that is not sent would
    // keep its text.
    await post(`${JOB}updateDailyReport`, {
      reportDay: '2026-12-20',
      id: String(id),
      howSaveTime: '少开会',
      remark: '',
    });
    expect((await get(`${JOB}getDailyReport`, { userId: 1001, queryDay: '2026-12-20' })).data).toMatchObject({
      howSaveTime: '少开会',
      remark: '',
    });
    expect((await get(`${JOB}deleteDailyReport`, { id: String(id) })).code).toBe(200);
    // A day without a report is answered with null data, not with a refusal.
    expect((await get(`${JOB}getDailyReport`, { userId: 1001, queryDay: '2026-12-20' })).data).toBeNull();
  });

  // Each body breaks one rule, so the message shows which check answered. '20261220' fails on its
  // form before it is compared with today, and 101 characters is one over the limit.
  it.each([
    ['a day after today', { reportDay: '2026-12-21', remark: '明天' }, '不能填写今天以后的每日效率'],
    ['a day of the wrong form', { reportDay: '20261220', remark: 'x' }, '日期格式有误'],
    ['no text at all', { reportDay: '2026-12-20' }, '请填写内容'],
    [
      'a part longer than 100',
      { reportDay: '2026-12-20', remark: '长'.repeat(101) },
      '每项内容不能超过100字',
    ],
  ])('refuses %s', async (_, body, msg) => {
    expect(await post(`${JOB}saveDailyReport`, body)).toMatchObject({ code: 500, msg });
  });

  it('lets nobody change another user\u2019s report or read one he may not see', async () => {
    // Only the owner's request is sure to reveal the id, so it is fetched as 1004 before the actor
    // changes.
    as(1004);
    const { id } = (await get(`${JOB}getDailyReport`, { userId: 1004, queryDay: '2026-12-19' })).data as {
      id: number;
    };
    as(1001);
    // User 1001 may read this report, as the next line shows, but the right to see gives no right
    // to delete.
    expect(await get(`${JOB}deleteDailyReport`, { id })).toMatchObject({ msg: '只能修改自己的记录' });
    expect((await get(`${JOB}getDailyReport`, { userId: 1004, queryDay: '2026-12-19' })).code).toBe(200);
    as(1002);
    expect(await get(`${JOB}getDailyReport`, { userId: 1004, queryDay: '2026-12-19' })).toMatchObject({
      msg: '无权查看该同事的工作',
    });
  });
});

describe('responsibilities and ideas', () => {
  it('are the actor\u2019s own: a body naming another user, or another user\u2019s record, is refused', async () => {
    expect(await post('/comps/job/saveJobDuty', { jobDuty: '代写', userId: 1004 })).toMatchObject({
      msg: '只能修改自己的记录',
    });
    // The body names the caller himself, so the first check lets it pass; the refusal comes from
    // the owner of record 7.
    expect(
      await post('/comps/job/updateIdeaMethod', { id: 7, ideaMethod: '改', userId: 1001 }),
    ).toMatchObject({
      msg: '只能修改自己的记录',
    });
    const saved = await post('/comps/job/saveIdeaMethod', { jobExample: '例子', userId: 1001 });
    expect(saved.data).toMatchObject({ userId: 1001, jobExample: '例子' });
    expect(rows(await get('/comps/job/getIdeaMethod', { userId: 1001 })).map((r) => r.jobExample)).toContain(
      '例子',
    );
  });
});

describe('who may see whose work', () => {
  const V = '/comps/viewable/';
  it('lists the caller\u2019s viewers and those who let him see their work, by name', async () => {
    const viewers = await post(`${V}listViewableWorkUser`, { pageNum: 1, pageSize: 10, userId: 1001 });
    expect(rows(viewers).map((r) => [r.id, r.userId, r.nickName])).toEqual([
      [1, 1003, '王芳'],
      [2, 1004, '刘洋'],
      [3, 1002, '李娜'],
    ]);
    // These rows come from the opposite direction: entries of other users that name the caller as
    // viewer, narrowed by a part of the name.
    expect(
      rows(await post(`${V}myListViewableWorkUser`, { pageNum: 1, pageSize: 10, userName: '刘' })),
    ).toEqual([{ userId: 1004, nickName: '刘洋', avatar: '', personDesc: '文秘' }]);
    expect(await post(`${V}listViewableWorkUser`, { pageNum: 1, pageSize: 10, userId: 1004 })).toMatchObject({
      code: 500,
    });
  });

  it('adds viewers once each, never the caller himself, and deletes only his own entries', async () => {
    // The first entry is valid and the second names the caller, which refuses the list as a whole.
    expect(
      await post(`${V}saveDailyReport`, [
        { viewableUserId: 1005, userId: 1001 },
        { viewableUserId: 1001, userId: 1001 },
      ]),
    ).toMatchObject({ msg: '不能将自己设为可见人' });
    // User 1003 is already a viewer and is passed over; 1005 is new and goes to the end, which
    // gives the order expected below.
    await post(`${V}saveDailyReport`, [
      { viewableUserId: 1005, userId: 1001 },
      { viewableUserId: 1003, userId: 1001 },
    ]);
    const viewers = rows(await post(`${V}listViewableWorkUser`, { pageNum: 1, pageSize: 10, userId: 1001 }));
    expect(viewers.map((r) => r.userId)).toEqual([1003, 1004, 1002, 1005]);
    // An id that is not among the caller's own entries is answered as not found, whether or not
    // someone else has it.
    expect(await post(`${V}deleteViewableWorkUser`, [{ id: 4 }])).toMatchObject({ msg: '记录不存在' });
    expect(
      (
        await post(
          `${V}deleteViewableWorkUser`,
          viewers.map((r) => ({ id: r.id })),
        )
      ).code,
    ).toBe(200);
    expect(rows(await post(`${V}listViewableWorkUser`, { pageNum: 1, pageSize: 10, userId: 1001 }))).toEqual(
      [],
    );
  });
});

describe('"/system/user/getUserById"', () => {
  // The match is strict about types: "sex" has to be text while "userId" stays a number.
  it.each([
    [1001, '0'],
    [1003, '1'],
    [1013, '1'],
  ])('gives %i with "sex" as the text %s', async (userId, sex) => {
    expect((await get('/system/user/getUserById', { userId })).data).toMatchObject({ userId, sex });
  });
});
