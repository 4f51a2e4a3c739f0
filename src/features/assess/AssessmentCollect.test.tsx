/*
 * Drives the yearly summary page through its visible controls, with the server's replies mocked at
 * the network level. Each test starts from the same day in 2026 and the same logged-in user, opens
 * the page and then acts on rows found by name. Tests that need exact rows replace the yearly
 * reply with two fixed cadres before opening; the others work on the shared mock data. Request
 * logs check what was sent and in which order, while toasts and dialogs check what the user is
 * told.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { assessData } from '@/mocks/data/assess';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import {
  dialogNow,
  findDialog,
  findOption,
  logInAs,
  overlayGone,
  spyToasts,
  top,
  WANG,
} from '@/test/assessPages';
import { renderFrame } from '@/test/frame';
import { holdReplies } from '@/test/heldReplies';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { fixToday } from '@/test/today';
import { AssessmentCollect } from './AssessmentCollect';

/**
 * Shared start of the paths that the replaced handlers and the held reply below are registered
 * for.
 */
const ASSESS = '/comps/assessemt/';
let user: UserEvent;

// The date is fixed before the page opens because its year menu is built from the current date;
// the expected year 2026 in the tests depends on it. Login also comes first, so the page's first
// requests are made as that user.
beforeEach(async () => {
  fixToday(new Date('2026-05-20T10:00:00+08:00'));
  user = userEvent.setup();
  giveListsAViewport(2000);
  await logInAs(WANG);
});

// Gives the real clock back, so the fixed date does not leak into other tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Waits until the page is the navigator's top entry, because the queries below look only inside
 * the top page.
 */
async function open() {
  renderFrame(<AssessmentCollect />);
  await waitFor(() => expect(navigator.top?.name).toBe('AssessmentCollect'));
}

const grid = () => top().getByRole('table', { name: '考核汇总' });
/**
 * Finds a row by its entry button, whose name contains the cadre's name. The cast hides that the
 * result is undefined while the row is missing, which is why tests wait for it to be defined
 * before using it.
 */
const rowOf = (name: string) =>
  within(grid())
    .getAllByRole('row')
    .find((r) => within(r).queryByRole('button', { name: `录入${name}` })) as HTMLElement;
/**
 * The header is a row too, so it is subtracted: a table holding only its header counts as 0.
 */
const rowCount = () => within(grid()).queryAllByRole('row').length - 1;

/** A yearly reply of two cadres: 许晴 without a result, 罗明 with result 17. */
function serveTwo() {
  // A handler added this way is tried before the existing ones. It has to be in place before the
  // page opens, since the page reads the table on its own.
  server.use(
    http.post(api(`${ASSESS}listAssessmentYearTotalVO`), () =>
      ok([
        { userName: '许晴', year: 2026, orgId: 201, userId: 1101, firstCompsScore: 85.5, yearlyId: null },
        { userName: '罗明', year: 2026, orgId: 301, userId: 1102, yearResult: '称职', yearlyId: 17 },
      ]),
    ),
  );
}

/**
 * Needs the row to be drawn already; returns the dialog so that later queries can be confined to
 * it.
 */
async function openEntry(name: string) {
  await user.click(within(rowOf(name)).getByRole('button', { name: `录入${name}` }));
  return findDialog('请录入考核结果');
}

