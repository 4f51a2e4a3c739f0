/*
 * Drives the daily work point and rule view models against the demo server and checks both what
 * they hand back and which toast they show. The callback-style calls are wrapped in promises, so a
 * test reads as a sequence of awaited steps. The signed-in person is shared state: as() stores a
 * token and later requests run under it until it is called again. Demo data is rebuilt before each
 * test on a fixed day, so saved, confirmed or deleted records don't leak into the next one. Some
 * tests also read dailyData directly to pick a record in a given status.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { PagedListController, type PageLoader } from '@/components/refresh/PagedListController';
import type { DailyRule } from '@/features/daily/entity/DailyRule';
import type { WorkPoint, WorkPointRow } from '@/features/daily/entity/WorkPoint';
import { DailyRuleViewModel } from '@/features/daily/viewModel/DailyRuleViewModel';
import { DailyViewModel, type QueryMap } from '@/features/daily/viewModel/DailyViewModel';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { resetDemoData } from '../data';
import { dailyData } from '../data/daily';
import { previousQuarterCode, quarterCode } from '../data/dict';
import { issueToken } from '../data/users';

const ZHANG = 1001; // the county's administrator, submitter
const LI = 1002; // the administrator of 组织人事科
const WANG = 1003; // the administrator of 综合办公室, reviewer
const LIU = 1004; // a cadre, scored person
/** The demo's quarters and records are made around today: a fixed day makes them the same every run. */
const TODAY = new Date(2025, 7, 15, 10, 0);
/**
 * Both codes are computed from TODAY, the day the fake clock is set to, so the tests and the
 * rebuilt demo data agree on what the current quarter is.
 */
const NOW = quarterCode(TODAY);
const BEFORE = previousQuarterCode(TODAY);

let toast: MockInstance<typeof ShowToast.normal>;

/**
 * Switches the caller by replacing the stored access token. It must be awaited before the next
 * request, otherwise that request may still go out as the previous person.
 */
async function as(userId: number): Promise<void> {
  await UserDefault.saveStr(Keys.accessToken, issueToken(userId));
}

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so promises and requests that depend on them
  // still settle without advancing a clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The day has to be set before resetDemoData, which builds its quarters and records around the
  // current date.
  vi.setSystemTime(TODAY);
  resetDemoData();
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  await as(ZHANG);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A new model for each call, so no state held in one model can influence the next request. A test
 * that reads model state afterwards has to keep its own instance.
 */
const vm = () => new DailyViewModel();

/**
 * Fetches the unpaged list, since notPageFlag true makes the handler return all rows. The spread
 * comes last, so a test can override the flag. The promise settles only through the callback; if
 * that is never called, the test ends by timeout.
 */
function rows(params: QueryMap): Promise<WorkPointRow[]> {
  return new Promise((resolve) => void vm().listWorkPoint({ notPageFlag: true, ...params }, resolve));
}

function record(id: number): Promise<WorkPoint> {
  return new Promise((resolve) => void vm().getWorkPointById(id, resolve));
}

/**
 * Turns the boolean callback of a sending call into a promise: true when the server accepted,
 * false when the call was refused. The refusal text is not returned, so tests read it from the
 * toast spy.
 */
function done(send: (m: DailyViewModel, cb: (ok: boolean) => void) => unknown): Promise<boolean> {
  return new Promise((resolve) => void send(vm(), resolve));
}

/**
 * Without userId the field is left out of the body, and the handler then totals the caller's own
 * points. With one, the total is that person's, whoever is signed in.
 */
function total(quarter: string, userId?: number): Promise<number | undefined> {
  return new Promise(
    (resolve) =>
      void vm().workPointTotalVO({ notPageFlag: true, quarter, ...(userId ? { userId } : {}) }, (m) =>
        resolve(m.totalScoreValue),
      ),
  );
}

/**
 * Asks for the approved records (status 4) of the current quarter by default. params is spread
 * last, so a test can replace the quarter, as the comparison with BEFORE does.
 */
function rank(params: QueryMap) {
  return new Promise<Array<{ userName?: string; totalScoreValue?: number }>>(
    (resolve) =>
      void vm().listWorkPointRank({ notPageFlag: true, status: 4, quarter: NOW, ...params }, resolve),
  );
}

/**
 * A complete record that passes the form checks; the refusal tests break one field at a time.
 * awardTime is the first day of the current quarter: for quarter 3 the month is (3 - 1) * 3 + 1 =
 * 7, padded to "07", which gives 2025-07-01. The two scores cover a fraction and a negative value.
 */
