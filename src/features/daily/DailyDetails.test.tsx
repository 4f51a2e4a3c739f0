/*
 * Exercises the details page of one work point record, from loading and display to the answers a
 * viewer can give. `open` pushes the page over a blank one and hands back the promise of its
 * closing result, through which the tests see whether an action ended the page. Display tests feed
 * a made-up record through `serve`, while most action tests pick a record from the demo data and
 * check afterwards what became of it. Sent bodies, announced changes and toasts are watched from
 * before the action, since nothing earlier would be recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { notifyChanged } from '@/base/refresh';
import { dailyData, findRecord } from '@/mocks/data/daily';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { pastMaskGrace } from '@/test/dialogs';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { bodiesSentTo } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { DailyDetails, type DailyDetailsProps, DailyDetailsTexts as T } from './DailyDetails';

const WP = '/comps/work/point/';

let user: UserEvent;

/** The form as the details page meets it: a save announces the change, as the form does, and closes. */
let formSaves = true;
/**
 * Reads `formSaves` at the moment of the click, so a test can switch between saving and leaving
 * without registering another form.
 */
function FormStub() {
  const close = useClosePage();
  return (
    <button
      type="button"
      onClick={() => {
        if (formSaves) notifyChanged('workPoint');
        close(formSaves ? 'NOTIFY_PAGE_REFRESH' : null);
      }}
    >
      保存修改
    </button>
  );
}
FormStub.routeName = 'AddDaily';

// Resets what the tests alter: `formSaves` is switched off within the edit test, and several tests
// log in as another user. User 1001 is the default.
beforeEach(async () => {
  user = userEvent.setup();
  formSaves = true;
  PageRegistry.register({ AddDaily: FormStub });
  await logIn({ userId: 1001 });
});

/** The record the server sends for every id. */
function serve(record: Record<string, unknown>) {
  // The given fields are spread last, so a test can override the default id and content as well as
  // add its own fields.
  server.use(http.get(api(`${WP}getWorkPointById/:id`), () => ok({ id: 9, content: '整理档案', ...record })));
}

/**
 * Opens the page and waits until its spinner is gone. That happens after a failed load too, so a
 * test that needs the record should also wait for its content.
 */
async function open(props: Partial<DailyDetailsProps> & { id: number }) {
  renderFrame(<BlankPage title="列表" />);
  let result!: Promise<unknown>;
  // The braces matter: the callback returns nothing, so `act` stays synchronous and `result` is
  // set when it returns. Returning the promise would make `act` wait for the page to close.
  act(() => {
    // The props are spread after the default, so -1 applies only when a test gives no
    // `viewerRole`.
    result = navigator.pushForResult(<DailyDetails viewerRole={-1} {...props} />);
  });
  await inTopPage().findByRole('heading', { name: T.title });
  await waitFor(() => expect(inTopPage().queryByRole('status', { name: '加载中' })).toBeNull());
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would not resolve until the page closed, and the test could never tap anything.
  return { result };
}

/**
 * `shownActions` filters this list, so its result follows this order and not the order on the
 * page. Expected lists have to be written in the same order, for example delete before edit.
 */
const ACTION_TEXTS = [T.delete, T.edit, T.sendBack, T.confirm, T.fail, T.pass];
const shownActions = () =>
  ACTION_TEXTS.filter((t) => inTopPage().queryByRole('button', { name: t }) !== null);

