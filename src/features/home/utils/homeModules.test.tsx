/*
 * Checks the module table as data and then the opening of modules as behaviour. The table tests
 * compare titles, icons and ways of opening, look for the drawings on disk, and cut the table to
 * several lengths to see how the home grid fills. The opening tests render a blank page, run a row
 * and look at the navigator, with a small page registered here standing for a feature's page. The
 * stored profile comes from the fake preferences, so a test that depends on the login check must
 * set it before running the row.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { fakePreferences } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { userOf } from '@/storage/storedUser';
import { BlankPage, renderFrame } from '@/test/frame';
import { settle } from '@/test/settle';
import { HOME_GRID_SIZE, homeGrid } from '../Home';
import { MODULE_TABLE, type ModuleContext, type ModuleRow, runModule } from './homeModules';

// The result is not used: the import is here for what loading the module does, and a later import
// of the same module then resolves without loading it again.
beforeAll(async () => {
  await import('@/features/login/Login');
});

/**
 * Without an argument the context has no profile, even in the case that stores one in the
 * preferences. That case still opens its page, so the login check does not go by `ctx.user`.
 */
const ctx = (profile: Record<string, unknown> | null = null): ModuleContext => ({
  user: userOf(profile),
  todoChanged: () => {},
  showHonorCurrencyTab: vi.fn(),
});

function Target() {
  return <h1>目标页面</h1>;
}
Target.routeName = 'Target';
// A page by name, as a feature registers its own.
PageRegistry.register({ Target } as never);

describe('the module table', () => {
  it('lists the fourteen modules in the grid\u2019s order, each with its way of opening', () => {
    // Compares the whole list, so adding, moving or renaming a module has to be repeated here.
    // Pages, props and `preload` are not compared.
    expect(MODULE_TABLE.map((m) => [m.title, m.icon, m.via])).toEqual([
      ['我的工作', 'ic_home_task.png', 'checkLogin'],
      ['任务管理', 'ic_home_task.png', 'push'],
      ['会议管理', 'ic_home_meeting.png', 'checkLogin'],
      ['日常工分', 'ic_home_daily_score.png', 'checkLogin'],
      ['错情记录', 'ic_home_wrong_record.png', 'checkLogin'],
      ['群众扫码', 'ic_home_evaluation.png', 'checkLogin'],
      ['考核评鉴', 'ic_home_assess.png', 'checkLogin'],
      ['智慧统计', 'ic_home_intelligent_statistics.png', 'checkLogin'],
      ['奖惩记录', 'ic_home_excellent_point.png', 'checkLogin'],
      ['数字档案', 'ic_home_digital_archives.png', 'pushForResult'],
      ['荣誉币', 'ic_home_currency.png', 'action'],
      ['综合分', 'ic_home_comprehensive.png', 'checkLogin'],
      ['待办事项', 'ic_home_to_do.png', 'checkLogin'],
      ['设置', 'ic_home_settings.png', 'action'],
    ]);
  });

  it('has a drawing for every icon it names', () => {
    const dir = join(process.cwd(), 'public', 'assets', 'images', 'icon');
    // The table names `.png` files while the drawings are `.svg`: 'ic_home_task.png' is looked up
    // as 'ic_home_task.svg'. The "全部" icon is added by hand because that tile is no row of the
    // table.
    const missing = [...MODULE_TABLE.map((m) => m.icon), 'ic_home_all.png']
      .map((icon) => icon.replace(/\.png$/, '.svg'))
      .filter((svg) => !existsSync(join(dir, svg)));
    // Comparing with an empty list makes a failure print the names that were not found.
    expect(missing).toEqual([]);
  });

  it.each([
    [3, 3, false],
    [8, 8, false],
    [9, 9, true],
    [14, 9, true],
  ])('a grid of %i modules shows %i tiles, "全部" last: %s', (n, tiles, all) => {
    // Eight modules still fit without "全部"; the ninth brings it in, so 9 modules give 8 + 1 = 9
    // tiles, and 14 give 9 as well.
    const modules = MODULE_TABLE.slice(0, n).map((m) => ({ ...m, onTap: () => {} }));
    const grid = homeGrid(modules, () => {});
    expect(grid).toHaveLength(tiles);
    expect(grid[grid.length - 1]?.title === '全部').toBe(all);
    expect(HOME_GRID_SIZE).toBe(8);
  });
});

describe('runModule', () => {
  const wired = (via: 'checkLogin' | 'push'): ModuleRow => ({
    title: 'x',
    icon: 'x.png',
    via,
    page: () => ({ name: 'Target', props: {} }),
  });

  it.each([
    ['opens its page without a session check', 'push', '', 'Target'],
    ['opens the login page instead without a stored profile', 'checkLogin', '', 'Login'],
    ['opens its page with a stored profile', 'checkLogin', '{"userId":1}', 'Target'],
  ] as const)('a module that %s (%s, userInfo %j)', async (_, via, stored, top) => {
    fakePreferences.data.set(Keys.userInfo, stored);
    renderFrame(<BlankPage />);
    // The promise is dropped and `act` gets a synchronous callback; `waitFor` then polls until the
    // expected page is on top.
    act(() => void runModule(wired(via), ctx()));
    await waitFor(() => expect(navigator.top?.name).toBe(top));
  });

  it('a module whose page builder finds nothing to open opens nothing', async () => {
    renderFrame(<BlankPage />);
    // A null target returns before the registry is asked, so the blank page remains the one entry.
    await runModule({ title: 'x', icon: 'x.png', via: 'push', page: () => null }, ctx());
    expect(navigator.length).toBe(1);
  });

  it('a module whose page is not registered yet says "新功能暂未开放", before any login check', async () => {
    const toast = vi.spyOn(ShowToast, 'tt').mockImplementation(() => {});
    renderFrame(<BlankPage />);
    // `has` is false for this name, so `openTarget` skips the login branch and leaves the answer
    // to `PageRegistry.open`.
    await runModule(
      { title: 'x', icon: 'x.png', via: 'checkLogin', page: () => ({ name: 'NotBuiltYet', props: {} }) },
      ctx(),
    );
    // `openTarget` awaits the opened page for `pushForResult` alone, so `runModule` may resolve
    // before the toast is shown.
    await settle();
    expect(toast).toHaveBeenCalledWith('新功能暂未开放', expect.anything());
    expect(screen.getByRole('heading', { name: '页面' })).toBeInTheDocument();
  });
});
