/*
 * Drives the wrong record page through its visible roles and texts, with msw answering its
 * requests. Before each test the shared state is set anew: a user, a toast spy, the result the
 * stub form closes with, and a login as user 1001. A test then usually replaces the served record
 * or one reply, starts its request and change logs, and only after that opens the page, since the
 * first load would otherwise be missed. Assertions read the bottom bar, the toasts, the counted
 * requests and the value the page closed with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { RecordKinds } from '@/const/events';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { watchRecordChanges } from '@/test/recordChanges';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { WrongRecordInfoTexts as T } from './utils/wrongRecordTexts';
import { WrongRecordInfo, type WrongRecordInfoProps } from './WrongRecordInfo';

const WR = '/comps/wrongRecord/';

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
/**
 * What the stub form closes with. It is read at the moment of the tap, so a test may set it any
 * time before pressing the form's button.
 */
let formResult: unknown;

/**
 * Takes the place of the edit form. Its button text carries the id it was opened with, so finding
 * "保存1" also proves that record 1 was passed on.
 */
function FormStub({ recordId }: { recordId?: number }) {
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close(formResult)}>
      {`保存${recordId ?? ''}`}
    </button>
  );
}
FormStub.routeName = 'AddWrongRecord';

// The login as 1001 is the default viewer; a test that needs someone else logs in again before
// opening the page, because the page reads the stored user when the record arrives.
beforeEach(async () => {
  user = userEvent.setup();
  toasts = spyToasts();
  formResult = 'NOTIFY_WRONG_INFO_REFRESH';
  PageRegistry.register({ AddWrongRecord: FormStub });
  await logIn({ userId: 1001 });
});

/** The record the server sends for every id. */
function serve(record: Record<string, unknown>) {
  // A handler added by server.use is tried before the earlier ones, so this record answers the
  // first load and any reload in the same test.
  server.use(http.get(api(`${WR}findById`), () => ok(record)));
}

/**
 * Pushes the page over a blank one, which gives it something to close onto, and returns once the
 * spinner is gone. The closing promise is wrapped in an object because an async function that
 * returned it directly would not resolve until the page had closed.
 */
async function open(props: Partial<WrongRecordInfoProps> = {}) {
  renderFrame(<BlankPage title="列表" />);
  // The assignment happens inside the act callback, where the compiler cannot follow it, hence the
  // definite assignment mark.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushForResult(<WrongRecordInfo recordId={1} {...props} />);
  });
  await inTopPage().findByRole('heading', { name: T.title });
  // The title is there while the record still loads, so the heading alone does not show that the
  // reply is in.
  await waitFor(() => expect(document.querySelector('.qv-loading-mask')).toBeNull());
  return { result };
}

const BAR_TEXTS = [T.deleted, T.scheme, T.rectify, T.edit, T.appeal, T.confirm];
/**
 * The result follows the order of BAR_TEXTS, not that of the page, so expected arrays must be
 * written in that order too. A string name matches the whole text of the button.
 */
const barButtons = () => BAR_TEXTS.filter((t) => inTopPage().queryByRole('button', { name: t }) !== null);
const deleteIcon = () => inTopPage().queryByRole('button', { name: '删除' });

/**
 * The extra fields are spread last and so override the defaults: a status given there replaces the
 * 0.
 */
const RESPONSIBLE = (userId: number, extra: Record<string, unknown> = {}) => ({
  userId,
  roleId: 1,
  userName: `人${userId}`,
  status: 0,
  ...extra,
});

describe('the bottom bar and the delete icon follow the server and the viewer', () => {
  // The columns are the case's name, the record's fields, the page's props, the bar texts expected
  // and whether the delete icon shows. The viewer is 1001 throughout, so findBy 1001 makes them
  // the finder, and so does an entry with role 2 although findBy says 9.
  it.each<[string, Record<string, unknown>, Partial<WrongRecordInfoProps>, string[], boolean]>([
    [
      'anyone but the finder appeals',
      { findBy: 1003, btnList: ['edit', 'comfirm'] },
      {},
      [T.appeal, T.confirm],
      false,
    ],
    ['the finder by findBy edits', { findBy: 1001, btnList: ['edit', 'remove'] }, {}, [T.edit], true],
    [
      'a finder listed only with role 2 edits',
      { findBy: 9, btnList: ['edit'], liableBOs: [{ userId: 1001, roleId: 2 }] },
      {},
      [T.edit],
      false,
    ],
    [
      'every key, in order, with the scheme offered',
      { findBy: 1003, btnList: ['comfirm', 'edit', 'toRectification'] },
      { offerScheme: true },
      [T.scheme, T.rectify, T.appeal, T.confirm],
      false,
    ],
    [
      'a deleted record: only the grey button, still the delete icon',
      { findBy: 1001, delFlag: 1, btnList: ['remove', 'edit', 'comfirm'] },
      {},
      [T.deleted],
      true,
    ],
    [
      'read-only: nothing at all',
      { findBy: 1001, btnList: ['remove', 'edit'] },
      { isReadOnly: true },
      [],
      false,
    ],
  ])('%s', async (_name, record, props, buttons, icon) => {
    // The id comes first so that a row could override it.
    serve({ id: 1, ...record });
    await open(props);
    await waitFor(() => expect(barButtons()).toEqual(buttons));
    expect(deleteIcon() !== null).toBe(icon);
  });
});