describe('AssessmentCollect: the table', () => {
  it('opens on this year and the first unit, every row at once, missing values as "-"', async () => {
    const log = logRequests(/listAssessmentYearTotalVO/);
    serveTwo();
    await open();
    await waitFor(() => expect(rowCount()).toBe(2));
    // Comparing the whole list also proves that opening the page reads the table just once. The
    // year travels as text, the unit as a number.
    expect(log.map((r) => r.body)).toEqual([{ year: '2026', orgId: 100 }]);
    expect(top().getByRole('button', { name: '年份：2026年' })).toBeInTheDocument();
    expect(top().getByRole('button', { name: '单位：县委组织部' })).toBeInTheDocument();
    const cells = within(rowOf('许晴'))
      .getAllByRole('cell')
      .map((c) => c.textContent);
    expect(cells).toHaveLength(19);
    // Row number, name, three absent values, the score 85.5 and another absent value: a missing
    // field becomes a dash, while a present number is shown as it is.
    expect(cells.slice(0, 7)).toEqual(['1', '许晴', '-', '-', '-', '85.5', '-']);
  });

  it('a tap on a cell shows its whole text with only "确认"', async () => {
    serveTwo();
    await open();
    await waitFor(() => expect(rowCount()).toBe(2));
    await user.click(within(rowOf('罗明')).getByRole('button', { name: '称职' }));
    const dialog = await findDialog('提示');
    expect(dialog).toHaveTextContent('称职');
    // This dialog only informs, so there must be no cancel button.
    expect(within(dialog).queryByRole('button', { name: '取消' })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(dialogNow('提示')).toBeNull());
  });

  it('a failed read after another year leaves the table empty', async () => {
    await open();
    // The table must hold rows first; otherwise the empty table at the end would prove nothing.
    await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
    // Replaced only after the first read succeeded, so just the read caused by the new year fails.
    server.use(http.post(api(`${ASSESS}listAssessmentYearTotalVO`), () => HttpResponse.error()));
    const toasts = spyToasts();
    await user.click(top().getByRole('button', { name: '年份：2026年' }));
    await user.click(await findOption('2025年'));
    await waitFor(() => expect(toasts.texts.length).toBeGreaterThan(0));
    await overlayGone();
    await waitFor(() => expect(rowCount()).toBe(0));
  });
});

