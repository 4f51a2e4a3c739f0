/*
 * Pins down what each role, status and flag lets a viewer see, by calling the four functions of
 * `assessRights` with plain values and comparing what they return. Nothing is rendered or
 * requested and no state passes between cases, so the tests can run in any order. Apart from the
 * check of single sheet actions, results are compared whole with `toEqual`, so an extra, missing
 * or reordered row or button fails. The switch rows also run through `switchTitle`, so a change of
 * its wording shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { AssessRole } from '../entity/assessCodes';
import { canAssessButtons, editorOffers, infoActions, sheetEntries } from './assessRights';

/**
 * The default for `titles`; the switches only reach the administrator's first two rows, so the
 * other roles' cases can leave them out.
 */
const OFF = { evaluable: false, firstAssess: false };
const titles = (role: AssessRole | null, switches = OFF) => sheetEntries(role, switches).map((e) => e.title);
/**
 * The rows that carry no `for` in `sheetEntries`, in sheet order. The administrator's list can't
 * be built by appending these, because "单位考核情况" and "考核汇总" sit between the second and the third.
 */
const EVERYONE = ['待评鉴考核表', '已评鉴考核表', '考核公示'];

describe('the "more" sheet', () => {
  it.each<[string, AssessRole | null]>([
    ['an ordinary user', AssessRole.putongyonghu],
    ['a leader in charge', AssessRole.fenguanlingdao],
    ['a user without a role', null],
  ])('%s sees the three rows of everyone', (_, role) => {
    expect(titles(role)).toEqual(EVERYONE);
  });

  it('a leader sees "查看全部考核表" first', () => {
    expect(titles(AssessRole.lingdao)).toEqual(['查看全部考核表', ...EVERYONE]);
  });

  it('a unit administrator sees ten rows, the switches first, titled by their state', () => {
    // The two switches are given opposite states so that mixing them up would fail: `evaluable:
    // true` yields a title that offers "关闭", `firstAssess: false` one that offers "开启".
    expect(titles(AssessRole.danweiguanliyuan, { evaluable: true, firstAssess: false })).toEqual([
      '关闭评鉴 （当前状态:开启）',
      '开启初评 （当前状态:关闭）',
      '查看本单位考核表',
      '待审定考核表',
      '已审定考核表',
      '待评鉴考核表',
      '已评鉴考核表',
      '单位考核情况',
      '考核汇总',
      '考核公示',
    ]);
  });

  it('opens the forms to act on with their type and title, the later pages by name', () => {
    const actions = sheetEntries(AssessRole.danweiguanliyuan, OFF).map((e) => e.action);
    // `toContainEqual` looks for the action at any position; the order of the rows is held by the
    // titles above.
    expect(actions).toContainEqual({ kind: 'canAssess', type: 2, title: '待审定考核表' });
    expect(actions).toContainEqual({ kind: 'canAssess', type: 0, title: '待评鉴考核表' });
    expect(actions).toContainEqual({ kind: 'page', name: 'AssessmentCollect' });
  });
});

describe('what the editor offers', () => {
  // Saving ends at status 0, submitting and deleting at 1. Deleting also needs a stored id, hence
  // `remove: false` for the null id. Status 9 stands for any code outside the known ones, and it
  // closes everything.
  it.each<[string, { id: number | null; status: number | null }, ReturnType<typeof editorOffers>]>([
    [
      'a form not stored yet',
      { id: null, status: null },
      { inputsEnabled: true, save: true, submit: true, remove: false },
    ],
    ['a saved form', { id: 4, status: 0 }, { inputsEnabled: true, save: true, submit: true, remove: true }],
    [
      'a submitted form',
      { id: 4, status: 1 },
      { inputsEnabled: true, save: false, submit: true, remove: true },
    ],
    [
      'a form in evaluation',
      { id: 4, status: 2 },
      { inputsEnabled: false, save: false, submit: false, remove: false },
    ],
    [
      'a finished form',
      { id: 4, status: 5 },
      { inputsEnabled: false, save: false, submit: false, remove: false },
    ],
    [
      'an unknown status',
      { id: 4, status: 9 },
      { inputsEnabled: false, save: false, submit: false, remove: false },
    ],
  ])('%s', (_, form, offers) => {
    expect(editorOffers(form)).toEqual(offers);
  });
});

