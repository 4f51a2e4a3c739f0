/*
 * Checks what the AssessInfo page shows and which actions it offers to a leader, an approver and
 * the form's owner, and follows each action from dialog and confirmation to request, events and
 * reload. A test logs its viewer in first, since the offered buttons depend on who looks, then
 * gets a form and calls open(). Forms come either from serve(), a fixed reply, or from the shared
 * demo data, which the mocked server changes when an action succeeds. Event recorders are attached
 * after open(), so that they hold just what the action caused.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { Events, RecordKinds } from '@/const/events';
import { assessData } from '@/mocks/data/assess';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import {
  dialogNow,
  findDialog,
  findOption,
  LIU,
  logInAs,
  overlayGone,
  spyToasts,
  top,
  WANG,
  ZHANG,
} from '@/test/assessPages';
import { BlankPage, renderFrame } from '@/test/frame';
import { logRequests } from '@/test/requestLog';
import { settle } from '@/test/settle';
import { AssessInfo, type AssessInfoProps } from './AssessInfo';

const ASSESS = '/comps/assessemt/';
let user: UserEvent;

beforeEach(() => {
  user = userEvent.setup();
});

/** 刘洋's form of this status in the demo data. */
const formOfStatus = (status: number) => {
  const form = assessData.forms.find((f) => f.userId === LIU && f.status === status);
  if (!form) throw new Error(`no form of status ${status}`);
  return form;
};

async function open(props: AssessInfoProps) {
  // The blank page lies underneath so that a page which closes itself has somewhere to land; the
  // withdrawal and deletion tests look for it.
  renderFrame(<BlankPage title="列表" />);
  act(() => navigator.push(<AssessInfo {...props} />));
  // The label 姓名 appears with the loaded form, so open() cannot be used where the first load is
  // meant to fail.
  await top().findByText('姓名');
}

/** Serves this form for every id. */
function serve(form: Record<string, unknown>) {
  // The test's fields are spread last and win over the defaults. The default userId makes LIU the
  // owner. A later call takes precedence over handlers set before it, which lets a test change the
  // reply midway.
  server.use(http.get(api(`${ASSESS}find`), () => ok({ id: 9, userId: 1004, userName: '刘洋', ...form })));
}

/** The order of the system's events and the keyed refresh, as they were emitted. */
function hearEvents(): string[] {
  const heard: string[] = [];
  bus.on(Events.assessInfoRefresh, () => heard.push('info'));
  bus.on(Events.canAssessListRefresh, () => heard.push('canList'));
  bus.on(Events.myAssessListRefresh, () => heard.push('myList'));
  bus.on(Events.recordsChanged, (kinds) => heard.push(kinds.join()));
  return heard;
}

/**
 * Gives null for an absent button instead of throwing, so it serves both kinds of check.
 */
const button = (name: string) => top().queryByRole('button', { name });

