/*
 * Pins down what the details pages offer a viewer and the short texts they show, as tables of
 * inputs and full results. Ownership comes first, because `isOwner` is an input of
 * `detailsControls`; the multi-person and the personal task then have separate tables for their
 * controls. Status -1 stands in both for a page whose record has not arrived. Every case calls a
 * function with its own values and compares what it returns, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { participantTileText } from '../components/PersonTile';
import {
  type DetailsViewer,
  detailsControls,
  levelTitle,
  ownsTask,
  personalDetailsControls,
  sourceRowText,
} from './taskDetails';

describe('the owner test', () => {
  // The boolean after the label is the previous answer, and the last one is the expected result.
  // Without a `userId` or a `createBy` the previous answer stands, even where `publishUserId`
  // matches the viewer. With both present the ids decide anew, so "neither" turns true into false.
  it.each<[string, boolean, number | undefined, { createBy?: number; publishUserId?: number }, boolean]>([
    ['the recorder', false, 1003, { createBy: 1003, publishUserId: 1001 }, true],
    ['the publisher', false, 1001, { createBy: 1003, publishUserId: 1001 }, true],
    ['recorder and publisher at once', false, 1001, { createBy: 1001, publishUserId: 1001 }, true],
    ['neither', true, 1004, { createBy: 1003, publishUserId: 1001 }, false],
    ['a record without createBy never makes an owner', false, 1001, { publishUserId: 1001 }, false],
    ['… nor takes ownership away', true, 1004, { publishUserId: 1001 }, true],
    ['no profile read yet', false, undefined, { createBy: 1001 }, false],
    ['no profile read yet, after an owner', true, undefined, { createBy: 1001 }, true],
  ])('%s', (_, previous, userId, record, owner) => {
    expect(ownsTask(previous, userId, record)).toBe(owner);
  });
});

describe('what the viewer is offered', () => {
  // The base viewer is a responsible person at status 10 who owns nothing. The spread comes last
  // so that a row's own values win, and each row names only what differs from that base.
  const viewer = (v: Partial<DetailsViewer>): DetailsViewer => ({
    isOwner: false,
    actionEnable: true,
    isAdmin: false,
    isReadOnly: false,
    isParticipantFlag: 1,
    status: 10,
    ...v,
  });

  // The finish button gives way to the owner tools, not to ownership itself: an owner who is also
  // responsible has null while the tools show, and "active" once `actionEnable` is false. In the
  // read-only rows the bottom bar and the back button are both gone.
  it.each<[string, Partial<DetailsViewer>, ReturnType<typeof detailsControls>]>([
    [
      'a responsible person at 10',
      {},
      { ownerTools: false, finishButton: 'active', bottomBar: true, backButton: false },
    ],
    [
      'a responsible person at 15',
      { status: 15 },
      { ownerTools: false, finishButton: 'inactive', bottomBar: true, backButton: false },
    ],
    [
      'a responsible person before the record came',
      { status: -1 },
      { ownerTools: false, finishButton: 'inactive', bottomBar: true, backButton: false },
    ],
    [
      'a responsible person in the admin view',
      { isAdmin: true },
      { ownerTools: false, finishButton: null, bottomBar: true, backButton: true },
    ],
    [
      'a copy-to person',
      { isParticipantFlag: 0 },
      { ownerTools: false, finishButton: null, bottomBar: true, backButton: true },
    ],
    [
      'an owner',
      { isOwner: true, isParticipantFlag: 0 },
      { ownerTools: true, finishButton: null, bottomBar: true, backButton: false },
    ],
    [
      'an owner who is responsible too',
      { isOwner: true },
      { ownerTools: true, finishButton: null, bottomBar: true, backButton: false },
    ],
    [
      'an owner, responsible too, while actions are off',
      { isOwner: true, actionEnable: false },
      { ownerTools: false, finishButton: 'active', bottomBar: true, backButton: false },
    ],
    [
      'an owner in the read-only view',
      { isOwner: true, isReadOnly: true, isParticipantFlag: 0 },
      { ownerTools: false, finishButton: null, bottomBar: false, backButton: false },
    ],
    [
      'a copy-to person in the read-only view',
      { isReadOnly: true, isParticipantFlag: 0 },
      { ownerTools: false, finishButton: null, bottomBar: false, backButton: false },
    ],
  ])('%s', (_, v, controls) => {
    // The whole object is compared, so a control that appears or vanishes unexpectedly fails the
    // row even if the others are right.
    expect(detailsControls(viewer(v))).toEqual(controls);
  });
});

describe('texts of the page', () => {
  // The number 2.0 is the same value as 2 in JavaScript, so only the text "3.0" shows that a
  // trailing zero is dropped. A missing score reads as 0, and 2.05 keeps both decimals.
  it.each<[number | string | undefined, string]>([
    [2.0, '刘洋 2分'],
    [2.05, '刘洋 2.05分'],
    [2.5, '刘洋 2.5分'],
    ['3.0', '刘洋 3分'],
    [undefined, '刘洋 0分'],
  ])('a tile with score %j reads "%s"', (score, shown) => {
    expect(participantTileText({ userName: '刘洋', score })).toBe(shown);
  });

  it('the source row, the level subtitles', () => {
    expect(sourceRowText({ taskSourceName: '上级交办', taskSourceDesc: '县委交办' })).toBe(
      '(上级交办)县委交办',
    );
    // The brackets stay even when the record names neither a source nor a description.
    expect(sourceRowText({})).toBe('()');
    // The level comes first and the number of persons second; the call with 3 and 12 below would
    // expose a swap.
    expect(levelTitle(1, 1)).toBe('1级责任人(1人)');
    expect(levelTitle(3, 12)).toBe('3级责任人(12人)');
  });
});

describe('what a personal task offers', () => {
  // The full offer to an owner at status 10. The finished, admin and `actionEnable` rows each
  // change one input from it: finishing removes just the bottom bar, the admin view trades that
  // bar for the back button, and `actionEnable` false takes the delete action and the bar without
  // giving a back button.
  const ON = { deleteAction: true, bottomBar: true, backButton: false };
  // The row types are taken from the function itself, so a change to its parameters or result
  // shows up here as a type error.
  it.each<
    [string, Parameters<typeof personalDetailsControls>[0], ReturnType<typeof personalDetailsControls>]
  >([
    ['its owner at 10', { isCheckFlag: 1, status: 10, isAdmin: false, actionEnable: true }, ON],
    [
      'its owner once finished',
      { isCheckFlag: 1, status: 20, isAdmin: false, actionEnable: true },
      { deleteAction: true, bottomBar: false, backButton: false },
    ],
    [
      'changes that need an application (isCheckFlag 0)',
      { isCheckFlag: 0, status: 10, isAdmin: false, actionEnable: true },
      { deleteAction: false, bottomBar: false, backButton: true },
    ],
    [
      'the admin view',
      { isCheckFlag: 1, status: 10, isAdmin: true, actionEnable: true },
      { deleteAction: true, bottomBar: false, backButton: true },
    ],
    [
      'browsing another person’s work (actionEnable false)',
      { isCheckFlag: 1, status: 10, isAdmin: false, actionEnable: false },
      { deleteAction: false, bottomBar: false, backButton: false },
    ],
    [
      'before the record came',
      { isCheckFlag: 0, status: -1, isAdmin: false, actionEnable: true },
      { deleteAction: false, bottomBar: false, backButton: true },
    ],
  ])('%s', (_, viewer, controls) => {
    expect(personalDetailsControls(viewer)).toEqual(controls);
  });
});
