/*
 * Pins the exact wording of the three quarterly summary sentences against small totals maps. An
 * absent text leaves a gap while the fixed words stay. The mean counts an absent or unreadable
 * part as 0 and still halves: "4.2" and "x" give (4.2 + 0) / 2, written 2.10.
 */
import { describe, expect, it } from 'vitest';
import { massesSentence, scoreSentence, wrongSentence } from './archiveTexts';

describe('the summary sentences', () => {
  it.each([
    [
      wrongSentence,
      { userName: '刘洋', finalScore: 3.5, rectificationNum: 4 },
      '刘洋本季度错情扣分共3.5分，整改4次',
    ],
    [wrongSentence, { userName: '李娜', rectificationNum: 1 }, '李娜本季度错情扣分共分，整改1次'],
    [wrongSentence, {}, '本季度错情扣分共分，整改次'],
    [
      massesSentence,
      { userName: '刘洋', evaluateNum: 6, professionScoreAvg: 4, serviceScoreAvg: 5 },
      '刘洋本季度获得6人次评价，总评价均分4.50',
    ],
    [massesSentence, { userName: '刘洋', evaluateNum: 0 }, '刘洋本季度获得0人次评价，总评价均分0.00'],
    [
      massesSentence,
      { professionScoreAvg: '4.2', serviceScoreAvg: 'x' },
      '本季度获得人次评价，总评价均分2.10',
    ],
    [scoreSentence, { userName: '刘洋', totalScoreValue: 4.5 }, '刘洋本季度获得分值4.5'],
    [scoreSentence, { userName: '刘洋', totalScoreValue: 0 }, '刘洋本季度获得分值0'],
    [scoreSentence, {}, '本季度获得分值'],
  ])('%#: %j', (sentence, totals, text) => {
    expect(sentence(totals)).toBe(text);
  });
});