const NEW_RECORD = {
  content: '完成档案数字化扫描',
  awardTime: `${NOW.slice(0, 4)}-${String((Number(NOW.slice(5)) - 1) * 3 + 1).padStart(2, '0')}-01`,
  scoreLevel: '2',
  allScore: '1',
  picture: 'https://img.example/a.jpg',
  attachment: '',
  recommendUserId: WANG,
  recommendUserName: '王芳',
  workPointUserVOList: [
    { userId: LIU, userName: '刘洋', userAvatar: '', score: '2.5' },
    { userId: WANG, userName: '王芳', userAvatar: '', score: '-0.5' },
  ],
};

/** Saves NEW_RECORD as 张伟 and returns its id. */
async function saveNew(): Promise<number> {
  // Has to run while 张伟 is signed in, as beforeEach leaves it, because the list below asks for the
  // caller's own submissions.
  expect(await done((m, cb) => m.saveWorkPoint(false, NEW_RECORD, cb))).toBe(true);
  // Saving reports only success, not the new id, so the id is looked up by content. That works as
  // long as no other record of this submitter in the quarter has the same text.
  const mine = await rows({ selfRole: 1, quarter: NOW });
  const id = mine.find((r) => r.content === NEW_RECORD.content)?.id;
  if (id === undefined) throw new Error('saved record not listed');
  return id;
}

