/*
 * Checks the demo server for messages and announcements through its HTTP interface, then follows
 * each message to the page it opens. The helpers take the user with every call and issue a token
 * for him, so one test can act as several users without shared sign-in state. Reading changes the
 * server's data, so those tests take the counts first and expect them one lower afterwards. Some
 * expected values are worked out from "noticeData" and "noticesOf" directly. The last block sends
 * a message through "messageRoute" and asks for the record that the resulting page would load.
 */
import { describe, expect, it } from 'vitest';
import { messageRoute } from '@/features/message/utils/messageRoutes';
import { noticeData, noticesOf } from '../data/notice';
import { issueToken } from '../data/users';

const ZHANG = 1001;
const WANG = 1003;
const LIU = 1004;

/**
 * Lists also carry "total", the number of rows over all pages.
 */
interface Reply {
  code: number;
  msg: string;
  data: unknown;
  total?: number;
}

/**
 * The answer is parsed whatever the HTTP status, because the tests judge by the "code" in the
 * body.
 */
async function call(userId: number, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  const reply = await fetch(`http://localhost/qv-api${path}`, {
    method,
    headers: { Authorization: issueToken(userId), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Reply;
}

const get = (userId: number, path: string) => call(userId, 'GET', path);
const post = (userId: number, path: string, body: unknown) => call(userId, 'POST', path, body);

type Kind = { noticeType: number; title: string; icon: string; notReadNum: number };
/**
 * The user appears twice, in the query and in the token; both come from the same argument so that
 * they agree.
 */
const kinds = async (userId: number) =>
  (await get(userId, `/comps/notice/selectNoticeList?userId=${userId}`)).data as Kind[];
/**
 * Gives undefined when the user has no such kind, so callers use optional access.
 */
const kind = async (userId: number, noticeType: number) =>
  (await kinds(userId)).find((k) => k.noticeType === noticeType);

describe('the notice centre’s fake server: messages', () => {
  it('has the kinds the notice centre shows: one over 99 unread, one without an icon, kind 30', async () => {
    const list = await kinds(ZHANG);
    expect(list.find((k) => k.notReadNum > 99)?.title).toBe('平台动态');
    expect(list.find((k) => k.icon === '')?.title).toBe('考核评价');
    expect(list.some((k) => k.noticeType === 30)).toBe(true);
    const brief = (
      await get(ZHANG, '/comps/notice/selectNoticeMessageList?noticeType=30&pageSize=10&pageNum=1')
    ).data as Array<{ simpleContent?: string }>;
    // A missing brief is treated as an empty one, so either fails the check.
    expect(brief.every((m) => (m.simpleContent ?? '') !== '')).toBe(true);
  });

  it('pages a kind’s messages ten at a time with the total', async () => {
    const first = await get(
      ZHANG,
      '/comps/notice/selectNoticeMessageList?noticeType=2&pageSize=10&pageNum=1',
    );
    const second = await get(
      ZHANG,
      '/comps/notice/selectNoticeMessageList?noticeType=2&pageSize=10&pageNum=2',
    );
    // Twelve messages make a full page of 10 and a rest of 2, while the total stays 12 on the
    // first page.
    expect([(first.data as unknown[]).length, (second.data as unknown[]).length, first.total]).toEqual([
      10, 2, 12,
    ]);
  });

  it('a read clears the flag and lowers the counts, for the reader only', async () => {
    // The counts are taken before the read and compared by difference, so the test does not depend
    // on how many demo messages there are. Message 201 must still be unread at this point, or
    // nothing would drop.
    const before = (await get(ZHANG, '/comps/notice/showUnreadNotice')).data as number;
    const kindBefore = (await kind(ZHANG, 2))?.notReadNum ?? 0;
    expect(await post(ZHANG, '/comps/notice/read', { noticeId: 201 })).toMatchObject({ code: 200 });
    expect((await get(ZHANG, '/comps/notice/showUnreadNotice')).data).toBe(before - 1);
    // Message 201 is of kind 2, so its kind's count has to fall together with the overall one.
    expect((await kind(ZHANG, 2))?.notReadNum).toBe(kindBefore - 1);
    const rows = (
      await get(ZHANG, '/comps/notice/selectNoticeMessageList?noticeType=2&pageSize=10&pageNum=1')
    ).data as Array<{ id: number; notReadFlag: number }>;
    expect(rows.find((r) => r.id === 201)?.notReadFlag).toBe(0);
    // A message for everyone stays unread for the others when one user reads it.
    await post(ZHANG, '/comps/notice/read', { noticeId: 31 });
    // User 1001 has just read message 31; the same message is now looked up with another user's
    // token, where its flag must still be 1.
    const forLiu = (
      await get(LIU, '/comps/notice/selectNoticeMessageList?noticeType=1&pageSize=10&pageNum=1')
    ).data as Array<{ id: number; notReadFlag: number }>;
    expect(forLiu.find((r) => r.id === 31)?.notReadFlag).toBe(1);
  });

  // All four get the same answer, so the caller cannot tell a message that belongs to someone else
  // from one that does not exist.
  it.each([
    ['an unknown message', { noticeId: 99999 }],
    ['someone else’s message', { noticeId: 502 }],
    ['no id', {}],
    ['an id of words', { noticeId: 'abc' }],
  ])('refuses to mark %s read', async (_what, body) => {
    expect(await post(ZHANG, '/comps/notice/read', body)).toMatchObject({ code: 500, msg: '消息不存在' });
  });

  it('shows a message’s details only to whoever it was sent to', async () => {
    expect(await get(ZHANG, '/comps/notice/201')).toMatchObject({ code: 200, data: { title: '待推荐确认' } });
    // Message 502 exists but was sent to another user; it is refused here just as it is when
    // marked read.
    expect(await get(ZHANG, '/comps/notice/502')).toMatchObject({ code: 500, msg: '消息不存在' });
    expect(await get(LIU, '/comps/notice/31')).toMatchObject({ code: 200 });
  });

  it('answers a request without a valid token with 401', async () => {
    // Uses fetch directly, because the helper above adds a token to every request.
    const reply = await fetch('http://localhost/qv-api/comps/notice/showUnreadNotice');
    expect(((await reply.json()) as Reply).code).toBe(401);
  });

  it('serves the kinds’ icons', async () => {
    const icon = (await kind(ZHANG, 1))?.icon ?? '';
    // The icon's address is fetched exactly as the list gives it, without the prefix that "call"
    // puts before a path.
    const reply = await fetch(icon);
    expect([reply.status, reply.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
  });
});

describe('the notice centre’s fake server: announcements', () => {
  it('lists the shown announcements ten a page, newest first, more than ten of them', async () => {
    const first = await post(ZHANG, '/system/content/listContent', { pageNum: 1, pageSize: 10, isShow: 1 });
    const second = await post(ZHANG, '/system/content/listContent', { pageNum: 2, pageSize: 10, isShow: 1 });
    // The expected total comes from the data, so announcements can be added without changing the
    // test as long as 11 to 20 are shown. With 12 the second page holds 2; with 25 it would hold
    // 10 and not the 15 that "total - 10" gives.
    const total = noticeData.contents.filter((c) => c.isShow === 1).length;
    expect(total).toBeGreaterThan(10);
    expect([(first.data as unknown[]).length, (second.data as unknown[]).length, first.total]).toEqual([
      10,
      total - 10,
      total,
    ]);
    const titles = [
      ...(first.data as Array<{ title: string }>),
      ...(second.data as Array<{ title: string }>),
    ];
    // Titles that start with this word must not turn up on either page, since the request asks
    // only for shown announcements.
    expect(titles.some((t) => t.title.startsWith('草稿'))).toBe(false);
  });

  it('reading an announcement marks it read and lowers the unread count', async () => {
    const before = (await get(ZHANG, '/system/content/showContentNoReadNum')).data as number;
    // At least one has to be unread, or the count could not fall by one.
    expect(before).toBeGreaterThan(0);
    // Loading the details is what marks an announcement read; unlike messages, there is no
    // separate request for it here.
    expect(await get(ZHANG, '/system/content/getContentById/1')).toMatchObject({
      code: 200,
      data: { id: 1 },
    });
    expect((await get(ZHANG, '/system/content/showContentNoReadNum')).data).toBe(before - 1);
    const rows = (await post(ZHANG, '/system/content/listContent', { pageNum: 1, pageSize: 10, isShow: 1 }))
      .data as Array<{ id: number; notReadFlag: number }>;
    expect(rows.find((r) => r.id === 1)?.notReadFlag).toBe(0);
    // Another user's count is their own.
    expect((await get(WANG, '/system/content/showContentNoReadNum')).data).toBe(
      noticeData.contents.filter((c) => c.isShow === 1).length,
    );
  });

  it('refuses an unknown announcement', async () => {
    expect(await get(ZHANG, '/system/content/getContentById/999')).toMatchObject({
      code: 500,
      msg: '公告不存在',
    });
  });
});

/** The request each routed page loads its record with, and who may load it. */
const PAGE_LOADS: Record<string, (id: number) => string> = {
  // Keys are the page names that "messageRoute" returns. A page missing from this table is skipped
  // by the check below, so a new page with a record of its own needs an entry.
  DetailsInformation: (id) => `/comps/honour/coin/getPresentDetailById/${id}`,
  ScoreDetails: (id) => `/comps/excellent/score/getExcellentScoreById/${id}`,
  MultiTaskDetails: (id) => `/comps/task/findById?id=${id}`,
  TaskDetails: (id) => `/comps/task/findById?id=${id}`,
  WrongRecordInfo: (id) => `/comps/wrongRecord/findById?id=${id}`,
  // Looks the record up by the id of a to-do item, not by the record's own id as the entry above
  // does.
  AuditWrongRecordInfo: (id) => `/comps/wrongRecord/findApprovaInfoByTodoId?id=${id}`,
  MeetingInfo: (id) => `/comps/meeting/findById/${id}`,
  // Takes the meeting's id, not that of the summary.
  MeetingSummary: (id) => `/comps/meetingSummary/findByMeetingId/${id}`,
  DailyDetails: (id) => `/comps/work/point/getWorkPointById/${id}`,
  CompanyTaskDetails: (id) => `/comps/orgTask/getMyDealOrgTaskDetailById/${id}`,
  MessageDetails: (id) => `/comps/notice/${id}`,
  AssessInfo: (id) => `/comps/assessemt/find?id=${id}`,
};

describe('the demo messages lead to records the pages they open can load', () => {
  const routed = (userId: number) =>
    noticesOf(userId).flatMap((n) => {
      // Messages that lead to no page are left out; the others keep their id so that a failure can
      // name the message.
      const page = messageRoute({ id: n.id, jsonInfo: n.jsonInfo });
      return page ? [{ notice: n.id, page }] : [];
    });

  it.each([
    ['张伟', ZHANG],
    ['王芳', WANG],
  ])('for %s', async (_name, userId) => {
    // Failures are gathered and compared at the end, so one run shows every message that leads
    // nowhere and not just the first.
    const faults: string[] = [];
    for (const { notice, page } of routed(userId)) {
      const id = page.props as { id?: number; recordId?: number; todoId?: number };
      const load = PAGE_LOADS[page.name];
      // A page without a record of its own (the public evaluation).
      if (!load) continue;
      // Pages name their id differently, so the first one present is used. With none of them -1 is
      // sent, which should match no record and so shows up as a fault.
      const reply = await get(userId, load(id.id ?? id.recordId ?? id.todoId ?? -1));
      // The request goes out as the user who got the message, so a record that exists but is
      // closed to him counts as a fault too.
      if (reply.code !== 200) faults.push(`message ${notice} → ${page.name}: ${reply.msg}`);
    }
    expect(faults).toEqual([]);
  });

  it('cover every type of the routing table, the empty and broken ones too', () => {
    // The messages of both users are taken together; a type needs to occur with only one of them.
    const types = new Set(
      noticesOf(ZHANG)
        .concat(noticesOf(WANG))
        .map((n) => {
          if (n.jsonInfo === undefined || n.jsonInfo === '') return 'empty';
          try {
            // Types are compared as text, so 301 and '301' count as the same. Valid JSON without a
            // type is filed under '{}'.
            return String((JSON.parse(n.jsonInfo) as { type?: unknown }).type ?? '{}');
          } catch {
            // Reached when the text is not JSON, and also when it is the JSON value null, since
            // reading a field of that throws.
            return 'broken';
          }
        }),
    );
    // The second argument of "expect" is shown on failure, so the report names the type that is
    // absent. Types beyond these lists do no harm, as only presence is checked.
    for (const type of [
      'empty',
      '{}',
      'broken',
      '301',
      '100',
      '101',
      '200',
      '201',
      '202',
      '203',
      '300',
      '302',
    ])
      expect(types, type).toContain(type);
    for (const type of [
      '400',
      '401',
      '402',
      '403',
      '500',
      '600',
      '700',
      '800',
      '900',
      '1000',
      '1001',
      '1002',
    ])
      expect(types, type).toContain(type);
    for (const type of ['1003', '1004', '1006', '1008']) expect(types, type).toContain(type);
  });
});
