/*
 * Checks the display rules of the coin pages by calling the functions directly with literal rows
 * and comparing the results with the exact strings, spaces included. Nothing is rendered or
 * requested. The fixtures of a block are shared by its tests, which spread them into a variant
 * instead of changing them. The number rules come first, because the faces, heads and chains
 * tested after them are built on those rules.
 */
import { describe, expect, it } from 'vitest';
import type { CoinRow } from '../entity/HonourCoin';
import {
  asSent,
  countText,
  detailsCellFace,
  detailsChain,
  givenTabHead,
  joined,
  ledgerHeadLines,
  ledgerLineFace,
  pathFigureRows,
  pathRowFace,
  receivedTabHead,
  recordCellFace,
  recordHead,
  rowChain,
  transferFace,
  twoDecimals,
} from './coinTexts';

// The rule itself is a column of the table, so one body serves all three. Numeric strings are
// accepted as well as numbers: '8.255' is rounded to "8.26".
describe('the number rule', () => {
  // Two decimals where the design fixes them, the value as sent elsewhere, 0 for a missing count.
  it.each([
    ['two decimals', twoDecimals, 12.5, '12.50'],
    ['two decimals', twoDecimals, 3, '3.00'],
    ['two decimals', twoDecimals, '8.255', '8.26'],
    ['two decimals', twoDecimals, undefined, '0.00'],
    ['as sent', asSent, 8.25, '8.25'],
    ['as sent', asSent, 12.5, '12.5'],
    ['as sent', asSent, 3, '3'],
    ['as sent', asSent, undefined, '0'],
    ['a count', countText, 7, '7'],
    ['a count', countText, undefined, '0'],
    ['a count', countText, null, '0'],
  ])('%s: %j gives "%s"', (_, rule, value, shown) => {
    expect(rule(value)).toBe(shown);
  });

  // A missing value follows the rule of its side: the given head goes through `asSent` and ends in
  // "0", where the received head would end in "0.00".
  it('the tab heads: given as sent, received with two decimals', () => {
    expect(joined(givenTabHead('间接币', 8.25))).toBe('本季度共发间接币总价值为 8.25');
    expect(joined(givenTabHead('间接币', undefined))).toBe('本季度共发间接币总价值为 0');
    expect(joined(receivedTabHead('直接币', 12.5))).toBe('本季度共获直接币总价值为 12.50');
  });
});

describe('detailsCellFace: a row of the given or received coins', () => {
  // The three counts differ (given 2, received 3, indirect 4) and so do the two user ids, so a
  // face that reads the wrong field shows a wrong number or opens the wrong colleague.
  const row: CoinRow = {
    id: 31,
    presentUserId: 1003,
    presentUserName: '王芳',
    receiveUserId: 1004,
    receiveUserName: '刘洋',
    presentNum: 2,
    receiveNum: 3,
    coinNum: 4,
    score: 8.5,
  };

  // The four combinations of side and kind. A direct row takes its count from its side, 3 when
  // received and 2 when given, and opens the counterpart's user id; an indirect row shows
  // `coinNum` 4 on both sides and opens the row's own id 31. The trailing spaces of the lead and
  // the kind are part of the values.
  it.each([
    [
      false,
      true,
      '获得   ',
      '王芳',
      '直接币  ',
      '3',
      '获币价值',
      { page: 'HonorGetRecord', userId: 1003, userName: '王芳', quarter: '2025-3', isPresent: false },
    ],
    [
      false,
      false,
      '获得   ',
      '王芳',
      '间接币  ',
      '4',
      '获币价值',
      { page: 'IndirectGetPath', id: 31, quarter: '2025-3', isPresent: false },
    ],
    [
      true,
      true,
      '发给   ',
      '刘洋',
      '直接币  ',
      '2',
      '发币价值',
      { page: 'HonorGetRecord', userId: 1004, userName: '刘洋', quarter: '2025-3', isPresent: true },
    ],
    [
      true,
      false,
      '发给   ',
      '刘洋',
      '间接币  ',
      '4',
      '发币价值',
      { page: 'IndirectGetPath', id: 31, quarter: '2025-3', isPresent: true },
    ],
  ])(
    'given %s, direct %s: "%s%s%s%s枚", "%s", and what a tap opens',
    (isPresent, isDirect, lead, name, kind, count, label, target) => {
      expect(detailsCellFace(row, isPresent, isDirect, '2025-3')).toEqual({
        lead,
        name,
        kind,
        count,
        pill: { label, value: '8.5' },
        target,
      });
    },
  );

  // Each case removes just the id that its branch reads and leaves the others in place, so falling
  // back to another id instead of giving the toast would fail here.
  it.each([
    [
      'a received direct row without presentUserId',
      false,
      true,
      { ...row, presentUserId: undefined },
      '未获取到赠币人ID',
    ],
    [
      'a given direct row without receiveUserId',
      true,
      true,
      { ...row, receiveUserId: undefined },
      '未获取到赠币人ID',
    ],
    ['an indirect row without id', false, false, { ...row, id: undefined }, '未获取到明细ID'],
  ])('%s opens nothing but says why', (_, isPresent, isDirect, r, toast) => {
    expect(detailsCellFace(r, isPresent, isDirect, '2025-3').target).toEqual({ toast });
  });

  // `bare` has no user id, yet it opens its path, since the indirect branch looks at `id` alone.
  // The pending pill needs `score` to be undefined; a score of 0 would be shown as a value.
  it('an indirect row never checks a user id; a row without score or count', () => {
    const bare: CoinRow = { id: 5 };
    expect(detailsCellFace(bare, true, false, 'q')).toMatchObject({
      name: '',
      count: '0',
      pill: { pending: '总价值待结算' },
      target: { page: 'IndirectGetPath', id: 5 },
    });
  });
});