describe('AssessInfo: the paper form', () => {
  beforeEach(() => logInAs(ZHANG));

  it('lays the form out with its score details in pairs, "-" for what is missing', async () => {
    serve({
      quarterName: '2025年第三季度',
      sex: '1',
      birthday: '1990-05',
      scoreDetailVOList: [
        { title: '错情扣分', value: '1' },
        { title: '奖惩分值' },
        { title: '群众评价', value: '92' },
      ],
    });
    await open({ id: 9 });
    // getByText also fails on a second match. The '1' found is therefore the score detail alone:
    // the form's sex, sent as '1' too, must have become 女. Likewise '-' stands once, for the
    // detail without a value.
    for (const text of [
      '2025年第三季度',
      '刘洋',
      '女',
      '1990-05',
      '错情扣分',
      '1',
      '奖惩分值',
      '-',
      '群众评价',
      '92',
    ])
      expect(top().getByText(text, { exact: true })).toBeInTheDocument();
  });

  // A value that is neither '0' nor '1' is shown as it was sent.
  it.each<[string | undefined, string | null]>([
    ['0', '男'],
    ['1', '女'],
    ['保密', '保密'],
  ])('sex %o shows %o', async (sex, text) => {
    serve({ sex });
    await open({ id: 9 });
    expect(top().getByText(text ?? '', { exact: true })).toBeInTheDocument();
  });

  it('lists each leader\u2019s evaluation and signs it with the last who commented', async () => {
    serve({
      status: 3,
      evaluationVOList: [
        { userName: '张伟', content: '扎实', score: 1, scoreValue: 95, evaluateTime: '2025-10-05 09:30:00' },
        { userName: '田欣', score: 2 },
      ],
    });
    await open({ id: 9 });
    const lines = top().getByText(/^评语：扎实/);
    // Each part present gets its own line and a missing one gets none: the second leader has a
    // score of 2 but no comment and no value, so he adds just 初评等次：较好.
    expect(lines.textContent).toBe('评语：扎实\n初评等次：好\n评鉴分值：95\n初评等次：较好\n');
    // The time belongs to the first leader. The second, though later in the list, wrote no comment
    // and so does not sign.
    expect(top().getByText('2025-10-05 09:30:00')).toBeInTheDocument();
  });

  it('a first load that fails shows why with "重试"; a failed reload keeps the form and says why', async () => {
    server.use(http.get(api(`${ASSESS}find`), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })));
    renderFrame(<BlankPage title="列表" />);
    // Pushed by hand, because open() would wait for a form that this first load never brings.
    act(() => navigator.push(<AssessInfo id={9} />));
    expect(await top().findByText('系统繁忙')).toBeInTheDocument();
    // The new handler goes before the failing one, so the retry succeeds.
    serve({ jobContent: '原来的工作' });
    await user.click(top().getByRole('button', { name: '重试' }));
    await top().findByText('原来的工作');
    // The spy starts after the first failure, so the list below holds the reload's message alone.
    const toasts = spyToasts();
    // The status is text where a number is expected, so the reply is rejected as malformed
    // although its code is a success.
    server.use(http.get(api(`${ASSESS}find`), () => ok({ status: '2' })));
    act(() => notifyChanged(RecordKinds.assessment));
    await waitFor(() => expect(toasts.texts).toEqual(['服务器返回的数据格式有误（data.status）']));
    expect(top().getByText('原来的工作')).toBeInTheDocument();
  });
});

describe('AssessInfo: who is offered what', () => {
  it('the owner of a form in evaluation sees no evaluation row, even with the flag, and the bottom bar', async () => {
    await logInAs(LIU);
    // The flag would offer the evaluation to a leader; here the viewer owns the form, and
    // ownership outweighs it.
    serve({ status: 2, evaluateFlag: true });
    await open({ id: 9 });
    expect(top().queryByText('分管领导评鉴(初评)')).toBeNull();
    expect(button('填写评鉴')).toBeNull();
    expect(button('撤回')).toBeInTheDocument();
    expect(button('删除')).toBeInTheDocument();
  });

  it('without a stored profile the viewer owns nothing', async () => {
    // The login is the owner's, but with no profile to compare, the page treats him as any other
    // viewer: the evaluation row appears and the withdrawal does not.
    await logInAs(LIU, { profile: false });
    serve({ status: 0 });
    await open({ id: 9 });
    expect(top().getByText('分管领导评鉴(初评)')).toBeInTheDocument();
    expect(button('撤回')).toBeNull();
  });

  // Columns: case, viewer, the form's fields, the page's reApprove argument, the buttons expected.
  // The flags count only in their own status: resultFlag offers the grade at status 3 but no
  // longer at 5, where reApprove offers it even without the flag.
  it.each<[string, number, Record<string, unknown>, boolean, string[]]>([
    ['a leader with the flag', ZHANG, { status: 2, evaluateFlag: true }, false, ['填写评鉴']],
    ['a leader without it', ZHANG, { status: 2, evaluateFlag: false }, false, []],
    ['the approver with the flag', WANG, { status: 3, resultFlag: true }, false, ['录入考核结果']],
    ['the approver of a graded form', WANG, { status: 5, resultFlag: true }, false, []],
    ['the approver grading again', WANG, { status: 5 }, true, ['录入考核结果']],
    ['the owner asked for the opinion', LIU, { status: 4 }, false, ['填写个人意见']],
    ['the owner of a finished form', LIU, { status: 5 }, false, []],
  ])('%s', async (_, viewer, form, reApprove, buttons) => {
    await logInAs(viewer);
    serve(form);
    await open({ id: 9, reApprove });
    // The filter keeps this order, so the expected lists must follow it. 删除 is not among the names
    // probed.
    const offered = ['填写评鉴', '录入考核结果', '填写个人意见', '撤回'].filter((b) => button(b));
    expect(offered).toEqual(buttons);
  });
});

