import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, pushForResult } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { RecordKinds } from '@/const/events';
import { resetDemoData } from '@/mocks/data';
import { dictData, previousQuarterCode, quarterCode } from '@/mocks/data/dict';
import { issueToken } from '@/mocks/data/users';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeSecureStorage } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { BlankPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { ScoreIndicatorPage, type ScoreIndicatorPageProps } from './ScoreIndicatorPage';

/** The demo's quarters and records are made around today: a fixed day makes them the same every run. */
const TODAY = new Date(2025, 7, 15, 10, 0);
const NOW = quarterCode(TODAY);
const BEFORE = previousQuarterCode(TODAY);
const LIST = '/comps/excellent/score/listExcellentScore';
const TOTAL = '/comps/excellent/score/excellentScoreTotalVO';

/** The records requests of this test, in order. */
const asked: Array<Record<string, unknown>> = [];
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname.endsWith(LIST)) asked.push(await request.clone().json());
});

let user: UserEvent;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  resetDemoData();
  giveListsAViewport();
  fakeSecureStorage.data.set('access_token', issueToken(1001));
  await UserDefault.saveStr(Keys.userInfo, JSON.stringify({ userId: 1001, nickName: '张伟' }));
  await UserSpUtil.init();
  user = userEvent.setup();
  asked.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const top = () => within(document.querySelector('section.qv-page-top') as HTMLElement);
/** The shown rows of the list named so, as "reason points". */
const rows = (list: string) =>
  within(top().getByRole('list', { name: list }))
    .getAllByRole('button')
    .map((b) => `${b.firstElementChild?.textContent} ${b.lastElementChild?.lastElementChild?.textContent}`);

function open(props: ScoreIndicatorPageProps) {
  renderFrame(<BlankPage />);
  act(() => {
    void pushForResult(<ScoreIndicatorPage {...props} />);
  });
}

async function pickQuarter(code: string) {
  const label = dictData.quarters.find((q) => q.dictValue === code)?.dictLabel ?? code;
  await user.click(await top().findByRole('button', { name: '季度' }));
  await user.click(top().getByRole('option', { name: label }));
}

