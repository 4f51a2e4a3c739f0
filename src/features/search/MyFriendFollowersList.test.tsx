/*
 * Runs the "添加成员" page inside a rendered frame, logged in as user 1001, and checks the list it
 * hands back. Each test pushes the page over a blank one with some persons already chosen, works
 * it through its roles and labels, and awaits the pushed promise once "确定" has closed the page.
 * One case adds to the passed-in choice, the other replaces it through select-all.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { pushForResult } from '@/base/navigator';
import type { PersonRecord } from '@/entity/PersonRecord';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { MyFriendFollowersList } from './MyFriendFollowersList';

let user: UserEvent;

beforeEach(async () => {
  giveListsAViewport();
  await logIn({ userId: 1001 });
  user = userEvent.setup();
});

const page = inTopPage;
const strip = () =>
  within(page().getByRole('list', { name: '已选成员' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);
const ids = (v: unknown) => (v as PersonRecord[]).map((p) => p.userId);

function open(selectedItem?: PersonRecord[]) {
  renderFrame(<BlankPage />);
  // The callback given to act runs at once, so the promise is assigned before it is returned; it
  // stays pending until the page closes.
  let result!: Promise<unknown>;
  act(() => {
    result = pushForResult(<MyFriendFollowersList flag={false} selectedItem={selectedItem} />);
  });
  return { result };
}

describe('MyFriendFollowersList', () => {
  it('shows the members passed in as chosen, in the strip and ticked, and returns them with the new ones', async () => {
    const { result } = open([{ userId: 1003, userName: '王芳', nickName: '王芳' }]);
    expect(await page().findByRole('checkbox', { name: '选择王芳' })).toBeChecked();
    expect(strip()).toEqual(['王芳']);
    // The viewer's own row comes first.
    const rows = within(page().getByRole('list', { name: '关注的同事' }));
    expect(rows.getAllByRole('checkbox')[0]).toHaveAccessibleName('选择张伟');
    await user.click(page().getByRole('button', { name: /^刘洋/ }));
    expect(strip()).toEqual(['王芳', '刘洋']);
    await user.click(page().getByRole('button', { name: '确定' }));
    // The order is that of choosing, not of the list: the passed-in 1003 first, then 1004, which
    // the tap appended.
    expect(ids(await result)).toEqual([1003, 1004]);
  });

  it('select-all under a keyword takes only the persons listed under it; earlier choices elsewhere go', async () => {
    const { result } = open([{ userId: 1002, userName: '李娜' }]);
    await page().findByRole('checkbox', { name: '选择李娜' });
    await user.type(page().getByRole('searchbox'), '综合办公室{Enter}');
    // Select-all takes the rows loaded at that moment, so the test waits until the filtered rows
    // have replaced the full list.
    await waitFor(() => expect(page().queryByRole('checkbox', { name: '选择李娜' })).toBeNull());
    // 李娜 stays chosen while the list does not show her.
    expect(strip()).toEqual(['李娜']);
    await user.click(page().getByRole('checkbox', { name: /全选/ }));
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(ids(await result)).toEqual([1001, 1003]);
  });
});
