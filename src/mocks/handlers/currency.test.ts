/*
 * Tests the coin endpoints through the real view model, so the request mapping and the callbacks
 * are exercised together with the handlers. Small helpers turn each callback into a promise, and
 * the tests then compare balances, ledgers, rankings and paged lists as user 1001 sees them. The
 * date is frozen in the third quarter of 2025 because the server works out the balance and the
 * ranking for the quarter of today. Refusals are seen in two ways: a failed callback result and
 * the message handed to the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import type { CoinRow } from '@/features/currency/entity/HonourCoin';
import { HonorCurrencyViewModel } from '@/features/currency/viewModel/HonorCurrencyViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { fixToday } from '@/test/today';
import { issueToken } from '../data/users';

const vm = () => new HonorCurrencyViewModel();
/** A day in the third quarter of 2025. */
const TODAY = new Date(2025, 7, 20, 10, 0);
/**
 * Must name the quarter that TODAY falls in: month index 7 is August, hence quarter 3. Moving one
 * without the other separates the balance from the lists.
 */
const NOW = '2025-3';
const BEFORE = '2025-2';

function info(): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    void vm().getMyHonourCoinInfo((i) => resolve(i));
  });
}

const balance = async () => (await info()).quarterRemainNum as number | undefined;

/**
 * Resolves with the success flag, so a refused gift gives false and doesn't throw.
 */
function give(receiveUserId: number, presentDesc = '谢谢'): Promise<boolean> {
  return new Promise((resolve) => {
    void vm().presentHonourCoin({ presentDesc, presentNum: 1, receiveUserId }, resolve);
  });
}

/**
 * The callback's arguments in order; the tests read the first as the rows of one page and the last
 * as the total over all pages.
 */
type Rows = [CoinRow[] | null, boolean, number];
const rows = (call: (cb: (...r: Rows) => void) => unknown): Promise<Rows> =>
  new Promise((resolve) => {
    call((...r) => resolve(r));
  });

/**
 * The default type '0' asks for both directions; '1' keeps what the caller gave and '2' what he
 * received.
 */
function bill(relateId: number, type = '0'): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    void vm().listPresentBill({ relateId, quarter: NOW, type }, (b) => resolve(b));
  });
}

beforeEach(() => {
  // Comes before any request, since the handlers read the clock while answering.
  fixToday(TODAY);
  fakeSecureStorage.data.set('access_token', issueToken(1001));
});

afterEach(() => {
  // Undoes the frozen date, so that it doesn't leak into whatever runs next.
  vi.useRealTimers();
});

