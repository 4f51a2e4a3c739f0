// Every form and details page at the two phone sizes the app must fit: the smallest phones still in
// use (320 × 568) and a common one (390 × 844). A page fails when one of its elements reaches past
// the screen's edge (a text box, a photo tile, a bar) or a button's label breaks onto a second line.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { drawn, openDemoPage, openLoggedIn, setupApp, topPage } from './support/app';
import { pngFile } from './support/fixtures';

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

/** The demo accounts that the pages below are seen as (profiles as their logins store them). */
const USERS = {
  zhangWei: { userId: 1001, nickName: '张伟', deptId: 201, roleIds: [2], roleSort: 3 },
  wangFang: { userId: 1003, nickName: '王芳', deptId: 201, roleIds: [7], roleSort: 5 },
  liuYang: { userId: 1004, nickName: '刘洋', deptId: 301, roleIds: [8], roleSort: 6 },
  tianXin: { userId: 1032, nickName: '田欣', deptId: 201, roleIds: [35], roleSort: 3 },
} as const;

const REGISTER_ROWS = [
  '用户类型',
  '手机号',
  '姓名',
  '性别',
  '出生年月',
  '主考核单位',
  '编制单位',
  '任现职时间',
  '职务/职级',
  '直接上级',
  '从事或分管工作',
];

interface LayoutCase {
  /** What the row stands for. */
  what: string;
  /** The page's registered name and its props. */
  page: string;
  props: Record<string, unknown>;
  user: keyof typeof USERS;
  /** A text the page shows once it has what it loads. */
  shows: string | RegExp;
  /** Something the page must also offer to be the case meant (the bar's buttons). */
  buttons?: string[];
  /** Photos picked from the album first, to fill the photo grid's row. */
  photos?: number;
  /** Rows of label and value that must share one label column and one value column. */
  columns?: string[];
}

const PAGES: LayoutCase[] = [
  {
    what: 'a new work point with three photos',
    page: 'AddDaily',
    props: {},
    user: 'zhangWei',
    shows: '记分依据',
    photos: 3,
  },
  {
    what: 'a work point, its submitter',
    page: 'DailyDetails',
    props: { id: 8, viewerRole: 1 },
    user: 'zhangWei',
    shows: '记分依据',
  },
  {
    what: 'a new declaration with three photos',
    page: 'AddScore',
    props: {},
    user: 'zhangWei',
    shows: '申报理由',
    photos: 3,
  },
  {
    what: 'a declaration not passed, edited',
    page: 'AddScore',
    props: { id: 18 },
    user: 'zhangWei',
    shows: '申报理由',
  },
  {
    what: 'a declaration, its declarant and member',
    page: 'ScoreDetails',
    props: { id: 15 },
    user: 'zhangWei',
    shows: '申报理由',
    buttons: ['去修改', '通知申报人修改', '确认申报'],
  },
  {
    what: 'a declaration, its reviewer',
    page: 'ScoreDetails',
    props: { id: 25 },
    user: 'wangFang',
    shows: '申报理由',
    buttons: ['审核不通过', '审核通过'],
  },
  {
    what: 'a new wrong record with three photos',
    page: 'AddWrongRecord',
    props: {},
    user: 'zhangWei',
    shows: '错情内容',
    photos: 3,
  },
  {
    what: 'an appeal against a wrong record',
    page: 'AddWrongRecord',
    props: { recordId: 2 },
    user: 'liuYang',
    shows: '申诉理由',
  },
  {
    what: 'a wrong record, to rectify',
    page: 'WrongRecordInfo',
    props: { recordId: 3, offerScheme: true },
    user: 'zhangWei',
    shows: '错情发现人',
  },
  {
    what: 'an appeal to decide',
    page: 'AuditWrongRecordInfo',
    props: { todoId: 9001, isFromPush: false },
    user: 'wangFang',
    shows: '错情详情',
  },
  {
    what: 'a deletion to decide',
    page: 'AuditWrongRecordInfo',
    props: { todoId: 9002, isFromPush: false },
    user: 'liuYang',
    shows: '错情详情',
  },
  {
    what: 'a wrong record to confirm',
    page: 'WrongRecordInfo',
    props: { recordId: 1 },
    user: 'zhangWei',
    shows: '错情发现人',
  },
  { what: 'a new task', page: 'IssueTask', props: {}, user: 'zhangWei', shows: '任务来源' },
  {
    what: 'a task, its owner',
    page: 'MultiTaskDetails',
    props: { id: 3001 },
    user: 'zhangWei',
    shows: '任务责任人',
  },
  {
    what: 'a task, a responsible person',
    page: 'MultiTaskDetails',
    props: { id: 3001 },
    user: 'liuYang',
    shows: '任务责任人',
  },
  { what: 'a self-set task', page: 'TaskDetails', props: { id: 3007 }, user: 'zhangWei', shows: '任务详情' },
  {
    what: 'a unit task, its handler',
    page: 'CompanyTaskDetails',
    props: { id: 501 },
    user: 'tianXin',
    shows: '单位任务详情',
  },
  {
    what: "a unit task's wrong records",
    page: 'CreateWrong',
    props: { orgTaskParticipantId: 501 },
    user: 'tianXin',
    shows: '一键生成错情',
  },
  { what: 'a new meeting', page: 'AddMeeting', props: {}, user: 'zhangWei', shows: '会议名称' },
  { what: 'a meeting', page: 'MeetingInfo', props: { id: 25 }, user: 'zhangWei', shows: '会议名称' },
  {
    what: 'a registration',
    page: 'Register',
    props: {},
    user: 'zhangWei',
    shows: '出生年月',
    columns: REGISTER_ROWS,
  },
  {
    what: 'a registration under review',
    page: 'Register',
    props: { todoId: 9001, showAdmin: true },
    user: 'zhangWei',
    shows: '审核',
    columns: REGISTER_ROWS,
  },
];

