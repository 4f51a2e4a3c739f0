/*
 * Checks which menu entries a stored profile yields and what opening one does. The menu cases
 * build a user from a plain profile and compare the titles in order, then look at two targets. The
 * last case sends targets through `openTaskMenuEntry` to the page registry, once with a registered
 * page and once without.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRegistry } from '@/base/pageRegistry';
import { userOf } from '@/storage/storedUser';
import { spyToasts } from '@/test/toasts';
import { multiTaskMenu, myTaskMenu, openTaskMenuEntry } from './taskMenus';

/**
 * Given to every profile whatever its rank; LEADER is appended only while `roleSort` is at most 3,
 * so rank 3 sees six titles and rank 4 three.
 */
const FIXED = ['我发布的指令任务', '抄送给我的任务', '任务统计'];
const LEADER = ['查看任务状态报表', '查看单位任务', '搜索任务'];

describe('the menu of 我的任务 by rank', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['rank 1', { userId: 1, roleSort: 1 }, [...FIXED, ...LEADER]],
    ['rank 3', { userId: 1, roleSort: 3 }, [...FIXED, ...LEADER]],
    ['rank 4', { userId: 1, roleSort: 4 }, FIXED],
    ['no rank', { userId: 1 }, FIXED],
    ['a rank that is no number', { userId: 1, roleSort: '三' }, FIXED],
    ['no profile', null, []],
  ])('%s', (_, profile, titles) => {
    expect(myTaskMenu(userOf(profile)).map((e) => e.title)).toEqual(titles);
  });

  it('its search entry searches the unit, the published entry opens 我发布的任务', () => {
    const menu = myTaskMenu(userOf({ userId: 1, roleSort: 2 }));
    expect(menu.find((e) => e.title === '搜索任务')?.target).toEqual({ page: 'SearchTask', adminFlag: 1 });
    expect(menu[0]?.target).toEqual({ page: 'MultiTask' });
  });
});

describe('the menu of 我发布的任务 by rank', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    [
      'rank 2',
      { userId: 1, roleSort: 2 },
      ['抄送给我的任务', '查看任务状态报表', '查看单位任务', '本单位成员发布的任务'],
    ],
    ['rank 5', { userId: 1, roleSort: 5 }, ['抄送给我的任务']],
    ['no profile', null, []],
  ])('%s', (_, profile, titles) => {
    expect(multiTaskMenu(userOf(profile)).map((e) => e.title)).toEqual(titles);
  });
});

describe('openTaskMenuEntry', () => {
  it('opens the page by name; one the app does not have answers "新功能暂未开放"', () => {
    const toasts = spyToasts();
    // Stubbed so that no page really opens; the name and arguments that reach it are what the case
    // checks.
    const open = vi.spyOn(PageRegistry, 'pushForResult').mockResolvedValue(null);
    PageRegistry.register({ SearchTask: () => null });
    openTaskMenuEntry({ page: 'SearchTask', adminFlag: 1 });
    expect(open).toHaveBeenCalledWith('SearchTask', { adminFlag: 1 });
    // Nothing in this file registers the report.
    openTaskMenuEntry({ page: 'TaskStatus' });
    // Still one call, the one for SearchTask: the unregistered page ends in the toast instead.
    expect(open).toHaveBeenCalledTimes(1);
    expect(toasts.texts).toContain('新功能暂未开放');
  });
});
