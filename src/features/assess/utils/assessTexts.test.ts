/*
 * Pins down how a form's codes turn into the words, dates and signature the pages show. The
 * functions of `assessTexts` are called with plain values and keep no state, so each case stands
 * alone. Codes without a known meaning matter as much as the known ones: they must end in "-", an
 * empty text or the value itself.
 */
import { describe, expect, it } from 'vitest';
import {
  editorStatusText,
  evaluationLines,
  evaluationSignature,
  isFinishedChip,
  rowDate,
  sexText,
  statusText,
  switchQuestion,
  switchTitle,
} from './assessTexts';

/**
 * One distinct letter per field shows which date `rowDate` chose.
 */
const times = { createTime: 'c', submitTime: 's', finishTime: 'f' };

describe('a row of the user\u2019s own list', () => {
  // Status 6 shows the creation date although it follows 5, and a status without a text still
  // shows the submission date.
  it.each<[number | undefined, string, string, boolean]>([
    [5, '已完成', 'f', true],
    [6, '已上报', 'c', false],
    [0, '已保存', 'c', false],
    [2, '评鉴中', 's', false],
    [1, '已提交', 's', false],
    [9, '-', 's', false],
    [undefined, '-', 's', false],
  ])('status %o: "%s", the date %s', (status, text, date, green) => {
    expect([statusText(status), rowDate({ status, ...times }), isFinishedChip(status)]).toEqual([
      text,
      date,
      green,
    ]);
  });

  it('a missing date shows nothing', () => {
    expect(rowDate({ status: 5 })).toBe('');
  });
});

describe('the words of the pages', () => {
  it.each<[string | null | undefined, string]>([
    ['0', '男'],
    ['1', '女'],
    ['保密', '保密'],
    [null, ''],
  ])('sex %o shows "%s"', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });

  // The editor names only the two statuses in which it is open; from 2 on the text is empty.
  it.each<[number | null, string]>([
    [0, '已保存'],
    [1, '已提交'],
    [2, ''],
    [null, ''],
  ])('the editor shows status %o as "%s"', (status, text) => {
    expect(editorStatusText(status)).toBe(text);
  });

  it('titles the switches by their state and asks before changing them', () => {
    expect(switchTitle('评鉴', true)).toBe('关闭评鉴 （当前状态:开启）');
    expect(switchTitle('初评', false)).toBe('开启初评 （当前状态:关闭）');
    expect(switchQuestion('评鉴', false)).toEqual({
      title: '确认开启评鉴？',
      text: '开启后，单位分管领导可以对本单位已提交的考核表进行评鉴，且需要手动关闭评鉴。确认要开启吗？',
      confirmText: '确认开启',
      done: '开启成功',
    });
    // Only "评鉴" has an explanatory text; "初评" asks with the title alone.
    expect(switchQuestion('初评', true)).toEqual({
      title: '确认关闭初评？',
      text: '',
      confirmText: '确认关闭',
      done: '关闭成功',
    });
  });
});

describe('the evaluation cell', () => {
  it('lists each leader\u2019s comment, grade and value, and is signed by the last who commented', () => {
    // Score 9 has no grade name, so its line is kept with nothing after the colon. The second
    // entry has no `content` at all, so the signature stays with the first.
    const list = [
      { userName: '张伟', content: '扎实', score: 4, scoreValue: '80', evaluateTime: 't1' },
      { userName: '田欣', score: 9 },
    ];
    expect(evaluationLines(list)).toBe('评语：扎实\n初评等次：较差\n评鉴分值：80\n初评等次：\n');
    expect(evaluationSignature(list)).toEqual({ name: '张伟', time: 't1' });
  });

  // The two functions test a comment differently: the lines skip an empty one, while the signature
  // asks only whether `content` is defined.
  it('an empty comment adds no line but still signs', () => {
    const list = [
      { userName: '张伟', content: '好', evaluateTime: 't1' },
      { userName: '田欣', content: '', evaluateTime: 't2' },
    ];
    expect(evaluationLines(list)).toBe('评语：好\n');
    expect(evaluationSignature(list)).toEqual({ name: '田欣', time: 't2' });
    expect(evaluationSignature(null)).toEqual({ name: '', time: '' });
  });
});
