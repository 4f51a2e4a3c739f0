import { describe, expect, it } from 'vitest';
import { decode } from '@/entity/Reader';
import { todoRow } from '../entity/TodoRecords';
import { TODO_REFRESH_KINDS, type TodoOpening, todoOpening } from './todoRouter';

/** What a tap on a row of this reply opens. */
const opening = (row: Record<string, unknown>): TodoOpening => todoOpening(decode(row, todoRow));
const open = (page: string, props: object): TodoOpening => ({ kind: 'open', page, props });
const toast = (text: string): TodoOpening => ({ kind: 'toast', text });
const NOTHING: TodoOpening = { kind: 'nothing' };

describe('the to-do router', () => {
  // Rows that hold both ids show which one the route takes: the task report has id 7 and
  // `businessId` 31 and opens with 31, while the appeal has 9004 and 2 and opens with 9004. Ids
  // sent as digits, such as '15', reach the props as numbers.
  it.each<[string, Record<string, unknown>, TodoOpening]>([
    ['a task report', { type: 1, id: 7, businessId: 31 }, open('TodoTask', { participantId: 31 })],
    [
      'an appeal',
      { type: '2', id: 9004, businessId: 2 },
      open('AuditWrongRecordInfo', { todoId: 9004, isFromPush: false }),
    ],
    [
      'a rectification review',
      { type: 6, id: '9005' },
      open('AuditWrongRecordInfo', { todoId: 9005, isFromPush: false }),
    ],
    ['an excellence point', { type: 7, id: 1, businessId: '15' }, open('ScoreDetails', { id: 15 })],
    ['a delegation', { type: 9, id: 9701 }, open('AuditMeetingEntrust', { id: 9701 })],
    ['a cancellation', { type: '10', id: 9801 }, open('CloseAccountCheck', { todoId: 9801 })],
    ['a registration', { type: 11, id: 9001 }, open('Register', { todoId: 9001, showAdmin: true })],
    [
      'a work point to review, type as a number',
      { type: 12, businessId: 24 },
      open('DailyDetails', { id: 24, readOnly: false, viewerRole: 2 }),
    ],
    [
      'a work point to review, type as a text',
      { type: '12', businessId: 24 },
      open('DailyDetails', { id: 24, readOnly: false, viewerRole: 2 }),
    ],
    [
      'a work point to confirm',
      { type: 13, businessId: 14 },
      open('DailyDetails', { id: 14, readOnly: false, viewerRole: -1 }),
    ],
    [
      'a work point returned',
      { type: '14', businessId: 18 },
      open('DailyDetails', { id: 18, readOnly: false, viewerRole: 1 }),
    ],
    ['a unit task', { type: 100, businessId: 503 }, open('CompanyTaskDetails', { id: 503 })],
  ])('opens %s with the row’s id', (_, row, want) => {
    expect(opening(row)).toEqual(want);
  });

  // Null and an empty text count as absent, just like a missing field. The other id is no
  // substitute: the task report with id 3 but no `businessId` opens nothing.
  it.each<[string, Record<string, unknown>, TodoOpening]>([
    ['a wrong record without "id"', { type: 3, businessId: 2 }, toast('id is null！')],
    ['a wrong record with a null "id"', { type: 5, id: null }, toast('id is null！')],
    ['an excellence point without "businessId"', { type: 4, id: 1 }, toast('businessId is null！')],
    ['a cancellation without "id"', { type: 10 }, open('CloseAccountCheck', { todoId: 0 })],
    [
      'a registration with an empty "id"',
      { type: '11', id: '' },
      open('Register', { todoId: 0, showAdmin: true }),
    ],
    ['a task report without "businessId"', { type: 1, id: 3 }, NOTHING],
    ['a delegation without "id"', { type: 9 }, NOTHING],
    ['a work point without "businessId"', { type: 12, id: 3 }, NOTHING],
    ['a unit task without "businessId"', { type: 100 }, NOTHING],
  ])('%s', (_, row, want) => {
    expect(opening(row)).toEqual(want);
  });

  it.each<[string, unknown]>([
    ['a fraction', 2.5],
    ['a negative number', -4],
    ['a text that is not digits', '12a'],
    ['a path in the id', '1/../2'],
    ['an object', { id: 1 }],
    ['a truth value', true],
  ])('opens nothing, with no toast, for an id that is %s', (_, id) => {
    // One type from each of the eight routes. The bad value is put in both fields, so it is met
    // whichever one the route reads. Types 2 and 4 must not fall back to their toast, nor 10 and
    // 11 to opening with 0.
    for (const type of [1, 2, 4, 9, 10, 11, 12, 100]) {
      expect(opening({ type, id, businessId: id })).toEqual(NOTHING);
    }
  });

  // Both ids are valid here, so only the type can stop the row. A type is matched exactly: ' 12'
  // is not trimmed, and [12] must not be turned into the text '12', which would open the
  // work-point page.
  it.each<[string, unknown]>([
    ['an unknown type', 15],
    ['no type', undefined],
    ['a type of another shape', [12]],
    ['a type with blanks', ' 12'],
  ])('opens nothing for %s', (_, type) => {
    expect(opening({ type, id: 1, businessId: 1 })).toEqual(NOTHING);
  });

  it('reloads on every kind a settling page announces', () => {
    expect([...TODO_REFRESH_KINDS].sort()).toEqual(
      [
        'excellentScore',
        'meeting',
        'registration',
        'task',
        'todo',
        'unitTask',
        'workPoint',
        'wrongRecord',
      ].sort(),
    );
  });
});
