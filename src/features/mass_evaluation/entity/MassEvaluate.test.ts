/*
 * Pins down how lenient and strict readers treat odd server replies. Rows and figures go through
 * readers that replace a missing or unusable value with a default, so one bad rating cannot lose
 * the list, while the renewed code's address has no default and must fail loudly.
 */
import { describe, expect, it } from 'vitest';
import { decode, ReadError } from '@/entity/Reader';
import { codeAddress, figuresOf, massEvaluationRows } from './MassEvaluate';

describe('the evaluations as the list reads them', () => {
  it('fills what a row leaves out, and reads a rating that is no number as 0', () => {
    const [bare, odd] = decode(
      [
        { nickName: '林' },
        {
          nickName: '林木',
          evaluateNum: '7',
          serviceScore: '很好',
          professionScore: '4',
          evaluateType: '2',
          realName: '林木森',
          phone: null,
          content: null,
        },
      ],
      massEvaluationRows,
    );
    // No `id` is listed although the row type has one: `toEqual` ignores properties that are
    // undefined.
    expect(bare).toEqual({
      nickName: '林',
      icon: '',
      evaluateTime: '',
      evaluateNum: '0',
      serviceScore: 0,
      professionScore: 0,
      content: '',
      evaluateType: false,
      realName: '',
      phone: '',
    });
    // "很好" fails the decimal pattern and becomes 0, while "4" becomes the number 4; a null text
    // falls back like an absent one.
    expect(odd).toMatchObject({
      evaluateNum: '7',
      serviceScore: 0,
      professionScore: 4,
      evaluateType: true,
      phone: '',
      content: '',
    });
  });

  // Just 2, as number or text, counts as named, so an unknown code such as 3 keeps the evaluator
  // anonymous.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [null, false],
    [undefined, false],
    [3, false],
  ])('evaluateType %j is a named evaluation: %s', (evaluateType, named) => {
    expect(decode([{ evaluateType }], massEvaluationRows)[0]?.evaluateType).toBe(named);
  });
});

describe('the figures a caller hands to the statistics', () => {
  it('reads the archive row\u2019s texts and zeros what is missing or not a map', () => {
    expect(figuresOf({ evaluateNum: 3, serviceScoreAvg: '4', professionScoreAvg: '5' })).toEqual({
      scoreAvg: 0,
      evaluateNum: '3',
      serviceScoreAvg: 4,
      professionScoreAvg: 5,
      evaluateTime: '',
    });
    // A text is no record, so the reader throws and `figuresOf` returns the same zeros an empty
    // map yields.
    expect(figuresOf('4')).toEqual(figuresOf({}));
  });
});

describe('the address of a renewed code', () => {
  it('takes a text and refuses none, as a reply of the wrong shape', () => {
    expect(decode(' https://img.example.com/qr/2.png ', codeAddress)).toBe(
      'https://img.example.com/qr/2.png',
    );
    for (const missing of ['', '  ', null, undefined]) {
      expect(() => decode(missing, codeAddress)).toThrow(ReadError);
    }
  });
});
