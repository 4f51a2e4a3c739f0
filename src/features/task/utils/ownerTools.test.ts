/*
 * Checks the owner tools' decisions with tables of cases, without drawing the page. The first
 * suite feeds the result of `ownsTask` into `detailsControls`, so who owns a task and what an
 * owner is offered are tested as one path. The other suites call the functions of `ownerTools`
 * directly, with small literal records and, for deadlines, a fixed clock. The cases share only
 * constants that no case changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { asksAgainForWorkPoints, asksConsent, personReview, wrongRecordStep } from './ownerTools';
import { detailsControls, ownsTask } from './taskDetails';

// 1001 publishes; 1003 records tasks for him; 1004 is someone else.
const RECORDED_FOR_PUBLISHER = { createBy: 1003, publishUserId: 1001 };
/**
 * Equal ids make 1001 an owner but fail the `createBy !== publishUserId` test in `asksConsent`, so
 * this record never leads to the consent question.
 */
const OWN_TASK = { createBy: 1001, publishUserId: 1001 };

describe('which owner tools each viewer sees', () => {
  const VIEWERS: Array<[string, number, typeof RECORDED_FOR_PUBLISHER]> = [
    ['the recorder only', 1003, RECORDED_FOR_PUBLISHER],
    ['the publisher only', 1001, RECORDED_FOR_PUBLISHER],
    ['recorder and publisher', 1001, OWN_TASK],
    ['neither', 1004, RECORDED_FOR_PUBLISHER],
  ];
  // Four viewers times two values of each switch give 16 cases. Tools are expected in three of
  // them: the three owning viewers with `actionEnable` true and `isReadOnly` false.
  const cases = VIEWERS.flatMap(([who, userId, record]) =>
    [true, false].flatMap((actionEnable) =>
      [false, true].map((isReadOnly) => {
        // The expectation hangs on the label's text, so a change to "neither" in `VIEWERS` has to
        // be made here too.
        const owner = who !== 'neither';
        // `as const` keeps each row a tuple, so the callback's parameters have their own types
        // instead of one union of them all.
        return [who, actionEnable, isReadOnly, userId, record, owner && actionEnable && !isReadOnly] as const;
      }),
    ),
  );

  it.each(cases)(
    '%s, actionEnable %s, read-only %s',
    (_, actionEnable, isReadOnly, userId, record, tools) => {
      // The earlier answer is false here, so ownership can come only from the record's ids.
      const isOwner = ownsTask(false, userId, record);
      const controls = detailsControls({
        isOwner,
        actionEnable,
        isAdmin: false,
        isReadOnly,
        isParticipantFlag: 0,
        status: 10,
      });
      expect(controls.ownerTools).toBe(tools);
    },
  );
});

describe('the consent question', () => {
  // An absent publisher counts as different from the recorder: 1003 against undefined still asks.
  // An absent `userId` or `createBy` ends in false before the ids are compared.
  it.each<[string, number | undefined, { createBy?: number; publishUserId?: number }, boolean]>([
    ['the recorder of a task published by another', 1003, RECORDED_FOR_PUBLISHER, true],
    ['the publisher of a task recorded by another', 1001, RECORDED_FOR_PUBLISHER, false],
    ['recorder and publisher at once', 1001, OWN_TASK, false],
    ['someone else', 1004, RECORDED_FOR_PUBLISHER, false],
    ['a recorder whose task names no publisher', 1003, { createBy: 1003 }, true],
    ['no profile read yet', undefined, RECORDED_FOR_PUBLISHER, false],
    ['a record without createBy', 1003, { publishUserId: 1001 }, false],
  ])('%s: asked %s', (_, userId, record, asked) => {
    expect(asksConsent(userId, record)).toBe(asked);
  });
});

describe('"一键错情"', () => {
  // Months count from zero, so 5 is June: noon on 15 June 2026, local time.
  const now = new Date(2026, 5, 15, 12, 0).getTime();
  // The finished flag is read before the deadline, so a deadline ahead does not change
  // "allFinished". The comparison is strict: at 12:00 `now < due` is false and the step is
  // "create", while 12:01 still asks.
  it.each<[string, { isfinishFlag?: number; expireTime?: string }, ReturnType<typeof wrongRecordStep>]>([
    ['everyone finished', { isfinishFlag: 1, expireTime: '2026-06-01 09:00' }, 'allFinished'],
    ['everyone finished, deadline ahead', { isfinishFlag: 1, expireTime: '2026-07-01 09:00' }, 'allFinished'],
    ['deadline ahead', { isfinishFlag: 0, expireTime: '2026-06-15 12:01' }, 'askStillRunning'],
    ['deadline passed', { isfinishFlag: 0, expireTime: '2026-06-15 11:59' }, 'create'],
    ['deadline this very minute', { expireTime: '2026-06-15 12:00' }, 'create'],
    // Nothing shows that the task is over: the owner is asked rather than the records made at once.
    ['no deadline', { isfinishFlag: 0 }, 'askStillRunning'],
    ['an empty deadline', { expireTime: '' }, 'askStillRunning'],
    ['an unreadable deadline', { expireTime: '2026-13-45 25:00' }, 'askStillRunning'],
    ['a deadline in another form', { expireTime: '2026/06/01' }, 'askStillRunning'],
  ])('%s', (_, record, step) => {
    expect(wrongRecordStep(record, now)).toBe(step);
  });
});

describe('"一键记分"', () => {
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('workPointFlag %s: asks again %s', (workPointFlag, asks) => {
    expect(asksAgainForWorkPoints({ workPointFlag })).toBe(asks);
  });
});

describe('a tap on a responsible person', () => {
  // The viewer is 1001, the publisher; 1003 recorded the task.
  it.each<[string, boolean, { userId?: number; status?: number }, ReturnType<typeof personReview>]>([
    ['the viewer at 10: their own finish dialog', true, { userId: 1001, status: 10 }, 'ownFinish'],
    // The recorder is not the viewer: the confirmation carries the recorder's id.
    ['the recorder at 10, tapped by the publisher', true, { userId: 1003, status: 10 }, 'confirmFinish'],
    ['another person at 10', true, { userId: 1005, status: 10 }, 'confirmFinish'],
    ['a person at 10 without a userId', true, { status: 10 }, 'confirmFinish'],
    ['a completion under review (15)', true, { userId: 1005, status: 15 }, 'review'],
    ['under review (100)', true, { userId: 1005, status: 100 }, 'review'],
    ['not accepted (0)', true, { userId: 1005, status: 0 }, 'none'],
    ['no status', true, { userId: 1005 }, 'none'],
    ['a refusal under review (5)', true, { userId: 1005, status: 5 }, 'none'],
    ['finished (20)', true, { userId: 1005, status: 20 }, 'none'],
    ['a viewer who is no owner', false, { userId: 1005, status: 15 }, 'none'],
    ['a viewer who is no owner, their own tile', false, { userId: 1001, status: 10 }, 'none'],
  ])('%s', (_, isOwner, person, review) => {
    expect(personReview(isOwner, 1001, person)).toBe(review);
  });

  // Both ids are undefined here and would compare as equal; the explicit check on the viewer's id
  // keeps the tile from opening "ownFinish".
  it('before the profile is read no tile is the viewer’s own', () => {
    expect(personReview(true, undefined, { status: 10 })).toBe('confirmFinish');
  });
});
