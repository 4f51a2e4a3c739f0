import { afterEach, describe, expect, it } from 'vitest';
import { DailyViewModel } from '@/features/daily/viewModel/DailyViewModel';
import { ScoreViewModel } from '@/features/score/viewModel/ScoreViewModel';
import { WrongRecordInfoViewModel } from '@/features/wrongrecord/viewModel/WrongRecordInfoViewModel';
import type { ReplyFailure } from '@/services/callbackReplies';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { issueToken } from './data/users';
import { FAIL_SWITCH } from './failSwitch';

afterEach(() => {
  localStorage.removeItem(FAIL_SWITCH);
});

type Load = (done: (value: unknown, ok: boolean) => void, onFailure: (f: ReplyFailure) => void) => unknown;

const loads: Array<[string, string, Load]> = [
  [
    'a work point',
    '/comps/work/point/getWorkPointById/',
    (done, onFailure) => new DailyViewModel().getWorkPointById(1, done, { silent: true, onFailure }),
  ],
  [
    'an excellence-points record',
    '/comps/excellent/score/getExcellentScoreById/',
    (done, onFailure) => new ScoreViewModel().getExcellentScoreById(1, done, { silent: true, onFailure }),
  ],
  [
    'a wrong record',
    '/comps/wrongRecord/findById',
    (done, onFailure) =>
      new WrongRecordInfoViewModel().findWrongRecordById(1, done, { silent: true, onFailure }),
  ],
];

function outcome(load: Load): Promise<{ ok: boolean; failure?: ReplyFailure }> {
  return new Promise((resolve) => {
    let failure: ReplyFailure | undefined;
    void load(
      (_, ok) => resolve({ ok, failure }),
      (f) => {
        failure = f;
      },
    );
  });
}

describe('the demo server’s failure switch', () => {
  it.each(loads)(
    'fails %s while its path is listed, and answers again once it is not',
    async (_, path, load) => {
      await UserDefault.saveStr(Keys.accessToken, issueToken(1001));
      localStorage.setItem(FAIL_SWITCH, JSON.stringify([path]));
      expect(await outcome(load)).toEqual({
        ok: false,
        failure: { kind: 'failed', message: expect.any(String) },
      });
      localStorage.setItem(FAIL_SWITCH, JSON.stringify(['/comps/other/']));
      expect((await outcome(load)).ok).toBe(true);
      localStorage.removeItem(FAIL_SWITCH);
      expect((await outcome(load)).ok).toBe(true);
    },
  );

  it('a switch that is not a list of paths fails nothing', async () => {
    await UserDefault.saveStr(Keys.accessToken, issueToken(1001));
    localStorage.setItem(FAIL_SWITCH, '{not json');
    expect((await outcome(loads[0]?.[2] as Load)).ok).toBe(true);
  });
});
