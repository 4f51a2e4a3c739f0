/*
 * Drives the registration page through a real page stack against a fake server, once as a new
 * registration and once as a review. Helpers open the page over a blank one, pick in the tree
 * pages and record what is posted, so a test can compare the screen, the toasts and the sent body.
 * The stack depth is the measure of navigation: 1 is the blank page alone, 2 is the form, 3 is a
 * tree page over it. Replies and logins must be set up before the page opens, since it loads its
 * lists as it mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { CustomLoading } from '@/components/CustomLoading';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logIn } from '@/test/session';
import { Register } from './Register';
import { RegisterTexts } from './utils/registerRules';

let toast: MockInstance<typeof ShowToast.normal>;
// The spy is set before each test so that the toasts a page raises on opening are recorded too.
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal');
});

/** Records the bodies posted to a path (answered by the fake server unless `reply` says otherwise). */
function capture(path: string, reply?: () => Response | Promise<Response>) {
  const bodies: Array<Record<string, unknown>> = [];
  // A handler added here is tried before the ones the fake server already has for the same path.
  server.use(
    http.post(api(path), async ({ request }) => {
      // The body is read from a clone because a body can be read once, and when this handler
      // returns undefined the next matching handler still has to read the original.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      return reply ? reply() : undefined;
    }),
  );
  // The array is returned while still empty and fills as requests arrive, so look at it after
  // waiting for an effect of the request, such as the toast.
  return bodies;
}

/**
 * Puts the page over a blank one, so that it has something to close onto: the depth goes from 1 to
 * 2 on opening and back to 1 when the page closes itself.
 */
async function openOver(page: React.ReactElement) {
  renderFrame(<BlankPage />);
  act(() => navigator.push(page));
  // The unit tree and the user list are in once the unit row opens the selector.
  await waitFor(() => expect(screen.getByRole('button', { name: '用户类型' })).toBeEnabled());
}

const top = inTopPage;

/**
 * Opens the tree page behind a row, ticks the names in order and confirms. Both depth waits
 * matter: without the first, the checkboxes would be sought on the form, and without the second,
 * the next step could act on the closing tree page. It assumes the form is at depth 2.
 */
async function pickInTree(user: ReturnType<typeof userEvent.setup>, row: RegExp, ...names: string[]) {
  await user.click(top().getByRole('button', { name: row }));
  await waitFor(() => expect(navigator.length).toBe(3));
  for (const name of names) await user.click(top().getByRole('checkbox', { name }));
  await user.click(top().getByRole('button', { name: '确定' }));
  await waitFor(() => expect(navigator.length).toBe(2));
}

/**
 * Fills the four fields marked with a star; the user type needs no step because the page
 * preselects the first one.
 */
async function fillNewRegistration(user: ReturnType<typeof userEvent.setup>) {
  await user.type(top().getByLabelText('*姓名'), '王小明');
  await user.type(top().getByLabelText('*手机号'), '13912345678');
  await pickInTree(user, /主考核单位/, '文秘组');
  await pickInTree(user, /直接上级/, '张伟');
}

