/*
 * Checks the profile editor against a fixed date, a logged-in user and the mock server. Each test
 * pushes the page over a blank one with a profile passed as a prop, edits it as a user would, and
 * confirms the question that precedes a save. The results are read from the logged request bodies,
 * the toasts, the stack's page names and the stored profile. The tests together hold the page to
 * working on a copy: nothing outside it changes until the server has accepted the save.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { Events } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakePreferences } from '@/platform/fakes';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { EditUserInfo } from './EditUserInfo';

/** A day in March 2025: the month pickers open on it. */
const TODAY = new Date(2025, 2, 10, 10, 0);
/**
 * The gaps are deliberate: there is no sex and no birth month, so the defaults show, and the
 * second role has no id. Fields the tests never edit, such as consumerId, show whether a save
 * returns the profile complete.
 */
const PROFILE = {
  userId: 1001,
  nickName: '张伟',
  phonenumber: '13800000001',
  roles: [{ roleId: 2, roleName: '组织部管理员' }, { roleName: '干部' }],
  coinValue: 1.5,
  consumerId: 51001,
  politicalOutLookCode: '01',
  joinDate: '2019-06-01',
  personDesc: '综合办公室主任',
  manageJobs: '',
};
let user: UserEvent;

beforeEach(async () => {
  // The date is fixed before anything is rendered, because the month pickers take their starting
  // month and their range from it.
  fixToday(TODAY);
  user = userEvent.setup();
  await logIn(PROFILE);
});
afterEach(() => {
  // Gives the real clock back so that the fixed date does not carry over into other tests.
  vi.useRealTimers();
});

const top = inTopPage;
/**
 * Reads the store afresh at each call. With no entry it gives an empty object, so a comparison
 * fails clearly instead of the parsing.
 */
const storedProfile = () => JSON.parse(fakePreferences.data.get('userInfo') ?? '{}');

function open(profile: Record<string, unknown> = PROFILE) {
  renderFrame(<BlankPage title="我的" />);
  act(() => navigator.push(<EditUserInfo profile={profile} />));
}

/**
 * Waits for the question and searches only inside it. The lookup fails if two dialogs are open, so
 * it also guards against a question asked twice.
 */
async function confirmDialog() {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('是否确认修改')).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: '确认' }));
}

