/*
 * Walks the composite-score pages as a signed-in user would, finding controls by role and visible
 * text. Every test begins with openComps, which leaves the ranking page open with its list
 * visible, and goes on from there to a quarter, a tag group, the score query or the history.
 * Figures that change after a tap are polled, because the page redraws them once the answer
 * arrives. Some tests also look through the recorded request URLs, to tie what is shown to the
 * call behind it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { apiRequests, expectPage, openLoggedIn, setupApp, topPage } from './support/app';

const app = setupApp();

/**
 * Returns once the ranking list is visible, so a caller can query the page at once.
 */
async function openComps(page: Page): Promise<void> {
  await openLoggedIn(page);
  // The name is matched by its start because more text may follow the label, and first() keeps a
  // second match from failing the tap.
  await topPage(page)
    .getByRole('button', { name: /^综合分/ })
    .first()
    .tap();
  await expectPage(page, '考核综合分');
  await topPage(page).getByRole('list', { name: '综合分排行' }).waitFor();
}

/**
 * Takes the element right after the label, whatever its tag. The exact match keeps out longer
 * texts that merely contain the label.
 */
const figure = (page: Page) =>
  topPage(page).getByText('我的综合分', { exact: true }).locator('xpath=following-sibling::*[1]');

describe('the composite score', () => {
  test('shows the score and its items; a quarter before the scores shows the unit items with "-"', async () => {
    const { page } = app;
    await openComps(page);
    // Accepts 92 or 92.5, but neither 92.55 nor the "-" of a quarter without scores.
    expect(await figure(page).textContent()).toMatch(/^\d+(\.\d)?$/);
    // A locator is looked up again on each use, so this one still serves after the quarter
    // changes.
    const card = topPage(page).getByRole('region', { name: '我的综合分' });
    await card.getByText('日常工分', { exact: true }).waitFor();
    expect(
      await card
        .getByText('日常工分', { exact: true })
        .locator('xpath=following-sibling::*[1]')
        .textContent(),
    ).toMatch(/^\d/);
    await topPage(page)
      .getByRole('button', { name: /^季度：/ })
      .tap();
    // The oldest quarter of the demo came before the scores were computed.
    await topPage(page).getByRole('option').last().tap();
    // Polled because the card may still show the former quarter's figure just after the tap.
    await expect
      .poll(() =>
        card.getByText('日常工分', { exact: true }).locator('xpath=following-sibling::*[1]').textContent(),
      )
      .toBe('-');
    // The dash does not tell where the item came from, so a request for the unit's items must be
    // among those recorded.
    expect(apiRequests(page).some((u) => u.includes('listUnitSimpleGradeStandardDetail'))).toBe(true);
  });

  test('ranks by a tag group, and a rank row opens its detail', async () => {
    const { page } = app;
    await openComps(page);
    await topPage(page).getByRole('button', { name: '按（本单位同事）排行' }).tap();
    await expectPage(page, '标签分组');
    await topPage(page)
      .getByRole('button', { name: /^办公室同事/ })
      .tap();
    await expectPage(page, '考核综合分');
    // The button names the group in use, which shows that the choice reached the ranking page.
    await topPage(page).getByRole('button', { name: '按（办公室同事）排行' }).waitFor();
    await expect.poll(() => apiRequests(page).some((u) => /listUserCompsRank\?.*tagId=1/.test(u))).toBe(true);
    const rows = topPage(page).getByRole('list', { name: '综合分排行' }).getByRole('listitem');
    // The rows of the former ranking may still be there for a moment, hence the poll.
    await expect.poll(() => rows.count()).toBe(4);
    const name = (await rows.first().getByRole('button').first().textContent()) ?? '';
    // The row's texts run together: "1NAME综合分：92.5" loses its place and its score and leaves NAME
    // for the title check below.
    const person = name.replace(/^1/, '').replace(/综合分：.*$/, '');
    await rows.first().getByRole('button').first().tap();
    await expectPage(page, `${person}的综合分详情`);
    await topPage(page).getByRole('table', { name: '考核项得分' }).getByText('日常工分').waitFor();
    // count() does not wait, so the table above has to be there first.
    expect(
      await topPage(page)
        .getByText(/^综合分最新更新时间：\d{4}-/)
        .count(),
    ).toBe(1);
  });

  test('the query with "85.5" lists who is above it, and a row opens the detail', async () => {
    const { page } = app;
    await openComps(page);
    await topPage(page).getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '考核数据统计' }).tap();
    await expectPage(page, '考核数据统计');
    await topPage(page).getByRole('button', { name: '考核项：日常工分' }).waitFor();
    await topPage(page).getByRole('textbox', { name: '输入分值' }).fill('85.5');
    await topPage(page).getByRole('button', { name: '查询' }).tap();
    // Counts the requests recorded so far, not just those sent after the tap.
    await expect.poll(() => apiRequests(page).filter((u) => u.includes('listUserCompsTotal')).length).toBe(2);
    const count = topPage(page).getByText(/^共有\d+人$/);
    // "共有12人" becomes 12. A text still reading 0 keeps the poll going.
    await expect.poll(async () => Number((await count.textContent())?.replace(/\D/g, ''))).toBeGreaterThan(0);
    const rows = topPage(page).getByRole('list', { name: '查询结果' }).getByRole('button');
    const first = rows.first();
    // Waits for a loaded row before its text is read for the two checks below.
    await expect.poll(async () => (await first.textContent()) ?? '').toContain('日常工分');
    const text = (await first.textContent()) ?? '';
    // Cuts everything up to the item's name, so "…日常工分90.5" gives 90.5. A score of 85.5 itself
    // would fail, as the query means strictly above.
    expect(Number(text.replace(/^.*日常工分/, ''))).toBeGreaterThan(85.5);
    await first.tap();
    // The name stands before the year in the row, so cutting from "2024年" on leaves the name. The
    // text was read before the tap because the row is no longer on the top page afterwards.
    await expectPage(page, `${text.replace(/\d{4}年.*$/, '')}的综合分详情`);
  });

  test('the history lists the quarters, and a row opens that quarter\u2019s detail', async () => {
    const { page } = app;
    await openComps(page);
    await topPage(page).getByRole('button', { name: '更多功能' }).tap();
    await page.getByRole('button', { name: '季度考核综合分' }).tap();
    await expectPage(page, '季度考核综合分');
    const row = topPage(page)
      .getByRole('button', { name: /单位排行：/ })
      .first();
    await row.waitFor();
    // The whole row must fit: a four-digit year, one character for the quarter, a whole-number
    // rank, a score of digits and dots, and a grade that is not empty.
    expect(await row.textContent()).toMatch(/^\d{4}年第.季度单位排行：\d+综合分：[\d.]+考核等次：.+$/);
    await row.tap();
    await expectPage(page, '张伟的综合分详情');
    await topPage(page).getByRole('table', { name: '考核项得分' }).getByText('日常工分').waitFor();
  });
});
