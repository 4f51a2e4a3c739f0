/*
 * Drives the details page inside a rendered frame against a mocked server. Most tests set a record
 * or pick one from the demo data, open the page over a blank one, act as the viewer would, and
 * then check three outlets: the bodies sent, the changes announced and the value the page closes
 * with. The edit form is replaced by a stub whose outcome a flag decides. Logins, handlers and
 * recorders have to be in place before the page opens, because it reads the user and asks for the
 * record as it mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { findScore, scoreData } from '@/mocks/data/score';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { bodiesSentTo } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { ScoreDetails, type ScoreDetailsProps, ScoreDetailsTexts as T } from './ScoreDetails';

const SCORE = '/comps/excellent/score/';

let user: UserEvent;

/** The form as the details page meets it: a save announces the change, as the form does, and closes. */
let formSaves = true;
function FormStub() {
  const close = useClosePage();
  return (
    <button
      type="button"
      onClick={() => {
        // The flag is read at the click, not when the form opens, so a test may flip it while the
        // form is already on screen. The announcement comes before the close, and it is what makes
        // the details page load again.
        if (formSaves) notifyChanged('excellentScore');
        close(formSaves ? 'NOTIFY_PAGE_REFRESH' : null);
      }}
    >
      保存修改
    </button>
  );
}
FormStub.routeName = 'AddScore';

// `formSaves` lives at module level and one test changes it, so it is set back here. User 1001 is
// the default viewer; tests that need another log in again before they open the page.
beforeEach(async () => {
  user = userEvent.setup();
  formSaves = true;
  PageRegistry.register({ AddScore: FormStub });
  await logIn({ userId: 1001 });
});

/** The record the server sends for every id. */
function serve(record: Record<string, unknown>) {
  // The given fields are spread last, so they win over the default id and content. The default
  // content doubles as the text many tests wait for to know the record has arrived.
  server.use(
    http.get(api(`${SCORE}getExcellentScoreById/:id`), () =>
      ok({ id: 9, content: '组工信息获刊发', ...record }),
    ),
  );
}

/**
 * The blank page lies underneath so that the details page has something to close back to. `result`
 * settles when the details page closes, with the value it closes with.
 */
async function open(props: ScoreDetailsProps) {
  renderFrame(<BlankPage title="列表" />);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushForResult(<ScoreDetails {...props} />);
  });
  await inTopPage().findByRole('heading', { name: T.title });
  // Waits for the spinner to go, which also holds at once where the page asks nothing.
  await waitFor(() => expect(inTopPage().queryByRole('status', { name: '加载中' })).toBeNull());
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and `open` would not finish until the page closed.
  return { result };
}

const ACTION_TEXTS = [T.delete, T.edit, T.sendBack, T.confirm, T.fail, T.pass];
/**
 * The texts come back in the order of `ACTION_TEXTS`, whatever their order on screen, so expected
 * lists must follow that order too. The order on screen is checked separately, on the bar.
 */
const shownActions = () =>
  ACTION_TEXTS.filter((t) => inTopPage().queryByRole('button', { name: t }) !== null);