describe('the persons', () => {
  it('the responsible persons with their ranks, badges and the last one’s deduction; the finder; the carbon copies', async () => {
    serve({
      id: 1,
      findBy: 1003,
      liableBOs: [
        RESPONSIBLE(1004, { liableIndex: 1, status: 1, originalScore: 1 }),
        RESPONSIBLE(1002, { liableIndex: 2, status: 4, originalScore: 1 }),
        RESPONSIBLE(1001, { liableIndex: 3, status: 9, originalScore: 2 }),
        { userId: 1003, roleId: 2, userName: '王芳', status: 2 },
      ],
      copytoUserList: [{ nickName: '杨帆', userAvatar: '' }],
      happenTime: '2024-03-10',
      createName: '王芳',
      createDate: '2024-03-11 09:00:00',
    });
    await open();
    // The scores are 1, 1 and 2, and the caption reads 2.0: the last person's score counts, not
    // the sum of 4.
    const responsible = await inTopPage().findByRole('region', { name: '错情责任人(初始扣分：2.0分)' });
    // The entry with role 2 is left out of this list. The third person is the last one and so
    // reads "源头责任人" instead of "责任人3"; status 9 gives no badge text, so the name stands first.
    expect(
      within(responsible)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['已确认人1004(责任人1)', '整改审核人1002(责任人2)', '人1001(源头责任人)']);
    // The finder's tile comes from the role 2 entry: status 2 gives the badge, and no rank follows
    // the name.
    expect(
      within(inTopPage().getByRole('region', { name: '错情发现人' })).getByRole('listitem').textContent,
    ).toBe('无需确认王芳');
    expect(inTopPage().getByRole('region', { name: '抄送人' }).textContent).toContain('杨帆');
    expect(inTopPage().getByRole('region', { name: '错情发生时间' }).textContent).toBe(
      '错情发生时间2024-03-10',
    );
    expect(inTopPage().getByRole('region', { name: '记录人/时间' }).textContent).toBe(
      '记录人/时间王芳(2024-03-11 09:00:00)',
    );
  });

  // Three ways to have no score: the list holds the finder alone, the responsible person lacks
  // originalScore, or there is no list at all.
  it.each<[string, unknown[] | undefined]>([
    ['no responsible person', [{ userId: 1003, roleId: 2 }]],
    ['a responsible person without a deduction', [RESPONSIBLE(1004)]],
    ['no entries', undefined],
  ])('%s: the deduction is "待定"', async (_name, liableBOs) => {
    serve({ id: 1, liableBOs });
    await open();
    expect(
      await inTopPage().findByRole('region', { name: '错情责任人(初始扣分：待定)' }),
    ).toBeInTheDocument();
  });

  it.each<[string, number, boolean]>([
    ['shown to a responsible person', 1001, true],
    ['not to a finder who is not responsible', 1003, false],
  ])('the rectifications are %s', async (_name, viewer, shown) => {
    // Replaces the login made before each test, so the same record is seen by a responsible person
    // in one row and by its finder in the other.
    await logIn({ userId: viewer });
    serve({
      id: 1,
      findBy: 1003,
      rectificationNum: 2,
      rectificationDetail1: '已补报',
      rectificationDetail2: '',
      liableBOs: [RESPONSIBLE(1001)],
    });
    await open();
    // Waiting for a region that both viewers see makes the absence below meaningful: the record
    // has been rendered by then.
    await inTopPage().findByRole('region', { name: /^错情责任人/ });
    const box = inTopPage().queryByRole('region', { name: '整改情况' });
    expect(box !== null).toBe(shown);
    // The second detail is an empty string, so neither its paragraph nor the divider adds anything
    // to the text.
    if (box) expect(box.textContent).toBe('整改情况已补报');
  });

  // The record names 1001 as its finder, but with no stored user there is nobody to compare, so
  // the edit key is offered as an appeal.
  it('without a stored profile: "获取用户信息失败", and nobody is the finder', async () => {
    await logIn(null);
    serve({ id: 1, findBy: 1001, btnList: ['edit'] });
    await open();
    await waitFor(() => expect(toasts.texts).toContain(T.noUser));
    expect(barButtons()).toEqual([T.appeal]);
  });
});