describe('the demo work points', () => {
  it('hold this quarter’s and the last quarter’s records in every status', async () => {
    for (const quarter of [NOW, BEFORE]) {
      const statuses = new Set((await rows({ selfRole: 1, quarter })).map((r) => r.status));
      // Comparing the whole sorted set proves two things: each of the five statuses occurs, and no
      // other status does.
      expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4]);
    }
  });

  it('a saved record is listed as the submitter’s, waiting for its scored persons', async () => {
    const id = await saveNew();
    const r = await record(id);
    // The approval trail starts with a single open step 0. currentUserRoles depends on who is
    // looking: the submitter gets [1] here, and a scored person gets [2] for the same record
    // below.
    expect(r).toMatchObject({
      status: 1,
      userId: ZHANG,
      currentUserRoles: [1],
      workPointUserVOList: [
        { userId: LIU, score: '2.5', status: 0 },
        { userId: WANG, score: '-0.5', status: 0 },
      ],
      approvalRecordVOList: [{ approvalStep: 0, approvalStatus: 0 }],
    });
    await as(LIU);
    // Status 1 together with the person's own userId is how a scored person finds the records
    // still waiting for an answer.
    expect((await rows({ quarter: NOW, userId: LIU, statusList: [1] })).map((x) => x.id)).toContain(id);
    expect(await record(id)).toMatchObject({ currentUserRoles: [2], currentUserStatus: 0 });
  });

  it('confirmed by its persons, reviewed by the unit’s administrator: approved and counted', async () => {
    const id = await saveNew();
    // Taken after the save but before any approval. If a waiting record already counted, the final
    // sum of before + 2.5 would not hold.
    const before = await total(NOW, LIU);
    // Both scored persons have to answer. Once the two confirmations are in, the record has moved
    // from status 1 to 2 and waits for the reviewer.
    for (const who of [LIU, WANG]) {
      await as(who);
      const answer = { approvalResultCode: 1 as const, approvalResultDesc: '', workPointId: id };
      expect(await done((m, cb) => m.confirmWorkPoint(answer, cb))).toBe(true);
    }
    expect((await record(id)).status).toBe(2);
    await as(WANG);
    // This request is paged, unlike rows(), so the new record must be within the first 50 pending
    // ones to be found.
    const pending = await new Promise<number[]>(
      (resolve) =>
        void vm().listMyWorkPointApprovalVO({ pageSize: 50, pageNum: 1 }, (r) =>
          resolve(r.map((x) => x.id ?? 0)),
        ),
    );
    expect(pending).toContain(id);
    expect(
      await done((m, cb) => m.approvalWorkPoint({ approvalResult: 1, approvalResultDesc: '', id }, cb)),
    ).toBe(true);
    const approved = await record(id);
    expect(approved.status).toBe(4);
    // Each triple is step, status and result code. Step 0 is closed by the scored persons'
    // confirmations and step 1 by the reviewer, both with result 1.
    expect(
      approved.approvalRecordVOList?.map((s) => [s.approvalStep, s.approvalStatus, s.approvalResultCode]),
    ).toEqual([
      [0, 1, 1],
      [1, 1, 1],
    ]);
    // 刘洋's total rises by exactly the 2.5 of this record; 王芳's -0.5 belongs to another person and
    // must not leak in.
    expect(await total(NOW, LIU)).toBe((before ?? 0) + 2.5);
  });

  it('a scored person returns it with a reason; the submitter edits it and it waits again', async () => {
    const id = await saveNew();
    await as(LIU);
    const back = { approvalResultCode: 0 as const, approvalResultDesc: '分值偏高', workPointId: id };
    expect(await done((m, cb) => m.confirmWorkPoint(back, cb))).toBe(true);
    // The same answer a second time is refused, because the first one already took the record out
    // of the waiting state.
    expect(await done((m, cb) => m.confirmWorkPoint(back, cb))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('该记录已处理');
    await as(ZHANG);
    const returned = await record(id);
    expect(returned).toMatchObject({ status: 0, approvalResultDesc: '分值偏高' });
    // The edit starts from the record as returned by the server and replaces its two persons with
    // one. After saving, the record is back at status 1 and the remaining person is at 0, so an
    // earlier answer doesn't carry over.
    const edited = { ...returned, workPointUserVOList: [{ userId: LIU, score: '1.5' }] };
    expect(await done((m, cb) => m.saveWorkPoint(true, edited, cb))).toBe(true);
    expect(await record(id)).toMatchObject({
      status: 1,
      workPointUserVOList: [{ userId: LIU, score: '1.5', status: 0 }],
    });
  });

  it('the reviewer’s refusal returns it to the submitter', async () => {
    // The record is picked from the demo data because it must already be at status 2 and belong to
    // someone other than 王芳, who reviews it here.
    const waiting = dailyData.records.find((r) => r.status === 2 && r.userId === LIU);
    if (!waiting) throw new Error('no record under review');
    await as(WANG);
    const no = { approvalResult: 0 as const, approvalResultDesc: '材料不全', id: waiting.id };
    expect(await done((m, cb) => m.approvalWorkPoint(no, cb))).toBe(true);
    await as(LIU);
    // The refusal reason is read back by the submitter, who sees the record at status 0, the same
    // state a scored person's return leads to.
    expect(await record(waiting.id)).toMatchObject({ status: 0, approvalResultDesc: '材料不全' });
  });

  it.each([
    ['a cadre', LIU, '您无权审核该记录'],
    ['the administrator of another unit', LI, '您无权审核该记录'],
  ])('%s may not review', async (_, who, msg) => {
    // Both persons try the same record, one that 王芳 may review in the test above, so the refusal
    // comes from who is asking and not from the record's status.
    const waiting = dailyData.records.find((r) => r.status === 2 && r.userId === LIU);
    await as(who);
    const yes = { approvalResult: 1 as const, approvalResultDesc: '', id: waiting?.id ?? 0 };
    expect(await done((m, cb) => m.approvalWorkPoint(yes, cb))).toBe(false);
    expect(toast).toHaveBeenCalledWith(msg);
  });

  it('deletes the submitter’s own records before approval, and no others', async () => {
    const id = await saveNew();
    expect(await done((m, cb) => m.deleteWorkPoint(id, cb))).toBe(true);
    expect((await rows({ selfRole: 1, quarter: NOW })).map((r) => r.id)).not.toContain(id);
    // Each refused deletion isolates one rule: this record is the caller's own but already
    // approved, while the next one is still at status 1 but was submitted by someone else.
    const approved = dailyData.records.find((r) => r.userId === ZHANG && r.status === 4);
    expect(await done((m, cb) => m.deleteWorkPoint(approved?.id ?? 0, cb))).toBe(false);
    const others = dailyData.records.find((r) => r.userId === LIU && r.status === 1);
    expect(await done((m, cb) => m.deleteWorkPoint(others?.id ?? 0, cb))).toBe(false);
    // The exact list of calls also shows that the successful deletion raised no toast, and that
    // each refusal raised one, in this order.
    expect(toast.mock.calls).toEqual([['该记录已审核，不能删除'], ['只能删除自己提交的记录']]);
  });

  it.each([
    ['no basis', { content: ' ' }, '请输入积分依据'],
    ['no day', { awardTime: '' }, '请选择记分时间'],
    ['no persons', { workPointUserVOList: [] }, '请选择获分人'],
    ['a score that is not one', { workPointUserVOList: [{ userId: LIU, score: '-' }] }, '请输入获分人分值'],
    ['no recommender', { recommendUserId: undefined }, '请选择推荐人'],
  ])('refuses a record with %s', async (_, change, msg) => {
    // The change is spread over NEW_RECORD, so just the named field is wrong. A content of one
    // blank counts as missing, and "-" is refused as a score although it is not empty.
    expect(await done((m, cb) => m.saveWorkPoint(false, { ...NEW_RECORD, ...change }, cb))).toBe(false);
    expect(toast).toHaveBeenCalledWith(msg);
  });

  it('resetDemoData brings the records back', async () => {
    const count = dailyData.records.length;
    await saveNew();
    // dailyData.records is read again at each step and not kept in a variable, so the check also
    // holds if the reset puts a new array in place.
    expect(dailyData.records).toHaveLength(count + 1);
    resetDemoData();
    expect(dailyData.records).toHaveLength(count);
  });
});

