/*
 * Checks what the daily pages offer to a user, from raw profiles turned into rights by
 * `UserRights.of` and from small record literals. The menu and rule editing depend on the profile
 * alone, the details page's actions on the viewer's part and the record's state, and the approval
 * history on both user and record. Many cases leave fields out, since a missing field must deny a
 * right rather than grant it.
 */
import { describe, expect, it } from 'vitest';
import { UserRights } from '@/storage/UserRights';
import {
  auditListTitle,
  dailyMenuRows,
  detailActions,
  mayEditRule,
  showsApprovalHistory,
} from './dailyRights';

/**
 * The expected rows in menu order. Only the first (by role) and the fourth (by rank) are
 * conditional, so `slice(1)` means everything but the review list.
 */
const ALL = ['待审核工分', '我作为提交人的记录', '我作为推荐人的记录', '单位工分情况', '工分规则'];

// Rank 5 still sees the overview and 6 doesn't. `{ userId: 1 }` keeps the three open rows, whereas
// `{}` counts as no profile and gets none.
describe('the more-functions rows of the daily page', () => {
  it.each([
    [
      'a unit administrator of low rank',
      { userId: 1, roleIds: [7], roleSort: 6 },
      [ALL[0], ALL[1], ALL[2], ALL[4]],
    ],
    ['the county administrator', { userId: 1, roleIds: [2], roleSort: 3 }, ALL],
    ['a leader without a reviewing role', { userId: 1, roleIds: [3], roleSort: 2 }, ALL.slice(1)],
    ['the rank at the limit', { userId: 1, roleIds: [], roleSort: 5 }, ALL.slice(1)],
    ['a cadre', { userId: 1, roleIds: [8], roleSort: 6 }, [ALL[1], ALL[2], ALL[4]]],
    ['roles and rank sent as text', { userId: 1, roleIds: ['7'], roleSort: '5' }, ALL],
    // The fields that grant the review list and the overview are missing: both are denied.
    ['a profile without roleIds and roleSort', { userId: 1 }, [ALL[1], ALL[2], ALL[4]]],
    ['a rank of the wrong kind', { userId: 1, roleSort: '五' }, [ALL[1], ALL[2], ALL[4]]],
    ['no profile', null, []],
    ['an empty profile', {}, []],
  ])('%s', (_, profile, texts) => {
    expect(dailyMenuRows(UserRights.of(profile)).map((r) => r.text)).toEqual(texts);
  });

  it('each row names its page and icon', () => {
    // Role 2 and rank 1 meet both conditions, so all five rows appear. Whole-object equality also
    // proves that the `shown` function isn't passed on.
    expect(dailyMenuRows(UserRights.of({ roleIds: [2], roleSort: 1 }))).toEqual([
      { key: 'pendingReview', text: '待审核工分', icon: 'icon_score_auto.png' },
      { key: 'submitted', text: '我作为提交人的记录', icon: 'ic_report.png' },
      { key: 'recommended', text: '我作为推荐人的记录', icon: 'ic_report.png' },
      { key: 'unitOverview', text: '单位工分情况', icon: 'icon_score_jfqk.png' },
      { key: 'rules', text: '工分规则', icon: 'icon_score_rule.png' },
    ]);
  });
});

describe('editing a rule', () => {
  it.each([
    ['role 2', { roleIds: [2] }, [true, false]],
    ['role 7', { roleIds: [7] }, [false, true]],
    ['both', { roleIds: [2, 7] }, [true, true]],
    ['neither', { roleIds: [3, 8] }, [false, false]],
    ['no roleIds', { roleSort: 1 }, [false, false]],
  ])('%s: the county tab, the unit tab', (_, profile, [county, unit]) => {
    const rights = UserRights.of(profile);
    // Type 2 is neither county nor unit, so it is refused whatever the roles.
    expect([mayEditRule(rights, 0), mayEditRule(rights, 1), mayEditRule(rights, 2)]).toEqual([
      county,
      unit,
      false,
    ]);
  });
});

describe('the actions of the details page', () => {
  // Reduces the flags to the names switched on, in the key order of `NO_ACTIONS`, which is why
  // `delete` comes before `edit`.
  const act = (record: Parameters<typeof detailActions>[0], role: number, readOnly = false) =>
    Object.entries(detailActions(record, role, readOnly))
      .filter(([, on]) => on)
      .map(([name]) => name);

  // The number is the viewer's part: 1 submitter, 2 reviewer, 3 recommender, -1 anyone else.
  // Confirming needs role 2, an own status of 0 and record status 1 together; three rows each
  // break one of these. A record without a status matches no state.
  it.each([
    ['the submitter, returned', { status: 0 }, 1, ['delete', 'edit']],
    ['the submitter, confirming', { status: 1 }, 1, ['delete']],
    ['the submitter, reviewing', { status: 2 }, 1, ['delete']],
    ['the submitter, approved', { status: 4 }, 1, []],
    [
      'a scored person who has not answered',
      { status: 1, currentUserRoles: [2], currentUserStatus: 0 },
      -1,
      ['confirm'],
    ],
    ['a scored person who has answered', { status: 1, currentUserRoles: [2], currentUserStatus: 1 }, -1, []],
    ['someone else', { status: 1, currentUserRoles: [3], currentUserStatus: 0 }, -1, []],
    [
      'a scored person, record under review',
      { status: 2, currentUserRoles: [2], currentUserStatus: 0 },
      -1,
      [],
    ],
    ['the reviewer, confirming', { status: 1 }, 2, []],
    ['the reviewer, reviewing', { status: 2 }, 2, ['review']],
    ['the recommender', { status: 0, currentUserRoles: [2], currentUserStatus: 0 }, 3, []],
    ['a record not loaded', {}, 1, []],
  ])('%s', (_, record, role, actions) => {
    expect(act(record, role)).toEqual(actions);
  });

  it('read-only offers nothing', () => {
    // Both records offer actions in the table above, so the empty result comes from the flag
    // alone.
    expect(act({ status: 0 }, 1, true)).toEqual([]);
    expect(act({ status: 2 }, 2, true)).toEqual([]);
  });

  it('the approval history is the submitter’s only', () => {
    expect(showsApprovalHistory(UserRights.of({ userId: 1001 }), { userId: 1001 })).toBe(true);
    expect(showsApprovalHistory(UserRights.of({ userId: 1003 }), { userId: 1001 })).toBe(false);
    // Two missing ids must not count as the same user.
    expect(showsApprovalHistory(UserRights.of({}), {})).toBe(false);
  });

  it('the audit lists are titled by the viewer’s part', () => {
    expect([auditListTitle(1), auditListTitle(3)]).toEqual(['我提交的工分记录', '我推荐的工分记录']);
  });
});