describe('ScoreIndicatorPage', () => {
  it('the own page lists each tab’s statuses, asking once per tab, and keeps a list while it is hidden', async () => {
    open({ name: '张伟', userId: 1001, ownPage: true, quarter: NOW });
    await top().findByRole('heading', { name: '我的奖惩记录' });
    await top().findByText('4.5');
    await waitFor(() => expect(rows('申报中')).toHaveLength(4));
    expect(rows('申报中')).toEqual([
      '协助开展机关作风建设评议 +1.5',
      '基层党建述职评议会组织有力 +1',
      '组织部门开放日活动获市级报道 +2',
      '干部考核系统推广应用 +1',
    ]);
    await user.click(top().getByRole('tab', { name: '已通过' }));
    await waitFor(() => expect(rows('已通过')).toHaveLength(3));
    expect(rows('已通过')).toContain('会议材料报送延误 -0.5');
    await user.click(top().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(rows('全部')).toHaveLength(7));
    await user.click(top().getByRole('tab', { name: '申报中' }));
    expect(asked).toEqual([
      { notPageFlag: true, quarter: NOW, userId: 1001, statusList: [0, 1, 2, 3] },
      { notPageFlag: true, quarter: NOW, userId: 1001, statusList: [4] },
      { notPageFlag: true, quarter: NOW, userId: 1001, statusList: null },
    ]);
    // The other tabs' lists stay, hidden, with their rows.
    expect(top().getByRole('tabpanel')).toHaveAccessibleName('申报中');
    const all = document.querySelector('section.qv-page-top [role="tabpanel"][aria-label="全部"]');
    expect(all).toHaveAttribute('hidden');
    expect(all?.querySelectorAll('li')).toHaveLength(7);
  });

  it('another person’s page lists only the approved records, without tabs, at the current quarter', async () => {
    open({ name: '王芳', userId: 1003, ownPage: false });
    await top().findByRole('heading', { name: '王芳的奖惩记录' });
    await waitFor(() => expect(asked.at(-1)).toMatchObject({ quarter: NOW }));
    await waitFor(() =>
      expect(rows('已通过')).toEqual([
        '组工信息被市委组织部刊发 +2.5',
        '牵头完成全县干部队伍建设专题调研 +2',
      ]),
    );
    expect(asked.at(-1)).toEqual({ notPageFlag: true, quarter: NOW, userId: 1003, statusList: [4] });
    expect(top().queryByRole('tab')).toBeNull();
    expect(top().getByText('4.5')).toBeInTheDocument();
  });

  it('one’s own ranking row opens the own page, whatever the row said', async () => {
    open({ name: '张伟', userId: 1001, ownPage: false });
    await top().findByRole('heading', { name: '我的奖惩记录' });
    expect(
      top()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['申报中', '已通过', '全部']);
  });

  it('a quarter picked reaches the lists at once, also when its total fails', async () => {
    open({ name: '王芳', userId: 1003, ownPage: false, quarter: NOW });
    await waitFor(() => expect(rows('已通过')).toHaveLength(2));
    await top().findByText('4.5');
    server.use(http.post(api(TOTAL), () => refuse('统计失败')));
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    await pickQuarter(BEFORE);
    await waitFor(() => expect(rows('已通过')).toEqual(['全县村级换届选举指导工作 +1']));
    expect(asked.at(-1)).toMatchObject({ quarter: BEFORE, userId: 1003 });
    expect(toast).toHaveBeenCalledWith('统计失败');
  });

  it('a failed load for a newly picked quarter says so, without the old quarter’s rows', async () => {
    open({ name: '王芳', userId: 1003, ownPage: false, quarter: NOW });
    await waitFor(() => expect(rows('已通过')).toHaveLength(2));
    server.use(http.post(api(LIST), () => HttpResponse.error()));
    await pickQuarter(BEFORE);
    expect(await top().findByRole('alert')).toHaveTextContent('网络异常，请稍后重试');
    expect(top().queryByRole('list', { name: '已通过' })).toBeNull();
  });

  it('a row without an id says "id为空"; negative points are red, the others green; a change reloads', async () => {
    server.use(
      http.post(api(LIST), () =>
        ok(
          [
            { content: '无编号', awardTime: '2025-08-01', currentUserScore: -1 },
            { id: 7, content: '有编号', currentUserScore: 0 },
          ],
          { total: 2 },
        ),
      ),
    );
    const toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
    open({ name: '王芳', userId: 1003, ownPage: false, quarter: NOW });
    await waitFor(() => expect(rows('已通过')).toEqual(['无编号 -1', '有编号 0']));
    const [noId, withId] = within(top().getByRole('list', { name: '已通过' })).getAllByRole('button');
    expect(noId?.style.getPropertyValue('--qv-points-color')).toBe('var(--qv-color-primary)');
    expect(withId?.style.getPropertyValue('--qv-points-color')).toBe('var(--qv-color-green)');
    const opened: Array<{ id: number }> = [];
    PageRegistry.register({
      ScoreDetails: Object.assign(
        (props: { id: number }) => {
          opened.push(props);
          return <p>详情</p>;
        },
        { routeName: 'ScoreDetails' },
      ),
    });
    await user.click(withId as HTMLElement);
    await waitFor(() => expect(navigator.top?.name).toBe('ScoreDetails'));
    expect(opened[0]).toEqual({ id: 7 });
    expect(toast).not.toHaveBeenCalled();
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.top?.name).toBe('ScoreIndicatorPage'));
    const before = asked.length;
    // A record changed (on its details page, or anywhere): the list asks again.
    act(() => notifyChanged(RecordKinds.excellentScore));
    await waitFor(() => expect(asked.length).toBe(before + 1));
    await user.click(noId as HTMLElement);
    expect(toast).toHaveBeenCalledWith('id为空');
  });
});
