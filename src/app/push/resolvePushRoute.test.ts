/*
 * Pins the routing of opened notifications: TABLE restates the route each push type must give, and
 * a later group derives from it which id each page cannot do without. The table cases send the
 * same payload in both shapes, bare for iOS and wrapped by `android` as JSON text, so the two ways
 * must agree. The other groups cover how an id is parsed, the early stop at a malformed one, and
 * payloads that lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_EXTRA_KEY } from '@/platform/push';
import { PUSH_ROUTES, type PushPage, type PushRoute, resolvePushRoute } from './resolvePushRoute';

const android = (values: Record<string, unknown>) => ({ [ANDROID_EXTRA_KEY]: JSON.stringify(values) });

/**
 * Leaves the `id` key out when there is none, as the resolver does. A row without flags expects an
 * empty list, not a missing one.
 */
const page = (target: PushPage, id?: number, flags: boolean[] = []): PushRoute => ({
  action: 'open',
  target,
  flags,
  ...(id === undefined ? {} : { id }),
});

// Every type with a payload that names all three ids, each different, so a row that reads the
// wrong key shows up.
const ALL_IDS = { bussiness_id: 11, id: 22, noticeId: 33 };

const TABLE: [type: string, route: PushRoute][] = [
  ['100', page('DetailsInformation', 11, [false])],
  ['101', { action: 'switchTab', index: 1 }],
  ['200', page('ScoreDetails', 11, [false])],
  ['201', page('ScoreDetails', 11, [false])],
  ['202', page('ScoreDetails', 11, [false])],
  ['203', page('ScoreDetails', 11, [false])],
  ['300', page('MultiTaskDetails', 11, [false, false, false])],
  ['301', page('TodoTask', 11)],
  ['302', page('TaskDetails', 11, [false, false])],
  ['400', page('WrongRecordInfo', 11, [false, false])],
  ['401', page('AuditWrongRecordInfo', 22, [true])],
  ['402', page('AuditWrongRecordInfo', 22, [true])],
  ['403', page('AuditWrongRecordInfo', 22, [true])],
  ['500', page('MeetingInfo', 11, [false])],
  ['600', page('MeetingSummary', 11)],
  ['700', page('MassEvaluation', undefined)],
  ['800', page('AssessInfo', 11, [false])],
  ['900', page('MessageDetails', 33)],
];