/**
 * The picture is derived from the name ('陈静' gives '陈静.png'), so a step that mixes one person's
 * name with another's avatar is noticed.
 */
const hop = (from: string, to: string, presentNum?: number, presentUserAllNum?: number) => ({
  presentUserName: from,
  presentUserAvatar: `${from}.png`,
  receiveUserName: to,
  receiveUserAvatar: `${to}.png`,
  presentNum,
  presentUserAllNum,
});

describe('the chains of a path', () => {
  // The chains take their people from the hops, while the row line and the figures take the
  // counterpart from the row itself, so a fixture needs the name in both places.
  const oneHop: CoinRow = {
    presentUserName: '陈静',
    coinNum: 1,
    score: 2.5,
    honourCoinCalDetailVOS: [hop('陈静', '张伟', 1, 3)],
  };
  // Each hop's receiver is the next hop's giver. The chains rely on this link: they take one
  // person per hop plus one end, so three hops give four people, and a broken link would lose
  // somebody.
  const threeHops: CoinRow = {
    receiveUserName: '赵磊',
    coinNum: 2,
    score: 6.25,
    coinValue: 8,
    calDate: '2025-07-02 09:00:00',
    honourCoinCalDetailVOS: [
      hop('张伟', '王芳', 2, 22),
      hop('王芳', '杨帆', 1, 13),
      hop('杨帆', '赵磊', 1, 4),
    ],
  };

  // The hop's `presentUserAllNum` of 3 appears nowhere, because the first person of a chain gets
  // no pill.
  it('one hop received: the giver, then the user with "(我)"; the details the same two, no pill', () => {
    expect(rowChain(oneHop, false).map((p) => p.name)).toEqual(['陈静', '张伟(我)']);
    expect(detailsChain(oneHop, false)).toEqual([
      { person: { avatar: '陈静.png', name: '陈静' }, pill: null, arrow: '1枚' },
      { person: { avatar: '张伟.png', name: '张伟(我)' }, pill: null, arrow: null },
    ]);
  });

  // The arrows show each hop's own `presentNum` (2, 1, 1), the pills the giver's
  // `presentUserAllNum`: 13 and 4, while the 22 of the first giver stays hidden.
  it('three hops given: the user first with "(我)", pills under the second and third givers only', () => {
    expect(rowChain(threeHops, true).map((p) => p.name)).toEqual(['张伟(我)', '王芳', '杨帆', '赵磊']);
    expect(detailsChain(threeHops, true).map((s) => [s.person.name, s.pill, s.arrow])).toEqual([
      ['张伟(我)', null, '2枚'],
      ['王芳', '已发13枚', '1枚'],
      ['杨帆', '已发4枚', '1枚'],
      ['赵磊', null, null],
    ]);
  });

  // The hops still carry 13 and 4, but without a `score` on the row the pending text replaces
  // them. Only the pills between the two ends change.
  it('a path not valued yet: pending pills and "-" for its value', () => {
    const pending = { ...threeHops, score: undefined };
    expect(detailsChain(pending, true).map((s) => s.pill)).toEqual([
      null,
      '总价值待结算',
      '总价值待结算',
      null,
    ]);
    expect(pathRowFace(pending, true).pill).toEqual({ pending: '总价值待结算' });
    // Index 3 is the value row, so reordering the figure rows breaks this line. The "-" is the
    // fallback handed to `asSent`, where the row above a path uses the pending pill.
    expect(pathFigureRows(pending, true)[3]).toEqual({ label: '本次发币价值', value: '-' });
  });

  // A missing hop list is read as an empty one and ends both chains early, before any giver or
  // receiver is taken from it.
  it('no hops, no chain; the line still shows', () => {
    const bare: CoinRow = { presentUserName: '陈静', coinNum: 1, score: 3 };
    expect(rowChain(bare, false)).toEqual([]);
    expect(detailsChain(bare, false)).toEqual([]);
    expect(pathRowFace(bare, false)).toEqual({
      name: '陈静',
      coins: '1',
      pill: { label: '获币价值', value: '3' },
    });
  });

  it('the five figures on each side; a missing counterpart shows "-"', () => {
    expect(pathFigureRows(threeHops, true)).toEqual([
      { label: '发的间接币数量', value: '2', unit: '枚' },
      { label: '发给对象', value: '赵磊', plain: true },
      { label: '发币人币价', value: '8' },
      { label: '本次发币价值', value: '6.25' },
      { label: '计算时间', value: '2025-07-02 09:00:00', plain: true },
    ]);
    // The fallback depends on the row: a count and a coin value become "0", the counterpart and
    // the path's value "-", and the time an empty string.
    expect(pathFigureRows({}, false).map((r) => [r.label, r.value])).toEqual([
      ['获得间接币数量', '0'],
      ['间接币来源于', '-'],
      ['来源人币价', '0'],
      ['本次获币价值', '-'],
      ['计算时间', ''],
    ]);
  });
});

