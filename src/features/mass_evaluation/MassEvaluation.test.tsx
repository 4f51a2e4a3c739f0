/*
 * Tests the evaluation list page, its cell and the ways that lead to it. The page tests log in,
 * open the page on a fixed day and follow two requests per quarter, one for the totals card and
 * one for the list. They also cover the sheet through which a user of role 7 switches code renewal
 * on or off. The cell is rendered alone from raw rows, and the last group reaches the page through
 * the home tile and through opened notifications.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resolvePushRoute } from '@/app/push/resolvePushRoute';
import { registerFramePages } from '@/app/registerPages';
import { pushPageFor } from '@/app/shell/pushPages';
import { navigator, routeNameOf } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { moduleByTitle, runModule } from '@/features/home/utils/homeModules';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { storedUser } from '@/storage/storedUser';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { EvaluationCell } from './components/EvaluationCell';
import { massEvaluation } from './entity/MassEvaluate';
import { MassEvaluation } from './MassEvaluation';

const EVALUATE = '/comps/evaluate/';
/** A day in the third quarter of 2025: the menu starts on it, the newest (23 evaluations). */
const TODAY = new Date(2025, 7, 20, 10, 0);
/**
 * The role makes the difference between the two users: role 7 gets the renewal switch in the
 * sheet, role 2 does not.
 */
const WANG = { userId: 1003, nickName: '王芳', roleId: 7 };
const ZHANG = { userId: 1001, nickName: '张伟', roleId: 2 };
let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  fixToday(TODAY);
  giveListsAViewport();
  user = userEvent.setup();
  toasts = spyToasts();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A list without rows gives an empty array, while a missing list throws. A test that expects no
 * rows therefore cannot pass because the list itself is gone.
 */
const rows = () => within(inTopPage().getByRole('list', { name: '评价列表' })).queryAllByRole('listitem');
/**
 * Looked up anew on each call, so a check made inside `waitFor` sees the card as it is now drawn.
 */
const card = () => inTopPage().getByRole('button', { name: /我的综合得分/ });
const overlayShown = () => CustomLoading.getInstence().isShown();

async function open(profile: Record<string, unknown> = WANG) {
  await logIn(profile);
  renderFrame(<MassEvaluation />);
  // Waits for the totals of the first quarter. The list comes from a request of its own and may
  // still be loading, so tests that need rows wait for them separately.
  await waitFor(() => expect(card()).toHaveTextContent('共有23人次评价'));
}

async function chooseQuarter(label: string) {
  await user.click(inTopPage().getByRole('button', { name: /^季度：/ }));
  // The options are searched for in the whole screen and not just in the top page, unlike the
  // button that opens them.
  await user.click(await screen.findByRole('option', { name: label }));
}

async function openSheet() {
  await user.click(inTopPage().getByRole('button', { name: '更多功能' }));
  return within(await screen.findByRole('dialog', { name: '更多功能' }));
}