describe('the audit lists page by 10', () => {
  // Loads a list to its end and notes how many rows are held after each page. The counts are
  // cumulative: 23 rows would give [10, 20, 23]. The loop ends when the controller reports no more
  // pages.
  async function pages<T, P>(load: PageLoader<T, P>, params: P) {
    const list = new PagedListController<T, P>({ load, params });
    const counts: number[] = [];
    await list.refresh();
    counts.push(list.state.rows.length);
    while (list.state.hasMore) {
      await list.loadMore();
      counts.push(list.state.rows.length);
    }
    return { counts, total: list.state.total };
  }

  it.each([
    ['the submitter’s records', ZHANG, 1],
    ['the recommender’s records', ZHANG, 3],
  ])('%s', async (_, who, selfRole) => {
    await as(who);
    // loadAuditList is passed on as a bare function, so it has to work without being called on its
    // model.
    const { counts, total } = await pages(vm().loadAuditList, { quarter: NOW, selfRole });
    expect(total).toBeGreaterThan(20);
    expect(counts.slice(0, 2)).toEqual([10, 20]);
    expect(counts.at(-1)).toBe(total);
  });

  it('the records waiting for the unit administrator', async () => {
    await as(WANG);
    const { counts, total } = await pages(vm().loadAuditSingleDailyList, {});
    expect(total).toBeGreaterThan(20);
    // An exact match means the end is reached on the third page, so this list has 21 to 30 rows.
    // The lists above check only the first two pages and the last count, and may be longer.
    expect(counts).toEqual([10, 20, total]);
  });
});

describe('the demo rankings', () => {
  it('rank the own unit, another unit and a tag group by approved points, highest first', async () => {
    // The scope is chosen by the parameters: tagId -1 gives the caller's own unit, another tagId
    // gives that tag group, and orgId gives a named unit.
    const ownUnit = await rank({ notEmptyFlag: 0, tagId: -1 });
    const unit202 = await rank({ friendRankFlag: 0, orgId: 202 });
    // 党建小组, one of 张伟's tag groups.
    const tag = await rank({ notEmptyFlag: 0, tagId: 2 });
    expect(ownUnit.map((r) => r.userName)).toEqual(expect.arrayContaining(['张伟', '王芳', '刘洋']));
    expect(unit202.map((r) => r.userName)).toEqual(expect.arrayContaining(['李娜', '陈静']));
    // The tag group must match exactly, while the units only have to contain the named persons.
    // Both sides are sorted because the order of names is not the point here.
    expect(tag.map((r) => r.userName).sort()).toEqual(['李娜', '杨帆', '罗霞', '郑辉'].sort());
    for (const list of [ownUnit, unit202, tag]) {
      const totals = list.map((r) => r.totalScoreValue ?? 0);
      // sort works in place, so a copy is sorted and compared with the original. Equal totals in
      // neighbouring places are accepted.
      expect(totals).toEqual([...totals].sort((a, b) => b - a));
      expect(totals[0]).toBeGreaterThan(0);
    }
    // With no unit chosen the ranking is empty; it does not fall back to the caller's own unit.
    expect(await rank({ friendRankFlag: 0, orgId: null })).toEqual([]);
  });

  it('the totals and the ranking change with the quarter', async () => {
    expect(await total(NOW)).not.toBe(await total(BEFORE));
    expect(await rank({ tagId: -1, notEmptyFlag: 0 })).not.toEqual(
      await rank({ tagId: -1, notEmptyFlag: 0, quarter: BEFORE }),
    );
  });
});

