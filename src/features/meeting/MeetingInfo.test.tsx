/*
 * Checks the meeting notice from loading to each action it offers. Helpers log in as a chosen
 * user, optionally replace the server's meeting, and open the "…" sheet, which most actions start
 * from. Stub pages print the props they receive, so navigation is checked by name and by argument.
 * Where something must not happen, the tests let pending work settle before looking, as there is
 * nothing on screen to wait for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, pushForResult } from '@/base/navigator';
import { type FramePages, PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { RecordKinds } from '@/const/events';
import { QRScannerPage } from '@/features/home/QRScannerPage';
import { meetingData } from '@/mocks/data/meeting';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeQrScanner } from '@/platform/fakes';
import { UserSpUtil } from '@/storage/UserSpUtil';
import { BlankPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { settle } from '@/test/settle';
import { spyToasts } from '@/test/toasts';
import { MeetingInfo } from './MeetingInfo';

/** The colleague picker as the notice opens it: each row hands its person over. */
function Picker({ hint, singleChoice, selectSingFunction }: FramePages['MyFollowersList']) {
  // The heading shows the hint and the single-choice flag, so a test can check how the picker was
  // opened without looking at its props.
  return (
    <div>
      <h1>{`选人 ${hint} ${singleChoice}`}</h1>
      <button
        type="button"
        onClick={() => selectSingFunction?.({ userId: 1012, nickName: '马军', userName: '马军' })}
      >
        马军
      </button>
    </div>
  );
}

/** The pages the notice opens by name: each shows its name and its props. */
function SignInTableStub(props: object) {
  // Printing the props as JSON keeps types visible: an id passed as text shows as "25" in quotes,
  // and a number as 28 without them.
  return <h1>{`MeetingSignInTablePage ${JSON.stringify(props)}`}</h1>;
}
function SummaryStub(props: object) {
  return <h1>{`MeetingSummary ${JSON.stringify(props)}`}</h1>;
}
function EditorStub(props: object) {
  return <h1>{`EditMeetingSummaryController ${JSON.stringify(props)}`}</h1>;
}

beforeEach(() => {
  PageRegistry.register({
    MyFollowersList: Picker,
    QRScannerPage,
    MeetingSignInTablePage: SignInTableStub,
    MeetingSummary: SummaryStub,
    EditMeetingSummaryController: EditorStub,
  });
});

/**
 * Defaults to user 1001 with the page editable. The publisher's caption is drawn with the loaded
 * meeting, so waiting for it means that the reply has arrived and the sheet can be opened.
 */
async function open(id: number, { userId = 1001, readOnly = false } = {}) {
  await logIn({ userId });
  const asked = logRequests(/meeting/);
  renderFrame(<MeetingInfo id={id} readOnly={readOnly} />);
  await screen.findByText('会议发布人/会议发布时间');
  return asked;
}

/** The meeting the server answers instead of the demo one. */
function answer(meeting: Record<string, unknown>) {
  // A handler added later is tried first, so a second call within a test replaces the reply for
  // the next load. The id in the path is ignored.
  server.use(http.get(api('/comps/meeting/findById/:id'), () => ok(meeting)));
}

/**
 * Returns the button texts in screen order, with "取消" last, so comparisons cover the order as well
 * as the presence of rows.
 */
async function sheetRows(): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
  const sheet = await screen.findByRole('dialog', { name: '更多功能' });
  return within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');
}

async function tapSheetRow(title: string) {
  fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
  fireEvent.click(within(await screen.findByRole('dialog', { name: '更多功能' })).getByText(title));
}

/**
 * A query, not an element: each call looks for the dialog now open, which matters in tests that
 * ask twice.
 */
const question = () => screen.findByRole('dialog', { name: '提示' });

