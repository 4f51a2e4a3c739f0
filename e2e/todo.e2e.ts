/*
 * Walks through the to-do centre of the demo app: from the home counter to the kind tiles, into
 * one kind's list, and on to the page that settles a row. The expected badges are worked out from
 * the server's own answer, not written down as numbers, so the counts a test compares with are
 * captured while the page loads. Waits for a request or an answer therefore start before the tap
 * that causes them. After an approval the test goes back page by page and expects the row, the
 * tile and the home counter to agree.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectPage, openLoggedIn, setupApp, toastShown, topPage } from './support/app';

const app = setupApp();

/**
 * One kind of to-do as the server counts it. The count may come as text, so it goes through
 * `Number` before it is added up; without that, sums would join strings.
 */
interface Kind {
  id: number;
  typeList: Array<number | string>;
  typeNumber: number | string;
}

/** The counts the to-do server answers next, by kind id. */
async function nextCounts(page: Page): Promise<Map<number, number>> {
  // Catches the next answer only, so it must be called before the action that triggers it, with
  // the promise kept and awaited later.
  const reply = await page.waitForResponse((r) => r.url().endsWith('/comps/todo/todoNumber'));
  const body = (await reply.json()) as { data: { detailNumberVOList: Kind[] } };
  return new Map(body.data.detailNumberVOList.map((k) => [k.id, Number(k.typeNumber)]));
}

/** The badges the tiles read ("任务管理 7"), as the server counted them. */
function badgesOf(counts: Map<number, number>): string[] {
  // A kind the server left out counts as 0, and a 0 gives a label without a number. With counts
  // 1→7, 2→0, 4→1 and 7→2 the labels are "任务管理 7", "错情记录", "日常工分" and "其他 3".
  const n = (id: number) => counts.get(id) ?? 0;
  const label = (title: string, count: number) => (count === 0 ? title : `${title} ${count}`);
  return [
    label('任务管理', n(1)),
    label('错情记录', n(2)),
    label('日常工分', n(5)),
    // Every other kind is "其他".
    label(
      '其他',
      [...counts].filter(([id]) => ![1, 2, 5].includes(id)).reduce((sum, [, c]) => sum + c, 0),
    ),
  ];
}

function tiles(page: Page) {
  return topPage(page).getByRole('navigation', { name: '待办分类' }).getByRole('button');
}

/**
 * Reads the tiles as they are at this moment, without waiting, and gives an empty list if there
 * are none yet; that is why callers poll it.
 */
async function tileLabels(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

/** The home counter's value: the line under its caption. */
async function homeCount(page: Page): Promise<string | undefined> {
  // Blank lines are dropped first: "待办事项", an empty line and "12" give "12". The result is
  // undefined while no second line is shown.
  const shown = await topPage(page)
    .getByRole('button', { name: /^待办事项/ })
    .innerText();
  return shown
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean)[1];
}

/** Opens "待办事项" from the home page's counter; resolves with the counts it showed. */
async function openTodo(page: Page): Promise<Map<number, number>> {
  await openLoggedIn(page);
  // Started before the tap, or a quick answer could be missed.
  const counts = nextCounts(page);
  await topPage(page)
    .getByRole('button', { name: /^待办事项/ })
    .tap();
  await expectPage(page, '待办事项');
  return counts;
}

/** Opens the list of one kind from its tile. */
async function openKind(page: Page, title: string): Promise<void> {
  await tiles(page).filter({ hasText: title }).tap();
  await expectPage(page, title);
}

function rowsOf(page: Page, list: string) {
  return topPage(page).getByRole('list', { name: list }).getByRole('button');
}

async function answer(page: Page, title: string, question: string, reply: string): Promise<void> {
  // The next question may open while this one is still closing.
  const dialog = page.getByRole('dialog', { name: title }).filter({ hasText: question });
  // `question` is part of the locator, so the last wait ends once this question is gone, even if
  // another dialog with the same title has opened in its place.
  await dialog.getByText(question).waitFor();
  await dialog.getByText(reply, { exact: true }).tap();
  await dialog.waitFor({ state: 'detached' });
}

const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).tap();

