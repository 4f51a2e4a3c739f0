import { describe, expect, it } from 'vitest';
import { countOf, noticeKinds, noticeMessage } from '../entity/Notice';
import {
  badgeCount,
  countCircle,
  detailsHeading,
  messageTexts,
  unreadSum,
  withoutBreaks,
} from './noticeRules';

describe('unread counts', () => {
  it.each([
    [0, 0],
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    [undefined, 0],
    [null, 0],
    [2.5, 0],
    [-4, 0],
    ['-4', 0],
    ['十', 0],
    ['', 0],
    [[3], 0],
    [{ n: 3 }, 0],
    [true, 0],
    [Number.NaN, 0],
  ])('%j counts as %d', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  it.each([
    [0, null],
    [1, 1],
    [99, 99],
    [100, 100],
  ])('a tab with %d unread shows the badge %j', (count, badge) => {
    expect(badgeCount(count)).toBe(badge);
  });

  it.each([
    [0, { text: '', shown: false }],
    [1, { text: '1', shown: true }],
    [99, { text: '99', shown: true }],
    [100, { text: '...', shown: true }],
    [105, { text: '...', shown: true }],
  ])('a kind with %d unread shows the circle %j', (count, circle) => {
    expect(countCircle(count)).toEqual(circle);
  });

  it.each([
    ['absent', undefined],
    ['a text of words', 'many'],
    ['a fraction', 1.5],
  ])('a kind whose "notReadNum" is %s reads as 0 and shows an empty circle', (_what, notReadNum) => {
    const [kind] = noticeKinds([{ noticeType: 1, title: '系统消息', notReadNum }]);
    expect(kind?.notReadNum).toBe(0);
    expect(countCircle(kind?.notReadNum ?? -1)).toEqual({ text: '', shown: false });
  });

  it('sums the kinds’ unread messages, a text read as its number and an absent one as 0', () => {
    const kinds = noticeKinds([{ notReadNum: 3 }, {}, { notReadNum: '2' }, { notReadNum: 'x' }]);
    expect(unreadSum(kinds)).toBe(5);
    expect(unreadSum([])).toBe(0);
  });
});

describe('the texts of a message', () => {
  const row = (fields: Record<string, unknown>) => noticeMessage({ id: 1, ...fields });

  it('heads an ordinary message by its title and reads its "subTitle" without line breaks', () => {
    expect(
      messageTexts(row({ noticeType: 2, title: '待审核', subTitle: '第一行<br/>第二行<br />第三行' })),
    ).toEqual({
      heading: '待审核',
      body: '第一行第二行第三行',
    });
  });

  it('heads a message of kind 30 by its "subTitle" and reads its "simpleContent"', () => {
    expect(
      messageTexts(
        row({ noticeType: 30, title: '工作提醒', subTitle: '本周小结', simpleContent: '<p>请提交</p>' }),
      ),
    ).toEqual({ heading: '本周小结', body: '<p>请提交</p>' });
  });

  it('reads a message without "noticeType" as kind 0, and absent texts as empty', () => {
    expect(row({}).noticeType).toBe(0);
    expect(messageTexts(row({}))).toEqual({ heading: '', body: '' });
  });

  it('reads only a "notReadFlag" of 1 as unread', () => {
    expect([1, '1', 0, 2, '', null, undefined, true].map((f) => row({ notReadFlag: f }).notReadFlag)).toEqual(
      [1, 1, 0, 0, 0, 0, 0, 0],
    );
  });

  it.each([
    [{ noticeType: 30, title: '标题', subTitle: '副标题' }, '副标题'],
    [{ noticeType: 2, title: '标题', subTitle: '副标题' }, '标题'],
    [{ noticeType: -1, title: '标题', subTitle: '副标题' }, '标题'],
  ])('heads the details of %j by %s', (record, heading) => {
    expect(detailsHeading(record)).toBe(heading);
  });

  it('removes every spelling of a line break', () => {
    expect(withoutBreaks('a<br/>b<BR>c<br />d')).toBe('abcd');
  });
});