describe('MeetingInfo: the notice', () => {
  it('shows the body, the people and the publisher', async () => {
    await open(25);
    expect(screen.getByText('第二季度工作推进会')).toBeInTheDocument();
    expect(screen.getByText('请携带笔记本，提前十分钟到场。')).toBeInTheDocument();
    // The pattern also names people who are missing from the expected list, so someone who should
    // stay behind the "…" circle fails the test by showing up.
    const people = screen.getByRole('region', { name: '参会人员' });
    // The host's copy, then the first two of five participants; the "…" circle for the rest.
    expect(
      within(people)
        .getAllByText(/^(王芳|罗霞|张伟|刘洋|李娜|杨帆|田欣)$/)
        .map((e) => e.textContent),
    ).toEqual(['王芳', '罗霞', '罗霞', '张伟', '刘洋', '田欣']);
    expect(within(people).getByRole('button', { name: '全部参会人' })).toBeInTheDocument();
    expect(within(people).getByText('张伟 / 2024年05月16日')).toBeInTheDocument();
  });

  // The three cases separate the two sources of rows: user 1001 may revoke both meetings but gets
  // the code and minutes rows just for 29, and user 1004 is left with delegation alone.
  it.each([
    ['the publisher, not staff', 25, 1001, ['委托参会', '撤销会议', '取消']],
    ['one of the staff', 29, 1001, ['委托参会', '签到二维码', '会议备忘录', '撤销会议', '取消']],
    ['a participant', 25, 1004, ['委托参会', '取消']],
  ])('offers %s its sheet', async (_, id, userId, rows) => {
    await open(id, { userId });
    expect(await sheetRows()).toEqual(rows);
  });

  it('an unreadable publishing time is shown as sent', async () => {
    // "上周三" cannot be parsed as a date, so the page has to fall back to the text itself.
    answer({ meetingId: 8, title: '会', createName: '王芳', createTime: '上周三' });
    await open(8);
    expect(screen.getByText('王芳 / 上周三')).toBeInTheDocument();
  });

  it('a revoked meeting shows only "会议已被撤销", and so does its "…" circle', async () => {
    const toasts = spyToasts();
    await open(27);
    expect(screen.getByRole('button', { name: '会议已被撤销' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '扫码签到' })).toBeNull();
    // The circle stays clickable on a revoked meeting but answers with a message instead of
    // opening the sign-in table.
    fireEvent.click(screen.getByRole('button', { name: '全部参会人' }));
    expect(toasts.texts).toEqual(['会议已被撤销']);
  });

  it.each([
    [true, 'read-only: no sheet and no bar, the circle opens the table read-only'],
    [false, 'editable: the circle opens the table editable'],
  ])('%s', async (readOnly) => {
    await open(25, { readOnly });
    // One assertion serves both cases: the sheet button is absent exactly when readOnly is true.
    expect(screen.queryByRole('button', { name: '更多功能' }) === null).toBe(readOnly);
    fireEvent.click(screen.getByRole('button', { name: '全部参会人' }));
    expect(
      await screen.findByText(`MeetingSignInTablePage {"id":"25","readOnly":${readOnly}}`),
    ).toBeInTheDocument();
  });

  it('"查看会议备忘录" in the bar opens the minutes of the meeting', async () => {
    await open(28);
    // The stub then shows {"id":28}, a number, whereas the sign-in table is given its id as text.
    fireEvent.click(screen.getByRole('button', { name: '查看会议备忘录' }));
    expect(await screen.findByText('MeetingSummary {"id":28}')).toBeInTheDocument();
  });

  it('without a stored profile says so and asks for nothing', async () => {
    const toasts = spyToasts();
    // Storage is set up without logging in, so the page finds no profile.
    await UserSpUtil.init();
    const asked = logRequests(/meeting/);
    renderFrame(<MeetingInfo id={25} />);
    await settle();
    expect(toasts.texts).toEqual(['错误，没拿到个人信息！请重新登录!']);
    // The load is switched off without a profile, so not even the request for the meeting goes
    // out.
    expect(asked).toEqual([]);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
  });

  it('a reply it cannot read says why; a later one that fails keeps the page shown', async () => {
    const toasts = spyToasts();
    // The title is a list where text is expected, so reading the reply fails and the message names
    // the field, data.title.
    answer({ meetingId: 8, title: ['会'] });
    await logIn({ userId: 1001 });
    renderFrame(<MeetingInfo id={8} />);
    expect(await screen.findByText('服务器返回的数据格式有误（data.title）')).toBeInTheDocument();
    answer({ meetingId: 8, title: '季度会' });
    // With nothing shown yet, the failure takes the page's place and brings "重试"; the handler
    // above has by then been replaced with a readable reply.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('季度会')).toBeInTheDocument();
    answer({ meetingId: 8, status: '未开始' });
    // Announces a change as a sign-in would, which makes the open notice load again. This reply
    // fails at data.status, and because a meeting is already shown the failure is a toast.
    act(() => notifyChanged(RecordKinds.meeting));
    await waitFor(() => expect(toasts.texts).toEqual(['服务器返回的数据格式有误（data.status）']));
    expect(screen.getByText('季度会')).toBeInTheDocument();
  });
});

