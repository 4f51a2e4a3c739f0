import { describe, expect, it } from 'vitest';
import { Urls } from './Urls';

describe('Urls builders', () => {
  it.each<[string, () => string, string]>([
    ['searchDic', () => Urls.searchDic('score_level'), '/system/dictData/selectDictDataByType/score_level'],
    ['getNoticeDetails', () => Urls.getNoticeDetails(12), '/comps/notice/12'],
    ['getPresentDetailById', () => Urls.getPresentDetailById(0), '/comps/honour/coin/getPresentDetailById/0'],
    ['delTask', () => Urls.delTask(7), '/comps/task/del/7'],
    ['delFriends', () => Urls.delFriends(3), '/system/friends/del/3'],
    ['addFriends', () => Urls.addFriends(3), '/system/friends/add/3'],
    ['delWrongRecordById', () => Urls.delWrongRecordById(9), '/comps/wrongRecord/delById/9'],
    ['getWorkPointById (number)', () => Urls.getWorkPointById(15), '/comps/work/point/getWorkPointById/15'],
    [
      'createWorkPointByTask (digits)',
      () => Urls.createWorkPointByTask('0042'),
      '/comps/task/createWorkPointByTask/0042',
    ],
    ['findMeetingById (digits)', () => Urls.findMeetingById('88'), '/comps/meeting/findById/88'],
    ['findSummaryById (number)', () => Urls.findSummaryById(88), '/comps/meetingSummary/findByMeetingId/88'],
    ['setFirstAssessFlag', () => Urls.setFirstAssessFlag(true), '/comps/assessemt/setFirstAssessFlag/true'],
    ['setEvaluable', () => Urls.setEvaluable(false), '/comps/assessemt/setEvaluable/false'],
    [
      'setEvaluateUpdateFlag',
      () => Urls.setEvaluateUpdateFlag(true),
      '/comps/evaluate/setEvaluateUpdateFlag/true',
    ],
    [
      'signIn with a slash',
      () => Urls.signIn('MEET/12?x#y%'),
      '/comps/meetingParticipant/signin/MEET%2F12%3Fx%23y%25',
    ],
    ['signIn of "."', () => Urls.signIn('.'), '/comps/meetingParticipant/signin/%2E'],
    ['searchDic of ".."', () => Urls.searchDic('..'), '/system/dictData/selectDictDataByType/%2E%2E'],
    [
      'searchDic with a slash',
      () => Urls.searchDic('a/../b'),
      '/system/dictData/selectDictDataByType/a%2F..%2Fb',
    ],
    [
      'signIn with Chinese',
      () => Urls.signIn('会议:1'),
      '/comps/meetingParticipant/signin/%E4%BC%9A%E8%AE%AE%3A1',
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it.each<[string, () => string]>([
    ['a fraction', () => Urls.getNoticeDetails(1.5)],
    ['NaN', () => Urls.delTask(Number.NaN)],
    ['a negative id', () => Urls.getContentById(-1)],
    ['Infinity', () => Urls.delFriends(Number.POSITIVE_INFINITY)],
    ['a digit text where an integer is required', () => Urls.delWrongRecordById('9' as unknown as number)],
    ['an unsafe integer', () => Urls.addFriends(2 ** 60)],
    ['a non-digit id text', () => Urls.findMeetingById('12a')],
    ['a path in an id text', () => Urls.getWorkPointById('../1')],
    ['null', () => Urls.findSummaryById(null as unknown as string)],
    ['a flag as text', () => Urls.setEvaluable('true' as unknown as boolean)],
    ['an empty dictionary type', () => Urls.searchDic('')],
    ['an empty scanned code', () => Urls.signIn('')],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(Error);
  });
});

describe('Urls catalogue', () => {
  const paths = (Object.values(Urls) as unknown[]).filter((v): v is string => typeof v === 'string');

  it('holds every path once, each beginning with "/"', () => {
    expect(paths).toHaveLength(229);
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths.every((p) => p.startsWith('/'))).toBe(true);
  });

  it('keeps the server spellings and the qualified names', () => {
    expect(Urls.listWorkPoint).toBe('/comps/work/point/listWorkPoint');
    expect(Urls.listAssessmentInfo).toBe('/comps//assessemt/listAssessmentInfo');
    expect(Urls.getJobConten).toBe('/comps/assessemt/getJobConten');
    expect(Urls.findApprovaInfoByTodoId).toBe('/comps/wrongRecord/findApprovaInfoByTodoId');
    expect(Urls.taskList).toBe('/comps/task/list');
    expect(Urls.viewableSaveDailyReport).toBe('/comps/viewable/saveDailyReport');
    expect(Urls.jobSaveDailyReport).toBe('/comps/job/saveDailyReport');
    expect(Urls.listUserInfoByDeptIdPrefix).toBe('/system/friends/listUserInfoByDeptId/');
  });
});
