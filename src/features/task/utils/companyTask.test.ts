/*
 * Tests which buttons a unit task's detail page offers, how a row's deadline is shown, and how the
 * stored role id is read. The button tests feed records one after another through nextActionFlags
 * and companyTaskActions, because the flags of one record can carry over to the next. The deadline
 * tests pass in a fixed current time.
 */
import { describe, expect, it } from 'vitest';
import { type CompanyTaskRecord, companyTaskRecord } from '../entity/CompanyTask';
import {
  type ActionFlags,
  companyTaskActions,
  NO_ACTIONS,
  nextActionFlags,
  roleIdOf,
  rowDeadlineIsRed,
  rowDeadlineText,
} from './companyTask';

const sub = { id: 3010, name: '子任务', expireTime: '2024-05-02 18:00', status: 10 };

/**
 * Lays the given fields over the reader's defaults without reading them again, so a case names
 * just the fields it turns on.
 */
function record(fields: Partial<CompanyTaskRecord>): CompanyTaskRecord {
  return { ...companyTaskRecord({}), ...fields };
}

/** The bar after the page loaded these records in turn, as the page works it out. */
function barAfter(records: CompanyTaskRecord[], roleId: number | undefined) {
  let flags: ActionFlags = NO_ACTIONS;
  let bar: string[] = [];
  for (const r of records) {
    flags = nextActionFlags(flags, r);
    bar = companyTaskActions(flags, r, roleId);
  }
  return bar;
}

describe('the unit task’s action bar', () => {
  // A handling status of 7 or 20 is neither 50 nor 60, so canHandle becomes true; without
  // sub-tasks that leaves decompose alone. A first record without a handling status keeps
  // NO_ACTIONS, so its bar is empty even for role 35 at status 10.
  it.each<[string, number | undefined, Partial<CompanyTaskRecord>, string[]]>([
    ['offered to the unit', 35, { status: 10, dealOrgStatus: 50 }, ['claim', 'return']],
    [
      'offered, with sub-tasks',
      35,
      { status: 10, dealOrgStatus: 50, childrenTaskList: [sub] },
      ['claim', 'return'],
    ],
    ['in hand without sub-tasks', 35, { status: 10, dealOrgStatus: 10 }, ['decompose']],
    [
      'in hand with sub-tasks',
      35,
      { status: 10, dealOrgStatus: 10, childrenTaskList: [sub] },
      ['wrong', 'urge', 'finish', 'decompose'],
    ],
    ['finished by the unit, task still open', 35, { status: 10, dealOrgStatus: 20 }, ['decompose']],
    ['an unknown handling status', 35, { status: 10, dealOrgStatus: 7 }, ['decompose']],
    ['returned', 35, { status: 10, dealOrgStatus: 60, childrenTaskList: [sub] }, []],
    ['the task itself not at 10', 35, { status: 20, dealOrgStatus: 10 }, []],
    ['a task without a status (0)', 35, { dealOrgStatus: 50 }, []],
    ['another role', 7, { status: 10, dealOrgStatus: 50 }, []],
    ['no role in the profile', undefined, { status: 10, dealOrgStatus: 10 }, []],
    ['the first record without a handling status', 35, { status: 10 }, []],
  ])('%s', (_, roleId, fields, bar) => {
    expect(barAfter([record(fields)], roleId)).toEqual(bar);
  });

  it.each<[string, Partial<CompanyTaskRecord>, string[]]>([
    ['an offered task keeps claim and return', { status: 10, dealOrgStatus: 50 }, ['claim', 'return']],
    [
      'a task in hand keeps its handling',
      { status: 10, dealOrgStatus: 10 },
      ['wrong', 'urge', 'finish', 'decompose'],
    ],
  ])('a reloaded record without a handling status: %s', (_, first, bar) => {
    // The flags come from the first record, the sub-tasks from this one: status 10 set canHandle,
    // and the list now holding one entry adds wrong, urge and finish.
    const reloaded = record({ status: 10, childrenTaskList: [sub] });
    expect(barAfter([record(first), reloaded], 35)).toEqual(bar);
  });

  it('a claimed task trades claim and return for the handling actions', () => {
    expect(
      barAfter([record({ status: 10, dealOrgStatus: 50 }), record({ status: 10, dealOrgStatus: 10 })], 35),
    ).toEqual(['decompose']);
  });
});

describe('a unit-task row’s deadline', () => {
  // Months count from 0, so 4 is May: the time is 12:30:01, one second past the 12:30 deadline and
  // 59 seconds before 12:31.
  const now = new Date(2024, 4, 2, 12, 30, 1).getTime();
  it.each<[string, string | undefined, number, string, boolean]>([
    ['passed, in 未完成', '2024-05-02 12:30', 10, '2024-05-02', true],
    ['passed, in 已完成', '2024-05-02 12:30', 20, '2024-05-02', false],
    ['passed, in 已退回', '2024-05-01 09:00', 60, '2024-05-01', false],
    ['to come, in 未完成', '2024-05-02 12:31', 10, '2024-05-02', false],
    ['missing', undefined, 10, '-', false],
    ['empty', '', 10, '-', false],
    ['not a time', '下周五', 10, '-', false],
    ['a day that does not exist', '2024-02-30 09:00', 10, '-', false],
  ])('%s', (_, expireTime, tab, text, red) => {
    expect(rowDeadlineText(expireTime)).toBe(text);
    expect(rowDeadlineIsRed(expireTime, tab, now)).toBe(red);
  });
});

describe('roleIdOf', () => {
  // The pattern wants digits from start to end; Number alone would turn '-1' into -1 and '3a' into
  // NaN.
  it.each<[string, number | undefined]>([
    ['35', 35],
    ['', undefined],
    ['3a', undefined],
    ['-1', undefined],
  ])('the stored roleId %j is %j', (roleId, expected) => {
    expect(roleIdOf({ roleId })).toBe(expected);
  });
});