describe('MeetingInfo: the staff\u2019s rows', () => {
  // Both rows are offered but answer with a message: the code at status 2 and the minutes at
  // status 0.
  it.each([
    ['"签到二维码" of an ended meeting', { status: 2 }, '签到二维码', '会议已结束'],
    ['"会议备忘录" before the meeting', { status: 0 }, '会议备忘录', '会议未开始，不能编辑会议备忘录'],
  ])('%s', async (_, extra, row, said) => {
    const toasts = spyToasts();
    // The participant entry ties user 1001 to the meeting with roleId 3, which brings up the staff
    // rows. There is no createId, so they cannot come from being the publisher.
    answer({ meetingId: 8, title: '会', meetingParticipantVO: [{ roleId: 3, userId: 1001 }], ...extra });
    await open(8);
    await tapSheetRow(row);
    await waitFor(() => expect(toasts.texts).toEqual([said]));
  });

  // A missing status must not count as "not started": the editor is barred for status 0 alone.
  it.each([
    ['a meeting under way', { status: 1 }],
    ['a meeting without a status', {}],
  ])('"会议备忘录" of %s opens the editor\u2019s loader with the meeting', async (_, extra) => {
    answer({ meetingId: 8, title: '会', meetingParticipantVO: [{ roleId: 3, userId: 1001 }], ...extra });
    await open(8);
    await tapSheetRow('会议备忘录');
    // Just the start of the JSON is matched, since the whole meeting is handed over and its other
    // fields do not matter here.
    expect(await screen.findByText(/^EditMeetingSummaryController \{"meeting":\{/)).toBeInTheDocument();
    expect(navigator.top?.name).toBe('EditMeetingSummaryController');
  });

  it('"签到二维码" opens the code of the meeting', async () => {
    await open(29);
    await tapSheetRow('签到二维码');
    // The image carries the meeting id as its text, the same form the scanner tests feed back in.
    expect(await screen.findByRole('img', { name: '会议签到二维码' })).toHaveAttribute('data-qr-text', '29');
  });
});

describe('MeetingInfo: revoking', () => {
  // Puts a blank page underneath and pushes the notice for a result, because closing with a value
  // needs a page to return to and a caller to receive it.
  async function openAbove(id: number) {
    await logIn({ userId: 1001 });
    const asked = logRequests(/deleteMeetingById/);
    renderFrame(<BlankPage />);
    // The assignment happens inside the act callback, where the type checker cannot see it, hence
    // the "!".
    let result!: Promise<unknown>;
    act(() => {
      result = pushForResult(<MeetingInfo id={id} />);
    });
    await screen.findByText('会议发布人/会议发布时间');
    return { asked, result };
  }

  it('asks, sends once and closes with "NOTIFY_MEETING_LIST_REFRESH"', async () => {
    const { asked, result } = await openAbove(25);
    await tapSheetRow('撤销会议');
    const ask = await question();
    expect(ask).toHaveTextContent('是否撤销会议？');
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    await expect(result).resolves.toBe('NOTIFY_MEETING_LIST_REFRESH');
    // The full list is compared, so a second request would fail the test as surely as a wrong id.
    expect(asked.map((r) => r.query)).toEqual([{ meetingId: '25' }]);
    // Looks into the mock's own data: the meeting is marked with delFlag 1 there and stays in the
    // list.
    expect(meetingData.meetings.find((m) => m.meetingId === 25)?.delFlag).toBe(1);
  });

  it('asks the ended meeting\u2019s question; "取消" sends nothing; a refusal keeps the page', async () => {
    const toasts = spyToasts();
    // createId equals the logged-in user, which is enough for the revoke row without any
    // participants; status 2 selects the other question.
    answer({ meetingId: 8, status: 2, createId: 1001, title: '会' });
    const { asked } = await openAbove(8);
    await tapSheetRow('撤销会议');
    let ask = await question();
    expect(ask).toHaveTextContent('会议已结束，是否仍要撤销？');
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    // Gives a request the chance to appear before the empty log is checked.
    await settle();
    expect(asked).toEqual([]);
    server.use(http.get(api('/comps/meeting/deleteMeetingById'), () => refuse('您无权撤销该会议')));
    // The row works again after the cancelled attempt, so cancelling has to release the page's one
    // running action.
    await tapSheetRow('撤销会议');
    ask = await question();
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toEqual(['您无权撤销该会议']));
    expect(navigator.top?.name).toBe('MeetingInfo');
  });
});

describe('MeetingInfo: delegated attendance', () => {
  it('sends nothing before the meeting has loaded: no sheet to ask from', async () => {
    // The reply never comes, which holds the page in its loading state for the whole test.
    server.use(http.get(api('/comps/meeting/findById/:id'), () => new Promise<Response>(() => {})));
    await logIn({ userId: 1001 });
    renderFrame(<MeetingInfo id={25} />);
    await settle();
    expect(screen.queryByRole('button', { name: '更多功能' })).toBeNull();
  });

  it('asks about the colleague picked, sends once, and returns to the notice', async () => {
    const toasts = spyToasts();
    const asked = await open(25);
    await tapSheetRow('委托参会');
    expect(await screen.findByText('选人 选择待委托人员 true')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '马军' }));
    let ask = await question();
    expect(ask).toHaveTextContent('应请示会议签发人、主持人、委托人等同意');
    expect(ask).toHaveTextContent('请确认是否委托 马军 参加会议');
    fireEvent.click(within(ask).getByRole('button', { name: '取消' }));
    await settle();
    // Cancelling returns to the picker, not to the notice, so another colleague can be chosen.
    expect(navigator.top?.name).toBe('MyFollowersList');
    fireEvent.click(screen.getByRole('button', { name: '马军' }));
    ask = await question();
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    // A second tap while it is under way sends nothing more.
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toEqual(['已将该会议委托申请提交，请等待审核通过']));
    expect(navigator.top?.name).toBe('MeetingInfo');
    const sent = asked.filter((r) => r.path.endsWith('addMeetingEntrustUser'));
    // The meeting's id travels from the notice and 1012 from the picked person; a single entry
    // shows that the second tap was ignored.
    expect(sent.map((r) => r.query)).toEqual([{ meetingId: '25', entrustUserId: '1012' }]);
  });

  it('a refusal keeps the picker open with the server\u2019s word', async () => {
    const toasts = spyToasts();
    // The refusal is an ordinary HTTP reply whose body has code 500, so it is the body's code that
    // makes the step fail and its msg that reaches the user.
    server.use(
      http.get(api('/comps/meetingParticipant/addMeetingEntrustUser'), () =>
        HttpResponse.json({ code: 500, msg: '已提交委托申请，请等待审核' }),
      ),
    );
    await open(25);
    await tapSheetRow('委托参会');
    fireEvent.click(await screen.findByRole('button', { name: '马军' }));
    fireEvent.click(within(await question()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toEqual(['已提交委托申请，请等待审核']));
    expect(navigator.top?.name).toBe('MyFollowersList');
  });
});