describe('resolvePushRoute', () => {
  it('has one row per known type and no other', () => {
    // Both sides are sorted, so only membership counts: a type added to PUSH_ROUTES fails here
    // until TABLE has a row for it.
    expect(Object.keys(PUSH_ROUTES).sort()).toEqual(TABLE.map(([t]) => t).sort());
  });

  it.each(TABLE)('type %s, on both phones', (type, route) => {
    const values = { type, ...ALL_IDS };
    expect(resolvePushRoute(android(values), 'android')).toEqual(route);
    expect(resolvePushRoute(values, 'ios')).toEqual(route);
  });

  // Turns ALL_IDS round, so that 11 gives 'bussiness_id', 22 'id' and 33 'noticeId'. The row of
  // type 401 expects id 22 and so yields ['401', 'id'] in NEEDS. Two equal ids would overwrite
  // each other here.
  const ID_KEY_OF = Object.fromEntries(Object.entries(ALL_IDS).map(([k, v]) => [v, k]));
  // Which id each page needs; without it the page opens nothing.
  const NEEDS = TABLE.flatMap(([type, r]) =>
    r.action === 'open' && r.id !== undefined ? [[type, ID_KEY_OF[r.id] as string] as const] : [],
  );

  it.each(NEEDS)('type %s without its %s opens nothing', (type, key) => {
    const values: Record<string, unknown> = { type, ...ALL_IDS };
    delete values[key];
    expect(resolvePushRoute(values, 'ios')).toBeNull();
    expect(resolvePushRoute(android(values), 'android')).toBeNull();
    // A null id is read as absent, so it ends like the deleted key.
    expect(resolvePushRoute({ ...values, [key]: null }, 'ios')).toBeNull();
  });

  it.each(['101', '700'])('type %s needs no id', (type) => {
    // 101 switches a tab and 700 names no id key, so neither reaches the check for a missing id.
    expect(resolvePushRoute({ type }, 'ios')).not.toBeNull();
  });

  it.each([
    ['digit text', '42', 42],
    ['number', 42, 42],
    ['leading zero', '042', 42],
  ])('reads an id given as a %s', (_what, value, id) => {
    // The type 100 id is read up front, the noticeId only once the rule asks for it; both go
    // through the same parser, where '042' becomes 42.
    expect(resolvePushRoute({ type: '100', bussiness_id: value }, 'ios')).toMatchObject({ id });
    expect(resolvePushRoute(android({ type: '900', noticeId: value }), 'android')).toMatchObject({ id });
  });

  it.each([
    ['a decimal', '4.2'],
    ['a fraction', 4.2],
    ['empty text', ''],
    ['letters', 'abc'],
    ['negative number', -1],
    ['negative text', '-1'],
    ['text with spaces', ' 42 '],
    ['zero', 0],
    ['a boolean', true],
    ['a list', [42]],
    ['too large to be exact', '9007199254740993'],
  ])('refuses an id that is %s', (_what, value) => {
    // Zero parses as an id and is refused only afterwards, where the page needs one.
    // 9007199254740993 passes the digit pattern, but Number rounds it to 9007199254740992, which
    // is no longer a safe integer.
    expect(resolvePushRoute({ type: '100', bussiness_id: value }, 'ios')).toBeNull();
    expect(resolvePushRoute({ type: '401', id: value }, 'ios')).toBeNull();
    expect(resolvePushRoute({ type: '900', noticeId: value }, 'ios')).toBeNull();
  });

  it('stops at a malformed id even where the page needs none', () => {
    expect(resolvePushRoute({ type: '700', id: 'x' }, 'ios')).toBeNull();
    expect(resolvePushRoute({ type: '101', bussiness_id: 'abc' }, 'ios')).toBeNull();
    // The `id` of 5 alone would open the page of type 401; the malformed `bussiness_id`, which
    // that page does not use, still stops it.
    expect(resolvePushRoute({ type: '401', id: 5, bussiness_id: '4.2' }, 'ios')).toBeNull();
    // noticeId belongs to the message page alone.
    expect(resolvePushRoute({ type: '100', bussiness_id: 5, noticeId: 'x' }, 'ios')).toMatchObject({ id: 5 });
  });

  // 'toString' can be reached on PUSH_ROUTES through its prototype, so the look-up has to ask for
  // own keys. The number 100 is refused although the text '100' is a known type.
  it.each<[string, unknown, 'android' | 'ios']>([
    ['an unknown type', { type: '555', bussiness_id: 1 }, 'ios'],
    ['a missing type', { bussiness_id: 1 }, 'ios'],
    ['a type that is not text', { type: 100, bussiness_id: 1 }, 'ios'],
    ['a type inherited from Object', { type: 'toString', bussiness_id: 1 }, 'ios'],
    ['an empty map', {}, 'ios'],
    ['extras that are text', 'type=100', 'ios'],
    ['extras that are a list', [{ type: '100', bussiness_id: 1 }], 'ios'],
    ['no extras', undefined, 'ios'],
    ['Android extras without the JSON entry', { type: '100', bussiness_id: 1 }, 'android'],
    ['Android extras with broken JSON', { [ANDROID_EXTRA_KEY]: '{"type":"100",' }, 'android'],
    ['Android extras whose JSON is a list', { [ANDROID_EXTRA_KEY]: '["100"]' }, 'android'],
  ])('opens nothing for %s', (_what, extras, platform) => {
    expect(resolvePushRoute(extras, platform)).toBeNull();
  });
});