describe('AssessmentCollect: entering and withdrawing', () => {
  it('"基本称职" sends code "3" without an id, says "录入成功" and reads the table again', async () => {
    await open();
    await waitFor(() => expect(rowOf('许晴')).toBeDefined());
    // Logging starts after the first table read, so the first logged request is the save and the
    // second is the read that follows it.
    const log = logRequests(/saveOrUpdateAssessmentYearly|listAssessmentYearTotalVO/);
    const dialog = await openEntry('许晴');
    await user.click(within(dialog).getByRole('button', { name: /^年度考核结果：/ }));
    await user.click(await findOption('基本称职'));
    await user.type(within(dialog).getByRole('textbox', { name: '备注' }), '稳定');
    const toasts = spyToasts();
    await user.click(within(dialog).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts.texts).toContain('录入成功'));
    await waitFor(() => expect(dialogNow('请录入考核结果')).toBeNull());
    // The year is a number here because it comes from the row, unlike the text year in the table
    // query. A row without a stored result sends no id.
    expect(log[0]?.body).toEqual({
      year: 2026,
      orgId: 201,
      userId: 1101,
      resultCode: '3',
      remark: '稳定',
    });
    await waitFor(() => expect(within(rowOf('许晴')).getByText('基本称职')).toBeInTheDocument());
    expect(log.map((r) => r.path.split('/').pop())).toEqual([
      'saveOrUpdateAssessmentYearly',
      'listAssessmentYearTotalVO',
    ]);
  });

  it('an untouched dialog sends "1", an empty remark and the id of a stored result', async () => {
    serveTwo();
    const log = logRequests(/saveOrUpdateAssessmentYearly/);
    // Answers the save with a plain success, so this test depends only on the body that was sent.
    server.use(http.post(api(`${ASSESS}saveOrUpdateAssessmentYearly`), () => ok(true)));
    await open();
    await waitFor(() => expect(rowCount()).toBe(2));
    const dialog = await openEntry('罗明');
    // The dialog starts from "优秀", not from the row's result.
    expect(within(dialog).getByRole('button', { name: '年度考核结果：优秀' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(log).toHaveLength(1));
    // The id 17 is the row's yearlyId from the fixed reply. It marks the save as a change of an
    // existing result.
    expect(log[0]?.body).toEqual({
      year: 2026,
      orgId: 301,
      userId: 1102,
      resultCode: '1',
      remark: '',
      id: 17,
    });
  });

  it('"提交" sends once while under way; a refusal keeps the dialog and its choices', async () => {
    // Holds the reply back, so the first save is still under way when the button is pressed again.
    const held = holdReplies(`${ASSESS}saveOrUpdateAssessmentYearly`);
    await open();
    await waitFor(() => expect(rowOf('许晴')).toBeDefined());
    const dialog = await openEntry('许晴');
    await user.click(within(dialog).getByRole('button', { name: /^年度考核结果：/ }));
    await user.click(await findOption('不称职'));
    const toasts = spyToasts();
    const submit = within(dialog).getByRole('button', { name: '提交' });
    await user.click(submit);
    await user.click(submit);
    await held.arrived(1);
    // Gives a wrongly sent second request time to show up before the count is checked.
    await settle();
    expect(held.requests).toHaveLength(1);
    // The refusal arrives as a normal reply whose envelope carries code 500, and its message is
    // what the toast must show. The release is wrapped in act because it sets off state updates.
    act(() => held.release(0, HttpResponse.json({ code: 500, msg: '该干部本年度的考核结果已录入' })));
    await waitFor(() => expect(toasts.texts).toContain('该干部本年度的考核结果已录入'));
    await overlayGone();
    expect(dialogNow('请录入考核结果')).not.toBeNull();
    expect(within(dialog).getByRole('button', { name: '年度考核结果：不称职' })).toBeInTheDocument();
  });

  it('a remark longer than 50 characters cannot be typed', async () => {
    await open();
    await waitFor(() => expect(rowOf('许晴')).toBeDefined());
    const dialog = await openEntry('许晴');
    const field = within(dialog).getByRole('textbox', { name: '备注' });
    // Types 55 characters, of which the field must keep 50.
    await user.type(field, '字'.repeat(55));
    expect((field as HTMLTextAreaElement).value).toHaveLength(50);
  });

  it('withdraws a stored result after "确认", says "撤回成功" and reads the table again', async () => {
    await open();
    // Taken from the mock data before the withdrawal, because the entry is gone from there
    // afterwards while its id is still needed for the checks.
    const stored = assessData.yearly.find((y) => y.year === 2026 && y.userId === 1013);
    expect(stored).toBeDefined();
    const name = '朱丽';
    await waitFor(() => expect(rowOf(name)).toBeDefined());
    const toasts = spyToasts();
    const log = logRequests(/deleteAssessmentYearly|listAssessmentYearTotalVO/);
    await user.click(within(rowOf(name)).getByRole('button', { name: `撤销${name}` }));
    const ask = await findDialog('提示');
    expect(ask).toHaveTextContent('是否确认撤回年度考核结果？');
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toContain('撤回成功'));
    // The ids go out as a list of texts, even for a single number.
    expect(log[0]?.body).toEqual({ ids: [String(stored?.id)] });
    expect(assessData.yearly.some((y) => y.id === stored?.id)).toBe(false);
    // Read again only after the withdrawal was accepted.
    await waitFor(() =>
      expect(log.map((r) => r.path.split('/').pop())).toEqual([
        'deleteAssessmentYearly',
        'listAssessmentYearTotalVO',
      ]),
    );
  });

  it('"撤销" on a row without a result says "您还没有录入，不能撤回" and asks nothing', async () => {
    serveTwo();
    const log = logRequests(/deleteAssessmentYearly/);
    await open();
    await waitFor(() => expect(rowCount()).toBe(2));
    const toasts = spyToasts();
    // This row was served with a null yearlyId, which the page has to treat as no stored result.
    await user.click(within(rowOf('许晴')).getByRole('button', { name: '撤销许晴' }));
    // Checked without waiting, since the page refuses in the click itself, before any question or
    // request.
    expect(toasts.texts).toContain('您还没有录入，不能撤回');
    expect(dialogNow('提示')).toBeNull();
    expect(log).toHaveLength(0);
  });
});