describe('the ledger', () => {
  // The colleague's line reads the `receive…` fields and the user's line the `present…` ones. With
  // only `receiveNum` 3 and `presentIndirectCoinNum` 1 set, the lines read 3 and 0, then 0 and 1,
  // so swapped fields would show.
  it('the two head lines, 0 for what is missing', () => {
    const [them, me] = ledgerHeadLines({ receiveNum: 3, presentIndirectCoinNum: 1 }, '王芳');
    expect(joined(them)).toBe('王芳共给我发了3枚直接币、0枚间接币');
    expect(joined(me)).toBe('我共给王芳发了0枚直接币、1枚间接币');
    expect(them.filter((p) => p.figure).map((p) => p.text)).toEqual(['3', '0']);
  });

  // Only `presentFlag` 1 means given, so the empty line counts as received. Its name and count
  // stay blank, while its missing score still shows as 0.
  it.each([
    [
      { presentFlag: 1, receiveUserName: '王芳', presentNum: 1, score: 8 },
      true,
      '发给王芳直接币1 枚',
      '发币价值 8',
    ],
    [{ presentFlag: 0, presentUserName: '王芳', presentNum: 2 }, false, '获得王芳直接币2 枚', '获币价值 0'],
    [{}, false, '获得直接币 枚', '获币价值 0'],
  ])('a line %j', (line, given, text, chip) => {
    const face = ledgerLineFace(line);
    expect([face.given, joined(face.parts), face.chip]).toEqual([given, text, chip]);
  });
});

describe('a transfer and the direct records', () => {
  // `directScore` is absent and `presentDesc` is an empty string, which `??` would let through;
  // the message row tests for truthiness to reach its "-".
  const detail = {
    presentUserName: '王芳',
    presentUserIcon: 'wf.png',
    receiveUserName: '张伟',
    directCoin: 1,
    presentScore: 8,
    presentTime: '2025-07-01 09:00:00',
    presentDesc: '',
  };

  it('as receiver: the user on the left with "(我)", "获得", "-" for a missing value and an empty message', () => {
    const face = transferFace(detail, false);
    expect([face.me.name, face.other.name, face.verb, face.image]).toEqual([
      '张伟(我)',
      '王芳',
      '获得',
      'icon_honor_ acquire.png',
    ]);
    expect(face.rows.map((r) => [r.label, r.value])).toEqual([
      ['获币数量', '1'],
      ['发币人币价', '8'],
      ['本次获币价值', '-'],
      ['获币时间', '2025-07-01 09:00:00'],
      ['附言', '-'],
    ]);
  });

  // With `directScore` added, the second and third rows both read 8 but come from different
  // fields, `presentScore` and `directScore`.
  it('as giver: the giver on the left, "发给", the present image', () => {
    const face = transferFace({ ...detail, directScore: 8, presentDesc: '辛苦了' }, true);
    expect([face.me.name, face.verb, face.image]).toEqual(['王芳(我)', '发给', 'icon_honor_present.png']);
    expect(face.rows.map((r) => r.value)).toEqual(['1', '8', '8', '2025-07-01 09:00:00', '辛苦了']);
  });

  it('the head and rows of the records, each side', () => {
    expect(joined(recordHead(false, '王芳', undefined, undefined))).toBe(
      '本季度我共获得王芳0 枚直接币，总价值为0.00',
    );
    expect(joined(recordHead(true, '刘洋', 3, 24))).toBe('本季度我共发给刘洋3 枚直接币，总价值为24.00');
    // The times 'p' and 'r' tell which field was read: the received side shows `receiveTime`, the
    // given side `presentTime`. Without `directCoin` and `score` both figures fall back to "0".
    const row = {
      id: 9,
      presentUserName: '王芳',
      receiveUserName: '刘洋',
      presentTime: 'p',
      receiveTime: 'r',
    };
    expect(recordCellFace(row, false)).toEqual({
      name: '王芳的',
      coins: '0',
      time: 'r',
      value: '0',
      target: { id: 9, isPresent: false },
    });
    expect(recordCellFace({ ...row, id: undefined }, true)).toMatchObject({
      name: '刘洋',
      time: 'p',
      target: { toast: '未获取到明细ID' },
    });
  });
});
