/*
 * Covers the tag-group list and the detail page it opens, from the user's taps down to the bodies
 * posted to the server. Pages are pushed over a blank page, so that closing one has somewhere to
 * return to and its result can be awaited. One request listener serves the whole file and fills a
 * shared array, which is emptied before each test; a test can therefore compare the complete list
 * of posts. The other helpers find buttons, names and questions on the top page only.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, pushForResult } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { pickTagGroup } from '@/components/personPicker';
import type { PersonRecord } from '@/entity/PersonRecord';
import { MyFriendFollowersList } from '@/features/search/MyFriendFollowersList';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { LabelDetail, type LabelDetailProps } from './LabelDetail';
import { LabelGrouping } from './LabelGrouping';

let user: UserEvent;
/** The tag-group requests sent in this test: method, path and body. */
const sent: Array<{ method: string; path: string; body?: unknown }> = [];
// Registered once when the module loads, not per test, so requests are not recorded twice.
server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  // Only posts count, so reading a group through findTagInfoById leaves no entry and the expected
  // lists hold nothing but changes.
  if (!/TagGroup|TagInfo/.test(url.pathname) || request.method !== 'POST') return;
  // The path is cut up to and including "/qv-api", leaving for example
  // "/system/friends/deleteTagInfoByIds". The body is read from a clone, since a request body can
  // be consumed only once and the mock handler needs it as well. Because that read is awaited, an
  // entry appears slightly after its request starts.
  sent.push({
    method: request.method,
    path: url.pathname.replace(/.*\/qv-api/, ''),
    body: await request.clone().json(),
  });
});

beforeEach(async () => {
  giveListsAViewport();
  // The detail page opens the followed-colleagues list by its name, not by its component, so the
  // name must be registered before "添加成员" or "新建" can lead there.
  PageRegistry.register({ LabelGrouping, MyFriendFollowersList });
  await logIn({ userId: 1001 });
  user = userEvent.setup();
  // Empties the array in place, because the listener holds on to this same array.
  sent.length = 0;
});

const tap = (name: string | RegExp) => user.click(inTopPage().getByRole('button', { name }));
/**
 * Waits for the question first, so that "确认" is looked up only once its dialog is open.
 */
const confirm = async (text: string) => {
  await inTopPage().findByText(text);
  await tap('确认');
};
/**
 * The first child of a group's button holds the name with its count, such as "预算专班（3）"; the member
 * names are left out.
 */
const groupNames = () =>
  within(inTopPage().getByRole('list', { name: '标签分组' }))
    .getAllByRole('button')
    .map((b) => b.firstElementChild?.textContent);
/**
 * Takes the nested span within the row's last one, so the result is the bare name without the
 * row's other text.
 */