describe('MeetingInfo: scan sign-in', () => {
  it('signs in with the code scanned, and the notice loads again without its button', async () => {
    const toasts = spyToasts();
    const asked = await open(25);
    fireEvent.click(screen.getByRole('button', { name: '扫码签到' }));
    // The code can be shown only after the camera session exists, which takes a moment after the
    // tap.
    await waitFor(() => expect(fakeQrScanner.session).toBeDefined());
    act(() => {
      fakeQrScanner.session?.show('25');
    });
    fireEvent.click(within(await question()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toEqual(['签到成功!']));
    expect(navigator.top?.name).toBe('MeetingInfo');
    // The button goes because the reloaded meeting no longer calls for it, so this wait also
    // proves that the notice loaded again.
    await waitFor(() => expect(screen.queryByRole('button', { name: '扫码签到' })).toBeNull());
    expect(asked.filter((r) => r.path.includes('signin')).map((r) => r.path)).toEqual([
      '/comps/meetingParticipant/signin/25',
    ]);
  });

  it('asks for nothing when the camera is refused', async () => {
    // Makes the fake camera refuse access, so the flow has to stop before the scanner page is
    // pushed.
    fakeQrScanner.permission = false;
    await open(25);
    fireEvent.click(screen.getByRole('button', { name: '扫码签到' }));
    await settle();
    // The refusal was asked for once and not repeated, and the notice is still on top.
    expect(fakeQrScanner.permissionRequests).toBe(1);
    expect(navigator.top?.name).toBe('MeetingInfo');
  });
});