describe('the demo rules', () => {
  const rvm = () => new DailyRuleViewModel();
  // deptId is sent only when given, since the county's rule (belongType 0) belongs to no unit.
  const last = (belongType: number, deptId?: number) =>
    new Promise<DailyRule>(
      (resolve) =>
        void rvm().getLastRuleInfo({ belongType, businessType: 0, ...(deptId ? { deptId } : {}) }, resolve),
    );
  const save = (isNew: boolean, body: Parameters<DailyRuleViewModel['addRuleInfo']>[1]) =>
    new Promise<boolean>((resolve) => void rvm().addRuleInfo(isNew, body, resolve));

  it('the county and 综合办公室 have rules; 组织人事科 has none yet', async () => {
    expect((await last(0)).ruleContent).toContain('日常工分');
    expect(await last(1, 201)).toMatchObject({ belongType: 1, deptId: 201 });
    // The handler answers a missing rule with null data, and the view model passes an empty object
    // to its callback.
    expect(await last(1, 202)).toEqual({});
  });

  it('the unit administrator changes the unit’s rule, and only that one', async () => {
    const rule = await last(1, 201);
    await as(WANG);
    const body = { belongType: 1, businessType: 0, deptId: 201, ruleContent: '新细则', id: rule.id };
    expect(await save(false, body)).toBe(true);
    expect((await last(1, 201)).ruleContent).toBe('新细则');
    // The body still carries the id of unit 201's rule but names unit 202. It is refused, so
    // knowing a rule's id is not enough to move it to another unit.
    expect(await save(false, { ...body, deptId: 202 })).toBe(false);
    expect(await save(true, { belongType: 0, businessType: 0, ruleContent: '全县' })).toBe(false);
    expect(toast.mock.calls).toEqual([['您无权编辑该规则'], ['您无权编辑该规则']]);
  });

  it('a unit without a rule gets one; a cadre may not add any', async () => {
    await as(LIU);
    expect(await save(true, { belongType: 1, businessType: 0, deptId: 301, ruleContent: 'x' })).toBe(false);
    await as(LI);
    // An empty text is accepted as a rule, and it is then found as a stored rule, unlike the empty
    // object a unit without one gives.
    expect(await save(true, { belongType: 1, businessType: 0, deptId: 202, ruleContent: '' })).toBe(true);
    expect(await last(1, 202)).toMatchObject({ ruleContent: '', deptId: 202 });
  });
});

describe('what the form and the unit overview ask for', () => {
  it('the reviewers of the user’s unit, the score dictionaries and the unit tree', async () => {
    await as(LIU);
    const admins = await new Promise<unknown>((resolve) => void vm().listUnitAdminUserId(resolve));
    expect(admins).toEqual([{ userId: WANG, nickName: '王芳', avatar: '' }]);
    const values = await new Promise<unknown>((resolve) => void vm().getDict('score_value', resolve));
    expect(values).toEqual(expect.arrayContaining([expect.objectContaining({ dictValue: '1' })]));
    // This model is kept in a variable because the tree is read from its deptTree after loading; a
    // second vm() would not hold it.
    const model = vm();
    await model.getDeptList(() => {});
    expect(model.deptTree.map((n) => [n.label, n.children.map((c) => c.label)])).toEqual([
      ['县委组织部', ['综合办公室', '组织人事科', '干部教育科']],
    ]);
  });

  // With isTask the id 1 is a task's, not a record's, and the persons come with the status they
  // have in the task instead of the 0 of a newly saved record.
  it('a record prefilled from a task lists its participants with their task status', async () => {
    const prefill = await new Promise<WorkPoint>(
      (resolve) => void vm().getWorkPointById(1, resolve, { isTask: true }),
    );
    expect(prefill.workPointUserVOList?.map((p) => [p.userName, p.status])).toEqual([
      ['刘洋', 20],
      ['王芳', 20],
      ['陈静', 10],
    ]);
  });
});

describe('the demo attachments', () => {
  it.each([
    ['pdf', 'application/pdf', '%PDF-1.4'],
    ['doc', 'application/msword', '{\\rtf1'],
  ])('a record’s .%s is served with its type and length', async (ext, type, start) => {
    const record = dailyData.records.find((r) => r.attachment.includes(`.${ext}`));
    // attachment is one string of comma-separated addresses, so it is split before looking for the
    // one with the wanted ending.
    const url = record?.attachment.split(',').find((u) => u.endsWith(`.${ext}`));
    if (!url) throw new Error(`the demo has a .${ext} attachment`);
    const reply = await fetch(url);
    const body = await reply.text();
    expect(reply.headers.get('Content-Type')).toBe(type);
    // The announced length is compared in encoded bytes, because the number of characters would
    // differ for text outside ASCII.
    expect(reply.headers.get('Content-Length')).toBe(String(new TextEncoder().encode(body).byteLength));
    expect(body.startsWith(start)).toBe(true);
  });
});
