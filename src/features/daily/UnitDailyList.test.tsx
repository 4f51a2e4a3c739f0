/*
 * Drives the unit ranking as a user would, with mocked replies: a case renders the page in a
 * frame, chooses a unit in the selector, and checks what is drawn, which request bodies went out
 * or which page opened. The setup renews the login, the toast spy and the user before each case.
 * `pick` and `ranked` look only in the top page, so they need the frame rendered first.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { UnitDailyList } from './UnitDailyList';

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(async () => {
  giveListsAViewport();
  await logIn();
  toasts = spyToasts();
  user = userEvent.setup();
});

/**
 * The names in drawn order, taken from the first nested span of each row's button. It throws while
 * the list is not there, so callers wrap it in `waitFor`, which tries again.
 */
const ranked = () =>
  within(inTopPage().getByRole('list', { name: '单位工分排行' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('span > span:first-child')?.textContent);

/**
 * Opens the selector from the chip, ticks `unit` and confirms; with null it confirms without
 * ticking anything. The chip is matched by its prefix because the rest of its label changes with
 * the chosen unit.
 */
async function pick(unit: string | null) {
  await user.click(inTopPage().getByRole('button', { name: /^单位：/ }));
  await inTopPage().findByRole('heading', { name: '选择单位' });
  if (unit) await user.click(inTopPage().getByRole('checkbox', { name: unit }));
  await user.click(inTopPage().getByRole('button', { name: '确定' }));
}

describe('the unit overview', () => {
  it('ranks the chosen unit; confirming no unit keeps it and asks again', async () => {
    const sent = logRequests(/listWorkPointRank/);
    renderFrame(<UnitDailyList />);
    expect(inTopPage().getByRole('heading', { name: '单位工分情况' })).toBeInTheDocument();
    expect(inTopPage().getByRole('button', { name: '单位：请选择单位' })).toBeInTheDocument();
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    // The page starts with an empty quarter and gets the real one from its menu, so an early
    // request may lack it. Waiting for a non-empty value gives the quarter that the later body is
    // compared with.
    const quarter = await waitFor(() => {
      const q = (sent.at(-1)?.body as { quarter?: string } | undefined)?.quarter;
      expect(q).toBeTruthy();
      return q;
    });

    await pick('组织人事科');
    // Checks that both persons are listed, not their order.
    await waitFor(() => expect(ranked()).toEqual(expect.arrayContaining(['李娜', '陈静'])));
    expect(inTopPage().getByRole('button', { name: '单位：组织人事科' })).toBeInTheDocument();
    // `toEqual` compares the whole body, so a further field with a value fails the case too.
    expect(sent.at(-1)?.body).toEqual({
      friendRankFlag: 0,
      quarter,
      notPageFlag: true,
      orgId: 202,
      status: 4,
    });

    // Counted before the second confirmation: the unit and the quarter stay as they were, so the
    // one request more can't come from changed params, only from the page's explicit refresh.
    const asked = sent.length;
    await pick(null);
    await waitFor(() => expect(sent).toHaveLength(asked + 1));
    expect(sent.at(-1)?.body).toMatchObject({ orgId: 202 });
    expect(inTopPage().getByRole('button', { name: '单位：组织人事科' })).toBeInTheDocument();
  });

  it('without a unit tree the chip says "未获取到单位列表" and opens nothing', async () => {
    // Set before the render, since the page asks for the tree once, on mounting.
    server.use(http.post(api('/system/dept/treeselectByDataScope'), () => ok([])));
    renderFrame(<UnitDailyList />);
    await settle();
    await user.click(inTopPage().getByRole('button', { name: /^单位：/ }));
    expect(toasts.texts).toContain('未获取到单位列表');
    // One page on the stack is the list itself: no selector was pushed.
    expect(navigator.length).toBe(1);
  });

  it('a ranked person opens their points page, with only their approved records', async () => {
    renderFrame(<UnitDailyList />);
    await pick('组织人事科');
    await waitFor(() => expect(ranked()).toContain('陈静'));
    await user.click(inTopPage().getByRole('button', { name: /陈静/ }));
    await inTopPage().findByRole('heading', { name: '陈静的日常工分' });
    // `queryAllByRole` returns an empty array where `getAllByRole` would throw, which lets the
    // absence of tabs be asserted.
    expect(inTopPage().queryAllByRole('tab')).toEqual([]);
  });
});
