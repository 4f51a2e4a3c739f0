/*
 * Checks the rules around a meeting's minutes: the body built for saving, the check before
 * submitting, the screen chosen from the loaded data, and the statistics as shown and as written
 * back. The body cases build on one shared meeting and three photo addresses, and vary the stored
 * and uploaded lists. The loader and statistics cases pass raw data through the entity readers
 * first, so they cover the reading and the rule together.
 */
import { describe, expect, it } from 'vitest';
import { meetingStatisticsEntity, meetingStatisticsToJson } from '../entity/MeetingStatisticsEntity';
import { meetingSummary } from '../entity/MeetingSummaryEntity';
import { minutesBody, minutesProblem, minutesScreen } from './minutesForm';
import { countOf, STATISTICS_CARDS } from './statisticsCards';

const MEETING = { meetingId: 28, title: '第一季度工作总结会', address: '三楼会议室', status: 2 };
const A = 'http://h/a.jpg';
const B = 'http://h/b.jpg';
const C = 'http://h/c.jpg';

describe('minutesBody', () => {
  it('a new record: the keys in order, stored addresses first, no summaryId', () => {
    const body = minutesBody(MEETING, {}, '会议记录', { stored: [A, B], uploaded: [C] }, '张伟');
    expect(body).toEqual({
      meetingId: 28,
      recorder: '张伟',
      title: '第一季度工作总结会',
      address: '三楼会议室',
      content: '会议记录',
      images: `${A},${B},${C}`,
    });
    // toEqual ignores key order, so the order is checked on its own; Object.keys gives these names
    // in the order they were set.
    expect(Object.keys(body)).toEqual(['meetingId', 'recorder', 'title', 'address', 'content', 'images']);
  });

  it.each([
    ['a second upload refused', { stored: [A], uploaded: [B, ''] }, `${A},${B}`],
    ['no stored photos', { stored: [], uploaded: [B] }, B],
    ['blank addresses', { stored: [' ', A], uploaded: [] }, A],
  ])('joins without empty items or a trailing comma: %s', (_, photos, images) => {
    // For stored [A] and uploaded [B, ''] the text must be "A,B", the empty upload leaving no
    // comma behind.
    expect(minutesBody(MEETING, {}, 'x', photos, '').images).toBe(images);
  });

  it('an edit that removed every photo has no images key, and carries summaryId last', () => {
    const body = minutesBody(MEETING, { summaryId: 2801 }, '  ', { stored: [], uploaded: [] }, '张伟');
    // `in` tells an absent key from one set to undefined, a difference toEqual would let pass.
    expect('images' in body).toBe(false);
    expect(Object.keys(body)).toEqual(['meetingId', 'recorder', 'title', 'address', 'content', 'summaryId']);
    expect(body.summaryId).toBe(2801);
    expect(body.content).toBe('  ');
  });

  it('a meeting without a title or place sends them as null', () => {
    // Null keeps both keys in the JSON, where undefined would drop them.
    expect(minutesBody({ meetingId: 3 }, {}, 'x', { stored: [], uploaded: [] }, '')).toMatchObject({
      title: null,
      address: null,
    });
  });
});

describe('minutesProblem', () => {
  it.each([
    ['', '内容或图片不能为空'],
    [' ', null],
    ['会议记录', null],
  ])('%j: %s', (text, problem) => {
    expect(minutesProblem(text)).toBe(problem);
  });
});

describe('the loader\u2019s screen', () => {
  it.each([
    ['no status', {}, { kind: 'error', text: 'status is null!' }],
    ['status 0', { status: 0 }, { kind: 'notStarted' }],
    ['status 1', { status: 1 }, { kind: 'editor' }],
    ['status 2 with minutes', { status: 2, summaryId: 1, images: A }, { kind: 'editor' }],
  ])('%s', (_, data, screen) => {
    // A partial match, because the editor screen also carries the minutes, which these cases do
    // not list.
    expect(minutesScreen(meetingSummary(data))).toMatchObject(screen);
  });
});

describe('the statistics', () => {
  it('reads 0 for every count left out, and writes them back as null in order', () => {
    const counts = meetingStatisticsEntity({ should: 5, partake: '4', release: null });
    // Flattens cards, then rows, into single fields. An empty slot gives [] and disappears; the
    // pair sits in an outer array so that flatMap unwraps that one and keeps the pair whole.
    const shown = STATISTICS_CARDS.flatMap((c) => c.rows.flat()).flatMap((f) =>
      f ? [[f.caption, countOf(counts, f.key)]] : [],
    );
    expect(shown).toEqual([
      ['应参会', 5],
      ['实际参会', 4],
      ['正常签到', 0],
      ['缺席', 0],
      ['迟到', 0],
      ['早退', 0],
      ['迟到早退', 0],
      ['请假', 0],
      ['发布会议次数', 0],
    ]);
    // The 0 shown for a missing count must stay a display value: `release` came as null and goes
    // back as null, while the text '4' goes back as a number.
    expect(meetingStatisticsToJson(counts)).toEqual({
      partake: 4,
      release: null,
      should: 5,
      absent: null,
      realto: null,
      late: null,
      leaveEarly: null,
      absentAndAbsent: null,
      leaveNum: null,
    });
  });
});
