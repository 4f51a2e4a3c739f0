/*
 * Checks the totals line and the mapping of one coin transfer, where the direction decides which
 * keys of the row are read.
 */
import { describe, expect, it } from 'vitest';
import { honorRecord } from '../entity/ArchiveRecords';
import { honorSummary } from './honorTexts';

describe('the honour-coin tables', () => {
  it.each([
    [
      { userName: 'liuyang' },
      true,
      { score: 12.5, quarterRemainNum: 18 },
      'liuyang本季度发币总价值12.50，荣誉币余额18',
    ],
    [{}, false, { score: 0 }, '本季度获币总价值0.00，荣誉币余额0'],
    [{ userName: 'liuyang' }, false, undefined, 'liuyang本季度获币总价值0.00，荣誉币余额0'],
  ])('the totals line of %j (given: %s) with %j', (person, isPresent, totals, line) => {
    expect(honorSummary(person, isPresent, totals)).toBe(line);
  });

  // Both names, both times and the three counts all differ, so reading a wrong key changes the
  // result.
  const ROW = {
    id: 7,
    coinDesc: '谢谢',
    receiveUserName: '张伟',
    presentUserName: '王芳',
    presentNum: 2,
    coinNum: 3,
    directCoin: 4,
    presentTime: 'p',
    receiveTime: 'r',
    score: 16,
  };
  // The direct flag matters only for given coins, 2 against 3; received coins count 4 either way.
  it.each([
    [true, true, { name: '张伟', count: '2', time: 'p' }],
    [true, false, { name: '张伟', count: '3', time: 'p' }],
    [false, true, { name: '王芳', count: '4', time: 'r' }],
    [false, false, { name: '王芳', count: '4', time: 'r' }],
  ])('a row given %s, direct %s', (isPresent, isDirect, fields) => {
    expect(honorRecord(ROW, 21, isPresent, isDirect)).toEqual({
      index: 21,
      id: 7,
      coinDesc: '谢谢',
      score: '16',
      ...fields,
    });
  });

  // Unlike the other records, which leave the id out, this one always carries a number.
  it('a row without an id keeps 0', () => {
    expect(honorRecord({}, 1, true, true)).toMatchObject({ id: 0, name: '', count: '', score: '' });
  });
});
