/*
 * Checks how meeting and participant replies are decoded into records and how records are written
 * back as JSON. Decoding keeps the known keys and leaves absent ones unset; writing goes the other
 * way and fills a fixed, ordered key list with null. A value of the wrong type makes the whole
 * decode throw, with the path to that value in the message.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/entity/Reader';
import {
  MEETING_INFO_KEYS,
  meetingInfoEntity,
  meetingInfoToJson,
  meetingWithPeople,
} from './MeetingInfoEntity';
import { meetingParticipantEntity, meetingParticipantToJson } from './MeetingParticipantEntity';

describe('the meeting record', () => {
  it('a reply with only its id decodes, and writes all nineteen keys in order, the rest null', () => {
    const meeting = meetingInfoEntity({ meetingId: 25 });
    expect(meeting).toEqual({ meetingId: 25 });
    const json = meetingInfoToJson(meeting);
    expect(Object.keys(json)).toEqual([
      'address',
      'content',
      'createDeptId',
      'createDeptName',
      'createId',
      'createName',
      'createTime',
      'signFlag',
      'delFlag',
      'endTime',
      'meetingId',
      'startTime',
      'status',
      'summaryId',
      'title',
      'updateById',
      'updateName',
      'updateTime',
      'remark',
    ]);
    expect(MEETING_INFO_KEYS).toHaveLength(19);
    // Filtering on null alone also catches a key written as undefined: it would stay in the list
    // and fail the comparison.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['meetingId', 25]]);
  });

  it.each([
    ['a title that is an object', { title: { text: '会' } }, 'data.title'],
    ['a status that is a fraction', { status: 1.5 }, 'data.status'],
    ['an id that is a word', { meetingId: 'abc' }, 'data.meetingId'],
  ])('fails as a whole on %s', (_, data, at) => {
    // Given a string, toThrow passes when the thrown message contains it, so each case turns on
    // the path reported for the bad field.
    expect(() => meetingInfoEntity(data, 'data')).toThrow(new ReadError(at, '').message);
  });

  it('the detail and the rows carry the people beside the meeting; none when absent', () => {
    expect(meetingWithPeople({ meetingId: 1 }).meetingParticipantVO).toEqual([]);
    // The unknown key `extra` has to be dropped, and the second person, with only a userId, is
    // still accepted.
    const read = meetingWithPeople({
      meetingId: 1,
      meetingParticipantVO: [{ roleId: 4, userId: 7, userName: '郑辉', avatar: '', extra: 1 }, { userId: 8 }],
    });
    expect(read.meetingParticipantVO).toEqual([
      { roleId: 4, userId: 7, userName: '郑辉', avatar: '' },
      { userId: 8 },
    ]);
    // The path carries the list index, so a bad entry can be found among many.
    expect(() => meetingWithPeople({ meetingParticipantVO: [{ roleId: '主持人' }] }, 'data')).toThrow(
      'data.meetingParticipantVO[0].roleId',
    );
  });
});

describe('the participant record', () => {
  it('writes all eighteen keys in order, absent ones as null', () => {
    const json = meetingParticipantToJson(meetingParticipantEntity({ userId: 3 }));
    expect(Object.keys(json)).toEqual([
      'createTime',
      'delFlag',
      'meetingId',
      'participantId',
      'role',
      'roleId',
      'roleIds',
      'roleName',
      'readFlag',
      'signFlag',
      'signTime',
      'shugeAndMuge',
      'userId',
      'userName',
      'avatar',
      'adminSignFlag',
      'adminSignName',
      'remark',
    ]);
    // An absent list is written as null, not as an empty list.
    expect(json.roleIds).toBeNull();
    expect(json.userId).toBe(3);
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { roleIds: null }, undefined],
    ['a list holding 3', { roleIds: [3] }, [3]],
    ['a list of several', { roleIds: [2, 3, 4] }, [2, 3, 4]],
  ])('roleIds %s reads as %j', (_, data, roleIds) => {
    expect(meetingParticipantEntity(data).roleIds).toEqual(roleIds);
  });

  it('copies roleIds into a list of its own', () => {
    const source = [1, 2];
    const entry = meetingParticipantEntity({ roleIds: source });
    // Changing the source after decoding must not reach the record. The push of 9 below checks the
    // same for the written JSON, so neither step may share the array.
    source.push(3);
    expect(entry.roleIds).toEqual([1, 2]);
    const json = meetingParticipantToJson(entry);
    (json.roleIds as number[]).push(9);
    expect(entry.roleIds).toEqual([1, 2]);
  });

  it('fails on roleIds holding anything but whole numbers', () => {
    // The 1 at index 0 passes; the error names index 1, the first entry that isn't a whole number.
    expect(() => meetingParticipantEntity({ roleIds: [1, '主持人'] }, 'data')).toThrow('data.roleIds[1]');
  });
});
