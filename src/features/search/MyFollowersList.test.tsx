/*
 * Drives the colleague picker through the rendered page frame and checks what its caller receives.
 * Most tests go through `open`, which starts a pick above a blank page and hands back the pending
 * promise; steps then tap through the list, a tag group or the search until that promise resolves.
 * The remaining tests mount the list page directly to check its callback, its requests and its bus
 * listener. The helpers look up the page on top each time they are called, so steps must run one
 * after another. The navigator, page registry, bus and mock server are shared, and `beforeEach`
 * registers the pages and logs in before anything is rendered.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, push } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { pickPerson, pickPersons } from '@/components/personPicker';
import { Events } from '@/const/events';
import type { PersonRecord } from '@/entity/PersonRecord';
import { LabelGrouping } from '@/features/currency/LabelGrouping';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { giveListsAViewport } from '@/test/listViewport';
import { logIn } from '@/test/session';
import { MyFollowersList } from './MyFollowersList';
import { MyFriendFollowersList } from './MyFriendFollowersList';
import { Search } from './Search';

/**
 * Replaced before each test; the helpers below read it when called, so they use the current test's
 * instance.
 */
let user: UserEvent;

beforeEach(async () => {
  giveListsAViewport();
  PageRegistry.register({ MyFollowersList, Search, MyFriendFollowersList, LabelGrouping });
  await logIn({ userId: 1001, nickName: '张伟' });
  user = userEvent.setup();
});