describe('the to-do centre', () => {
  test('opens from the home counter with the kinds’ badges and pages through the to-dos', async () => {
    const { page } = app;
    const asked: Array<{ pageNum?: number }> = [];
    // Registered before the page opens, so that the request for page 1 is recorded too.
    page.on('request', (r) => {
      if (r.url().endsWith('/comps/todo/selectMyTodoList')) asked.push(r.postDataJSON());
    });
    const counts = await openTodo(page);
    await expect.poll(() => tileLabels(page)).toEqual(badgesOf(counts));
    // Every tile must carry a number, so this also needs demo data with at least one to-do behind
    // each of the four.
    expect((await tileLabels(page)).every((label) => /\d+$/.test(label))).toBe(true);

    const rows = topPage(page).getByRole('list', { name: '待办事项' }).getByRole('listitem');
    await rows.first().waitFor();
    const scroller = topPage(page).locator('[data-list-status]');
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          // Uses the last row's position in the whole list, not the number of rows present, which
          // may be fewer. A page holds 10 rows, so a position above 10 proves that a second page
          // arrived. A missing attribute gives 0 and the poll goes on.
          return Number(await rows.last().getAttribute('aria-posinset'));
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(10);
    // Only the first two requests are compared, since scrolling may already have asked for more.
    expect(asked.slice(0, 2).map((b) => b.pageNum)).toEqual([1, 2]);
  });

  test('"其他" asks for the types of every other kind', async () => {
    const { page } = app;
    await openTodo(page);
    // The request for all kinds carries no `typeList` and is passed over. `?? {}` is needed
    // because `in` throws on null.
    const request = page.waitForRequest(
      (r) => r.url().endsWith('/comps/todo/selectMyTodoList') && 'typeList' in (r.postDataJSON() ?? {}),
    );
    await openKind(page, '其他');
    // An exact match: the order counts, and so does the mix of numbers and strings, where '9' is
    // not 9.
    expect((await request).postDataJSON()).toEqual({
      status: 0,
      typeList: [4, 7, 8, '9', '10', '11'],
      pageSize: 10,
      pageNum: 1,
    });
    await rowsOf(page, '其他').filter({ hasText: '账号注销审核' }).waitFor();
  });

  test('passes a task report through both questions: the row goes and the counts drop', async () => {
    const { page } = app;
    await openLoggedIn(page);
    // Waits for a real number before reading it; the counter may still be loading, and `before`
    // would then be NaN.
    await expect.poll(() => homeCount(page)).toMatch(/^\d+$/);
    const before = Number(await homeCount(page));
    const counts = nextCounts(page);
    await topPage(page)
      .getByRole('button', { name: /^待办事项/ })
      .tap();
    await expectPage(page, '待办事项');
    const tasks = (await counts).get(1) ?? 0;

    await openKind(page, '任务管理');
    const report = rowsOf(page, '任务管理').filter({ hasText: '年终考核材料初审' });
    await report.tap();
    await expectPage(page, '内容审核');
    await expect
      .poll(() =>
        topPage(page)
          .getByRole('button', { name: /^查看附件/ })
          .count(),
      )
      .toBe(2);
    await topPage(page).getByRole('button', { name: '审核通过' }).tap();
    await answer(page, '提示', '是否取得发布人同意？', '是');
    await answer(page, '提示', '审核通过后，该参与人任务状态变为“已完成”是否审核通过？', '确认');
    await toastShown(page, '审核成功');

    await expectPage(page, '任务管理');
    await expect.poll(() => report.count()).toBe(0);
    await back(page);
    await expectPage(page, '待办事项');
    // One fewer than before: 7 becomes "任务管理 6", while 1 becomes plain "任务管理", as a zero shows no
    // number.
    await expect.poll(() => tileLabels(page)).toContain(tasks > 1 ? `任务管理 ${tasks - 1}` : '任务管理');
    await back(page);
    await expectPage(page, '首页');
    // The home page must have counted again after the approval: a counter that kept its old value
    // would still show `before`.
    await expect.poll(() => homeCount(page)).toBe(String(before - 1));
  });

  test('refuses an account cancellation, which leaves the list', async () => {
    const { page } = app;
    await openTodo(page);
    await openKind(page, '其他');
    const application = rowsOf(page, '其他').filter({ hasText: '账号注销审核' });
    await application.tap();
    await expectPage(page, '用户账号注销审核');
    await topPage(page).getByText('已调离本单位，不再使用本系统').waitFor();
    // A side trip to the applicant's data and back, after which the application must still be open
    // for the decision.
    await topPage(page).getByRole('button', { name: '查看资料' }).tap();
    await expectPage(page, '资料详情');
    await topPage(page).getByText('档案管理、档案数字化').waitFor();
    await back(page);
    await expectPage(page, '用户账号注销审核');

    await topPage(page).getByRole('button', { name: '审核不通过' }).tap();
    // This dialog has its question as its title, so the same text is passed for both.
    await answer(page, '是否确认不通过', '是否确认不通过', '确认');
    await toastShown(page, '审核成功');
    await expectPage(page, '其他');
    await expect.poll(() => application.count()).toBe(0);
  });

  test('a row of another part opens that part’s page', async () => {
    const { page } = app;
    await openTodo(page);
    await openKind(page, '日常工分');
    // `first()` because several rows may carry this text, and any of them leads to the same kind
    // of page.
    await rowsOf(page, '日常工分').filter({ hasText: '日常工分审核' }).first().tap();
    await expectPage(page, '工分详情');
  });
});