describe('MassEvaluation', () => {
  it('shows the first quarter\u2019s average cut to one decimal, its count and its evaluations, newest first', async () => {
    const sent = logRequests(/listMyMassesEvaluate|getMyTotalMassesEvaluate/);
    await open();
    // 4.57 cut, not rounded.
    expect(within(card()).getByText('4.5')).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows()[0]).toHaveTextContent('追***人');
    // The newest evaluation carries the ordinal 23, the same number as the count on the card.
    expect(rows()[0]).toHaveTextContent('第23次评价');
    expect(inTopPage().getByRole('button', { name: '季度：2025年第三季度(当季)' })).toBeInTheDocument();
    // The order of the two requests does not matter here. The list asks for its first page of ten,
    // while the totals also name the user.
    expect(sent.map((r) => [r.path, r.body])).toEqual(
      expect.arrayContaining([
        [`${EVALUATE}listMyMassesEvaluate`, { quarter: '2025-3', pageNum: 1, pageSize: 10 }],
        [`${EVALUATE}getMyTotalMassesEvaluate`, { userId: 1003, userName: '王芳', quarter: '2025-3' }],
      ]),
    );
    expect(overlayShown()).toBe(false);
  });

  it('a quarter without evaluations shows 0.0, a count of 0 and the empty view', async () => {
    await open();
    await chooseQuarter('2024年第二季度');
    // The count is waited for first, because the card may still show the earlier quarter right
    // after the choice.
    await waitFor(() => expect(card()).toHaveTextContent('共有0人次评价'));
    expect(within(card()).getByText('0.0')).toBeInTheDocument();
    expect(await inTopPage().findByText('暂无内容')).toBeInTheDocument();
  });

  it('drops the replies of a quarter no longer chosen, for the list and the totals', async () => {
    await open();
    // The promise runs its executor at once, so `release` is the real resolver before anything
    // calls it. The empty function just gives the variable a value that the type checker accepts.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holds back the replies for 2025-3 and lets other quarters pass. Returning undefined hands
    // the request on to the default mock, and reading a clone leaves the body for it.
    const holdFirstQuarter = async ({ request }: { request: Request }) => {
      const body = (await request.clone().json()) as { quarter?: string };
      if (body.quarter === '2025-3') await held;
      return undefined;
    };
    server.use(
      http.post(api(`${EVALUATE}listMyMassesEvaluate`), holdFirstQuarter),
      http.post(api(`${EVALUATE}getMyTotalMassesEvaluate`), holdFirstQuarter),
    );
    // The log starts after the page has opened, so its first two entries are the list and the
    // totals of the repeated quarter, both now held.
    const sent = logRequests(/listMyMassesEvaluate|getMyTotalMassesEvaluate/);
    // The same quarter again asks again (its figures stay shown meanwhile, without the overlay)...
    await chooseQuarter('2025年第三季度(当季)');
    await waitFor(() => expect(sent).toHaveLength(2));
    // ...and another quarter chosen before those replies came makes them stale.
    await chooseQuarter('2025年第二季度');
    await waitFor(() => expect(card()).toHaveTextContent('共有3人次评价'));
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The old replies are let go after the new quarter is on screen. If the page took them, the
    // card would go back from 3 to 23 and the list would no longer have three rows.
    await act(async () => release());
    await settle();
    expect(card()).toHaveTextContent('共有3人次评价');
    expect(rows()).toHaveLength(3);
    expect(overlayShown()).toBe(false);
  });

  it('a failed totals request says why, shows "-" (not real-looking zeros) and ends the wait', async () => {
    server.use(http.post(api(`${EVALUATE}getMyTotalMassesEvaluate`), () => HttpResponse.error()));
    await logIn(WANG);
    renderFrame(<MassEvaluation />);
    await waitFor(() => expect(toasts.texts).toContain('网络异常，请稍后重试'));
    // The text runs the card's parts together: the first dash stands for the score and the second
    // for the count.
    expect(card()).toHaveTextContent('我的综合得分-详情共有-人次评价');
    expect(overlayShown()).toBe(false);
    // The list has its own request, so its rows still appear although the totals failed.
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
  });

  it('the totals card opens the statistics of the quarter', async () => {
    await open();
    await user.click(card());
    await waitFor(() => expect(navigator.top?.name).toBe('EvaluationStatistic'));
  });

  // The titles are compared as a complete list in order, so for the other user the test also
  // proves that the switch row is absent.
  it.each([
    ['a user of role 7', WANG, ['我的二维码', '开启更新二维码 （当前状态:关闭）', '取消']],
    ['any other user', ZHANG, ['我的二维码', '取消']],
  ])('the sheet of %s', async (_, profile, titles) => {
    await open(profile);
    const sheet = await openSheet();
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(titles);
    await user.click(sheet.getByRole('button', { name: '我的二维码' }));
    await waitFor(() => expect(navigator.top?.name).toBe('AssessQrCode'));
  });

  it('switches renewal on after the question, and the sheet then offers to switch it off', async () => {
    // The pattern matches both reading and setting the flag, so the log may hold more than the
    // switch request. The check below therefore looks for one path among the others.
    const sent = logRequests(/EvaluateUpdateFlag/);
    await open();
    await user.click((await openSheet()).getByRole('button', { name: /^开启更新二维码/ }));
    const question = within(await screen.findByRole('dialog', { name: '提示' }));
    expect(question.getByText('确认开启更新二维码？')).toBeInTheDocument();
    await user.click(question.getByRole('button', { name: '确认开启' }));
    await waitFor(() => expect(sent.map((r) => r.path)).toContain(`${EVALUATE}setEvaluateUpdateFlag/true`));
    // The overlay ends with the switch request. Opening the sheet earlier could still show the old
    // state.
    await waitFor(() => expect(overlayShown()).toBe(false));
    const sheet = await openSheet();
    expect(
      await sheet.findByRole('button', { name: '关闭更新二维码 （当前状态:开启）' }),
    ).toBeInTheDocument();
  });

  it('cancelling the question sends nothing', async () => {
    await open();
    const sent = logRequests(/setEvaluateUpdateFlag/);
    await user.click((await openSheet()).getByRole('button', { name: /^开启更新二维码/ }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }),
    );
    await settle();
    expect(sent).toEqual([]);
  });

  it('a failed switch ends the wait, says why and keeps the state shown', async () => {
    await open();
    // Replaced after the page has opened, so the start runs as usual and just the switching fails.
    // The path parameter matches either value of the flag.
    server.use(http.get(api(`${EVALUATE}setEvaluateUpdateFlag/:flag`), () => HttpResponse.error()));
    await user.click((await openSheet()).getByRole('button', { name: /^开启更新二维码/ }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认开启' }),
    );
    await waitFor(() => expect(toasts.texts).toContain('网络异常，请稍后重试'));
    expect(overlayShown()).toBe(false);
    // The row still offers to switch on, so the page does not assume success before the server has
    // confirmed it.
    expect(
      (await openSheet()).getByRole('button', { name: '开启更新二维码 （当前状态:关闭）' }),
    ).toBeInTheDocument();
  });

  it('a flag that cannot be read at the start leaves renewal off', async () => {
    // The reply itself succeeds, but its data is no flag. This differs from a failed request, and
    // renewal must be off here as well.
    server.use(http.get(api(`${EVALUATE}getEvaluateUpdateFlag`), () => ok('vielleicht')));
    await open();
    expect((await openSheet()).getByRole('button', { name: /当前状态:关闭/ })).toBeInTheDocument();
  });
});