describe('who sees which action on the detail', () => {
  type Case = [
    number | null,
    { owner: boolean; evaluateFlag?: boolean; resultFlag?: boolean; reApprove?: boolean },
    string[],
  ];
  // Flags a case leaves out stay undefined, which `infoActions` treats as not granted since it
  // compares with `=== true`.
  const shown = (status: number | null, v: Case[1]) => {
    const a = infoActions(
      { status, evaluateFlag: v.evaluateFlag, resultFlag: v.resultFlag },
      { owner: v.owner, reApprove: v.reApprove ?? false },
    );
    // The names come out in the order of this array, so the expected lists below must follow it.
    return (['evaluate', 'grade', 'opinion', 'withdrawOrDelete', 'evaluationRow'] as const).filter(
      (k) => a[k],
    );
  };
  // A null status counts as -1 and so still falls under `status <= 2`, which gives the owner
  // "withdrawOrDelete". A flag works only at its own status: `evaluateFlag` at 3 adds nothing.
  // `reApprove` adds "grade" whatever the status, even at 0 or null.
  it.each<Case>([
    [null, { owner: true }, ['withdrawOrDelete']],
    [0, { owner: true }, ['withdrawOrDelete']],
    [1, { owner: true }, ['withdrawOrDelete']],
    [2, { owner: true, evaluateFlag: true }, ['withdrawOrDelete']],
    [2, { owner: false, evaluateFlag: true }, ['evaluate', 'evaluationRow']],
    [2, { owner: false, evaluateFlag: false }, ['evaluationRow']],
    [3, { owner: false, resultFlag: true }, ['grade', 'evaluationRow']],
    [3, { owner: true, resultFlag: false }, []],
    [3, { owner: false, evaluateFlag: true }, ['evaluationRow']],
    [4, { owner: true }, ['opinion']],
    [4, { owner: false }, ['evaluationRow']],
    [5, { owner: true }, []],
    [6, { owner: false, resultFlag: true }, ['evaluationRow']],
    [5, { owner: false, reApprove: true }, ['grade', 'evaluationRow']],
    [0, { owner: true, reApprove: true }, ['grade', 'withdrawOrDelete']],
    [null, { owner: false, reApprove: true }, ['grade', 'evaluationRow']],
  ])('status %o, %o: %o', (status, viewer, expected) => {
    expect(shown(status, viewer)).toEqual(expected);
  });
});

describe('the action row of the forms to act on', () => {
  // Types 0 and 1 share one rule, types 2 and 3 another. A missing status becomes -1, which means
  // "查看详情" for the first pair but "重新审定" for the second, where anything except 3 does. An unknown
  // type such as 7 gets the detail button even at status 2.
  it.each<[number, number | undefined, string[]]>([
    [0, 2, ['填写评鉴', '退回']],
    [1, 2, ['填写评鉴', '退回']],
    [0, 1, ['退回']],
    [1, 3, ['退回']],
    [0, 4, ['查看详情']],
    [0, 0, ['查看详情']],
    [1, undefined, ['查看详情']],
    [2, 3, ['录入考核结果', '退回']],
    [3, 3, ['录入考核结果', '退回']],
    [2, 4, ['重新审定']],
    [3, 5, ['重新审定']],
    [2, undefined, ['重新审定']],
    [7, 2, ['查看详情']],
  ])('type %o, status %o: %o', (type, status, buttons) => {
    expect(canAssessButtons(type, status)).toEqual(buttons);
  });
});