describe('the actions each viewer sees at each status', () => {
  // In `currentUserRoles` 1 is the declarant, 2 a member and 3 a reviewer. The statuses run from 0
  // not passed, 1 confirming, 2 first review and 3 second review to 4 approved. Roles add up: [1,
  // 2] at status 1 with `currentUserStatus` 0 gives the declarant's two actions and then the
  // member's two.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the declarant, not passed', { currentUserRoles: [1], status: 0 }, [T.delete, T.edit]],
    ['the declarant, confirming', { currentUserRoles: [1], status: 1 }, [T.delete, T.edit]],
    ['the declarant, first review', { currentUserRoles: [1], status: 2 }, [T.delete, T.edit]],
    ['the declarant, second review', { currentUserRoles: [1], status: 3 }, []],
    ['the declarant, approved', { currentUserRoles: [1], status: 4 }, []],
    [
      'a member who has not answered',
      { currentUserRoles: [2], status: 1, currentUserStatus: 0 },
      [T.sendBack, T.confirm],
    ],
    ['a member who has answered', { currentUserRoles: [2], status: 1, currentUserStatus: 1 }, []],
    ['a member, the record in review', { currentUserRoles: [2], status: 2, currentUserStatus: 0 }, []],
    ['a reviewer, approved', { currentUserRoles: [3], status: 4 }, [T.fail, T.pass]],
    ['a reviewer, first review', { currentUserRoles: [3], status: 2 }, [T.fail, T.pass]],
    [
      'the declarant and a member, confirming',
      { currentUserRoles: [1, 2], status: 1, currentUserStatus: 0 },
      [T.delete, T.edit, T.sendBack, T.confirm],
    ],
    ['anyone else', { currentUserRoles: [], status: 1, currentUserStatus: 0 }, []],
  ])('%s', async (_, record, actions) => {
    // The login stays 1001 for each row, so the differences come from the served fields alone and
    // not from who is logged in.
    serve(record);
    await open({ id: 9 });
    // The actions appear with the record. Without this wait, the rows that expect none would pass
    // before anything had loaded.
    await inTopPage().findByText('组工信息获刊发');
    expect(shownActions()).toEqual(actions);
    // The bar holds the buttons in the order of the groups; "删除" stays in the title bar.
    const bar = inTopPage().queryByRole('region', { name: '操作' });
    const inBar = actions.filter((a) => a !== T.delete);
    // A missing bar counts as an empty list: the page draws none when no button applies, as for a
    // declarant at status 3.
    expect(
      bar
        ? within(bar)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    ).toEqual(inBar);
  });

  it.each([
    ['a record that does not load', () => serve({}), 1001],
    [
      'no stored profile: nothing asked',
      () => server.use(http.get(api(`${SCORE}getExcellentScoreById/:id`), () => HttpResponse.error())),
      null,
    ],
  ] as const)('%s offers nothing', async (_what, setUp, userId) => {
    setUp();
    // Replaces the login made in `beforeEach`. It must come before `open`, since the page takes
    // the stored user once, at mount, and asks for nothing without a profile.
    await logIn(userId === null ? null : { userId });
    await open({ id: 9 });
    expect(shownActions()).toEqual([]);
    if (userId === null) expect(inTopPage().queryByText('组工信息获刊发')).toBeNull();
  });

  it.each([
    ['a refusal', () => refuse('记录不存在'), '记录不存在'],
    ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s: why, no actions, and "重试" loads the record', async (_, reply, message) => {
    const toasts = spyToasts();
    // Read by the handler at each request, so the same handler first fails and then, once the flag
    // is flipped, serves the record to "重试".
    let fail = true;
    server.use(
      http.get(api(`${SCORE}getExcellentScoreById/:id`), () =>
        fail ? reply() : ok({ id: 9, content: '组工信息获刊发', currentUserRoles: [1], status: 0 }),
      ),
    );
    await open({ id: 9 });
    const failed = await inTopPage().findByRole('alert');
    expect(failed).toHaveTextContent(message);
    expect(shownActions()).toEqual([]);
    expect(inTopPage().queryByRole('region', { name: '申报理由' })).toBeNull();
    // The reason stands in the page itself, beside the retry button; a toast on top would say it
    // twice.
    expect(toasts.texts).toEqual([]);

    fail = false;
    await user.click(within(failed).getByRole('button', { name: '重试' }));
    await inTopPage().findByText('组工信息获刊发');
    expect(shownActions()).toEqual([T.delete, T.edit]);
  });
});