describe('Register: a new registration', () => {
  it('sends the first user type, the picks and the superiors, then says "提交成功" and closes', async () => {
    const bodies = capture('/system/user/register');
    await openOver(<Register />);
    const user = userEvent.setup();
    await fillNewRegistration(user);
    await user.click(top().getByRole('button', { name: '提交审核' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));

    await waitFor(() => expect(toast).toHaveBeenCalledWith(RegisterTexts.success));
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      userType: '1',
      nickName: '王小明',
      phonenumber: '13912345678',
      deptId: 301,
      deptName: '文秘组',
      superiorsUserBOlist: [{ superiorsName: '张伟', superiorsId: 1001 }],
    });
    // The flag belongs to a review's decision, so a new registration must leave the key out
    // altogether.
    expect(bodies[0]).not.toHaveProperty('checkFlag');
    await waitFor(() => expect(navigator.length).toBe(1));
  });

  it('a second tap while the request is under way sends nothing; a failure keeps everything typed', async () => {
    // The 50 ms delay keeps the request pending long enough for the second tap, and the network
    // error that follows exercises the failure path.
    const bodies = capture('/system/user/register', async () => {
      await delay(50);
      return HttpResponse.error();
    });
    await openOver(<Register />);
    const user = userEvent.setup();
    await fillNewRegistration(user);
    await user.click(top().getByRole('button', { name: '提交审核' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    expect(CustomLoading.getInstence().isShown()).toBe(true);
    // The overlay is up; a tap that reaches the button anyway opens no second dialog.
    act(() => top().getByRole('button', { name: '提交审核' }).click());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试'));
    expect(bodies).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(top().getByLabelText('*姓名')).toHaveValue('王小明');
    expect(top().getByRole('button', { name: /主考核单位/ })).toHaveTextContent('文秘组');
    expect(navigator.length).toBe(2);
    expect(CustomLoading.getInstence().isShown()).toBe(false);
  });

  it('choosing superiors again replaces the first choice', async () => {
    await openOver(<Register />);
    const user = userEvent.setup();
    await pickInTree(user, /直接上级/, '张伟', '王芳');
    expect(top().getByRole('button', { name: /直接上级/ })).toHaveTextContent('张伟,王芳');
    // The tree page opens afresh for the second choice, so ticking one name yields a list of one,
    // not three.
    await pickInTree(user, /直接上级/, '刘洋');
    expect(top().getByRole('button', { name: /直接上级/ })).toHaveTextContent('刘洋');
  });

  it('without a unit list the unit row says so and opens nothing', async () => {
    // The refusal is an ordinary HTTP response with code 500 in its body, which leaves the unit
    // tree empty while the other lists load as usual.
    server.use(http.post(api('/system/dept/list'), () => HttpResponse.json({ code: 500, msg: '服务异常' })));
    await openOver(<Register />);
    await userEvent.setup().click(top().getByRole('button', { name: /主考核单位/ }));
    expect(toast).toHaveBeenCalledWith(RegisterTexts.noUnits);
    expect(navigator.length).toBe(2);
  });
});

describe('Register: the review', () => {
  it('loads the registration; failing it with no reason sends checkFlag 2 and "", and announces it', async () => {
    // The login comes before the page opens because the page reads the stored user once, as it
    // mounts.
    await logIn({ userId: 1001, roleSort: 3 });
    const bodies = capture('/system/user/checkRegister');
    const changes = watchRecordChanges();
    await openOver(<Register todoId={9001} showAdmin />);
    expect(await top().findByText('用户注册审核')).toBeInTheDocument();
    await waitFor(() => expect(top().getByLabelText('*姓名')).toHaveValue('孙悦'));
    const user = userEvent.setup();
    await user.click(top().getByRole('button', { name: '审核不通过' }));
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(RegisterTexts.success));
    // An empty reason is a valid answer and is sent as "", unlike a cancelled dialog, which sends
    // nothing.
    expect(bodies[0]).toMatchObject({ todoId: 9001, nickName: '孙悦', checkFlag: 2, checkFalseReason: '' });
    expect(changes).toEqual([['registration']]);
  });

  it('a registration that fails to load shows why and "重试", which loads it', async () => {
    await logIn({ userId: 1001, roleSort: 3 });
    let refuse = true;
    // The flag is read at each request, so clearing it later lets the retry fall through to the
    // fake server's normal reply.
    server.use(
      http.get(api('/system/user/getRegisterDetail'), () =>
        refuse ? HttpResponse.json({ code: 500, msg: '待办已处理' }) : undefined,
      ),
    );
    // The page is pushed by hand here because openOver waits for a field of the form, which is not
    // drawn while the load has failed.
    renderFrame(<BlankPage />);
    act(() => navigator.push(<Register todoId={9001} showAdmin />));
    const alert = await top().findByRole('alert');
    expect(alert).toHaveTextContent('待办已处理');
    expect(top().queryByRole('button', { name: '审核通过' })).toBeNull();
    // The reason belongs in the error view alone; a toast would tell it twice.
    expect(toast).not.toHaveBeenCalledWith('待办已处理');
    refuse = false;
    await userEvent.setup().click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(top().getByLabelText('*姓名')).toHaveValue('孙悦'));
  });

  it('"审核不通过" tapped twice asks for one reason', async () => {
    await logIn({ userId: 1001, roleSort: 3 });
    await openOver(<Register todoId={9001} showAdmin />);
    await waitFor(() => expect(top().getByLabelText('*姓名')).toHaveValue('孙悦'));
    const refuse = top().getByRole('button', { name: '审核不通过' });
    // Both clicks happen inside one act, before React has drawn anything in between, so the guard
    // cannot depend on a disabled button.
    act(() => {
      refuse.click();
      refuse.click();
    });
    await screen.findByRole('dialog', { name: '不通过原因' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['a profile without roleSort', {}, false],
    ['rank 3', { roleSort: 3 }, false],
    ['rank 2', { roleSort: 2 }, true],
  ])('the coin price may be typed with %s: %s', async (_, profile, editable) => {
    await logIn({ userId: 1001, ...profile });
    await openOver(<Register todoId={9001} showAdmin />);
    // Waiting for the loaded price "5" makes sure the form is drawn before its enabled state is
    // checked.
    await waitFor(() => expect(top().getByLabelText('荣誉币币价')).toHaveValue('5'));
    if (editable) expect(top().getByLabelText('荣誉币币价')).toBeEnabled();
    else expect(top().getByLabelText('荣誉币币价')).toBeDisabled();
  });
});
