/*
 * Tests the sign-in table of a meeting: its rows, the dialog for one participant's sign state, and
 * the staff's actions of reminding, replacing a participant and generating a wrong record. Most
 * tests go through one helper that logs in, starts the request log, renders the page and waits for
 * the table. They then act through buttons and dialogs and check the toasts, the table and the
 * requests sent. Server answers are overridden before rendering, so that the first load already
 * meets them. Two stub pages take the place of the picker and the wrong-record form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { MeetingSignInTablePage } from './MeetingSignInTablePage';

/** The colleague picker: closes with 马军. */
function PickerStub() {
  // The value passed to close becomes the result for the page that opened the picker, which is how
  // 马军 gets into the replace dialog.
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close({ userId: 1012, nickName: '马军', userName: '马军' })}>
      选马军
    </button>
  );
}

/** The wrong-record form: shows what it was opened with. */
function WrongFormStub(props: object) {
  return <h1>{`AddWrongRecord ${JSON.stringify(props)}`}</h1>;
}

beforeEach(() => {
  PageRegistry.register({ MyFollowersList: PickerStub, AddWrongRecord: WrongFormStub });
});

/**
 * The defaults are a staff member on an editable page. The log starts before rendering so that the
 * first load is recorded too, and its pattern leaves out the request for the meeting itself. The
 * helper returns after the table is shown, so it can't serve a test whose rows fail to load.
 */
async function open(id: number, { userId = 1001, readOnly = false } = {}) {
  await logIn({ userId: userId });
  const asked = logRequests(/meetingParticipant|getGenerateWrongContent/);
  renderFrame(<MeetingSignInTablePage id={String(id)} readOnly={readOnly} />);
  await screen.findByRole('table', { name: '签到情况' });
  return asked;
}

/**
 * A function rather than a stored element, so each use looks the table up as it is at that moment,
 * also after a reload.
 */
const table = () => screen.getByRole('table', { name: '签到情况' });
/**
 * Reads the table as rows of cell texts. The slice drops the header row, so index 4 is the fifth
 * participant and, within a row, index 3 is the sign state.
 */
const cellsOf = () =>
  within(table())
    .getAllByRole('row')
    .slice(1)
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );
const dialog = (name: string) => screen.findByRole('dialog', { name });

describe('MeetingSignInTablePage: the table', () => {
  it('shows the meeting, the header and one row per participant in the server\u2019s order', async () => {
    await open(29);
    expect(screen.getByText('干部教育培训筹备会')).toBeInTheDocument();
    expect(
      within(table())
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['序号', '姓名', '已读情况', '签到']);
    // The people with a role in the meeting carry it in brackets after the name; the last two have
    // none.
    expect(cellsOf()).toEqual([
      ['1', '杨帆(主持人)', '已读', '未签到'],
      ['2', '王芳(签发人)', '已读', '未签到'],
      ['3', '张伟(会务人)', '已读', '未签到'],
      ['4', '高燕(会务人)', '已读', '未签到'],
      ['5', '刘洋', '未读', '未签到'],
      ['6', '林峰', '未读', '未签到'],
    ]);
  });

  it('shows every sign state of an ended meeting', async () => {
    await open(28);
    expect(cellsOf().map((c) => c[3])).toEqual([
      '已签到',
      '未签到',
      '已签到',
      '已签到',
      '迟到',
      '缺席',
      '早退',
      '迟到早退',
      '请假',
      '未签到',
    ]);
  });

  // Each case gives a label, the user, the read-only flag and whether the actions are expected.
  // Being staff is not enough: the page must also be editable.
  it.each([
    ['staff', 1001, false, true],
    ['staff on a read-only page', 1001, true, false],
    ['a participant', 1004, false, false],
  ])('offers %s the staff actions: %s', async (_, userId, readOnly, offered) => {
    await open(29, { userId, readOnly });
    expect(screen.queryByRole('button', { name: '一键提醒签到' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '更换参会人' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: '生成错情' }) !== null).toBe(offered);
  });

  it('an ended meeting offers no reminder', async () => {
    await open(28);
    expect(screen.queryByRole('button', { name: '一键提醒签到' })).toBeNull();
    expect(screen.getByRole('button', { name: '生成错情' })).toBeInTheDocument();
  });

  it('on a read-only page a row does nothing, even for staff', async () => {
    await open(29, { readOnly: true });
    expect(within(table()).queryAllByRole('button')).toEqual([]);
    fireEvent.click(within(table()).getByText('刘洋'));
    // Lets a dialog that opens late appear before its absence is checked.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an unreadable sign moment says so once per load, not at every drawing', async () => {
    const toasts = spyToasts();
    // Both rows carry a moment that can't be parsed, so a message per row would give two toasts
    // where one is expected.
    server.use(
      http.get(api('/comps/meetingParticipant/list'), () =>
        ok([
          { userId: 1004, userName: '刘洋', signFlag: 1, shugeAndMuge: '上午九点' },
          { userId: 1018, userName: '林峰', signFlag: 1, shugeAndMuge: '下午' },
        ]),
      ),
    );
    await open(29, { userId: 1004 });
    await waitFor(() => expect(toasts.texts).toEqual(['时间格式不对']));
    // Opening and closing a dialog makes the page draw again without loading again; the toast
    // count must stay at one. The change notice further down does reload, and brings the second
    // toast.
    fireEvent.click(screen.getByRole('button', { name: '刘洋的签到详情' }));
    fireEvent.click(within(await dialog('签到详情')).getByRole('button', { name: '我知道了' }));
    await settle();
    expect(toasts.texts).toEqual(['时间格式不对']);
    act(() => notifyChanged(RecordKinds.meeting));
    await waitFor(() => expect(toasts.texts).toEqual(['时间格式不对', '时间格式不对']));
  });

  it('a failed first load of the rows says why and offers "重试"', async () => {
    // The failure sits in the body's code: the HTTP status is still 200, so the page has to read
    // the envelope to notice it.
    server.use(
      http.get(api('/comps/meetingParticipant/list'), () =>
        HttpResponse.json({ code: 500, msg: '系统繁忙' }),
      ),
    );
    await logIn({ userId: 1001 });
    renderFrame(<MeetingSignInTablePage id="29" />);
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    // Drops the override, so that the retry reaches the default handler and succeeds.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('table', { name: '签到情况' })).toBeInTheDocument();
  });
});