describe('EditUserInfo', () => {
  it('shows the profile: name, "先生" without a sex, the months, the roles and the coin price', async () => {
    open();
    expect(await top().findByLabelText(/姓名/)).toHaveValue('张伟');
    expect(top().getByRole('radio', { name: '先生' })).toBeChecked();
    expect(top().getByText('请选择出生年月')).toBeInTheDocument();
    expect(top().getByText('2019-06')).toBeInTheDocument();
    // Role names are joined with "、", and a role without an id is listed too.
    expect(top().getByText('组织部管理员、干部')).toBeInTheDocument();
    expect(top().getByText('1.5')).toBeInTheDocument();
    // The name for code 01 comes from a dictionary the server supplies, so it can appear later
    // than the rest of the page.
    await waitFor(() =>
      expect(top().getByRole('button', { name: '政治面貌' })).toHaveTextContent('中共党员'),
    );
  });

  it('saves the edited copy whole ("女士" as 1, a March birth month), then closes and reloads the profile', async () => {
    const log = logRequests(/\/system\/user\/edit$/);
    const changes = watchRecordChanges();
    const loginSuccess = vi.fn();
    bus.on(Events.loginSuccess, loginSuccess);
    const toasts = spyToasts();
    open();
    await user.click(await top().findByRole('radio', { name: '女士' }));
    await user.click(top().getByRole('button', { name: /出生年月/ }));
    // Confirming without scrolling takes the month the picker opened on. Months count from 0 in
    // the Date constructor, so the 2 in TODAY is March and the result is 2025-03.
    await user.click(await screen.findByText('确定'));
    expect(await top().findByText('2025-03')).toBeInTheDocument();
    await user.click(top().getByRole('button', { name: '政治面貌' }));
    await user.click(await screen.findByRole('option', { name: '群众' }));
    const name = top().getByLabelText(/姓名/);
    await user.clear(name);
    await user.type(name, '张伟伟');
    await user.click(top().getByRole('button', { name: '提交' }));
    await confirmDialog();
    await waitFor(() => expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['BlankPage']));
    // The body must equal the whole profile plus the four edits. The roles and other untouched
    // fields go back unchanged, while sex and birthday are new keys the profile did not have.
    expect(log.map((r) => r.body)).toEqual([
      { ...PROFILE, nickName: '张伟伟', sex: 1, birthday: '2025-03', politicalOutLookCode: '13' },
    ]);
    expect(toasts.texts).toContain('保存成功');
    expect(loginSuccess).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([['profile']]);
  });

  it('going back leaves the stored profile and the given map as they were', async () => {
    // A deep copy, so that a page writing into the map it was given, even into the nested roles,
    // would make it differ from PROFILE.
    const given = structuredClone(PROFILE);
    open(given);
    const name = await top().findByLabelText(/姓名/);
    await user.clear(name);
    await user.type(name, '改名');
    await user.click(top().getByRole('radio', { name: '女士' }));
    await user.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['BlankPage']));
    expect(given).toEqual(PROFILE);
    expect(storedProfile()).toEqual(PROFILE);
  });

  it('a refused save is told and keeps the page, the edits and the stored profile', async () => {
    // The HTTP status is still 200; the refusal lies in the code field of the body, and its msg is
    // the text the user should see.
    server.use(
      http.post(api('/system/user/edit'), () => HttpResponse.json({ code: 500, msg: '姓名含有敏感词' })),
    );
    const toasts = spyToasts();
    open();
    const name = await top().findByLabelText(/姓名/);
    await user.clear(name);
    await user.type(name, '敏感');
    await user.click(top().getByRole('button', { name: '提交' }));
    await confirmDialog();
    // The exact list also rules out a success toast next to the refusal.
    await waitFor(() => expect(toasts.texts).toEqual(['姓名含有敏感词']));
    expect(top().getByLabelText(/姓名/)).toHaveValue('敏感');
    expect(top().getByRole('button', { name: '提交' })).toBeEnabled();
    expect(storedProfile().nickName).toBe('张伟');
  });

  it('an empty name says "名称不能为空" and sends nothing; a double tap asks once', async () => {
    const log = logRequests(/\/system\/user\/edit$/);
    const toasts = spyToasts();
    open();
    const name = await top().findByLabelText(/姓名/);
    await user.clear(name);
    await user.click(top().getByRole('button', { name: '提交' }));
    // The name is checked before the question is asked, so the toast is there and no dialog
    // follows.
    expect(toasts.texts).toEqual(['名称不能为空']);
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.type(name, '张伟');
    // The second click must open neither a second question nor, after the confirmation, a second
    // request.
    await user.dblClick(top().getByRole('button', { name: '提交' }));
    await confirmDialog();
    await waitFor(() => expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['BlankPage']));
    expect(log).toHaveLength(1);
  });

  it('an empty dictionary shows no drop-down and the save keeps the old political status', async () => {
    // Replaces the dictionary answer with an empty list, which leaves nothing to choose from.
    server.use(http.get(api('/system/dictData/selectDictDataByType/politics_status'), () => ok([])));
    const log = logRequests(/\/system\/user\/edit$/);
    open();
    await top().findByLabelText(/姓名/);
    expect(top().queryByRole('button', { name: '政治面貌' })).toBeNull();
    await user.click(top().getByRole('button', { name: '提交' }));
    await confirmDialog();
    await waitFor(() => expect(log).toHaveLength(1));
    // Compares this one field only: without a drop-down the code from the profile must still be
    // sent, not dropped or blanked.
    expect(log[0]?.body).toMatchObject({ politicalOutLookCode: '01' });
  });

  it('the post-month picker reaches 50 years ahead; the birth-month picker stops at this year', async () => {
    open();
    await user.click(await top().findByRole('button', { name: /任现职时间/ }));
    // Today is fixed in 2025, and 50 years later is 2075.
    expect(await screen.findByText('2075年')).toBeInTheDocument();
    await user.click(screen.getByText('取消'));
    // The first picker must be gone before the next one opens, or its years would still be on the
    // screen and 2026 could be found there.
    await waitFor(() => expect(screen.queryByText('2075年')).toBeNull());
    await user.click(top().getByRole('button', { name: /出生年月/ }));
    expect(await screen.findByText('1926年')).toBeInTheDocument();
    // The birth years end at the fixed 2025, so the following year must not be offered.
    expect(screen.queryByText('2026年')).toBeNull();
  });
});
