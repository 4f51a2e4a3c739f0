/*
 * Checks the contacts that the demo server returns for several demo accounts. Each list must be
 * free of duplicates, hold its owner once and include enough colleagues from the owner's unit. The
 * last test ties the lists to the demo records and tasks, whose persons must be found among the
 * contacts.
 */
import { describe, expect, it } from 'vitest';
import { fakeSecureStorage } from '@/platform/fakes';
import { Http } from '@/services/Http';
import { colleagueById } from '../data/org';
import { issueToken } from '../data/users';

function followed(userId: number): Promise<Array<{ userId: number; deptId: number }>> {
  // Signs in by writing the token straight into the fake storage; it has to be there before the
  // request is sent.
  fakeSecureStorage.data.set('access_token', issueToken(userId));
  // A failed request rejects with the server's message, so the test fails at once with a readable
  // reason.
  return new Promise((resolve, reject) => {
    void Http.get(
      '/system/friends/myFriendsBook',
      {},
      (msg) => reject(new Error(msg)),
      (body) => resolve((body as { data: Array<{ userId: number; deptId: number }> }).data),
    );
  });
}

/** 综合办公室 and its two offices. */
const GENERAL_OFFICE = [201, 301, 302];

describe('the followed colleagues of the demo accounts', () => {
  it.each([
    [1001, '张伟', GENERAL_OFFICE],
    [1002, '李娜', [202, 303]],
    [1003, '王芳', GENERAL_OFFICE],
    [1004, '刘洋', GENERAL_OFFICE],
    [1032, '田欣', GENERAL_OFFICE],
  ])(
    '%s %s follows about ten colleagues, of its own unit among them, and is listed once itself',
    async (userId, _name, unit) => {
      const rows = await followed(userId);
      const ids = rows.map((r) => r.userId);
      // A repeated id would make the set smaller than the list.
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.filter((id) => id === userId)).toHaveLength(1);
      const others = rows.filter((r) => r.userId !== userId);
      expect(others.length).toBeGreaterThanOrEqual(9);
      // A contact who can't be found among the colleagues would have no details to show.
      for (const r of others) expect(colleagueById(r.userId)).toBeDefined();
      expect(others.filter((r) => unit.includes(r.deptId)).length).toBeGreaterThanOrEqual(3);
    },
  );

  it('holds for 王芳, 刘洋 and 田欣 the office colleagues their records and tasks name', async () => {
    // 王芳 reviews 张伟's and 刘洋's work points; 刘洋 declares with 朱丽, 田欣 with 董健; 田欣
    // decomposes the unit's tasks to the office (孙浩, 马军, 朱丽, 董健).
    expect((await followed(1003)).map((r) => r.userId)).toEqual(expect.arrayContaining([1001, 1004]));
    expect((await followed(1004)).map((r) => r.userId)).toEqual(
      expect.arrayContaining([1001, 1003, 1013, 1033]),
    );
    expect((await followed(1032)).map((r) => r.userId)).toEqual(
      expect.arrayContaining([1001, 1003, 1004, 1013, 1033, 1011, 1012]),
    );
  });
});