describe('the demo coin server', () => {
  it('a gift lowers the balance and shows in the ledgers of both', async () => {
    const before = await balance();
    // The fixed start of 8 makes the next figures traceable: one gift of one coin leaves 7.
    expect(before).toBe(8);
    expect(await give(1032, '帮我核对了数据')).toBe(true);
    expect(await balance()).toBe(7);
    expect(await bill(1032, '1')).toMatchObject({
      presentNum: 1,
      presentDetailVOList: [{ presentFlag: 1, receiveUserName: '田欣' }],
    });
    // The same gift is now read from the other side: presentFlag turns from 1 to 0 and the coin
    // counts as received.
    fakeSecureStorage.data.set('access_token', issueToken(1032));
    expect(await bill(1001, '2')).toMatchObject({
      receiveNum: 1,
      presentDetailVOList: [{ presentFlag: 0, presentUserName: '张伟' }],
    });
  });

  it.each([
    ['oneself', 1001, '不能给自己发币'],
    ['an unknown colleague', 99, '赠送对象不存在'],
  ])('refuses a gift to %s', async (_, to, msg) => {
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    expect(await give(to)).toBe(false);
    expect(toast).toHaveBeenCalledWith(msg);
  });

  it('refuses a gift once the quarter’s coins are spent', async () => {
    const left = (await balance()) ?? 0;
    // Gives one coin at a time until nothing is left, so the next gift fails because of the
    // balance and no other rule.
    for (let i = 0; i < left; i++) expect(await give(1003)).toBe(true);
    expect(await balance()).toBe(0);
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    expect(await give(1003)).toBe(false);
    expect(toast).toHaveBeenCalledWith('本季度荣誉币余额不足');
  });

  it('ranks the caller’s unit, or the members of one of his tag groups', async () => {
    const [unit] = await rows((cb) => vm().listHonourCoinRankNew(-1, cb));
    const [group] = await rows((cb) => vm().listHonourCoinRankNew(1, cb));
    // 综合办公室 with its 文秘组 and 档案组.
    expect(unit?.map((r) => r.userId).sort()).toEqual([1001, 1003, 1004, 1011, 1012, 1013, 1032, 1033]);
    expect(group?.map((r) => r.userId).sort()).toEqual([1003, 1004, 1013, 1032]);
  });

  it('answers a head for the caller only', async () => {
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    const own = await new Promise<unknown[]>((resolve) => {
      void vm().countAllPresentNum(false, { quarter: NOW, receiveUserId: 1001 }, (...r) => resolve(r));
    });
    expect(own[1]).toBe(true);
    const other = await new Promise<unknown[]>((resolve) => {
      void vm().countAllPresentNum(true, { quarter: NOW, presentUserId: 1003 }, (...r) => resolve(r));
    });
    // A refusal reaches the callback as null data with a false flag, while the reason goes to the
    // toast.
    expect(other).toEqual([null, false]);
    expect(toast).toHaveBeenCalledWith('无权查看他人的荣誉币');
  });

  it('an unfollow lowers the follow count and clears the ledger’s flag', async () => {
    expect((await info()).friendNum).toBe(12);
    // The flag is 1 while the caller follows the colleague, which gives the 0 after the unfollow
    // its meaning.
    expect((await bill(1003)).cancelFriendFlag).toBe(1);
    await new Promise<boolean>((resolve) => {
      void vm().delFriends(1003, resolve);
    });
    expect((await info()).friendNum).toBe(11);
    expect((await bill(1003)).cancelFriendFlag).toBe(0);
  });

  it('holds the lists the pages page through: over 20 given and received, 12 records from 王芳', async () => {
    const body = (pageNum: number) => ({ quarter: NOW, pageSize: 10, pageNum });
    const [given, , givenTotal] = await rows((cb) => vm().listPresentInfo(true, body(3), cb));
    const [received, , receivedTotal] = await rows((cb) => vm().listReceiveInfo(true, body(1), cb));
    const [records, , recordsTotal] = await rows((cb) =>
      vm().loadReceiveDetailList(true, { ...body(2), presentUserId: 1003 }, cb),
    );
    // Totals count all rows, not the page: 22 rows at 10 a page leave 2 on page 3, and 12 leave 2
    // on page 2.
    expect([givenTotal, receivedTotal, recordsTotal]).toEqual([22, 25, 12]);
    expect([given?.length, records?.length]).toEqual([2, 2]);
    // Not valued yet, and a giver who has left.
    expect(given?.find((r) => r.receiveUserId === 1023)?.score).toBeUndefined();
    expect(received?.find((r) => r.presentUserName === '王芳')).toMatchObject({ receiveNum: 12, score: 96 });
    // A page of 30 holds all 25 rows at once, so the two special givers are found wherever they
    // stand.
    const [all] = await rows((cb) => vm().listReceiveInfo(true, { ...body(1), pageSize: 30 }, cb));
    expect(all?.find((r) => r.presentUserName === '钱进')?.presentUserId).toBeUndefined();
    expect(all?.find((r) => r.presentUserId === 1026)?.score).toBeUndefined();
  });

  it('two quarters carry different figures', async () => {
    const head = (quarter: string) =>
      new Promise<Record<string, unknown> | null>((resolve) => {
        void vm().countAllPresentNum(false, { quarter, receiveUserId: 1001 }, (c) => resolve(c));
      });
    const now = await head(NOW);
    const before = await head(BEFORE);
    // Guards against a head that ignores the quarter it was asked for.
    expect(now?.directScore).not.toEqual(before?.directScore);
    expect(before).toMatchObject({ directScore: 25, indScore: 3 });
  });

  it('keeps indirect paths of one hop to the caller and of three hops from him', async () => {
    const [received] = await rows((cb) =>
      vm().listReceiveInfo(false, { quarter: NOW, pageSize: 10, pageNum: 1 }, cb),
    );
    const [given] = await rows((cb) =>
      vm().listPresentInfo(false, { quarter: NOW, pageSize: 10, pageNum: 1 }, cb),
    );
    // Asks for the path by the row's own id and takes the first record, or undefined when there is
    // none.
    const pathOf = async (id: number | undefined) =>
      (
        await rows((cb) =>
          vm().loadReceiveDetailList(false, { quarter: NOW, pageSize: 10, pageNum: 1, indQuarterId: id }, cb),
        )
      )[0]?.[0];
    // Promise.all keeps the order of the list, so each hop count stands at its row's position.
    const hops = async (list: CoinRow[] | null) =>
      Promise.all((list ?? []).map(async (r) => (await pathOf(r.id))?.honourCoinCalDetailVOS?.length));
    // The rows received have paths of one and two hops, the rows given have three and two.
    expect(await hops(received)).toEqual([1, 2]);
    expect(await hops(given)).toEqual([3, 2]);
    expect(given?.[1]?.score).toBeUndefined();
  });
});