describe('confirming', () => {
  it('asks, confirms, tells the lists and shows the record again; a second tap meanwhile sends nothing', async () => {
    // Both request logs start before the page opens, so the first load is counted among the finds.
    const sent = logRequests(/confirmWrongRecord/);
    const finds = logRequests(/findById/);
    const changes = watchRecordChanges();
    let release: () => void = () => {};
    // Holds the confirmation open until release is called, which gives the test time to look at
    // the button while the request is pending. The executor runs at once, so release is the real
    // resolver before the handler can be reached.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(api(`${WR}confirmWrongRecord`), async () => {
        await gate;
        // A resolver that returns undefined lets msw go on to the next matching handler, which
        // then gives the actual reply.
        return undefined;
      }),
    );
    await open();
    const button = await inTopPage().findByRole('button', { name: T.confirm });
    await user.click(button);
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(dialog.textContent).toContain('是否确认该错情？(注意，确认后无法再修改)');
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Inert while the confirmation is under way: no second question, no second request.
    expect(button).toBeDisabled();
    // Judged by the count of sent requests below, which must still be one after the reply.
    fireEvent.click(button);
    release();
    await waitFor(() => expect(changes).toEqual([[RecordKinds.wrongRecord]]));
    // The announcement reaches this page too: it shows the record as the server has it now.
    await waitFor(() => expect(inTopPage().queryByRole('button', { name: T.confirm })).toBeNull());
    expect(sent).toHaveLength(1);
    // One find is the first load, the other the reload that the page's own announcement set off.
    expect(finds).toHaveLength(2);
    expect(toasts.texts).toEqual([]);
  });

  // The last column is the toast expected: the server's message where there is one, for a 200 with
  // data false as well as for code 500, and the fixed text when the reply has neither data nor
  // message.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'data false with a message',
      { code: 200, data: false, msg: '该错情当前无需确认' },
      '该错情当前无需确认',
    ],
    ['data absent without one', { code: 200 }, '确认失败，请稍后重试'],
    ['a refusal', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
  ])('a reply of %s is a failure the user sees, and nothing is told', async (_name, reply, message) => {
    const changes = watchRecordChanges();
    server.use(http.get(api(`${WR}confirmWrongRecord`), () => HttpResponse.json(reply)));
    await open();
    const button = await inTopPage().findByRole('button', { name: T.confirm });
    await user.click(button);
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(toasts.texts).toContain(message));
    expect(changes).toEqual([]);
    // A failed confirmation ends the action, so the user can try again.
    await waitFor(() => expect(button).toBeEnabled());
  });
});