describe('what the page shows', () => {
  it('the signed total, the members with their answers, the reason, the evidence and the reviewers', async () => {
    // The members cover the three answers: status 0 is still waiting, status 1 is confirmed or
    // refused by `confirmResult` 1 or 0. Their scores come as a number, as a string and not at
    // all, and the last leaves empty brackets after the name.
    serve({
      status: 0,
      allScore: -3,
      approvalResultDesc: '',
      picture: 'https://h/1.jpg,https://h/2.jpg',
      attachment: 'https://h/files/方案.pdf',
      excellentScoreUserVOList: [
        { userName: '刘洋', score: 1.5, status: 0 },
        { userName: '王芳', score: '-1', status: 1, confirmResult: 1 },
        { userName: '李娜', status: 1, confirmResult: 0 },
      ],
      firstApprovalUserVOList: [{ userName: '王芳' }],
      secondApprovalUserVOList: [],
      userName: '张伟',
    });
    await open({ id: 9 });
    const team = within(await inTopPage().findByRole('region', { name: '申报团队' }));
    expect(team.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '刘洋(1.5)待确认',
      '王芳(-1)已确认',
      '李娜()已拒绝',
    ]);
    expect(inTopPage().getByRole('region', { name: '申报分值' })).toHaveTextContent('-3分');
    // Not passed with a reason present, even an empty one.
    expect(inTopPage().getByRole('region', { name: '审核不通过原因' })).toBeTruthy();
    // One comma-separated string yields two pictures.
    expect(inTopPage().getAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);
    expect(
      within(inTopPage().getByRole('region', { name: '附件' })).getByRole('group', { name: '方案.pdf' }),
    ).toBeTruthy();
    expect(within(inTopPage().getByRole('list', { name: '单位审核' })).getByText('王芳')).toBeTruthy();
    // A review group without persons is left out together with its title, not drawn empty.
    expect(inTopPage().queryByRole('list', { name: '上级审核' })).toBeNull();
  });

  it.each([
    [5, '+5分'],
    [undefined, '+0分'],
    [0.5, '+0.5分'],
  ])('a total of %j reads %s; the reason of a refusal only at status 0', async (allScore, text) => {
    // The reason is sent here too, but the page shows it just for a record that was not passed, so
    // at status 2 it stays hidden. A missing total counts as 0 and still gets its plus sign.
    serve({ status: 2, allScore, approvalResultDesc: '请补充' });
    await open({ id: 9 });
    expect(await inTopPage().findByRole('region', { name: '申报分值' })).toHaveTextContent(text);
    expect(inTopPage().queryByRole('region', { name: '审核不通过原因' })).toBeNull();
  });

  it('the timeline is the declarant’s only; an open higher review shows "组织部", a refusal is red', async () => {
    // Three steps, one for each outcome: passed (status 1, code 1), refused (status 1, code 0) and
    // still open (status 0). The open higher review names 张伟, yet the page must put "组织部" in his
    // place. `userId` equals the logged-in 1001, which makes the viewer the declarant.
    serve({
      status: 3,
      userId: 1001,
      approvalRecordVOList: [
        {
          approvalStep: 0,
          approvalStatus: 1,
          approvalResultCode: 1,
          approvalTime: '2025-07-09 10:00',
          approvalUserVOList: [{ userName: '刘洋', approvalFlag: 1, approvalResultCode: 1 }],
        },
        {
          approvalStep: 1,
          approvalStatus: 1,
          approvalResultCode: 0,
          approvalUserVOList: [{ userName: '王芳', approvalStep: 1 }],
        },
        { approvalStep: 2, approvalStatus: 0, approvalUserVOList: [{ userName: '张伟', approvalStep: 2 }] },
      ],
    });
    await open({ id: 9 });
    const header = await inTopPage().findByRole('button', { name: '审核流程记录' });
    // The timeline starts folded, so its list has to be opened before the steps can be read.
    expect(header).toHaveAttribute('aria-expanded', 'false');
    await user.click(header);
    const steps = within(await inTopPage().findByRole('list', { name: '审核记录' }));
    // The persons inside a step may be list items as well; asking for a bracket in the accessible
    // name picks out the steps, whose labels end in their outcome.
    expect(steps.getAllByRole('listitem', { name: /\(/ }).map((li) => li.getAttribute('aria-label'))).toEqual(
      ['团队确认(审核通过)', '单位审核(审核不通过)', '上级审核(待审核)'],
    );
    expect(steps.getByText('已确认')).toBeTruthy();
    expect(steps.getByText('组织部')).toBeTruthy();
    expect(steps.queryByText('张伟')).toBeNull();
    expect(steps.getByText('2025-07-09 10:00')).toBeTruthy();
    // Compares the two colours with each other instead of naming one: a refused step and an open
    // one share theirs.
    expect(steps.getByText('(审核不通过)').style.getPropertyValue('--qv-step-color')).toBe(
      steps.getByText('(待审核)').style.getPropertyValue('--qv-step-color'),
    );

    // The same record, now for a viewer who did not declare it. The page has to be opened anew,
    // because an open one keeps the user it mounted with.
    await logIn({ userId: 1004 });
    await open({ id: 9 });
    // The missing button proves something only after the record is on screen.
    await inTopPage().findByText('组工信息获刊发');
    expect(inTopPage().queryByRole('button', { name: '审核流程记录' })).toBeNull();
  });

  it.each([
    [1001, 'the declarant: its reviewers over the folded timeline'],
    [1004, 'anyone else: its reviewers'],
  ])('"审核流程" stands once for %s (%s)', async (viewer) => {
    // Reviewers are served to both viewers, so the one difference is where the page puts them:
    // above the folded timeline for the declarant, in a plain block for others.
    serve({
      status: 3,
      userId: 1001,
      firstApprovalUserVOList: [{ userName: '王芳' }],
      secondApprovalUserVOList: [{ userName: '郑辉' }],
      approvalRecordVOList: [],
    });
    await logIn({ userId: viewer });
    await open({ id: 9 });
    await inTopPage().findByText('组工信息获刊发');
    // A string is matched against the whole text, so the header "审核流程记录" is not counted here.
    expect(inTopPage().getAllByText('审核流程')).toHaveLength(1);
    // Shown while the timeline is folded.
    expect(within(inTopPage().getByRole('list', { name: '单位审核' })).getByText('王芳')).toBeVisible();
    expect(within(inTopPage().getByRole('list', { name: '上级审核' })).getByText('郑辉')).toBeVisible();
  });
});