const memberNames = () =>
  within(inTopPage().getByRole('list', { name: '成员列表' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('span:last-child > span')?.textContent);

/**
 * The push happens outside any simulated user event, so `act` is needed to apply its state
 * updates. The returned promise resolves when a known group is on screen, which means that
 * awaiting this helper also awaits the first load.
 */
function open(props = { pickMode: false, singleChoice: true }) {
  renderFrame(<BlankPage />);
  act(() => {
    void pushForResult(<LabelGrouping {...props} />);
  });
  return inTopPage().findByRole('button', { name: /^预算专班/ });
}

describe('LabelGrouping', () => {
  it('as a group picker hands the tapped group to its opener and closes, with no bottom bar', async () => {
    renderFrame(<BlankPage />);
    // The callback given to `act` assigns this before the call returns, which TypeScript cannot
    // see; hence the `!`.
    let picked!: Promise<unknown>;
    act(() => {
      picked = pickTagGroup();
    });
    await inTopPage().findByRole('button', { name: /^预算专班/ });
    expect(inTopPage().queryByRole('button', { name: '管理' })).toBeNull();
    expect(inTopPage().queryByRole('button', { name: '新建' })).toBeNull();
    await tap(/^预算专班/);
    // The promise settles as the picker closes, so the blank page is on top again by the next
    // check.
    expect(await picked).toMatchObject({ tagId: 3, tagName: '预算专班' });
    expect(navigator.top?.name).toBe('BlankPage');
  });

  it('lists each group with its number of members and their names', async () => {
    await open();
    expect(groupNames()).toEqual(['预算专班（3）', '党建小组（4）', '办公室同事（4）']);
    expect(inTopPage().getByText('周杰、邓超、曹琳')).toBeInTheDocument();
  });

  it('deletes the ticked groups in tick order, then lists the rest and leaves delete mode', async () => {
    await open();
    await tap('管理');
    await user.click(inTopPage().getByRole('checkbox', { name: '选择党建小组' }));
    await user.click(inTopPage().getByRole('checkbox', { name: '选择办公室同事' }));
    // The cross leaves delete mode and keeps the ticks for the next time.
    await tap('关闭');
    expect(inTopPage().queryByRole('checkbox', { name: '选择党建小组' })).toBeNull();
    await tap('管理');
    expect(inTopPage().getByRole('checkbox', { name: '选择党建小组' })).toBeChecked();
    const toasts = spyToasts();
    await tap('删除');
    await confirm('是否删除这些标签？');
    await waitFor(() => expect(groupNames()).toEqual(['预算专班（3）']));
    // The ids follow the ticks, 2 and then 1, and the ticks made before delete mode was left and
    // entered again are still counted.
    expect(sent).toEqual([
      { method: 'POST', path: '/system/friends/deleteTagInfoByIds', body: { ids: [2, 1] } },
    ]);
    expect(toasts.texts).toContain('删除成功');
    expect(inTopPage().getByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  it('"删除" with nothing ticked asks nothing', async () => {
    await open();
    await tap('管理');
    await tap('删除');
    // The question is absent, so an empty selection cannot reach the delete request.
    expect(inTopPage().queryByText('是否删除这些标签？')).toBeNull();
  });

  it('creates a group from followed colleagues, which then shows in the list', async () => {
    await open();
    await tap('新建');
    await inTopPage().findByRole('heading', { name: '添加成员' });
    await user.click(await inTopPage().findByRole('checkbox', { name: '选择王芳' }));
    await user.click(inTopPage().getByRole('checkbox', { name: '选择刘洋' }));
    await tap('确定');
    await inTopPage().findByRole('heading', { name: '标签分组管理' });
    // Members appear in the order in which they were ticked, and the request body below keeps that
    // order.
    expect(memberNames()).toEqual(['王芳', '刘洋']);
    const toasts = spyToasts();
    await user.type(inTopPage().getByRole('textbox', { name: '标签名称' }), '新小组');
    await tap('保存设置');
    await confirm('是否确认保存');
    await waitFor(() => expect(groupNames()[0]).toBe('新小组（2）'));
    expect(toasts.texts).toContain('保存成功');
    // A new group has no tagId, which selects the "add" path, and its record consists of the typed
    // name alone.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/system/friends/addMyTagGroupAndUser',
        body: {
          sysTagGroup: { tagName: '新小组' },
          sysTagUserList: [
            expect.objectContaining({ userId: 1003 }),
            expect.objectContaining({ userId: 1004 }),
          ],
        },
      },
    ]);
  });
});

/**
 * The result is returned inside an object and not awaited, because it settles only when the detail
 * page closes.
 */
function openDetail(props: LabelDetailProps) {
  renderFrame(<BlankPage />);
  let result!: Promise<unknown>;
  act(() => {
    result = pushForResult(<LabelDetail {...props} />);
  });
  return { result };
}

describe('LabelDetail', () => {
  it('edits a group: an empty name stops the save, members are added once and removed by a long press', async () => {
    const toasts = spyToasts();
    const { result } = openDetail({ pickMode: false, singleChoice: false, tagId: 1 });
    // The field is empty until the group has loaded, so its value marks the point from which the
    // test may edit.
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '标签名称' })).toHaveValue('办公室同事'),
    );
    expect(memberNames()).toEqual(['王芳', '刘洋', '朱丽', '田欣']);

    await tap('添加成员');
    // The group's members come checked; 李娜 is added, 刘洋 unticked there stays a member.
    expect(await inTopPage().findByRole('checkbox', { name: '选择王芳' })).toBeChecked();
    await user.click(inTopPage().getByRole('checkbox', { name: '选择李娜' }));
    await user.click(inTopPage().getByRole('checkbox', { name: '选择刘洋' }));
    await tap('确定');
    // The picked colleagues are appended to the present members and duplicates are dropped: the
    // four keep their places, 李娜 comes fifth, and 刘洋 stays although unticked.
    await waitFor(() => expect(memberNames()).toEqual(['王芳', '刘洋', '朱丽', '田欣', '李娜']));

    // The context-menu event stands in for a long press here.
    fireEvent.contextMenu(inTopPage().getByRole('button', { name: /^朱丽/ }));
    await confirm('是否确认删除？');
    expect(memberNames()).toEqual(['王芳', '刘洋', '田欣', '李娜']);

    await user.clear(inTopPage().getByRole('textbox', { name: '标签名称' }));
    await tap('保存设置');
    // The name is checked before the question is asked, so an empty one gives only this message,
    // and the single post expected at the end remains the only one.
    expect(toasts.texts).toContain('标签名称不能为空');
    await user.type(inTopPage().getByRole('textbox', { name: '标签名称' }), '办公室');
    await tap('保存设置');
    await confirm('是否确认保存');
    expect(await result).toBe('NOTIFY_PAGE_REFRESH');
    // Saving spreads the loaded record under the new name, so userId and createTime go back
    // unchanged. Having a tagId selects the "update" path, and the members are sent in screen
    // order, without 朱丽 and with 李娜 (1002) last.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/system/friends/updateMyTagGroupAndUser',
        body: {
          sysTagGroup: { tagId: 1, tagName: '办公室', userId: 1001, createTime: '2024-03-01 09:00:00' },
          sysTagUserList: [1003, 1004, 1032, 1002].map((userId) => expect.objectContaining({ userId })),
        },
      },
    ]);
  });

  it('in pick mode the name is read-only, members are not added or removed, and "确定" returns the ticked', async () => {
    const { result } = openDetail({ pickMode: true, singleChoice: false, tagId: 2 });
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '标签名称' })).toHaveValue('党建小组'),
    );
    expect(inTopPage().getByRole('textbox', { name: '标签名称' })).toBeDisabled();
    expect(inTopPage().queryByRole('button', { name: '添加成员' })).toBeNull();
    // Outside pick mode this same gesture asks about removal; here the row gets no long-press
    // handler.
    fireEvent.contextMenu(inTopPage().getByRole('button', { name: /^杨帆/ }));
    expect(inTopPage().queryByText('是否确认删除？')).toBeNull();
    await user.click(inTopPage().getByRole('checkbox', { name: '选择杨帆' }));
    await user.click(inTopPage().getByRole('checkbox', { name: '选择李娜' }));
    await tap('确定');
    // The result follows the order of the ticks, 1006 before 1002.
    expect(((await result) as PersonRecord[]).map((p) => p.userId)).toEqual([1006, 1002]);
  });

  it('a group that fails to load shows why and no save bar; "重试" loads it', async () => {
    let fail = true;
    // A resolver that returns undefined lets the request fall through to the next matching
    // handler, so clearing `fail` brings the shared mock's normal answer back without removing
    // this one.
    server.use(
      http.get(api('/system/friends/findTagInfoById'), () => (fail ? HttpResponse.error() : undefined)),
    );
    openDetail({ pickMode: false, singleChoice: false, tagId: 1 });
    expect(await inTopPage().findByText('网络异常，请稍后重试')).toBeInTheDocument();
    // Until the group has loaded there is nothing to save, and a save would send an empty member
    // list.
    expect(inTopPage().queryByRole('button', { name: '保存设置' })).toBeNull();
    fail = false;
    await tap('重试');
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '标签名称' })).toHaveValue('办公室同事'),
    );
    expect(inTopPage().getByRole('button', { name: '保存设置' })).toBeInTheDocument();
  });

  it('a second tap on "保存设置" while the save runs asks nothing more and saves once', async () => {
    openDetail({ pickMode: false, singleChoice: false, tagId: 3 });
    await waitFor(() =>
      expect(inTopPage().getByRole('textbox', { name: '标签名称' })).toHaveValue('预算专班'),
    );
    await tap('保存设置');
    await inTopPage().findByText('是否确认保存');
    // The first save is still running while its question is open, so this tap must be ignored and
    // not queued.
    await tap('保存设置');
    expect(inTopPage().getAllByText('是否确认保存')).toHaveLength(1);
    await tap('确认');
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  // `singleChoice` alone decides that a tap picks and that tick boxes are hidden; `pickMode`
  // governs editing and the bottom bar.
  it('with single choice a tap hands the member over, also outside pick mode', async () => {
    const onPick = vi.fn();
    openDetail({ pickMode: false, singleChoice: true, tagId: 3, onPick });
    await user.click(await inTopPage().findByRole('button', { name: /^邓超/ }));
    expect(onPick).toHaveBeenCalledWith(expect.objectContaining({ userId: 1027 }));
    expect(inTopPage().queryByRole('checkbox')).toBeNull();
  });
});