describe('AssessInfo: a leader\u2019s evaluation', () => {
  beforeEach(() => logInAs(ZHANG));

  // Stops at the open dialog; filling it in, submitting and confirming are left to each test.
  async function evaluate() {
    await user.click(await top().findByRole('button', { name: '填写评鉴' }));
    return findDialog('请填写评语并选择等次建议');
  }

  it('asks, sends the grade and the texts, says "评鉴成功", tells the pages in order and reloads', async () => {
    const form = formOfStatus(2);
    const toasts = spyToasts();
    // Logs the loads as well as the submission, since the reload is counted further down.
    const log = logRequests(/evaluation\/add|assessemt\/find/);
    await open({ id: form.id });
    // Attached after the page has loaded and before anything is sent.
    const heard = hearEvents();
    const dialog = await evaluate();
    // The menu button is named after its current choice, and 好 is the one it starts with.
    await user.click(within(dialog).getByRole('button', { name: '等次：好' }));
    await user.click(await findOption('一般'));
    await user.type(within(dialog).getByRole('textbox', { name: '评鉴分值' }), '85');
    await user.type(within(dialog).getByRole('textbox', { name: '评语' }), '较为扎实');
    await user.click(within(dialog).getByRole('button', { name: '提交' }));
    const ask = await findDialog('提示');
    expect(ask).toHaveTextContent('是否确认提交');
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts.texts).toEqual(['评鉴成功']));
    expect(heard).toEqual(['info', 'canList', 'myList', 'assessment']);
    await waitFor(() => expect(dialogNow('请填写评语并选择等次建议')).toBeNull());
    const sent = log.filter((r) => r.path === '/comps/evaluation/add');
    // The grade travels as a number, 一般 being 3, while the score value stays the text that was
    // typed, '85'.
    expect(sent.map((r) => r.body)).toEqual([
      { assessmentId: form.id, content: '较为扎实', score: 3, scoreValue: '85' },
    ]);
    // One load from opening the page, one after the evaluation.
    await waitFor(() => expect(log.filter((r) => r.path.endsWith('find'))).toHaveLength(2));
    // The form waits for its grade now: the evaluation is no longer offered.
    await waitFor(() => expect(button('填写评鉴')).toBeNull());
    // The mocked server moved this same object on from status 2.
    expect(form.status).toBe(3);
  });

  it('without a score value sends none; a second "提交" while asking asks nothing more', async () => {
    const form = formOfStatus(2);
    const log = logRequests(/evaluation\/add/);
    await open({ id: form.id });
    const dialog = await evaluate();
    const submit = within(dialog).getByRole('button', { name: '提交' });
    // The first click opens the confirmation; the second arrives while it is still up and must not
    // open another.
    await user.click(submit);
    await user.click(submit);
    expect(document.querySelectorAll('[role="dialog"][aria-label="提示"]')).toHaveLength(1);
    await user.click(within(dialogNow('提示') as HTMLElement).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(log).toHaveLength(1));
    // Untouched fields: the comment goes as an empty text and the grade as 1, the preselected 好,
    // but an empty score value leaves its key out altogether.
    expect(log[0]?.body).toEqual({ assessmentId: form.id, content: '', score: 1 });
  });

  // Two ways to fail: a successful reply whose data is false shows no toast, while a refusal shows
  // the server's message. In both the events must stay silent.
  it.each<[string, () => Response, string[]]>([
    ['an answer of false', () => ok(false), []],
    ['a refusal', () => refuse('当前不能评鉴该考核表'), ['当前不能评鉴该考核表']],
  ])('%s tells nobody and keeps the dialog with what was typed', async (_, reply, toastsShown) => {
    server.use(http.post(api('/comps/evaluation/add'), reply));
    const toasts = spyToasts();
    const log = logRequests(/evaluation\/add/);
    await open({ id: formOfStatus(2).id });
    const heard = hearEvents();
    const dialog = await evaluate();
    await user.type(within(dialog).getByRole('textbox', { name: '评语' }), '再看看');
    await user.click(within(dialog).getByRole('button', { name: '提交' }));
    await user.click(within(await findDialog('提示')).getByRole('button', { name: '确认' }));
    // The overlay is up from before the request leaves until its reply has been handled.
    await waitFor(() => expect(log).toHaveLength(1));
    await overlayGone();
    // Gives a late toast, event or closing of the dialog the time to show up before their absence
    // is checked.
    await settle();
    expect(toasts.texts).toEqual(toastsShown);
    expect(heard).toEqual([]);
    expect(within(dialog).getByRole('textbox', { name: '评语' })).toHaveValue('再看看');
  });
});

