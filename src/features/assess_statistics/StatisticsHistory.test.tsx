/*
 * Checks the score history page: the text of its rows, which of them open the detail page, and the
 * empty and refused cases. Each test sets the history reply before rendering, since the page asks
 * for it on opening. `opened` collects the props of the pushed detail page and `toasts` the
 * messages shown, both renewed before each test.
 */
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageRegistry } from '@/base/pageRegistry';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { StatisticsHistory } from './StatisticsHistory';

const HIS = '/comps/user/comps/listUserCompsHisInfo';
let opened: unknown[];
let toasts: string[];

/**
 * Notes its props when rendered, which is how the test sees the ids that were pushed.
 */
function Detail(props: object) {
  opened.push(props);
  return <p>详情页</p>;
}
Detail.routeName = 'AccessStatisticsDetail';

beforeEach(async () => {
  giveListsAViewport();
  opened = [];
  toasts = spyToasts().texts;
  PageRegistry.register({ AccessStatisticsDetail: Detail });
  await logIn();
});

describe('the score history', () => {
  it('shows a row a quarter, dashes for what is absent, and opens its detail', async () => {
    // Three kinds of quarter: a number, the string "20251", which must still open, and 2025.1,
    // which must not. The last two rows also lack a rank and a result.
    server.use(
      http.get(api(HIS), () =>
        ok([
          {
            userId: 1001,
            quarter: 20252,
            quarterName: '2025年第二季度',
            standardScore: 88.1,
            orderNum: 3,
            assessmentResult: '好',
          },
          { userId: 1001, quarter: '20251', quarterName: '2025年第一季度', standardScore: 80 },
          { userId: 1001, quarter: 2025.1, quarterName: '错误季度' },
        ]),
      ),
    );
    renderFrame(<StatisticsHistory />);
    const first = await inTopPage().findByRole('button', { name: /2025年第二季度/ });
    // Compares the row's joined text, so the order of the labels is checked along with their
    // values.
    expect(first).toHaveTextContent('2025年第二季度单位排行：3综合分：88.1考核等次：好');
    expect(inTopPage().getByRole('button', { name: /2025年第一季度/ })).toHaveTextContent(
      '单位排行：-综合分：80考核等次：-',
    );
    expect(inTopPage().queryByRole('button', { name: /错误季度/ })).toBeNull();
    await userEvent.click(inTopPage().getByRole('button', { name: /2025年第一季度/ }));
    // The string "20251" has been turned into the number 20251 on its way to the detail page.
    expect(opened).toEqual([{ userId: 1001, quarter: 20251 }]);
  });

  it('an empty list shows the empty view', async () => {
    server.use(http.get(api(HIS), () => ok([])));
    renderFrame(<StatisticsHistory />);
    expect(await inTopPage().findByText('暂无内容')).toBeInTheDocument();
  });

  it('a refusal shows why with "重试", told once', async () => {
    server.use(http.get(api(HIS), () => refuse('暂无历史')));
    renderFrame(<StatisticsHistory />);
    expect(await inTopPage().findByText('暂无历史')).toBeInTheDocument();
    // The reason already stands on the page next to "重试", so it must not be repeated as a toast.
    expect(toasts).toEqual([]);
    // Replaces the refusal before the retry, so the same page can recover without being rendered
    // again.
    server.use(
      http.get(api(HIS), () => ok([{ userId: 1001, quarter: 20252, quarterName: '2025年第二季度' }])),
    );
    await userEvent.click(inTopPage().getByRole('button', { name: '重试' }));
    expect(await inTopPage().findByRole('button', { name: /2025年第二季度/ })).toBeInTheDocument();
  });
});
