/*
 * Checks the path from the home tile to the dashboard: the tile's row is looked up by title, its
 * page function is given a user, and the returned target must name the page and carry its props.
 * It also checks which page the home table asks to preload.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageRegistry } from '@/base/pageRegistry';
import { MODULE_TABLE, moduleByTitle, preloadModulePages } from '@/features/home/utils/homeModules';
import { userOf } from '@/storage/storedUser';
import { IntelligentStatisticsPage } from './IntelligentStatisticsPage';

// orgId must already be a number: the text "100" is not converted and gives null, which
// freshParams later treats as no unit.
describe('the home tile "智慧统计"', () => {
  it.each([
    ['the profile\u2019s unit', { userId: 1, orgId: 100 }, 100],
    ['no unit for a profile without one', { userId: 1 }, null],
    ['no unit for one that is no whole number', { userId: 1, orgId: '100' }, null],
  ])('opens the unit-level dashboard with %s', (_, profile, orgId) => {
    // The guard after the lookup both narrows the row's type and fails with a clear message if the
    // tile changes kind.
    PageRegistry.register({ IntelligentStatisticsPage });
    const row = moduleByTitle('智慧统计');
    if (row.via !== 'checkLogin' || !row.page) throw new Error('the tile opens no page after a login check');
    const target = row.page({ user: userOf(profile), todoChanged: () => {}, showHonorCurrencyTab: vi.fn() });
    expect(target).toEqual({ name: 'IntelligentStatisticsPage', props: { orgId, isAll: false } });
  });

  it('opens nothing without a profile (the login page opens instead)', () => {
    const row = moduleByTitle('智慧统计');
    if (row.via !== 'checkLogin' || !row.page) throw new Error('the tile opens no page after a login check');
    expect(row.page({ user: userOf(null), todoChanged: () => {}, showHonorCurrencyTab: vi.fn() })).toBeNull();
  });

  // The mock replaces the real preloading, so the test sees just the request. The nested array is
  // one call with one argument, which also proves that no second page was asked for.
  it('its page’s code is fetched once the home page is idle, and no other tile’s', () => {
    const preload = vi.spyOn(PageRegistry, 'preloadWhenIdle').mockReturnValue(() => {});
    const cancel = preloadModulePages(MODULE_TABLE);
    expect(preload.mock.calls).toEqual([['IntelligentStatisticsPage']]);
    cancel();
  });
});