describe('the actions each viewer sees at each status', () => {
  // The fields that mark the current user as a scored person with an answer still open; cases
  // spread them into a record to change only its status.
  const scored = { currentUserRoles: [2], currentUserStatus: 0 };
  // Each case gives the title, the viewer role, the record fields, the read-only flag and the
  // expected buttons. The read-only cases repeat a status that otherwise offers actions, so the
  // flag alone makes the difference.
  it.each<[string, number, Record<string, unknown>, boolean, string[]]>([
    ['the submitter, returned', 1, { status: 0 }, false, [T.delete, T.edit]],
    ['the submitter, confirming', 1, { status: 1 }, false, [T.delete]],
    ['the submitter, reviewing', 1, { status: 2 }, false, [T.delete]],
    ['the submitter, approved', 1, { status: 4 }, false, []],
    ['the submitter, read-only', 1, { status: 0 }, true, []],
    ['a scored person who has not answered', -1, { status: 1, ...scored }, false, [T.sendBack, T.confirm]],
    [
      'a scored person who has answered',
      -1,
      { status: 1, currentUserRoles: [2], currentUserStatus: 1 },
      false,
      [],
    ],
    ['a scored person, the record under review', -1, { status: 2, ...scored }, false, []],
    ['someone else', -1, { status: 1, currentUserRoles: [], currentUserStatus: 0 }, false, []],
    ['the reviewer, confirming', 2, { status: 1 }, false, []],
    ['the reviewer, reviewing', 2, { status: 2 }, false, [T.fail, T.pass]],
    ['the reviewer, read-only', 2, { status: 2 }, true, []],
    ['the recommender', 3, { status: 1, ...scored }, false, []],
  ])('%s', async (_, viewerRole, record, readOnly, actions) => {
    serve(record);
    await open({ id: 9, viewerRole, readOnly });
    // Proves that the record is on screen first. Many cases expect an empty list, which would also
    // be true of a page that had loaded nothing.
    await inTopPage().findByText('整理档案');
    expect(shownActions()).toEqual(actions);
  });

  it('a record that does not load offers nothing', async () => {
    server.use(http.get(api(`${WP}getWorkPointById/:id`), () => HttpResponse.error()));
    await open({ id: 9, viewerRole: 1 });
    expect(shownActions()).toEqual([]);
  });
});

describe('loading the record', () => {
  it('shows a spinner while the record loads, never blank labels', async () => {
    // The empty function is only a starting value; the promise below replaces it at once with its
    // own `resolve`.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(api(`${WP}getWorkPointById/:id`), async () => {
        await gate;
        return ok({ id: 9, content: '整理档案', status: 0 });
      }),
    );
    // `open` cannot be used here, because it waits for the spinner to go away and the reply is
    // held until `release` is called.
    renderFrame(<BlankPage title="列表" />);
    act(() => navigator.push(<DailyDetails id={9} viewerRole={1} />));
    await inTopPage().findByRole('status', { name: '加载中' });
    expect(inTopPage().queryByRole('region', { name: '记分依据' })).toBeNull();
    expect(shownActions()).toEqual([]);
    release();
    await inTopPage().findByText('整理档案');
    expect(shownActions()).toEqual([T.delete, T.edit]);
  });

  it.each([
    ['a refusal', () => refuse('记录不存在'), '记录不存在'],
    ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s: why, and "重试" loads the record', async (_, reply, message) => {
    const toasts = spyToasts();
    // The handler reads this flag on each request, so setting it to false later lets the retry
    // succeed without installing another handler.
    let fail = true;
    server.use(
      http.get(api(`${WP}getWorkPointById/:id`), () =>
        fail ? reply() : ok({ id: 9, content: '整理档案', status: 0 }),
      ),
    );
    await open({ id: 9, viewerRole: 1 });
    const failed = await inTopPage().findByRole('alert');
    expect(failed).toHaveTextContent(message);
    expect(inTopPage().queryByRole('region', { name: '记分依据' })).toBeNull();
    // The message belongs in the page, next to the retry button, and must not appear a second time
    // as a toast.
    expect(toasts.texts).toEqual([]);

    fail = false;
    await user.click(within(failed).getByRole('button', { name: '重试' }));
    await inTopPage().findByText('整理档案');
    expect(inTopPage().queryByRole('alert')).toBeNull();
    expect(shownActions()).toEqual([T.delete, T.edit]);
  });
});