describe('deleting', () => {
  // After the name come the viewer, the record's id, the toast and the value the page closes with.
  // Null stands for a close without a result.
  it.each<[string, number, number, string, unknown]>([
    // Record 2 was found by 张伟 (1001); on record 1 he is one of the responsible persons.
    ['the finder deletes', 1001, 2, '已删除', 'NOTIFY_WRONG_LIST_REFRESH'],
    ['anyone else asks for it', 1001, 1, '已提交审核', null],
  ])('%s: "%s", and the page closes', async (_name, viewer, recordId, said, closedWith) => {
    await logIn({ userId: viewer });
    const { result } = await open({ recordId });
    await user.click(await inTopPage().findByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText(T.askDelete)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    // This promise settles when the page closes, so one line checks both the closing and its
    // value.
    await expect(result).resolves.toBe(closedWith);
    expect(toasts.texts).toContain(said);
  });

  // The page is opened with recordId 1, yet the deletion needs the id inside the loaded record and
  // does not fall back to the prop.
  it('a record without an id says "id is null" and asks nothing', async () => {
    const sent = logRequests(/delById/);
    serve({ findBy: 1001, btnList: ['remove'] });
    await open();
    await user.click(await inTopPage().findByRole('button', { name: '删除' }));
    expect(toasts.texts).toContain('id is null');
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(sent).toEqual([]);
  });

  it('a reply whose data is not true keeps the page', async () => {
    server.use(http.get(api(`${WR}delById/:id`), () => ok(false, { msg: '已提交删除申请，请等待审核' })));
    const result = vi.fn();
    // The promise is expected to stay pending, so it is not awaited; the spy attached to it would
    // record a close.
    void (await open()).result.then(result);
    await user.click(await inTopPage().findByRole('button', { name: '删除' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '确认' }),
    );
    // The server's message alone: no success is shown.
    await waitFor(() => expect(toasts.texts).toEqual(['已提交删除申请，请等待审核']));
    expect(result).not.toHaveBeenCalled();
  });
});

describe('the other actions', () => {
  it('the form closing with "NOTIFY_WRONG_INFO_REFRESH" (an edit or appeal taken) closes the page too', async () => {
    formResult = 'NOTIFY_WRONG_INFO_REFRESH';
    const { result } = await open();
    await user.click(await inTopPage().findByRole('button', { name: T.appeal }));
    await user.click(await inTopPage().findByRole('button', { name: '保存1' }));
    await expect(result).resolves.toBe('NOTIFY_WRONG_LIST_REFRESH');
    expect(navigator.top?.name).toBe('BlankPage');
  });

  // Had the double tap opened two forms, closing one would leave the other on the stack, and the
  // snapshot would show a third entry. A single find shows that closing with null reloads nothing.
  it('the form closing without a result leaves the record as it was; a double tap opened one form', async () => {
    formResult = null;
    const finds = logRequests(/findById/);
    await open();
    const appeal = await inTopPage().findByRole('button', { name: T.appeal });
    await user.dblClick(appeal);
    await user.click(await inTopPage().findByRole('button', { name: '保存1' }));
    await inTopPage().findByRole('heading', { name: T.title });
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['BlankPage', 'WrongRecordInfo']);
    expect(finds).toHaveLength(1);
  });

  it('a refused load shows why with "重试", which loads the record; nothing of it is offered meanwhile', async () => {
    // Counts down with each find: the first call sees 1 and refuses, the retry sees 0 and gets the
    // record.
    let refusals = 1;
    server.use(
      http.get(api(`${WR}findById`), () =>
        refusals-- > 0
          ? HttpResponse.json({ code: 500, msg: '系统繁忙' })
          : ok({ id: 5, content: '报表有误' }),
      ),
    );
    const result = vi.fn();
    void (await open({ recordId: 5, offerScheme: true })).result.then(result);
    expect((await inTopPage().findByRole('alert')).textContent).toContain('系统繁忙');
    expect(barButtons()).toEqual([]);
    expect(inTopPage().queryByText('错情责任人(初始扣分：待定)')).toBeNull();
    await user.click(inTopPage().getByRole('button', { name: '重试' }));
    expect(await inTopPage().findByText('报表有误')).toBeInTheDocument();
    // The record has no btnList, so the scheme button, which depends on the prop alone, is the one
    // button left.
    expect(barButtons()).toEqual([T.scheme]);
    expect(result).not.toHaveBeenCalled();
  });

  // The button is offered even for a record with no fields, so the check happens on the tap.
  it('"使用该错情扣分方案" of an empty record says so and stays', async () => {
    serve({});
    const result = vi.fn();
    void (await open({ recordId: 5, offerScheme: true })).result.then(result);
    await user.click(await inTopPage().findByRole('button', { name: T.scheme }));
    expect(toasts.texts).toContain(T.noData);
    expect(result).not.toHaveBeenCalled();
  });

  it('"使用该错情扣分方案" closes the page with the record', async () => {
    serve({ id: 5, liableBOs: [RESPONSIBLE(1004, { originalScore: 3 })] });
    const { result } = await open({ recordId: 5, offerScheme: true });
    await inTopPage().findByRole('region', { name: '错情责任人(初始扣分：3.0分)' });
    await user.click(inTopPage().getByRole('button', { name: T.scheme }));
    await expect(result).resolves.toMatchObject({ id: 5, liableBOs: [{ originalScore: 3 }] });
  });

  // One rectification is already counted, so the dialog is titled as the second. The two loads are
  // the first one and the reload after submitting.
  it('"整改" opens the rectification dialog; a submitted one reloads the record', async () => {
    serve({ id: 3, btnList: ['toRectification'], rectificationNum: 1 });
    server.use(http.post(api(`${WR}addRectification`), () => ok({})));
    const loads = logRequests(/findById/);
    await open();
    await user.click(await inTopPage().findByRole('button', { name: T.rectify }));
    const dialog = within(await screen.findByRole('dialog', { name: '第二次整改' }));
    await user.click(dialog.getByText('提交'));
    await waitFor(() => expect(loads).toHaveLength(2));
  });

  // Status 4 is the one in review. The button is found by a pattern because its name holds the
  // badge text besides the person's name.
  it.each<[string, number, string]>([
    ['in review opens the review', 4, '整改情况审核'],
    ['in any other state shows the rectifications', 5, '整改情况'],
  ])('the finder’s tap on a responsible person %s', async (_name, status, title) => {
    serve({ id: 4, findBy: 1001, delFlag: 0, liableBOs: [RESPONSIBLE(1003, { status })] });
    await open();
    await user.click(await inTopPage().findByRole('button', { name: /人1003/ }));
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
  });

  // The viewer is responsible and the entry is in review, but without the finder's role the tile
  // is plain text and no button.
  it('offers no review to anyone but the finder', async () => {
    serve({ id: 4, findBy: 1003, delFlag: 0, liableBOs: [RESPONSIBLE(1001, { status: 4 })] });
    await open();
    await inTopPage().findByText('人1001');
    expect(inTopPage().queryByRole('button', { name: /人1001/ })).toBeNull();
  });
});