describe('MeetingSignInTablePage: the sign dialog', () => {
  it('shows a participant the details with "我知道了" only', async () => {
    await open(28, { userId: 1004 });
    fireEvent.click(screen.getByRole('button', { name: '孙浩的签到详情' }));
    const details = await dialog('签到详情');
    expect(details).toHaveTextContent('参会人孙浩');
    expect(details).toHaveTextContent('签到状态早退');
    expect(details).toHaveTextContent('签到方式会务修改');
    expect(details).toHaveTextContent('时间2024-03-29 08:58:00');
    expect(details).toHaveTextContent('操作人王芳');
    expect(within(details).queryByText('备注')).toBeNull();
    expect(within(details).queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(within(details).getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a scanned sign-in names the participant as operator; a remark shows', async () => {
    await open(28, { userId: 1004 });
    fireEvent.click(screen.getByRole('button', { name: '王芳的签到详情' }));
    expect(await dialog('签到详情')).toHaveTextContent('操作人王芳');
    fireEvent.click(within(await dialog('签到详情')).getByRole('button', { name: '我知道了' }));
    // Both dialogs have the same name. The first must be gone before the next row is opened, or
    // the lookup could find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '高燕的签到详情' }));
    expect(await dialog('签到详情')).toHaveTextContent('备注外出参加培训，已提前请假。');
  });

  it('staff change a participant to 缺席: one request with the chosen codes, then the table reloads', async () => {
    const toasts = spyToasts();
    const asked = await open(29);
    fireEvent.click(screen.getByRole('button', { name: '刘洋的签到详情' }));
    const edit = await dialog('修改签到状态');
    // Not offered, but shown for a participant who has not signed in.
    expect(within(edit).getByRole('button', { name: '签到状态：未签到' })).toBeInTheDocument();
    expect(edit).toHaveTextContent('签到方式扫码签到');
    expect(edit).toHaveTextContent('修改后，签到方式将变更为“手写签到”，操作人将变更为会务人员姓名');
    fireEvent.click(within(edit).getByRole('button', { name: '签到状态：未签到' }));
    const menu = await screen.findByRole('listbox', { name: '签到状态' });
    // 未签到 is missing here although the dialog shows it as the current state: it can be displayed
    // but not chosen.
    expect(
      within(menu)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['已签到', '迟到', '早退', '迟到早退', '请假', '缺席']);
    fireEvent.click(within(menu).getByText('迟到'));
    fireEvent.click(within(edit).getByRole('button', { name: '签到方式：扫码签到' }));
    const ways = await screen.findByRole('listbox', { name: '签到方式' });
    expect(
      within(ways)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['扫码签到', '手写签到', '会务修改']);
    // The way picked here is meant to be overruled. Choosing 缺席 next removes the selector for the
    // way and fixes it to 会务修改, whatever was picked before.
    fireEvent.click(within(ways).getByText('手写签到'));
    fireEvent.click(within(edit).getByRole('button', { name: '签到状态：迟到' }));
    fireEvent.click(within(await screen.findByRole('listbox', { name: '签到状态' })).getByText('缺席'));
    expect(within(edit).queryByRole('button', { name: /^签到方式/ })).toBeNull();
    expect(edit).toHaveTextContent('签到方式会务修改');
    const confirmButton = within(edit).getByRole('button', { name: '确认修改' });
    fireEvent.click(confirmButton);
    // The second click comes before the first reply, and the log must still hold a single update
    // request.
    fireEvent.click(confirmButton);
    await waitFor(() => expect(toasts.texts).toEqual(['修改成功']));
    // The toast alone doesn't show that the rows were loaded again, so the table is awaited as
    // well.
    await waitFor(() => expect(cellsOf()[4]).toEqual(['5', '刘洋', '未读', '缺席']));
    const sent = asked.filter((r) => r.path.endsWith('adminUpdateSign'));
    expect(sent).toHaveLength(1);
    // Here 缺席 is sent as signFlag 2 and the fixed way 会务修改 as adminSignFlag 2. The time is matched
    // by its format because it differs from run to run.
    expect(sent[0]?.body).toMatchObject({
      meetingId: 29,
      userId: 1004,
      signFlag: 2,
      adminSignFlag: 2,
      signTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  it('a refused change keeps the table and says why', async () => {
    const toasts = spyToasts();
    server.use(
      http.post(api('/comps/meetingParticipant/adminUpdateSign'), () =>
        HttpResponse.json({ code: 500, msg: '会议已结束，不能修改' }),
      ),
    );
    await open(29);
    fireEvent.click(screen.getByRole('button', { name: '刘洋的签到详情' }));
    fireEvent.click(within(await dialog('修改签到状态')).getByRole('button', { name: '确认修改' }));
    await waitFor(() => expect(toasts.texts).toEqual(['会议已结束，不能修改']));
    expect(cellsOf()[4]).toEqual(['5', '刘洋', '未读', '未签到']);
  });
});

describe('MeetingSignInTablePage: the staff\u2019s actions', () => {
  it('"一键提醒签到" sends once while its reply is awaited', async () => {
    const toasts = spyToasts();
    // Holds the reply back until the test lets it go. The promise runs its function at once, so
    // release is already the real resolver when it is called; the empty function just satisfies
    // the type checker.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(api('/comps/meetingParticipant/oneclickReminder'), async () => {
        await held;
        return ok(null);
      }),
    );
    const asked = await open(29);
    const remind = screen.getByRole('button', { name: '一键提醒签到' });
    fireEvent.click(remind);
    fireEvent.click(remind);
    await waitFor(() => expect(asked.filter((r) => r.path.endsWith('oneclickReminder'))).toHaveLength(1));
    // A third click, after the request is known to have left but before its reply: the guard must
    // last for the whole wait, not just for the first moment.
    fireEvent.click(remind);
    release();
    await waitFor(() => expect(toasts.texts).toEqual(['已提醒']));
    expect(asked.filter((r) => r.path.endsWith('oneclickReminder')).map((r) => r.query)).toEqual([
      { meetingId: '29', meetingTitle: '干部教育培训筹备会' },
    ]);
  });

  it('"一键提醒签到" of a meeting without a title sends nothing', async () => {
    const toasts = spyToasts();
    // The meeting has an id but no title. The reminder request carries both, so the page must stop
    // before sending and show the message expected below.
    server.use(http.get(api('/comps/meeting/findById/:id'), () => ok({ meetingId: 29, status: 0 })));
    const asked = await open(29);
    fireEvent.click(screen.getByRole('button', { name: '一键提醒签到' }));
    await waitFor(() => expect(toasts.texts).toEqual(['id or title is null']));
    expect(asked.filter((r) => r.path.endsWith('oneclickReminder'))).toEqual([]);
  });

  // Meeting 29 has not ended and meeting 28 has; the last value says whether a confirmation dialog
  // has to be answered first.
  it.each([
    ['asks first for a meeting not ended', 29, true],
    ['goes straight on for an ended meeting', 28, false],
  ])(
    '"生成错情" %s, then opens the wrong-record form with the server\u2019s prefill',
    async (_, id, asks) => {
      await open(id);
      fireEvent.click(screen.getByRole('button', { name: '生成错情' }));
      if (asks) {
        const ask = await dialog('提示');
        expect(ask).toHaveTextContent('会议未结束，是否要现在生成错情？');
        fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
      }
      const form = await screen.findByRole('heading', { name: /^AddWrongRecord / });
      // The stub wrote its props as JSON after a fixed prefix; cutting that off gives back the
      // object the form was opened with.
      const props = JSON.parse(form.textContent?.replace('AddWrongRecord ', '') ?? '{}');
      expect(props).toMatchObject({ returnParams: false, wrongRecordData: { meetingId: id } });
      // JSON leaves out keys whose value is undefined, so this holds both for a recordId that was
      // not passed and for one passed as undefined.
      expect('recordId' in props).toBe(false);
      expect(navigator.top?.name).toBe('AddWrongRecord');
    },
  );

  it('"生成错情" answered "取消" asks nothing of the server', async () => {
    const asked = await open(29);
    fireEvent.click(screen.getByRole('button', { name: '生成错情' }));
    fireEvent.click(within(await dialog('提示')).getByRole('button', { name: '取消' }));
    // Waits so that a request wrongly sent after 取消 would be in the log by now.
    await settle();
    expect(asked.filter((r) => r.path.includes('getGenerateWrongContent'))).toEqual([]);
  });

  it('"更换参会人" needs both choices, keeps them until a replacement succeeds, then starts afresh', async () => {
    const toasts = spyToasts();
    const asked = await open(29);
    fireEvent.click(screen.getByRole('button', { name: '更换参会人' }));
    fireEvent.click(within(await dialog('更换参会人')).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts.texts).toEqual(['请确保内容完整再提交']));

    fireEvent.click(screen.getByRole('button', { name: '更换参会人' }));
    let replace = await dialog('更换参会人');
    fireEvent.click(within(replace).getByRole('button', { name: '将参会人：选择参会人' }));
    const rows = await screen.findByRole('listbox', { name: '将参会人' });
    // The plain names are offered here, without the role in brackets that the table adds.
    expect(
      within(rows)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['杨帆', '王芳', '张伟', '高燕', '刘洋', '林峰']);
    fireEvent.click(within(rows).getByText('刘洋'));
    fireEvent.click(within(replace).getByRole('button', { name: '更换为：选择人员' }));
    fireEvent.click(await screen.findByRole('button', { name: '选马军' }));
    // The dialog is looked up again after the picker closes, instead of relying on the element
    // found before the picker opened.
    replace = await dialog('更换参会人');
    expect(within(replace).getByRole('button', { name: '更换为：马军' })).toBeInTheDocument();
    // Closed without "提交": the choices stay.
    fireEvent.click(within(replace).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '更换参会人' }));
    replace = await dialog('更换参会人');
    // Shows that the choices outlive the dialog: 刘洋 is still selected after 取消, and submitting
    // works without choosing again.
    expect(within(replace).getByRole('button', { name: '将参会人：刘洋' })).toBeInTheDocument();
    fireEvent.click(within(replace).getByRole('button', { name: '提交' }));
    // The toast list keeps growing through the test, so the first message, from the incomplete
    // attempt, is still in it.
    await waitFor(() => expect(toasts.texts).toEqual(['请确保内容完整再提交', '更换成功！']));
    await waitFor(() => expect(cellsOf()[4]?.[1]).toBe('马军'));
    // User 1004 is 刘洋, who leaves, and 1012 is 马军 from the picker. The incomplete and the
    // cancelled attempts must have sent nothing, so one request is expected in all.
    expect(asked.filter((r) => r.path.endsWith('updateMeetingEntrustUser')).map((r) => r.query)).toEqual([
      { meetingId: '29', applyUserId: '1004', entrustUserId: '1012' },
    ]);

    fireEvent.click(screen.getByRole('button', { name: '更换参会人' }));
    replace = await dialog('更换参会人');
    // After a success both fields are back at their prompts, so the next replacement can't start
    // with the people of the last one.
    expect(within(replace).getByRole('button', { name: '将参会人：选择参会人' })).toBeInTheDocument();
    expect(within(replace).getByRole('button', { name: '更换为：选择人员' })).toBeInTheDocument();
  });

  it('a refused replacement keeps both choices for another try', async () => {
    const toasts = spyToasts();
    server.use(
      http.get(api('/comps/meetingParticipant/updateMeetingEntrustUser'), () =>
        HttpResponse.json({ code: 500, msg: '该人员已是参会人员' }),
      ),
    );
    await open(29);
    fireEvent.click(screen.getByRole('button', { name: '更换参会人' }));
    let replace = await dialog('更换参会人');
    fireEvent.click(within(replace).getByRole('button', { name: '将参会人：选择参会人' }));
    fireEvent.click(within(await screen.findByRole('listbox', { name: '将参会人' })).getByText('林峰'));
    fireEvent.click(within(replace).getByRole('button', { name: '更换为：选择人员' }));
    fireEvent.click(await screen.findByRole('button', { name: '选马军' }));
    fireEvent.click(within(await dialog('更换参会人')).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts.texts).toEqual(['该人员已是参会人员']));
    // The dialog is opened anew after the refusal. Both names must still be there, unlike after a
    // success, so that the user can change one and submit again.
    fireEvent.click(screen.getByRole('button', { name: '更换参会人' }));
    replace = await dialog('更换参会人');
    expect(within(replace).getByRole('button', { name: '将参会人：林峰' })).toBeInTheDocument();
    expect(within(replace).getByRole('button', { name: '更换为：马军' })).toBeInTheDocument();
  });
});