interface Fault {
  what: string;
  at: string;
}

/**
 * What does not fit on the page on top: the outermost elements that reach past the screen's left
 * or right edge (a horizontal scroller's content is its own affair: the scroller itself counts),
 * and the buttons whose label runs onto a second line or past the button's edge.
 */
function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const top = document.querySelector('section.qv-page-top');
    if (!top) return [{ what: 'no page on top', at: '' }];
    const name = (el: Element): string => {
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}> "${label}"`;
    };
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'contents';
    };
    // A sideways scroller's content may run past the screen: the user scrolls it (a row of tabs).
    // A page body that scrolls downwards scrolls sideways too when something is too wide: that is
    // the fault looked for, not a scroller.
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    const inScroller = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (scrolls(s.overflowX) && !scrolls(s.overflowY) && p.scrollWidth > p.clientWidth) return true;
      }
      return false;
    };
    const faults: Array<{ what: string; at: string }> = [];
    const wide = new Set<Element>();
    for (const el of top.querySelectorAll('*')) {
      if (!shown(el) || inScroller(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.left >= -0.5 && r.right <= vw + 0.5) continue;
      wide.add(el);
      if (el.parentElement && wide.has(el.parentElement)) continue;
      faults.push({
        what: `wider than the screen (${Math.round(r.left)}–${Math.round(r.right)} of ${vw})`,
        at: name(el),
      });
    }
    const buttons = top.querySelectorAll('button, [role="button"], a[href]');
    for (const button of buttons) {
      if (!shown(button)) continue;
      const box = button.getBoundingClientRect();
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0);
        const tops = new Set(lines.map((r) => Math.round(r.top)));
        if (tops.size > 1) faults.push({ what: `label on ${tops.size} lines`, at: name(button) });
        else if (lines.some((r) => r.left < box.left - 1 || r.right > box.right + 1))
          faults.push({ what: 'label cut at the button’s edge', at: name(button) });
      }
    }
    return faults;
  });
}

/**
 * Where each row's label and value begin (CSS pixels from the left): the label's box, and the
 * value's text (inside a text box's padding), or the box of a row of choices.
 */
function columnsOf(
  page: Page,
  labels: string[],
): Promise<Array<{ row: string; label: number; value: number }>> {
  return page.evaluate((names) => {
    const top = document.querySelector('section.qv-page-top');
    if (!top) return [];
    const all = [...top.querySelectorAll('*')];
    return names.map((row) => {
      const label = all.find((el) => {
        const text = (el.textContent ?? '').trim();
        return (
          (text === row || text === `*${row}`) &&
          ![...el.children].some((c) => c.textContent === el.textContent)
        );
      });
      if (!label) return { row, label: Number.NaN, value: Number.NaN };
      let box: Element | null = label.parentElement;
      const control = 'input, textarea, [role="radiogroup"]';
      while (
        box &&
        box !== top &&
        !box.querySelector(control) &&
        (box.textContent ?? '').trim() === (label.textContent ?? '').trim()
      )
        box = box.parentElement;
      let value = Number.NaN;
      const field = box?.querySelector(control);
      if (field) {
        const r = field.getBoundingClientRect();
        const s = getComputedStyle(field);
        value = r.left + Number.parseFloat(s.borderLeftWidth) + Number.parseFloat(s.paddingLeft);
      } else if (box) {
        const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (label.contains(node) || (node.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          value = range.getBoundingClientRect().left;
          break;
        }
      }
      return { row, label: label.getBoundingClientRect().left, value };
    });
  }, labels);
}

/** Waits until the page on top shows its content: the text, no spinner, the fonts in. */
async function pageReady(page: Page, c: LayoutCase): Promise<void> {
  const top = topPage(page);
  await page.locator(`section.qv-page-top[data-route="${c.page}"]`).waitFor();
  await top.getByText(c.shows).first().waitFor();
  await top.getByRole('status', { name: '加载中' }).waitFor({ state: 'detached' });
  for (const name of c.buttons ?? []) await top.getByRole('button', { name, exact: true }).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** A text of 60 characters in every text box of the page, as a user might write. */
const LONG_TEXT = '按照县委组织部关于年度考核工作的统一部署，认真完成了本季度各项工作任务并形成书面材料报送'
  .repeat(2)
  .slice(0, 60);

async function fillTextBoxes(page: Page): Promise<void> {
  const boxes = topPage(page).locator('textarea:not([disabled]):not([readonly])');
  for (const box of await boxes.all()) if (await box.isVisible()) await box.fill(LONG_TEXT);
}

/** The rows whose label or value does not start where the first row's does. */
function columnFaults(rows: Array<{ row: string; label: number; value: number }>): Fault[] {
  const [first] = rows;
  if (!first) return [];
  return rows.flatMap((r) => [
    ...(Math.abs(r.label - first.label) > 1
      ? [{ what: `label at ${Math.round(r.label)}, not ${Math.round(first.label)}`, at: r.row }]
      : []),
    ...(Math.abs(r.value - first.value) > 1
      ? [{ what: `value at ${Math.round(r.value)}, not ${Math.round(first.value)}`, at: r.row }]
      : []),
  ]);
}

async function pickPhotos(page: Page, count: number): Promise<void> {
  const top = topPage(page);
  await top.getByRole('button', { name: '添加图片' }).tap();
  const [album] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('dialog', { name: '选择图片' }).getByText('从相册选择').tap(),
  ]);
  await album.setFiles(Array.from({ length: count }, (_, i) => pngFile(`photo-${i + 1}.png`)));
  await top.getByRole('button', { name: `查看照片${count}` }).waitFor();
  await page.getByRole('dialog', { name: '选择图片' }).waitFor({ state: 'hidden' });
}

/**
 * What the end of a scrolled page hides: with each part of the page that scrolls downwards
 * scrolled to its end, the texts of its last lines that something else (a bar, a hint) covers.
 */
function coveredAtTheEnd(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const top = document.querySelector('section.qv-page-top');
    if (!top) return [];
    const faults: Array<{ what: string; at: string }> = [];
    for (const scroller of top.querySelectorAll('*')) {
      const s = getComputedStyle(scroller);
      if (!(s.overflowY === 'auto' || s.overflowY === 'scroll')) continue;
      if (scroller.scrollHeight <= scroller.clientHeight) continue;
      scroller.scrollTop = scroller.scrollHeight;
      const box = scroller.getBoundingClientRect();
      const walker = document.createTreeWalker(scroller, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        // A text box's own text is its value, drawn by the box.
        if (!el || el.closest('textarea') || (node.textContent ?? '').trim() === '') continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        // The lines of the last screenful: those above its end.
        if (r.bottom < box.bottom - box.height / 3 || r.top > box.bottom || r.width === 0) continue;
        const hit = document.elementFromPoint(r.left + r.width / 2, Math.min(r.bottom, box.bottom) - 2);
        if (hit && !el.contains(hit) && !hit.contains(el))
          faults.push({
            what: `covered at the end of the page by <${hit.tagName.toLowerCase()}.${hit.className}> ${hit.textContent?.slice(0, 20)}`,
            at: `"${(node.textContent ?? '').trim()}"`,
          });
      }
    }
    return faults;
  });
}

const app = setupApp();

describe('forms and details pages fit the phone', () => {
  test.each(PAGES)('$what ($page)', async (c) => {
    const { page } = app;
    await page.setViewportSize(SIZES[0]);
    await openLoggedIn(page, USERS[c.user]);
    await openDemoPage(page, c.page, c.props);
    await pageReady(page, c);
    if (c.photos) await pickPhotos(page, c.photos);
    await fillTextBoxes(page);
    const faults: Record<string, Fault[]> = {};
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await drawn(page);
      faults[`${size.width} × ${size.height}`] = [
        ...(await layoutFaults(page)),
        ...(await coveredAtTheEnd(page)),
        ...(c.columns ? columnFaults(await columnsOf(page, c.columns)) : []),
      ];
    }
    expect(faults).toEqual(Object.fromEntries(SIZES.map((s) => [`${s.width} × ${s.height}`, []])));
  });
});
