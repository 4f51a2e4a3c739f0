import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { navigator, pushForResult } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { issueToken } from '@/mocks/data/users';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeImagePicker, fakeSecureStorage } from '@/platform/fakes';
import { memoryImage } from '@/platform/imagePicker';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { UserDefault } from '@/storage/UserDefault';
import { BlankPage, renderFrame } from '@/test/frame';
import { settle } from '@/test/settle';
import { MultiTaskDetails, type MultiTaskDetailsProps } from './MultiTaskDetails';

// 3001: 张伟 publishes; 刘洋 and 王芳 on level 1 (刘洋 read, in progress), 陈静 on level 2 at 0,
// 杨帆 on level 3 finished; 李娜 copied. 3005: 刘洋 on level 1 awaiting review.

let user: UserEvent;
let toast: MockInstance<typeof ShowToast.normal>;
const sent: Array<{ path: string; body?: unknown; file?: string }> = [];
server.events.on('request:start', async ({ request }) => {
  const path = new URL(request.url).pathname.replace(/.*\/qv-api/, '');
  if (path === '/comps/upload') {
    // jsdom's forms lose the file name on the way: each test photo holds its name as its content.
    const file = (await request.clone().formData()).get('uploadFile');
    sent.push({ path, file: typeof file === 'string' || !file ? undefined : await file.text() });
  } else if (request.method === 'POST') sent.push({ path, body: await request.clone().json() });
  else sent.push({ path });
});

async function signIn(userId: number, nickName: string) {
  fakeSecureStorage.data.set('access_token', issueToken(userId));
  await UserDefault.saveStr(Keys.userInfo, JSON.stringify({ userId, nickName }));
}

