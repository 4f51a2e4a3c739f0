/*
 * Opens the daily report page on a navigator stack and works it as a user would, with the clock
 * fixed on 20 December 2026. Each case logs the requests it cares about, then chooses days, types
 * or saves, and compares fields, calendar labels, toasts and the log. The mock server keeps what
 * was saved, so a later step in a case builds on the earlier ones. Waiting for a day to load
 * before touching its fields is part of nearly every flow.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { DailyWork } from './DailyWork';

/** 张伟 has reports on the 19th and the 16th of December and on the 15th of November. */
const TODAY = new Date(2026, 11, 20, 10, 0);
/**
 * The common start of the report paths, used both to build the mocked addresses and to shorten
 * logged paths for comparison.
 */
const JOB = '/comps/job/';
let user: UserEvent;
let toasts: string[];

beforeEach(async () => {
  // The date is fixed before the page is built because the page opens on today. Months count from
  // 0 in `Date`, so 11 is December.
  fixToday(TODAY);
  await logIn();
  user = userEvent.setup();
  toasts = spyToasts().texts;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The section is looked up on each call, so the queries follow whichever page is on top and skip
 * the blank page beneath it.
 */
const top = () => within(document.querySelector('section.qv-page-top') as HTMLElement);
/**
 * A string must equal the whole accessible name, so "12月20日" does not match "12月20日，有记录". That is
 * how the tests tell a day without a marker from one with it.
 */
const day = (label: RegExp | string) => top().getByRole('button', { name: label });
const field = (caption: string) => top().getByRole('textbox', { name: caption });
const saveButton = () => top().getByRole('button', { name: '保存' });

async function open(props: { isSelf: boolean; userId: number } = { isSelf: true, userId: 1001 }) {
  renderFrame(<BlankPage />);
  act(() => navigator.push(<DailyWork {...props} />));
  await top().findByRole('heading', { name: '查看每日效率' });
  await top().findByRole('textbox', { name: '其他' });
  // The markers come from a request of their own, so the fields being there does not mean that the
  // calendar is ready; the 19th having its marker does.
  await waitFor(() => expect(day('12月19日，有记录')).toBeInTheDocument());
}

/** Waits until the day on show has been fetched again and "保存" can be pressed. */
async function dayLoaded() {
  await top().findByRole('textbox', { name: '其他' });
  // Fields alone are not enough: "保存" stays disabled after a failed fetch and while a save is
  // under way.
  await waitFor(() => expect(saveButton()).toBeEnabled());
}

describe('DailyWork', () => {
  it('opens on today with the month\u2019s markers; no day after today can be chosen', async () => {
    // Logging starts before the page opens, otherwise its first requests would be missed.
    const sent = logRequests(/\/comps\/job\//);
    await open();
    expect(day('12月16日，有记录')).toBeInTheDocument();
    expect(day('12月20日')).toHaveAttribute('aria-pressed', 'true');
    expect(day('12月21日')).toHaveAttribute('aria-disabled', 'true');
    expect(field('有什么谋划、钻研、探究')).toHaveValue('');
    // The month's markers and today's report may be asked for in either order, so the check asks
    // that both are among the requests.
    expect(sent.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        [`${JOB}statisticsDailyReport`, { queryMonth: '2026-12' }],
        [`${JOB}getDailyReport`, { userId: '1001', queryDay: '2026-12-20' }],
      ]),
    );
    // The count is taken before the click, so the later comparison shows that a disabled day
    // starts no request and leaves today chosen.
    const before = sent.length;
    await user.click(day('12月21日'));
    await settle();
    expect(sent).toHaveLength(before);
    expect(day('12月20日')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a day with a report fills its parts; a day without one empties them, and "保存" then sends nothing', async () => {
    await open();
    await user.click(day('12月19日，有记录'));
    await waitFor(() =>
      expect(field('有什么谋划、钻研、探究')).toHaveValue('研究公文流转中的堵点，提出简化审批环节的建议。'),
    );
    expect(field('其他')).toHaveValue('');
    // Fetches are left out of this log, so it stays empty unless something is written or deleted.
    const sent = logRequests(/\/comps\/job\/(save|update|delete)/);
    await user.click(day('12月18日'));
    await dayLoaded();
    expect(field('有什么谋划、钻研、探究')).toHaveValue('');
    // An empty day without a report has nothing to create and nothing to delete, so the tap causes
    // neither a request nor a toast.
    await user.click(saveButton());
    await settle();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The method depends on the report and the texts: no report yet gives a save, an existing one
  // with some text an update, and an existing one with every part empty a delete.
  it('creates, then updates what it created, then deletes it: each save fetches the day again', async () => {
    const sent = logRequests(/\/comps\/job\/(save|update|delete)DailyReport/);
    await open();
    await user.type(field('对单位有何贡献'), '完成年终总结');
    await user.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['保存成功']));
    // The marker of the new report shows once the month's markers came again.
    await waitFor(() => expect(day('12月20日，有记录')).toBeInTheDocument());
    await dayLoaded();
    expect(field('对单位有何贡献')).toHaveValue('完成年终总结');

    await user.type(field('其他'), '明天述职');
    await user.click(saveButton());
    await waitFor(() => expect(toasts).toEqual(['保存成功', '保存成功']));
    await dayLoaded();
    // "其他" still has its text, so this is an update that carries "" for the emptied part, not a
    // delete.
    await user.clear(field('对单位有何贡献'));
    await user.click(saveButton());
    // The third toast has the same words as the two before it, so the wait goes by their number.
    await waitFor(() => expect(toasts).toHaveLength(3));
    await dayLoaded();
    expect(field('对单位有何贡献')).toHaveValue('');
    expect(field('其他')).toHaveValue('明天述职');

    // This was the last part with text, which turns the next save into a delete.
    await user.clear(field('其他'));
    await user.click(saveButton());
    await waitFor(() => expect(toasts.at(-1)).toBe('删除成功'));
    // The exact name without "有记录" shows that the marker has gone as well.
    await waitFor(() => expect(day('12月20日')).toBeInTheDocument());
    // The server chooses the id, so it is read from the second request, the first to carry one.
    // The comparison then requires the same id in the later update and the delete.
    const id = String((sent[1]?.body as { id?: string } | undefined)?.id);
    // A GET carries its values in the query and the other methods carry them in the body, so the
    // log is reduced to one shape. The first entry holds just the filled part, while the updates
    // send all four.
    expect(sent.map((r) => [r.path.replace(JOB, ''), r.method === 'GET' ? r.query : r.body])).toEqual([
      ['saveDailyReport', { reportDay: '2026-12-20', deptContribution: '完成年终总结' }],
      [
        'updateDailyReport',
        {
          reportDay: '2026-12-20',
          id,
          researchProblem: '',
          howSaveTime: '',
          deptContribution: '完成年终总结',
          remark: '明天述职',
        },
      ],
      // An emptied part is sent as "", so the server clears it.
      [
        'updateDailyReport',
        {
          reportDay: '2026-12-20',
          id,
          researchProblem: '',
          howSaveTime: '',
          deptContribution: '',
          remark: '明天述职',
        },
      ],
      ['deleteDailyReport', { id }],
    ]);
  });

  it('a day that cannot be fetched shows why with "重试", empties the parts and sends nothing until it loaded', async () => {
    await open();
    await user.click(day('12月19日，有记录'));
    // The 19th is loaded with text first; otherwise the failure that follows could not show that
    // old text disappears.
    await waitFor(() => expect(field('对单位有何贡献')).toHaveValue('牵头完成季度督查通报。'));
    // With `once` the failure answers a single request, so choosing the day again reaches the
    // standing handler and succeeds.
    server.use(
      http.get(api(`${JOB}getDailyReport`), () => HttpResponse.json({ code: 500, msg: '查询失败' }), {
        once: true,
      }),
    );
    await user.click(day('12月16日，有记录'));
    expect(await top().findByRole('alert')).toHaveTextContent('查询失败');
    // The fields are removed rather than blanked, so nobody can type into a day whose report is
    // unknown.
    expect(top().queryByRole('textbox', { name: '对单位有何贡献' })).toBeNull();
    expect(saveButton()).toBeDisabled();
    // The loading overlay must close after a failure too, or it would cover the retry.
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    // Choosing the day again fetches it again.
    await user.click(day('12月16日，有记录'));
    await dayLoaded();
    expect(field('对单位有何贡献')).toHaveValue('协调解决会议室预约冲突。');
    expect(field('有什么谋划、钻研、探究')).toHaveValue('');
  });

  it('a failed save keeps the texts and the day; one tap sends one request', async () => {
    await open();
    let release: () => void = () => {};
    // A promise runs its function at once, so `release` is the real one before the handler is
    // installed.
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api(`${JOB}saveDailyReport`), async () => {
        await held;
        return HttpResponse.json({ code: 500, msg: '保存失败' });
      }),
    );
    const sent = logRequests(/saveDailyReport/);
    await user.type(field('其他'), '加班');
    // The reply is still held, so the second click falls while the first save is under way and
    // must not send another.
    await user.dblClick(saveButton());
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(saveButton()).toBeDisabled();
    release();
    await waitFor(() => expect(toasts).toEqual(['保存失败']));
    // A late second request would appear only after the reply, so the count is checked again once
    // things have settled.
    await settle();
    expect(sent).toHaveLength(1);
    expect(field('其他')).toHaveValue('加班');
    expect(saveButton()).toBeEnabled();
  });

  it('paging the calendar loads that month\u2019s markers', async () => {
    const sent = logRequests(/statisticsDailyReport/);
    await open();
    // `querySelector` returns the first match in document order, which is the arrow leading back a
    // month.
    const previousMonth = document.querySelector('.adm-calendar-arrow-button-month') as HTMLElement;
    await user.click(previousMonth);
    await waitFor(() => expect(day('11月15日，有记录')).toBeInTheDocument());
    // The exact list shows one request for each month shown, in the order of showing, with none
    // repeated.
    expect(sent.map((r) => r.query)).toEqual([{ queryMonth: '2026-12' }, { queryMonth: '2026-11' }]);
    expect(screen.queryByRole('button', { name: '12月19日，有记录' })).toBeNull();
  });

  it('a colleague\u2019s view: his report of the day, read-only, without "保存"', async () => {
    const sent = logRequests(/getDailyReport/);
    renderFrame(<BlankPage />);
    // `open` is not used here because it waits for the marker on the 19th, which this view is not
    // required to show; the pattern below accepts the day with or without it.
    act(() => navigator.push(<DailyWork isSelf={false} userId={1004} />));
    await top().findByRole('heading', { name: '查看每日效率' });
    await top().findByRole('textbox', { name: '其他' });
    await user.click(day(/^12月19日/));
    await waitFor(() => expect(field('其他')).toHaveValue('本周值班。'));
    expect(field('其他')).toBeDisabled();
    expect(top().queryByRole('button', { name: '保存' })).toBeNull();
    // Two fetches are expected, one for today on opening and one for the 19th, both for the
    // colleague and not for the logged-in user.
    expect(sent.map((r) => r.query.userId)).toEqual(['1004', '1004']);
  });
});
