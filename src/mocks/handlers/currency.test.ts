import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { HonorCurrencyViewModel } from '@/features/currency/viewModel/HonorCurrencyViewModel';
import { fakeSecureStorage } from '@/platform/fakes';
import { quarterCode } from '../data/dict';
import { issueToken } from '../data/users';

const vm = () => new HonorCurrencyViewModel();

function balance(): Promise<number | undefined> {
  return new Promise((resolve) => {
    void vm().getMyHonourCoinInfo((info) => resolve(info.quarterRemainNum));
  });
}

function give(receiveUserId: number, presentDesc = '谢谢'): Promise<boolean> {
  return new Promise((resolve) => {
    void vm().presentHonourCoin({ presentDesc, presentNum: 1, receiveUserId }, resolve);
  });
}

beforeEach(() => {
  fakeSecureStorage.data.set('access_token', issueToken(1001));
});

describe('the demo coin server', () => {
  it('a gift lowers the balance and shows in the ledger with that colleague', async () => {
    const before = await balance();
    expect(await give(1005, '帮我核对了数据')).toBe(true);
    expect(await balance()).toBe((before ?? 0) - 1);
    const bill = await new Promise<Record<string, unknown>>((resolve) => {
      void vm().listPresentBill({ relateId: 1005, quarter: quarterCode(new Date()), type: '1' }, (b) =>
        resolve(b),
      );
    });
    expect(bill).toMatchObject({
      presentNum: 1,
      presentDetailVOList: [{ presentFlag: 1, receiveUserName: '陈静' }],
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
    for (let i = 0; i < left; i++) expect(await give(1003)).toBe(true);
    expect(await balance()).toBe(0);
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    expect(await give(1003)).toBe(false);
    expect(toast).toHaveBeenCalledWith('本季度荣誉币余额不足');
  });
});