describe('EvaluationCell', () => {
  // The raw row goes through `massEvaluation` first, so these cases cover the reading of absent or
  // odd fields along with the drawing.
  const cell = (row: Record<string, unknown>) => {
    render(<EvaluationCell row={massEvaluation(row)} />);
    return screen.getByRole('article');
  };

  // The two booleans say whether the comment line and the name line appear. The anonymous case
  // carries a name and a phone all the same, and neither may be shown.
  it.each([
    ['a comment', { content: '服务热情' }, true, false],
    ['no comment', { content: '' }, false, false],
    ['an absent comment', {}, false, false],
    ['a named evaluator', { evaluateType: 2, realName: '林木森', phone: '13912340001' }, false, true],
    [
      'an anonymous one (type 1)',
      { evaluateType: 1, realName: '林木森', phone: '13912340001' },
      false,
      false,
    ],
  ])('with %s shows the comment line: %s, the name line: %s', (_, row, comment, named) => {
    // The case's row is spread last, so it can add to or replace the default nickname.
    const shown = cell({ nickName: '林木', ...row });
    expect(within(shown).queryByText('服务热情') !== null).toBe(comment);
    expect(shown.textContent?.includes('实        名')).toBe(named);
    // The phone belongs to the name line, so it has to appear and disappear together with it.
    expect(shown.textContent?.includes('13912340001')).toBe(named);
  });

  it('a named evaluator without a phone shows the name and one space', () => {
    const shown = cell({ nickName: '林', evaluateType: 2, realName: '林木森' });
    // Compared through `textContent`, because `toHaveTextContent` normalizes white space and would
    // not notice the space at the end.
    expect(shown.textContent?.endsWith('实        名林木森 ')).toBe(true);
    expect(shown).toHaveTextContent('林***');
  });

  // Ratings outside the usual range must not break the row. A 6 fills five stars while the text
  // still says 6 and carries no word for it; a text that is no number counts as 0.
  it.each([
    [0, '0颗星', '（0分）'],
    [3, '3颗星', '（3分，一般）'],
    [6, '5颗星', '（6分）'],
    ['很好', '0颗星', '（0分）'],
  ])('a rating of %j shows %s and %s', (serviceScore, stars, description) => {
    const shown = cell({ nickName: '林', serviceScore, professionScore: 5 });
    // The images come in document order, service first. The profession rating stays at 5 in each
    // case, so a mix-up of the two would show whenever the service stars differ from five.
    const [service, profession] = within(shown).getAllByRole('img');
    expect(service).toHaveAccessibleName(stars);
    expect(profession).toHaveAccessibleName('5颗星');
    expect(shown).toHaveTextContent(description);
  });
});

describe('the ways to the page', () => {
  it('the home tile "群众扫码" opens it for a logged-in user', async () => {
    await logIn(ZHANG);
    registerFramePages();
    renderFrame(<BlankPage />);
    act(() => {
      // The promise is not awaited; the test waits for the navigator to report the page. The two
      // callbacks do nothing, since this test checks just which page opens.
      void runModule(moduleByTitle('群众扫码'), {
        user: storedUser(),
        todoChanged: () => {},
        showHonorCurrencyTab: () => {},
      });
    });
    await waitFor(() => expect(navigator.top?.name).toBe('MassEvaluation'));
    expect(await inTopPage().findByText('我的综合得分')).toBeInTheDocument();
  });

  // The first two cases show that the type alone picks the page and that a business id beside it
  // does not change this.
  it.each([
    [{ type: '700' }, 'MassEvaluation'],
    [{ type: '700', bussiness_id: 5 }, 'MassEvaluation'],
    // A malformed id stops the routing, whichever page the type names.
    [{ type: '700', id: 'x' }, null],
  ])('an opened notification %j opens %s', (extras, name) => {
    // The extras are given twice, as an object and as JSON text under the push service's own key,
    // with the same content in both.
    const route = resolvePushRoute({ extras, 'cn.jpush.android.EXTRA': JSON.stringify(extras) }, 'android');
    // A page is built just for a route whose action is "open". Without such a route the name is
    // null, which is what the malformed id expects.
    const page = route?.action === 'open' ? pushPageFor(route) : null;
    expect(page ? routeNameOf(page) : null).toBe(name);
  });
});