describe('the actions', () => {
  /** A record that 刘洋 still has to answer. */
  const waitingForLiu = () =>
    scoreData.records.find(
      (r) => r.status === 1 && r.excellentScoreUserVOList.some((m) => m.userId === 1004 && m.status === 0),
    );

  it('"确认申报": the answer, the change announced, and "NOTIFY_PAGE_REFRESH"', async () => {
    const record = waitingForLiu();
    // Fails with a clear message if the demo data no longer has such a record, and narrows the
    // type for the lines below.
    if (!record) throw new Error('the demo has a record for 刘洋 to answer');
    await logIn({ userId: 1004 });
    // The recorders must be in place before the tap that they are to catch; their arrays fill as
    // the test goes on.
    const sent = bodiesSentTo(`${SCORE}confirmExcellentScore`);
    const changes = watchRecordChanges();
    const toasts = spyToasts();
    const { result } = await open({ id: record.id });
    await user.click(await inTopPage().findByRole('button', { name: T.confirm }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(T.askConfirm)).toBeTruthy();
    await user.click(within(dialog).getByText('确认'));

    // The page closes last, after the toast and the announcement, so once this settles the checks
    // below need no waiting of their own.
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(sent).toEqual([{ approvalResultCode: 1, approvalResultDesc: '', scoreId: record.id }]);
    expect(changes).toEqual([['excellentScore']]);
    expect(toasts.texts).toContain(T.confirmed);
  });

  it('a reason typed and cancelled is never sent with a following answer; one confirmed is', async () => {
    const record = waitingForLiu();
    if (!record) throw new Error('the demo has a record for 刘洋 to answer');
    await logIn({ userId: 1004 });
    const sent = bodiesSentTo(`${SCORE}confirmExcellentScore`);
    const { result } = await open({ id: record.id });

    await user.click(await inTopPage().findByRole('button', { name: T.sendBack }));
    let dialog = await screen.findByRole('dialog', { name: T.askSendBack });
    await user.type(within(dialog).getByRole('textbox', { name: T.askSendBack }), '分值不对');
    // Cancelling gives a null reason, and the page then sends nothing.
    await user.click(within(dialog).getByText('否'));
    // The question counts as part of the running action, and a tap during that action is ignored.
    // The dialog therefore has to be gone before the button is tapped again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: T.askSendBack })).toBeNull());

    await user.click(inTopPage().getByRole('button', { name: T.sendBack }));
    dialog = await screen.findByRole('dialog', { name: T.askSendBack });
    expect(within(dialog).getByRole('textbox', { name: T.askSendBack })).toHaveValue('');
    await user.type(within(dialog).getByRole('textbox', { name: T.askSendBack }), '请补充材料');
    await user.click(within(dialog).getByText('是'));

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    // One body in all: the cancelled "分值不对" neither went out alone nor leaked into the second
    // answer.
    expect(sent).toEqual([{ approvalResultCode: 0, approvalResultDesc: '请补充材料', scoreId: record.id }]);
    // Sending back moves the record from status 1 to 0, which is where the page shows the reason
    // to its declarant.
    expect(findScore(record.id)).toMatchObject({ status: 0, approvalResultDesc: '请补充材料' });
  });

  it('"审核通过" after a cancelled refusal sends no reason, and cannot be sent twice', async () => {
    const record = scoreData.records.find((r) => r.status === 2 && r.deptId === 301);
    if (!record) throw new Error('the demo has a record for 王芳 to review');
    await logIn({ userId: 1003 });
    const sent = bodiesSentTo(`${SCORE}approvalExcellentScore`);
    // The promise runs its callback at once, so `release` is the real resolver before anyone calls
    // it; the empty function just gives the variable a value until then.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api(`${SCORE}approvalExcellentScore`), async () => {
        // Holds the reply until the test releases it, which keeps the action running long enough
        // to look at the buttons. Returning undefined passes the request on to the next matching
        // handler, so the demo server still does the actual work.
        await gate;
        return undefined;
      }),
    );
    const { result } = await open({ id: record.id });

    await user.click(await inTopPage().findByRole('button', { name: T.fail }));
    const refusal = await screen.findByRole('dialog', { name: T.fail });
    expect(within(refusal).getByText(T.askFail)).toBeTruthy();
    await user.type(within(refusal).getByRole('textbox', { name: T.fail }), '材料不全');
    await user.click(within(refusal).getByText('否'));

    await user.click(inTopPage().getByRole('button', { name: T.pass }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(T.askPass)).toBeTruthy();
    await user.click(within(dialog).getByText('确认'));
    // The buttons share one busy flag, so the refusal is locked along with the approval. Both
    // checks must come before `release()`, after which the page closes.
    await waitFor(() => expect(inTopPage().getByRole('button', { name: T.pass })).toBeDisabled());
    expect(inTopPage().getByRole('button', { name: T.fail })).toBeDisabled();
    release();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    // The review names its fields `approvalResult` and `id`, where a member's answer uses
    // `approvalResultCode` and `scoreId`. The cancelled "材料不全" must not turn up in it.
    expect(sent).toEqual([{ approvalResult: 1, approvalResultDesc: '', id: record.id }]);
    expect(findScore(record.id)?.status).toBe(3);
  });

  it('a refused action keeps the page open with the server’s message', async () => {
    serve({ status: 2, currentUserRoles: [3] });
    server.use(
      http.post(api(`${SCORE}approvalExcellentScore`), () =>
        ok(null, { code: 500, msg: '您无权审核该记录' }),
      ),
    );
    const toasts = spyToasts();
    const changes = watchRecordChanges();
    const result = vi.fn();
    // The page is expected to stay open, so awaiting this promise would hang the test; a mock
    // records whether it ever settles.
    void (await open({ id: 9 })).result.then(result);
    await user.click(await inTopPage().findByRole('button', { name: T.pass }));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    // The toast marks the end of the attempt. Checked earlier, the absence of a change or a close
    // would prove nothing.
    await waitFor(() => expect(toasts.texts).toContain('您无权审核该记录'));
    expect(changes).toEqual([]);
    expect(result).not.toHaveBeenCalled();
    expect(inTopPage().getByRole('button', { name: T.pass })).toBeEnabled();
  });

  it('"删除" asks first, cannot go twice while it runs, deletes, announces the change and closes', async () => {
    const record = scoreData.records.find((r) => r.userId === 1001 && r.status === 2);
    if (!record) throw new Error('the demo has a record of 张伟 under review');
    const sent = bodiesSentTo(`${SCORE}deleteExcellentScore`);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.post(api(`${SCORE}deleteExcellentScore`), async () => {
        await gate;
        return undefined;
      }),
    );
    const changes = watchRecordChanges();
    const { result } = await open({ id: record.id });
    await user.click(await inTopPage().findByRole('button', { name: T.delete }));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    await waitFor(() => expect(inTopPage().getByRole('button', { name: T.delete })).toBeDisabled());
    // Deleting runs as a quiet action without the loading mask, so the disabled button is what
    // stops a second tap.
    expect(document.querySelector('.qv-loading-mask')).toBeNull();
    release();
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    // The server takes a list of ids, even for one record.
    expect(sent).toEqual([{ ids: [record.id] }]);
    expect(changes).toEqual([['excellentScore']]);
    expect(findScore(record.id)).toBeUndefined();
  });

  it('"去修改" opens the form for the record; a saved change reloads the page, a form left unsaved does not', async () => {
    const record = scoreData.records.find((r) => r.userId === 1001 && r.status === 0);
    if (!record) throw new Error('the demo has a declaration of 张伟 not passed');
    // The spy still calls the real method, so the stub form opens and can be clicked.
    const opened = vi.spyOn(PageRegistry, 'pushForResult');
    const loads: string[] = [];
    // Counts the record's requests as they start; the first one comes from opening the page.
    const started = ({ request }: { request: Request }) => {
      if (request.url.includes('getExcellentScoreById')) loads.push(request.url);
    };
    server.events.on('request:start', started);
    await open({ id: record.id });
    await user.click(await inTopPage().findByRole('button', { name: T.edit }));
    expect(opened).toHaveBeenCalledWith('AddScore', { id: record.id });

    formSaves = false;
    await user.click(await screen.findByRole('button', { name: '保存修改' }));
    // The button is enabled again once the edit action is over, so a reload caused by closing the
    // form would have had its chance before the count is read.
    await waitFor(() => expect(inTopPage().getByRole('button', { name: T.edit })).toBeEnabled());
    expect(loads).toHaveLength(1);

    formSaves = true;
    await user.click(inTopPage().getByRole('button', { name: T.edit }));
    await user.click(await screen.findByRole('button', { name: '保存修改' }));
    // The stub's announcement reaches the page while it is not closing, so it loads a second time
    // and stays open.
    await waitFor(() => expect(loads).toHaveLength(2));
    // The listener sits on the shared server and would otherwise go on counting in later tests.
    server.events.removeListener('request:start', started);
  });

  it('a double tap on "审核不通过" opens one question', async () => {
    serve({ status: 2, currentUserRoles: [3] });
    await open({ id: 9 });
    const button = await inTopPage().findByRole('button', { name: T.fail });
    // Two native clicks in one synchronous run: the second does not wait for the button to be
    // drawn disabled, so the action guard itself has to refuse it. `user.click` is asynchronous
    // and would leave time for a render in between.
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByRole('dialog', { name: T.fail });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
