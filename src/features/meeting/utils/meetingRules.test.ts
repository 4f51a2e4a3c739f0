/*
 * Checks the rules that turn a meeting reply and a viewer into what the pages show. People are
 * split by role, then the viewer's staff flag and id, or the meeting's own flags, decide which
 * rows and buttons appear and in what order. The last tests cover the list's cards and the texts
 * built from names and dates. Many cases leave a field out, since a missing value often leads to a
 * different result than a zero.
 */
import { describe, expect, it } from 'vitest';
import { UserRights } from '@/storage/UserRights';
import type { MeetingInfoEntity, MeetingPerson } from '../entity/MeetingInfoEntity';
import { splitPeople } from './meetingPeople';
import { bottomBarButtons, circleOpensSignInTable, detailSheetRows, listMenuRows } from './meetingRights';
import { cardButtons, issuerAndHostItems, publishDateText } from './meetingTexts';

/**
 * With no role the key is left out altogether, as in a reply that doesn't carry it.
 */
const p = (roleId: number | undefined, userId: number, userName = `人${userId}`): MeetingPerson => ({
  ...(roleId === undefined ? {} : { roleId }),
  userId,
  userName,
  avatar: '',
});

describe('splitPeople', () => {
  // Roles are mixed on purpose: two hosts, five participants and one entry without a role in
  // between, so order, limit and skipping are tested together.
  const people = [
    p(1, 10, '旧主持'),
    p(4, 11),
    p(3, 12),
    p(2, 20),
    p(2, 21),
    p(undefined, 99),
    p(2, 22),
    p(3, 1001),
    p(2, 23),
    p(2, 24),
    p(1, 13, '新主持'),
  ];

  it('shows three participants of five, the staff in order, the last host', () => {
    const split = splitPeople(people, 1001);
    // Entry 99 has no role and doesn't use up one of the three places, so 22 still gets in while
    // 23 and 24 are cut.
    expect(split.participants.map((x) => x.userId)).toEqual([20, 21, 22]);
    expect(split.staff.map((x) => x.userId)).toEqual([12, 1001]);
    expect(split.host?.userName).toBe('新主持');
    expect(split.issuer?.userId).toBe(11);
    expect(split.isStaff).toBe(true);
  });

  // Without a viewer id nobody matches, so the answer is false even though staff are listed.
  it.each([
    ['a participant', 20, false],
    ['nobody known', undefined, false],
    ['one of the staff', 12, true],
  ])('the viewer who is %s is staff: %s', (_, viewer, staff) => {
    expect(splitPeople(people, viewer).isStaff).toBe(staff);
  });

  it('reads each reply afresh: the same reply twice gives the same tiles, none repeated', () => {
    expect(splitPeople(people, 1001)).toEqual(splitPeople(people, 1001));
  });
});

describe('the notice\u2019s sheet by viewer', () => {
  // The publisher is 7. The staff viewer has id 3, which shows that being staff is enough for the
  // revoke row.
  const meeting: MeetingInfoEntity = { meetingId: 1, createId: 7 };
  it.each([
    ['one of the staff', { isStaff: true, userId: 3 }, ['entrust', 'qrCode', 'minutes', 'revoke']],
    ['the publisher, not staff', { isStaff: false, userId: 7 }, ['entrust', 'revoke']],
    ['anyone else', { isStaff: false, userId: 8 }, ['entrust']],
    ['a viewer without an id', { isStaff: false, userId: undefined }, ['entrust']],
  ])('%s sees %j', (_, viewer, rows) => {
    expect(detailSheetRows(meeting, viewer)).toEqual(rows);
  });

  it('a meeting without a publisher id is nobody\u2019s', () => {
    // Both ids must be known; a missing createId matches no viewer.
    expect(detailSheetRows({ meetingId: 1 }, { isStaff: false, userId: 7 })).toEqual(['entrust']);
  });
});