beforeEach(async () => {
  await signIn(1004, '刘洋');
  await (await SpUtil.getInstance()).putBool(Keys.actionEnable, true);
  user = userEvent.setup();
  toast = vi.spyOn(ShowToast, 'normal');
  sent.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

const page = () => within(document.querySelector('section.qv-page-top') as HTMLElement);
const dialog = () => within(screen.getByRole('dialog', { name: '编辑任务完成情况' }));
/** "返回" under the persons (the app bar's back button has the same name). */
const backButton = () =>
  within(page().getByRole('region', { name: '任务责任人' })).queryByRole('button', { name: '返回' });
const toasts = () => toast.mock.calls.map(([m]) => m);
const requests = (path: string) => sent.filter((s) => s.path === path);

async function open(props: Partial<MultiTaskDetailsProps> = {}) {
  renderFrame(<BlankPage />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = pushForResult(<MultiTaskDetails id={3001} {...props} />);
  });
  await page().findByText(/^整理年度党建工作台账$/);
  return { closed };
}

const tile = (level: string, name: RegExp) =>
  within(page().getByRole('list', { name: level }))
    .getAllByRole('listitem')
    .find((li) => name.test(li.textContent ?? '')) as HTMLElement;

/** Lets requests and renders run (setImmediate is left real) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) {
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  expect(done()).toBe(true);
}

const jpeg = (name: string) => memoryImage(new Blob([name], { type: 'image/jpeg' }), name);

async function addAlbumPhotos(...names: string[]) {
  fakeImagePicker.answer(names.map(jpeg));
  await user.click(dialog().getByRole('button', { name: '添加图片' }));
  await user.click(within(await screen.findByRole('dialog', { name: '选择图片' })).getByText('从相册选择'));
  await dialog().findByRole('button', { name: `查看照片${Math.min(names.length, 15)}` });
}

describe('MultiTaskDetails', () => {
  it('shows the task, its three levels and its copy-to persons, the description as text with its line break', async () => {
    await open();
    expect(page().getByRole('heading', { name: '任务详情' })).toBeInTheDocument();
    const explain = page().getByText(/^按照党建工作考核要求/);
    expect(explain.textContent).toBe('按照党建工作考核要求，整理全年台账。\n台账按月份分册装订。');
    expect(explain.querySelector('br')).toBeNull();
    expect(page().getByText('(上级交办)上级交办：整理年度党建工作台账')).toBeInTheDocument();
    expect(page().getByText(/^张伟 \/ \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeInTheDocument();
    expect(page().getByText('1级责任人(2人)')).toBeInTheDocument();
    expect(page().getByText('2级责任人(1人)')).toBeInTheDocument();
    expect(page().getByText('3级责任人(1人)')).toBeInTheDocument();

    // Opening the task marked it read for 刘洋.
    expect(tile('1级责任人', /刘洋/).textContent).toBe('未完成刘洋 2分已读');
    expect(tile('1级责任人', /王芳/).textContent).toBe('未完成王芳 2分未读');
    expect(tile('2级责任人', /陈静/).textContent).toBe('未接收陈静 1.5分未读');
    expect(tile('3级责任人', /杨帆/).textContent).toBe('已完成杨帆 1分已读');
    expect(within(page().getByRole('list', { name: '抄送' })).getByRole('listitem').textContent).toBe('李娜');
    expect(page().getByRole('button', { name: '我已完成' })).toBeEnabled();
    expect(backButton()).toBeNull();
  });

  it.each<[string, Partial<MultiTaskDetailsProps>, number, 'enabled' | 'disabled' | null, boolean]>([
    ['a responsible person awaiting review: "我已完成" grey and inert', {}, 3005, 'disabled', false],
    ['a responsible person in the admin view: no "我已完成", "返回"', { isAdmin: true }, 3001, null, true],
    ['the read-only view: neither', { isReadOnly: true }, 3001, null, false],
  ])('%s', async (_, props, id, finish, back) => {
    renderFrame(<BlankPage />);
    act(() => void pushForResult(<MultiTaskDetails id={id} {...props} />));
    await page().findByText(/^1级责任人\(\d人\)$/);
    const button = page().queryByRole('button', { name: '我已完成' });
    if (finish === null) expect(button).toBeNull();
    else if (finish === 'enabled') expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(backButton() !== null).toBe(back);
  });

  it('"返回" closes the page for a viewer who has nothing else to do', async () => {
    await signIn(1002, '李娜');
    const { closed } = await open();
    await user.click(backButton() as HTMLElement);
    expect(await closed).toBeNull();
    expect(navigator.top?.name).toBe('BlankPage');
  });

  it('the owner sees no participant button and no "返回"; with actions off too, as they are not responsible', async () => {
    await signIn(1001, '张伟');
    await open();
    expect(page().queryByRole('button', { name: '我已完成' })).toBeNull();
    expect(backButton()).toBeNull();
  });

  it('an owner who is also responsible reports completion only while actions are off', async () => {
    // 杨帆 publishes 3006; 张伟 is on its level 1.
    await signIn(1001, '张伟');
    await (await SpUtil.getInstance()).putBool(Keys.actionEnable, false);
    renderFrame(<BlankPage />);
    act(() => void pushForResult(<MultiTaskDetails id={3006} />));
    expect(await page().findByRole('button', { name: '我已完成' })).toBeEnabled();
  });

  it('reports completion: a text is needed, the photos upload first, then the record is read again a second later', async () => {
    await open();
    await user.click(page().getByRole('button', { name: '我已完成' }));
    expect(dialog().getByText('150字以内')).toBeInTheDocument();
    await user.click(dialog().getByText('提交审核'));
    expect(toasts()).toContain('请输入完成情况');
    expect(screen.getByRole('dialog', { name: '编辑任务完成情况' })).toBeInTheDocument();

    await user.type(dialog().getByPlaceholderText('请输入完成描述'), '台账已整理');
    await addAlbumPhotos('a.jpg', 'b.jpg');
    // The reload's timer is a fake one; the requests still answer (through I/O, which runs).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(dialog().getByText('提交审核'));
    await until(() => toasts().includes('提交成功'));

    expect(requests('/comps/upload').map((r) => r.file)).toEqual(['a.jpg', 'b.jpg']);
    const [finish] = requests('/comps/task/finishManyPeopleTask');
    expect(finish?.body).toEqual({
      taskId: 3001,
      attachment: expect.stringMatching(/^\S+,\S+$/),
      remark: '台账已整理',
      userId: null,
    });
    expect(requests('/comps/task/findById')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(999));
    expect(requests('/comps/task/findById')).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await waitFor(() => expect(tile('1级责任人', /刘洋/).textContent).toBe('待审核刘洋 2分已读'));
    expect(page().getByRole('button', { name: '我已完成' })).toBeDisabled();
  });

  it('a photo that fails to upload sends nothing and keeps the text and photos; the retry uploads only that photo', async () => {
    let failB = true;
    server.use(
      http.post(api('/comps/upload'), async ({ request }) => {
        const name = await ((await request.clone().formData()).get('uploadFile') as File).text();
        if (name === 'b.jpg' && failB) {
          failB = false;
          return refuse('文件存储失败');
        }
        return ok(`https://files.example/${name}`);
      }),
    );
    await open();
    await user.click(page().getByRole('button', { name: '我已完成' }));
    await user.type(dialog().getByPlaceholderText('请输入完成描述'), '已完成');
    await addAlbumPhotos('a.jpg', 'b.jpg');
    await user.click(dialog().getByText('提交审核'));
    await waitFor(() => expect(toasts()).toContain('上传成功1张，失败1张'));
    await settle();
    expect(requests('/comps/task/finishManyPeopleTask')).toEqual([]);

    await user.click(page().getByRole('button', { name: '我已完成' }));
    expect(dialog().getByPlaceholderText('请输入完成描述')).toHaveValue('已完成');
    expect(dialog().getByRole('button', { name: '查看照片2' })).toBeInTheDocument();
    await user.click(dialog().getByText('提交审核'));
    await waitFor(() => expect(toasts()).toContain('提交成功'));
    expect(requests('/comps/upload').map((r) => r.file)).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
    expect(requests('/comps/task/finishManyPeopleTask')[0]?.body).toMatchObject({
      attachment: 'https://files.example/a.jpg,https://files.example/b.jpg',
    });
  });

  it('a refused completion keeps the text for the next opening; "提交审核" sends once however often it is tapped', async () => {
    server.use(http.post(api('/comps/task/finishManyPeopleTask'), () => refuse('当前状态不能提交完成情况')));
    await open();
    await user.click(page().getByRole('button', { name: '我已完成' }));
    await user.type(dialog().getByPlaceholderText('请输入完成描述'), '无附件');
    const submit = dialog().getByText('提交审核');
    await user.click(submit);
    await user.click(submit).catch(() => {});
    await waitFor(() => expect(toasts()).toContain('当前状态不能提交完成情况'));
    expect(requests('/comps/task/finishManyPeopleTask')).toHaveLength(1);
    expect(requests('/comps/task/finishManyPeopleTask')[0]?.body).toMatchObject({
      attachment: '',
      remark: '无附件',
    });

    await user.click(page().getByRole('button', { name: '我已完成' }));
    expect(dialog().getByPlaceholderText('请输入完成描述')).toHaveValue('无附件');
  });

  it('keeps 15 photos of 16; "取消" keeps them; at 15 the add tile only says so', async () => {
    await open();
    await user.click(page().getByRole('button', { name: '我已完成' }));
    await addAlbumPhotos(...Array.from({ length: 16 }, (_, n) => `p${n + 1}.jpg`));
    expect(toasts()).toContain('最多上传15张图片');
    await user.click(dialog().getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑任务完成情况' })).toBeNull());

    await user.click(page().getByRole('button', { name: '我已完成' }));
    expect(dialog().getByRole('button', { name: '查看照片15' })).toBeInTheDocument();
    await user.click(dialog().getByRole('button', { name: '添加图片' }));
    expect(toasts()).toContain('最多上传15张照片，长按照片可删除');
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
  });
});