describe('what the page shows', () => {
  it('the persons with their answers, the reason of a return, the photos and the attachments', async () => {
    // Photos and attachments are each one string with commas between the addresses. The scores
    // come as a number, as a string and not at all, to cover the three forms the page has to
    // display.
    serve({
      status: 0,
      approvalResultDesc: '请补充签到表',
      picture: 'https://h/1.jpg,https://h/2.jpg',
      attachment: 'https://h/files/方案.pdf,https://h/files/表.xlsx',
      workPointUserVOList: [
        { userName: '刘洋', score: 1.5, status: 0 },
        { userName: '王芳', score: '-1', status: 1, confirmResult: 1 },
        { userName: '李娜', status: 1, confirmResult: 0 },
      ],
      recommendUserName: '王芳',
      awardTime: '2025-07-08',
      userName: '张伟',
      createDate: '2025-07-08 09:00:00',
    });
    await open({ id: 9, viewerRole: 1 });
    const persons = within(await inTopPage().findByRole('region', { name: '获分人员' }));
    // An open answer shows as waiting whatever else is set; a given one depends on
    // `confirmResult`, 1 for confirmed and 0 for refused. The third person has no score and reads
    // 0.
    expect(persons.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '刘洋(1.5)待确认',
      '王芳(-1)已确认',
      '李娜(0)已拒绝',
    ]);
    expect(
      within(inTopPage().getByRole('region', { name: '审核不通过原因' })).getByText('请补充签到表'),
    ).toBeTruthy();
    expect(inTopPage().getByRole('region', { name: '记录人/时间' })).toHaveTextContent(
      '张伟(2025-07-08 09:00:00)',
    );
    expect(inTopPage().getAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);
    // Each attachment is shown under the last part of its address, so the first one becomes
    // 方案.pdf.
    const files = within(inTopPage().getByRole('region', { name: '附件' }));
    expect(files.getByRole('group', { name: '方案.pdf' })).toBeTruthy();
    expect(files.getByRole('group', { name: '表.xlsx' })).toBeTruthy();
  });

  it('the reason of a return is not shown once the record moved on', async () => {
    // The same reason as in the returned record above, but with status 2: the text is still in the
    // reply, and the page must leave it out.
    serve({ status: 2, approvalResultDesc: '请补充签到表' });
    await open({ id: 9, viewerRole: 1 });
    await inTopPage().findByText('整理档案');
    expect(inTopPage().queryByRole('region', { name: '审核不通过原因' })).toBeNull();
  });

  it('the approval steps are the submitter’s only; an open county step shows "组织部"', async () => {
    // Three steps: one finished with an answer and a time, one finished by a named person, and one
    // still open with an empty person list. The last has no name to show, so the department stands
    // in its place.
    serve({
      status: 3,
      userId: 1001,
      approvalRecordVOList: [
        {
          approvalStep: 0,
          approvalStatus: 1,
          approvalResultCode: 1,
          approvalTime: '2025-07-09 10:00',
          workPointUserVOList: [
            { userName: '刘洋', approvalStep: 0, approvalFlag: 1, approvalResultCode: 1 },
          ],
        },
        {
          approvalStep: 1,
          approvalStatus: 1,
          approvalResultCode: 1,
          workPointUserVOList: [{ userName: '王芳', approvalStep: 1 }],
        },
        { approvalStep: 2, approvalStatus: 0, workPointUserVOList: [] },
      ],
    });
    await open({ id: 9, viewerRole: 1 });
    const header = await inTopPage().findByRole('button', { name: /审核流程/ });
    // The steps start folded, so the header has to be tapped before their list can be found.
    expect(header).toHaveAttribute('aria-expanded', 'false');
    await user.click(header);
    const steps = within(await inTopPage().findByRole('list', { name: '审核记录' }));
    // Keeps only the list items whose label contains a bracket, which are the steps with their
    // state. Steps 1 and 2 share one title and differ here only in the state between the brackets.
    expect(steps.getAllByRole('listitem', { name: /\(/ }).map((li) => li.getAttribute('aria-label'))).toEqual(
      ['工分人确认(审核通过)', '单位管理员审核(审核通过)', '单位管理员审核(待审核)'],
    );
    expect(steps.getByText('已确认')).toBeTruthy();
    expect(steps.getByText('组织部')).toBeTruthy();
    expect(steps.getByText('2025-07-09 10:00')).toBeTruthy();

    // The same record for a user who did not submit it: the whole section, header included, must
    // be missing.
    await logIn({ userId: 1004 });
    await open({ id: 9, viewerRole: -1 });
    await inTopPage().findByText('整理档案');
    expect(inTopPage().queryByRole('button', { name: /审核流程/ })).toBeNull();
  });
});