describe('the notice\u2019s bottom bar', () => {
  // Revoked returns before anything else, so its minutes stay hidden despite the summaryId.
  // Otherwise minutes depend on summaryId alone, while scan needs a meetingId, a signFlag other
  // than 1 and a status other than ended, which is 2 here. A missing signFlag or status doesn't
  // block scanning.
  it.each<[string, MeetingInfoEntity, string[]]>([
    ['revoked', { meetingId: 1, delFlag: 1, summaryId: 3 }, ['revoked']],
    [
      'valid, minutes, not signed, not ended',
      { meetingId: 1, delFlag: 0, summaryId: 3, status: 0 },
      ['minutes', 'scan'],
    ],
    ['signed in', { meetingId: 1, delFlag: 0, signFlag: 1 }, []],
    ['ended', { meetingId: 1, delFlag: 0, status: 2 }, []],
    ['ended, with minutes', { meetingId: 1, status: 2, summaryId: 3 }, ['minutes']],
    ['status and sign code missing', { meetingId: 1 }, ['scan']],
    ['delFlag 2 counts as valid', { meetingId: 1, delFlag: 2 }, ['scan']],
    ['not loaded', {}, []],
  ])('%s: %j', (_, meeting, buttons) => {
    expect(bottomBarButtons(meeting)).toEqual(buttons);
  });

  // This test is stricter than the bottom bar: only delFlag 0 opens the table, so 2 and a missing
  // flag are refused here although the bar still offers scan for both.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('the "…" circle with delFlag %s opens the sign-in table: %s', (delFlag, opens) => {
    expect(circleOpensSignInTable(delFlag === undefined ? {} : { delFlag })).toBe(opens);
  });
});

describe('the meeting list', () => {
  // A profile with no permission list at all counts as lacking the permission, and the statistics
  // row stays in every case.
  it.each([
    ['with the permission', ['meeting:meetingPublish'], ['statistics', 'releasedByMe']],
    ['without it', ['errorCase:example'], ['statistics']],
    ['without any list', undefined, ['statistics']],
  ])('the sheet %s: %j', (_, permissions, rows) => {
    expect(listMenuRows(UserRights.of({ userId: 1, permissions }))).toEqual(rows);
  });

  // In these rows tab 0 offers scan unless signFlag is 1 and shows no minutes even with a
  // summaryId; tabs 1 and 2 offer minutes when there is a summaryId and no scan.
  it.each<[0 | 1 | 2, { summaryId?: number; signFlag?: number }, { minutes: boolean; scan: boolean }]>([
    [0, {}, { minutes: false, scan: true }],
    [0, { signFlag: 1, summaryId: 5 }, { minutes: false, scan: false }],
    [0, { signFlag: 0 }, { minutes: false, scan: true }],
    [1, { signFlag: 0 }, { minutes: false, scan: false }],
    [1, { summaryId: 5 }, { minutes: true, scan: false }],
    [2, { summaryId: 5, signFlag: 2 }, { minutes: true, scan: false }],
  ])('tab %i, row %j: %j', (tab, row, buttons) => {
    expect(cardButtons(tab, row)).toEqual(buttons);
  });

  it('names the issuers, then the hosts; an entry without a name gives an empty item', () => {
    // The issuer comes first although it stands third in the input, and the participant is left
    // out. The host without a name keeps a place, showing just the role.
    expect(issuerAndHostItems([p(1, 1, '罗霞'), p(2, 2), p(4, 3, '郑辉'), { roleId: 1, userId: 4 }])).toEqual(
      ['郑辉(签发人)', '罗霞(主持人)', '(主持人)'],
    );
    expect(issuerAndHostItems([])).toEqual([]);
  });
});

describe('publishDateText', () => {
  // Single digits are padded and the time of day is dropped. A date must exist in the calendar: 30
  // February has the right form but comes back unchanged.
  it.each([
    ['2024-05-16 15:20:00', '2024年05月16日'],
    ['2024-5-6', '2024年05月06日'],
    ['2024/05/16 15:20', '2024年05月16日'],
    ['2024-05-16T15:20:00', '2024年05月16日'],
    // What cannot be read as a date shows as sent.
    ['昨天', '昨天'],
    ['2024-13-40 10:00:00', '2024-13-40 10:00:00'],
    ['2024-02-30', '2024-02-30'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (text, shown) => {
    expect(publishDateText(text)).toBe(shown);
  });
});