/** The rows' names on the page on top, as shown. */
const shownNames = () =>
  within(inTopPage().getByRole('list', { name: '关注的同事' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('span > span:first-child')?.textContent)
    .filter((t): t is string => typeof t === 'string');

/** Texts as shown, blanks and all ("全选(已选择:  3)" has two). */
const EXACT = { normalizer: (t: string) => t };
/**
 * Matches only the start of the accessible name, as a row's button may hold more text than the
 * name. Two rows starting alike would make the query throw.
 */
const row = (name: string) => inTopPage().getByRole('button', { name: new RegExp(`^${name}`) });
const tick = (name: string) => user.click(inTopPage().getByRole('checkbox', { name: `选择${name}` }));
const tap = (name: string) => user.click(inTopPage().getByRole('button', { name }));
/**
 * The cast checks nothing at run time. A null pick gives undefined here, not null, so a cancelled
 * pick has to be asserted on the value itself.
 */
const ids = (value: unknown) => (value as PersonRecord[] | null)?.map((p) => p.userId);

/** Opens the picker as a form would and waits for the followed colleagues. */
async function open<T>(pick: () => Promise<T>): Promise<{ result: Promise<T> }> {
  renderFrame(<BlankPage title="表单" />);
  let result!: Promise<T>;
  act(() => {
    // `pick` runs inside `act` so that the page it opens is rendered before the first query. The
    // callback runs synchronously, which is why `result` is surely assigned afterwards.
    result = pick();
  });
  // The promise goes back wrapped in an object: returned bare, this async function would wait for
  // it to settle, while it settles only after steps the test has yet to take.
  await inTopPage().findByRole('button', { name: /^王芳/ });
  return { result };
}

async function searchFor(text: string) {
  await user.click(inTopPage().getByRole('button', { name: '请输入干部名称或部门名称进行搜索' }));
  await user.type(inTopPage().getByRole('searchbox'), text);
  await tap('查询');
  // Leaves the search page on top with its results loaded, so a following `row` or `tick` acts on
  // a result.
  await inTopPage().findByRole('button', { name: new RegExp(`^${text}`) });
}

async function openTagGroup(name: string) {
  await tap('标签分组');
  await user.click(await inTopPage().findByRole('button', { name: new RegExp(`^${name}`) }));
  await inTopPage().findByRole('heading', { name: '标签分组管理' });
  // The heading alone doesn't show that the members have arrived, so the rows are awaited too.
  await inTopPage().findAllByRole('listitem');
}

describe('MyFollowersList', () => {
  it('lists the followed colleagues, the viewer first with "(我)" and without buttons', async () => {
    await open(() => pickPersons());
    const names = shownNames();
    expect(names[0]).toBe('张伟(我)');
    expect(names.slice(1, 4)).toEqual(['李娜', '王芳', '刘洋']);
    expect(names).toHaveLength(13);
  });

  // Each case holds a title, the pick, its steps and the expected ids. Null means the pick was
  // cancelled, `[]` that it was confirmed with nobody chosen; a row tapped twice is ticked, then
  // unticked, and gives `[]`. Steps are functions so that each query runs only once its page is
  // showing.
  it.each<[string, () => Promise<unknown>, (() => Promise<void>)[], unknown]>([
    [
      'single choice, a row',
      () => pickPerson({ title: '添加推荐人' }),
      [() => user.click(row('王芳'))],
      [1003],
    ],
    ['single choice, back', () => pickPerson(), [() => tap('返回')], null],
    [
      'single choice, a member of a tag group',
      () => pickPerson(),
      [() => openTagGroup('党建小组'), () => user.click(row('杨帆'))],
      [1006],
    ],
    [
      'single choice, a person found by the search',
      () => pickPerson(),
      [() => searchFor('陈静'), () => user.click(row('陈静'))],
      [1005],
    ],
    [
      'multiple choice, two ticked',
      () => pickPersons(),
      [() => tick('王芳'), () => tick('刘洋'), () => tap('确定')],
      [1003, 1004],
    ],
    [
      'multiple choice, a row tapped twice',
      () => pickPersons(),
      [() => user.click(row('王芳')), () => user.click(row('王芳')), () => tap('确定')],
      [],
    ],
    ['multiple choice, nothing ticked', () => pickPersons(), [() => tap('确定')], []],
    ['multiple choice, back', () => pickPersons(), [() => tap('返回')], null],
  ])('%s', async (_case, pick, steps, expected) => {
    const { result } = await open(pick);
    for (const step of steps) await step();
    const value = await result;
    // Single choice resolves to one record, wrapped below so that both kinds compare as id lists.
    if (expected === null) expect(value).toBeNull();
    else expect(ids(Array.isArray(value) || value === null ? value : [value])).toEqual(expected);
    // Pages opened on the way, such as the tag group or the search, must be gone as well as the
    // picker.
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['BlankPage']);
  });

  it('select-all takes the whole list, in its order', async () => {
    const { result } = await open(() => pickPersons());
    await user.click(inTopPage().getByRole('checkbox', { name: /全选/ }));
    expect(inTopPage().getByText('全选(已选择:  13)', EXACT)).toBeInTheDocument();
    await tap('确定');
    expect(ids(await result)?.slice(0, 3)).toEqual([1001, 1002, 1003]);
  });

  it('returns each person once, the first pick kept, whether picked in the list, a tag group or the search', async () => {
    const { result } = await open(() => pickPersons({ title: '添加抄送人' }));
    await tick('王芳');
    await tick('刘洋');
    // 办公室同事: 王芳, 刘洋, 朱丽, 田欣; all ticked there.
    await openTagGroup('办公室同事');
    await user.click(inTopPage().getByRole('checkbox', { name: /全选/ }));
    await tap('确定');
    // Two picks from the list plus four from the group make 4, not 6, as 王芳 and 刘洋 are in both.
    await waitFor(() => expect(inTopPage().getByText('全选(已选择:  4)', EXACT)).toBeInTheDocument());
    // 王芳 once more, through the search.
    await searchFor('王芳');
    await tick('王芳');
    // Confirming in the search ends the whole pick, whereas confirming in the tag group returned
    // to the list.
    await tap('确定');
    const picked = (await result) as PersonRecord[];
    expect(ids(picked)).toEqual([1003, 1004, 1013, 1032]);
    // The first record of a person is the one kept: 王芳 as the followed list sent her.
    expect(picked[0]).toMatchObject({ userId: 1003, nickName: '王芳' });
  });

  it('hands the chosen person to selectSingFunction and stays open', async () => {
    const chosen = vi.fn();
    renderFrame(<BlankPage />);
    act(() => PageRegistry.push('MyFollowersList', { singleChoice: true, selectSingFunction: chosen }));
    await user.click(await inTopPage().findByRole('button', { name: /^王芳/ }));
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ userId: 1003 }));
    expect(navigator.top?.name).toBe('MyFollowersList');
  });

  it('sends nothing and lists nobody without a stored profile', async () => {
    await UserDefault.saveStr(Keys.userInfo, '');
    const asked = vi.fn();
    server.use(
      http.get(api('/system/friends/myFriendsBook'), () => {
        asked();
        return ok([]);
      }),
    );
    renderFrame(<MyFollowersList />);
    await inTopPage().findByText('暂无内容');
    // The stubbed reply is empty too, so the empty text alone wouldn't prove that no request was
    // sent.
    expect(asked).not.toHaveBeenCalled();
  });

  it('reloads on return only after a follow was heard, and removes only its own listener', async () => {
    const asked = vi.fn();
    const count = ({ request }: { request: Request }) => {
      if (request.url.includes('/system/friends/myFriendsBook')) asked();
    };
    server.events.on('request:start', count);
    // Runs even when an assertion fails, so the counter doesn't stay on the shared server.
    onTestFinished(() => server.events.removeListener('request:start', count));
    const other = vi.fn();
    bus.on(Events.unreadNotice, other);
    renderFrame(<MyFollowersList />);
    await inTopPage().findByRole('button', { name: /^王芳/ });
    expect(asked).toHaveBeenCalledTimes(1);

    act(() => push(<BlankPage title="别处" />));
    act(() => navigator.pop());
    // Lets pending work finish, so a wrongly started reload would be counted before the next
    // assertion.
    await act(async () => {});
    expect(asked).toHaveBeenCalledTimes(1);

    act(() => push(<BlankPage title="搜索" />));
    // Emitted while the list is covered; the second request is expected once the page is back on
    // top.
    act(() => bus.emit(Events.unreadNotice));
    act(() => navigator.pop());
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));

    act(() => navigator.replaceAll(<BlankPage />));
    act(() => bus.emit(Events.unreadNotice));
    // One call for each of the two emits. Had the closing list removed every listener of the
    // event, the second would be missing.
    expect(other).toHaveBeenCalledTimes(2);
  });
});