describe('the actions', () => {
  /** A record of 张伟's that 刘洋 still has to confirm. */
  const waitingForLiu = () =>
    dailyData.records.find(
      (r) => r.status === 1 && r.workPointUserVOList.some((p) => p.userId === 1004 && p.status === 0),
    );

  it('"确认申报": the answer, the work points announced changed, and "NOTIFY_PAGE_REFRESH"', async () => {
    // Looked up when the test runs, not when the file loads, so a record that has already been
    // answered no longer qualifies.
    const record = waitingForLiu();
    // Fails with a clear reason if the demo data lacks such a record, and narrows the type for the
    // lines below.
    if (!record) throw new Error('the demo has a record for 刘洋 to confirm');
    await logIn({ userId: 1004 });
    const sent = bodiesSentTo(`${WP}confirmWorkPoint`);
    const changes = watchRecordChanges();
    const toasts = spyToasts();
    const { result } = await open({ id: record.id, viewerRole: -1 });
    await user.click(await inTopPage().findByRole('button', { name: T.confirm }));
    // `screen` searches the whole document, so the dialog is found wherever it is mounted.
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(T.askConfirm)).toBeTruthy();
    await user.click(within(dialog).getByText('确认'));

    // The result resolves only once the page closes, so the checks below run after the answer has
    // been handled.
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(sent).toEqual([{ approvalResultCode: 1, approvalResultDesc: '', workPointId: record.id }]);
    expect(changes).toEqual([['workPoint']]);
    expect(toasts.texts).toContain(T.confirmed);
    // The mock server applied the answer to its own data, so the person's entry shows it as given
    // and confirmed.
    expect(findRecord(record.id)?.workPointUserVOList.find((p) => p.userId === 1004)).toMatchObject({
      status: 1,
      confirmResult: 1,
    });
  });

  it('a reason typed and cancelled is never sent with a following answer; one confirmed is', async () => {
    const record = waitingForLiu();
    if (!record) throw new Error('the demo has a record for 刘洋 to confirm');
    await logIn({ userId: 1004 });
    const sent = bodiesSentTo(`${WP}confirmWorkPoint`);
    const { result } = await open({ id: record.id, viewerRole: -1 });

    await user.click(await inTopPage().findByRole('button', { name: T.sendBack }));
    let dialog = await screen.findByRole('dialog', { name: T.askSendBack });
    await user.type(within(dialog).getByRole('textbox', { name: T.askSendBack }), '分值不对');
    await user.click(within(dialog).getByText('否'));
    // Waits until the first dialog is gone; otherwise the next search could find the old one with
    // its typed text still in it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: T.askSendBack })).toBeNull());

    // Opened again, the field starts empty; closed by a tap outside, nothing is kept either.
    await user.click(inTopPage().getByRole('button', { name: T.sendBack }));
    dialog = await screen.findByRole('dialog', { name: T.askSendBack });
    expect(within(dialog).getByRole('textbox', { name: T.askSendBack })).toHaveValue('');
    await user.type(within(dialog).getByRole('textbox', { name: T.askSendBack }), '再想想');
    pastMaskGrace();
    // The tap outside goes to the antd-mobile mask, found by its class name. The cast is needed
    // because `querySelector` may return null.
    await user.click(document.querySelector('.adm-center-popup-mask') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: T.askSendBack })).toBeNull());

    await user.click(inTopPage().getByRole('button', { name: T.sendBack }));
    dialog = await screen.findByRole('dialog', { name: T.askSendBack });
    await user.type(within(dialog).getByRole('textbox', { name: T.askSendBack }), '请补充材料');
    await user.click(within(dialog).getByText('是'));

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    // Three openings lead to a single request, and it holds only the third text. Neither of the
    // two abandoned reasons was sent or joined to it.
    expect(sent).toEqual([
      { approvalResultCode: 0, approvalResultDesc: '请补充材料', workPointId: record.id },
    ]);
    expect(findRecord(record.id)).toMatchObject({ status: 0, approvalResultDesc: '请补充材料' });
  });

  it('"审核通过" after a cancelled refusal sends no reason, and cannot be sent twice', async () => {
    // A record under review in unit 201 that user 1003, who logs in below as the reviewer, did not
    // submit.
    const record = dailyData.records.find((r) => r.status === 2 && r.deptId === 201 && r.userId !== 1003);
    if (!record) throw new Error('the demo has a record for 王芳 to review');
    await logIn({ userId: 1003 });
    const sent = bodiesSentTo(`${WP}approvalWorkPoint`);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // This handler only delays. When an MSW handler returns nothing, the request goes on to the
    // next matching handler, so the mock's regular one still performs the approval once the gate
    // opens.
    server.use(
      http.post(api(`${WP}approvalWorkPoint`), async () => {
        await gate;
        return undefined;
      }),
    );
    const changes = watchRecordChanges();
    const { result } = await open({ id: record.id, viewerRole: 2 });

    await user.click(await inTopPage().findByRole('button', { name: T.fail }));
    const refusal = await screen.findByRole('dialog', { name: T.fail });
    expect(within(refusal).getByText(T.irrevocable)).toBeTruthy();
    await user.type(within(refusal).getByRole('textbox', { name: T.fail }), '材料不全');
    // Cancels the refusal after a reason was typed; the approval that follows must go out with an
    // empty description.
    await user.click(within(refusal).getByText('否'));

    await user.click(inTopPage().getByRole('button', { name: T.pass }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(T.askPass)).toBeTruthy();
    await user.click(within(dialog).getByText('确认'));
    // While the reply is held back, both buttons are disabled, so neither a second approval nor a
    // contradicting refusal can be sent.
    await waitFor(() => expect(inTopPage().getByRole('button', { name: T.pass })).toBeDisabled());
    expect(inTopPage().getByRole('button', { name: T.fail })).toBeDisabled();
    release();

    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    // The review request uses `approvalResult` and `id`, whereas the scored person's answer uses
    // `approvalResultCode` and `workPointId`.
    expect(sent).toEqual([{ approvalResult: 1, approvalResultDesc: '', id: record.id }]);
    expect(changes).toEqual([['workPoint']]);
    expect(findRecord(record.id)?.status).toBe(4);
  });

  it('a refused action keeps the page open with the server’s message', async () => {
    serve({ status: 2 });
    // A refusal by the server, not a lost connection: a reply arrives, with code 500 and a message
    // meant for the user.
    server.use(
      http.post(api(`${WP}approvalWorkPoint`), () => ok(null, { code: 500, msg: '该记录不在审核中' })),
    );
    const toasts = spyToasts();
    const changes = watchRecordChanges();
    // The result of a page that stays open never resolves, so awaiting it would hang. A spy
    // attached to the promise lets the test check that it has not been called.
    const result = vi.fn();
    void (await open({ id: 9, viewerRole: 2 })).result.then(result);
    await user.click(await inTopPage().findByRole('button', { name: T.pass }));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    await waitFor(() => expect(toasts.texts).toContain('该记录不在审核中'));
    expect(changes).toEqual([]);
    expect(result).not.toHaveBeenCalled();
    // The button must be usable again after the refusal, so the user can try once more.
    expect(inTopPage().getByRole('button', { name: T.pass })).toBeEnabled();
  });

  it('"删除" asks first, deletes, announces the change and closes', async () => {
    const record = dailyData.records.find((r) => r.userId === 1001 && r.status === 2);
    if (!record) throw new Error('the demo has a record of 张伟 under review');
    const changes = watchRecordChanges();
    const { result } = await open({ id: record.id, viewerRole: 1 });
    await user.click(await inTopPage().findByRole('button', { name: T.delete }));
    await user.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('确认'));
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(changes).toEqual([['workPoint']]);
    // The record is gone from the mock's data as well, so the request really reached the server
    // and was not just assumed to have worked.
    expect(findRecord(record.id)).toBeUndefined();
  });

  it('"修改" opens the form for the record; a saved change reloads the page, a form left unsaved does not', async () => {
    const record = dailyData.records.find((r) => r.userId === 1001 && r.status === 0);
    if (!record) throw new Error('the demo has a returned record of 张伟');
    // `vi.spyOn` still calls the real method, so the form stub opens while the arguments are
    // recorded.
    const opened = vi.spyOn(PageRegistry, 'pushForResult');
    const loads: string[] = [];
    const started = ({ request }: { request: Request }) => {
      if (request.url.includes('getWorkPointById')) loads.push(request.url);
    };
    // Listens to the requests without replacing a handler, so the demo record is still served. The
    // array counts how often the page loads it, the first time included.
    server.events.on('request:start', started);
    await open({ id: record.id, viewerRole: 1 });
    await user.click(await inTopPage().findByRole('button', { name: T.edit }));
    expect(opened).toHaveBeenCalledWith('AddDaily', { id: record.id, fromTask: false });

    // The stub now closes with null and announces nothing. Once the edit button is enabled again
    // the page has taken the result, and the count must still be 1.
    formSaves = false;
    await user.click(await screen.findByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(inTopPage().getByRole('button', { name: T.edit })).toBeEnabled());
    expect(loads).toHaveLength(1);

    // This time the form announces the change and closes with the refresh result, and a second
    // load has to follow.
    formSaves = true;
    await user.click(inTopPage().getByRole('button', { name: T.edit }));
    await user.click(await screen.findByRole('button', { name: '保存修改' }));
    await waitFor(() => expect(loads).toHaveLength(2));
    await waitFor(() => expect(inTopPage().getByRole('button', { name: T.edit })).toBeEnabled());
    // The record stays shown while it loads again.
    expect(inTopPage().getByText(record.content)).toBeTruthy();
    // The listener would otherwise stay on the shared server for later tests. Removing it needs
    // the same function reference, hence the named `started`.
    server.events.removeListener('request:start', started);
  });

  it('a double tap on an answer opens one question and sends once', async () => {
    const record = waitingForLiu();
    if (!record) throw new Error('the demo has a record for 刘洋 to confirm');
    await logIn({ userId: 1004 });
    const sent = bodiesSentTo(`${WP}confirmWorkPoint`);
    const { result } = await open({ id: record.id, viewerRole: -1 });
    const button = await inTopPage().findByRole('button', { name: T.confirm });
    // Both native clicks run in one callback with nothing awaited between them, closer together
    // than two awaited `user.click` calls would be.
    act(() => {
      button.click();
      button.click();
    });
    await screen.findByRole('dialog', { name: '提示' });
    // The second click must not open a second dialog on top of the first; the count of sent bodies
    // at the end covers the request in the same way.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(screen.getByRole('dialog', { name: '提示' })).getByText('确认'));
    await expect(result).resolves.toBe('NOTIFY_PAGE_REFRESH');
    expect(sent).toHaveLength(1);
  });
});
