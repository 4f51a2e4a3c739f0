import { describe, expect, it } from 'vitest';
import { MESSAGE_ROUTES, messageRoute } from './messageRoutes';

const MESSAGE_ID = 77;
const route = (jsonInfo: unknown) => messageRoute({ id: MESSAGE_ID, jsonInfo });
const info = (value: unknown) => JSON.stringify(value);

describe('messageRoute: the page of a tapped message', () => {
  it.each([
    [
      '"100" a coin received',
      info({ type: '100', bussiness_id: 13 }),
      'DetailsInformation',
      { id: 13, isPresent: false },
    ],
    [
      '"101" the message itself',
      info({ type: '101', bussiness_id: 13 }),
      'MessageDetails',
      { id: MESSAGE_ID },
    ],
    ['"200" excellence points', info({ type: '200', bussiness_id: 1 }), 'ScoreDetails', { id: 1 }],
    ['"203" excellence points', info({ type: '203', bussiness_id: '4' }), 'ScoreDetails', { id: 4 }],
    [
      '"300" a multi-person task',
      info({ type: '300', bussiness_id: 3006 }),
      'MultiTaskDetails',
      { id: 3006, isAdmin: false, isReadOnly: false, isWork: false },
    ],
    [
      '"302" a personal task',
      info({ type: '302', bussiness_id: 3007 }),
      'TaskDetails',
      { id: 3007, isAdmin: false, isWork: false },
    ],
    [
      '"400" a wrong record',
      info({ type: '400', bussiness_id: 1 }),
      'WrongRecordInfo',
      { recordId: 1, offerScheme: false, isReadOnly: false },
    ],
    [
      '"401" an audit',
      info({ type: '401', bussiness_id: 9001 }),
      'AuditWrongRecordInfo',
      { todoId: 9001, isFromPush: false },
    ],
    [
      '"402" without an id: the audit 0',
      info({ type: '402' }),
      'AuditWrongRecordInfo',
      { todoId: 0, isFromPush: false },
    ],
    [
      '"403" an audit',
      info({ type: '403', bussiness_id: null }),
      'AuditWrongRecordInfo',
      { todoId: 0, isFromPush: false },
    ],
    [
      '"500" a meeting, editable',
      info({ type: '500', bussiness_id: 25 }),
      'MeetingInfo',
      { id: 25, readOnly: false },
    ],
    ['"600" its minutes', info({ type: '600', bussiness_id: 28 }), 'MeetingSummary', { id: 28 }],
    ['"700" the public evaluation', info({ type: '700' }), 'MassEvaluation', {}],
    [
      '"800" an assessment form',
      info({ type: '800', bussiness_id: 5 }),
      'AssessInfo',
      { id: 5, reApprove: false },
    ],
    ['"900" the message itself', info({ type: '900' }), 'MessageDetails', { id: MESSAGE_ID }],
    [
      '"1000" recommender',
      info({ type: '1000', bussiness_id: 24 }),
      'DailyDetails',
      { id: 24, readOnly: false, viewerRole: 3 },
    ],
    [
      '"1001" reviewer, id as text',
      info({ type: '1001', bussiness_id: '57' }),
      'DailyDetails',
      { id: 57, readOnly: false, viewerRole: 2 },
    ],
    [
      '"1002" submitter',
      info({ type: '1002', bussiness_id: 1 }),
      'DailyDetails',
      { id: 1, readOnly: false, viewerRole: 1 },
    ],
    [
      '"1003" submitter',
      info({ type: '1003', bussiness_id: 1 }),
      'DailyDetails',
      { id: 1, readOnly: false, viewerRole: 1 },
    ],
    [
      '"1004" submitter',
      info({ type: '1004', bussiness_id: 1 }),
      'DailyDetails',
      { id: 1, readOnly: false, viewerRole: 1 },
    ],
    [
      '"1006" anyone else',
      info({ type: '1006', bussiness_id: 26 }),
      'DailyDetails',
      { id: 26, readOnly: false, viewerRole: -1 },
    ],
  ])('%s', (_what, jsonInfo, name, props) => {
    const page = route(jsonInfo);
    expect(page).toMatchObject({ name, props });
    expect(page?.readOnClose).toBeUndefined();
  });

  it('opens a unit task and counts the message read once its page has closed', () => {
    expect(route(info({ type: '1008', bussiness_id: 501 }))).toEqual({
      name: 'CompanyTaskDetails',
      props: { id: 501 },
      readOnClose: true,
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty text', ''],
  ])('a message whose "jsonInfo" is %s opens itself', (_what, jsonInfo) => {
    expect(route(jsonInfo)).toEqual({ name: 'MessageDetails', props: { id: MESSAGE_ID } });
  });

  it('a message about nothing and without an id of its own opens nothing', () => {
    expect(messageRoute({ jsonInfo: '' })).toBeNull();
    expect(messageRoute({ jsonInfo: info({ type: '900' }) })).toBeNull();
  });

  it.each([
    ['the empty object', '{}'],
    ['type "301" (a to-do)', info({ type: '301', bussiness_id: 3001 })],
    ['type "1005"', info({ type: '1005', bussiness_id: 1 })],
    ['type "1007"', info({ type: '1007', bussiness_id: 1 })],
    ['an unknown type', info({ type: '999', bussiness_id: 1 })],
    ['no type', info({ bussiness_id: 1 })],
    ['a broken text', '{"type": "500", "bussiness_id": '],
    ['a list', info([{ type: '500', bussiness_id: 25 }])],
    ['a number', '25'],
    ['a text', info('500')],
    ['JSON null', 'null'],
    ['an object instead of a text', { type: '500', bussiness_id: 25 }],
    ['a number instead of a text', 500],
    ['a type that is a number', info({ type: 500, bussiness_id: 25 })],
    ['a type that is a list', info({ type: ['500'], bussiness_id: 25 })],
    ['an inherited name as the type', info({ type: 'constructor', bussiness_id: 25 })],
    ['a fractional id', info({ type: '500', bussiness_id: 2.5 })],
    ['a negative id', info({ type: '500', bussiness_id: -25 })],
    ['an id of words', info({ type: '500', bussiness_id: 'abc' })],
    ['an id with a path in it', info({ type: '500', bussiness_id: '25/../1' })],
    ['an id that is an object', info({ type: '500', bussiness_id: { id: 25 } })],
    ['an id beyond the safe integers', info({ type: '500', bussiness_id: '9007199254740993' })],
  ])('%s opens nothing', (_what, jsonInfo) => {
    expect(route(jsonInfo)).toBeNull();
  });

  it('routes each listed type to a page, the message list’s own table', () => {
    for (const type of Object.keys(MESSAGE_ROUTES)) {
      expect(route(info({ type, bussiness_id: 1 })), type).not.toBeNull();
    }
  });
});