describe('AssessInfo: the grade', () => {
  beforeEach(() => logInAs(WANG));

  // Runs the whole way through the confirmation and returns once the grade dialog has closed, so
  // it suits only grades that the server accepts.
  async function grade(choice?: string) {
    await user.click(await top().findByRole('button', { name: '录入考核结果' }));
    const dialog = await findDialog('请录入考核结果');
    if (choice) {
      // Matched by its prefix, because the rest of the name is whichever grade is selected at the
      // moment.
      await user.click(within(dialog).getByRole('button', { name: /^等次：/ }));
      await user.click(await findOption(choice));
    }
    await user.click(within(dialog).getByRole('button', { name: '提交' }));
    const ask = await findDialog('提示');
    expect(ask).toHaveTextContent('是否确认提交?提交后将不可修改，请确认无误后再提交');
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(dialogNow('请录入考核结果')).toBeNull());
  }

  it('sends the grade as its text, tells the pages in order and shows it signed', async () => {
    const form = formOfStatus(3);
    const toasts = spyToasts();
    const log = logRequests(/updateByResult/);
    await open({ id: form.id });
    const heard = hearEvents();
    await grade('较差');
    // The grade is sent in the query, not in a body, so the id is compared as text; the result is
    // the label itself, not a number as in the evaluation.
    expect(log.map((r) => r.query)).toEqual([{ id: String(form.id), result: '较差' }]);
    expect(heard).toEqual(['info', 'canList', 'myList', 'assessment']);
    // Unlike the evaluation, a successful grade is not announced by a toast.
    expect(toasts.texts).toEqual([]);
    expect(await top().findByText('较差')).toBeInTheDocument();
    expect(top().getByText('王芳')).toBeInTheDocument();
  });

  it('grading again: offered whatever the status, gone after one grade, the menu on the last choice', async () => {
    // At status 5 the approver would normally be offered nothing; reApprove alone brings the
    // button.
    const form = formOfStatus(5);
    await open({ id: form.id, reApprove: true });
    await grade('一般');
    await waitFor(() => expect(form.result).toBe('一般'));
    // The form waits for the owner's opinion again; this approver is not offered the grade any more.
    await waitFor(() => expect(button('录入考核结果')).toBeNull());
  });

  it('the grade dialog opened again starts on the grade chosen before', async () => {
    server.use(http.get(api(`${ASSESS}updateByResult`), () => refuse('审定已截止')));
    const form = formOfStatus(3);
    await open({ id: form.id });
    await user.click(await top().findByRole('button', { name: '录入考核结果' }));
    const dialog = await findDialog('请录入考核结果');
    await user.click(within(dialog).getByRole('button', { name: '等次：好' }));
    await user.click(await findOption('较好'));
    // Closes without submitting: the choice has to survive in the page although nothing was sent.
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    // Waits until no dialog at all is left, so that the one found next is surely the newly opened
    // one.
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
    await user.click(top().getByRole('button', { name: '录入考核结果' }));
    const again = await findDialog('请录入考核结果');
    expect(within(again).getByRole('button', { name: '等次：较好' })).toBeInTheDocument();
  });
});

describe('AssessInfo: the owner', () => {
  beforeEach(() => logInAs(LIU));

  it('writes the own opinion: prefilled, refused empty, sent as typed, the pages told in order', async () => {
    const form = formOfStatus(4);
    const toasts = spyToasts();
    const log = logRequests(/updateByRemarks/);
    await open({ id: form.id });
    const heard = hearEvents();
    await user.click(top().getByRole('button', { name: '填写个人意见' }));
    const dialog = await findDialog('请填写个人意见');
    const text = within(dialog).getByRole('textbox', { name: '个人意见' });
    expect(text).toHaveValue('同意考核结果');
    await user.clear(text);
    await user.click(within(dialog).getByRole('button', { name: '提交' }));
    // The empty text is stopped before the confirmation, which is why no 提示 dialog may be open.
    expect(toasts.texts).toEqual(['请输入个人意见']);
    expect(dialogNow('提示')).toBeNull();
    await user.type(text, ' 无异议 ');
    await user.click(within(dialog).getByRole('button', { name: '提交' }));
    await user.click(within(await findDialog('提示')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(dialogNow('请填写个人意见')).toBeNull());
    // The spaces around the text are kept: it is not trimmed before sending.
    expect(log.map((r) => r.body)).toEqual([{ id: form.id, remarks: ' 无异议 ' }]);
    // Here the user's own list is told before the other list, the reverse of the evaluation and
    // the grade.
    expect(heard).toEqual(['info', 'myList', 'canList', 'assessment']);
    expect(form.status).toBe(5);
  });

  it.each<[string, string, string]>([
    ['撤回', '是否确认撤回该考核表？', '撤回成功'],
    ['删除', '是否确认删除该考核表？', '删除成功'],
  ])('"%s" asks, says so, tells the user\u2019s list and closes the page', async (action, question, done) => {
    const form = formOfStatus(2);
    const toasts = spyToasts();
    await open({ id: form.id });
    const heard = hearEvents();
    await user.click(top().getByRole('button', { name: action }));
    await user.click(within(await findDialog(question)).getByRole('button', { name: '确认' }));
    // Success closes the page, which brings back the blank page that open() put underneath.
    await waitFor(() => expect(navigator.top?.name).toBe('BlankPage'));
    expect(toasts.texts).toEqual([done]);
    // Neither 'info' nor 'canList' is emitted: the detail is closing, and just the user's list and
    // the keyed refresh are told.
    expect(heard).toEqual(['myList', 'assessment']);
  });

  it('a refused withdrawal keeps the page', async () => {
    server.use(http.get(api(`${ASSESS}rollbackAssessmentById`), () => refuse('已进入审定')));
    const toasts = spyToasts();
    await open({ id: formOfStatus(2).id });
    await user.click(top().getByRole('button', { name: '撤回' }));
    await user.click(
      within(await findDialog('是否确认撤回该考核表？')).getByRole('button', {
        name: '确认',
      }),
    );
    await waitFor(() => expect(toasts.texts).toEqual(['已进入审定']));
    // Wait for the request to be fully handled; only then does the page still being on top prove
    // that the refusal kept it.
    await overlayGone();
    expect(navigator.top?.name).toBe('AssessInfo');
  });

  it('removes only its own listeners when it closes', async () => {
    const heard: string[] = [];
    // A foreign listener on the same event, added before the page opens. It would fall silent if
    // the page cleared the whole event on closing instead of removing its own listener.
    bus.on(Events.recordsChanged, () => heard.push('other'));
    const log = logRequests(/assessemt\/find/);
    await open({ id: formOfStatus(5).id });
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(navigator.top?.name).toBe('BlankPage'));
    act(() => notifyChanged(RecordKinds.assessment));
    expect(heard).toEqual(['other']);
    // The one load is from opening the page; a second would mean that the closed page still
    // reacted to the refresh.
    expect(log).toHaveLength(1);
  });
});
