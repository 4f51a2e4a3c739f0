/*
 * Drives the wrong-record form the way a user does, on the page stack and with mocked requests:
 * fields are filled, the submit is confirmed in a dialog, and the body sent, the toasts and the
 * value the page closes with are checked. The person picker and the case library are stubs
 * registered under the names the form opens, and they close with what the shared picks and
 * pickedCase hold when clicked. These variables are set afresh before each test, and a test
 * changes them before it opens a picker. The cases run from new records through edits and appeals
 * to forms filled from an object passed in, which the form completes in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, useClosePage } from '@/base/navigator';
import { type FramePageComponents, PageRegistry } from '@/base/pageRegistry';
import { RecordKinds } from '@/const/events';
import type { PersonRecord } from '@/entity/PersonRecord';
import { recordById } from '@/mocks/data/wrongrecord';
import { api, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { Http } from '@/services/Http';
import { Urls } from '@/services/Urls';
import { addFromAlbum, photo } from '@/test/fixtures';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { confirmPicker } from '@/test/pickers';
import { watchRecordChanges } from '@/test/recordChanges';
import { bodiesSentTo, uploadSizes } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { AddWrongRecord, type AddWrongRecordProps } from './AddWrongRecord';
import { AddWrongRecordTexts as T } from './utils/addWrongRecordForm';
import { WrongRecordInfo } from './WrongRecordInfo';

const WR = '/comps/wrongRecord/';
/**
 * Nickname and user name are the same text, so chips and the userName in a body can be compared
 * with one value. The parameters-only test uses a person whose two names differ.
 */
const person = (userId: number, nickName: string): PersonRecord => ({
  userId,
  nickName,
  userName: nickName,
  avatar: '',
});
const ZHANG = person(1001, '张伟');
const LIU = person(1004, '刘洋');
const WANG = person(1003, '王芳');
const LI = person(1002, '李娜');
const YANG = person(1006, '杨帆');

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
/** What the person picker closes with next, by its title. */
let picks: Record<string, PersonRecord[] | PersonRecord>;
/** What the case library closes with. */
let pickedCase: unknown;

/**
 * Looks up its answer at the click, so a test can change picks between two openings. A title
 * without an entry closes with null.
 */
function PickerStub({ title = '' }: { title?: string }) {
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close(picks[title] ?? null)}>
      选好了
    </button>
  );
}
PickerStub.routeName = 'MyFollowersList';

/**
 * The label reveals whether pickMode arrived: tests click 使用方案, so a library opened for browsing
 * would fail them there.
 */
function CaseLibraryStub({ pickMode }: { pickMode: boolean }) {
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close(pickedCase)}>
      {pickMode ? '使用方案' : '浏览'}
    </button>
  );
}
CaseLibraryStub.routeName = 'WrongExampleList';

/** The stored profile of a demo user, with an avatar of their own. */
const me = (userId: number, nickName: string) => ({ userId, nickName, avatar: 'me.png' });

beforeEach(async () => {
  user = userEvent.setup();
  toasts = spyToasts();
  // The finder's picker closes with a single person, the other two with lists, and the form has to
  // accept both shapes.
  picks = { [T.liablePicker]: [LIU, ZHANG], [T.finderPicker]: WANG, [T.copyPicker]: [YANG] };
  pickedCase = null;
  // The case library is a page to come; its stub goes in under the name the form opens.
  PageRegistry.register({
    MyFollowersList: PickerStub,
    WrongExampleList: CaseLibraryStub,
    AddWrongRecord,
  } as Partial<FramePageComponents>);
  // The form takes the creator and, for a prefilled record, the finder from this login. Tests that
  // need another role log in again.
  await logIn(me(1001, '张伟'));
});

/**
 * A function and not a stored value, because the top page changes whenever a picker opens and the
 * region must then be looked up again.
 */
const region = (name: string) => within(inTopPage().getByRole('region', { name }));

/**
 * Opens the form over another page and waits until it can be used. The promise is returned inside
 * an object on purpose: returned bare from an async function it would be adopted, and awaiting
 * open would last until the form closed.
 */
async function open(props: AddWrongRecordProps = {}, beneath = <BlankPage title="列表" />) {
  renderFrame(beneath);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.pushForResult(<AddWrongRecord {...props} />);
  });
  await inTopPage().findByRole('heading', {
    name: props.recordId === undefined ? T.titleNew : T.titleAppeal,
  });
  // The heading alone does not show that loading has ended, so the mask must be gone before a test
  // touches the fields.
  await waitFor(() => expect(document.querySelector('.qv-loading-mask')).toBeNull());
  return { result };
}

/**
 * The label serves twice, as the name of the form's button and, through the picker's title, as the
 * key into picks. Waiting for the form's heading at the end keeps the next step from searching the
 * picker page.
 */
async function pickWith(label: string) {
  await user.click(inTopPage().getByRole('button', { name: label }));
  await user.click(await inTopPage().findByRole('button', { name: '选好了' }));
  await inTopPage().findByRole('heading', { name: /新增错情记录|申诉/ });
}

/**
 * Accepts the date the picker opens with. The format is checked and not the value, so the result
 * does not depend on the day of the run.
 */
async function pickToday() {
  await confirmPicker(user, region('错情发生时间').getByRole('button'));
  await waitFor(() =>
    expect(region('错情发生时间').getByRole('button').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/),
  );
}

/**
 * Fills what a submit needs and leaves the deduction at its initial 1分.
 */
async function fillNew() {
  await user.type(inTopPage().getByRole('textbox', { name: '错情内容描述' }), '报表数据有误');
  await pickToday();
  await pickWith(T.finderPicker);
  await pickWith(T.liablePicker);
}

/**
 * The question differs between a new record and an appeal, so this also checks the mode of the
 * form. It returns after the click and not after the request; callers wait for the result or a
 * toast themselves.
 */
async function submit(question: string) {
  await user.click(inTopPage().getByRole('button', { name: T.submit }));
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  expect(within(dialog).getByText(question)).toBeInTheDocument();
  await user.click(within(dialog).getByRole('button', { name: '确认' }));
}

/**
 * The sizes are byte counts and double as identities: uploads are recorded by size, so different
 * sizes tell which photo was sent.
 */
async function addAlbum(sizes: number[]) {
  await addFromAlbum(
    user,
    inTopPage(),
    sizes.map((n, i) => photo(`p${i}.jpg`, n)),
  );
}

/**
 * Reads the names from the delete buttons, whose labels are 删除 followed by the name; slice(2)
 * drops those two characters. The order is that of the page, and a region without persons gives an
 * empty list.
 */
const chipNames = (name: string) =>
  region(name)
    .queryAllByRole('button', { name: /^删除/ })
    .map((b) => b.getAttribute('aria-label')?.slice(2));

describe('a new record', () => {
  it('orders the responsible persons, sends the body with the first deduction and closes with "NOTIFY_WRONG_LIST_REFRESH"', async () => {
    // Recording starts before the form opens, and the array fills as requests arrive, so it can
    // still be read after the page has closed.
    const bodies = bodiesSentTo(`${WR}add`);
    const { result } = await open();
    expect(inTopPage().getByRole('button', { name: '初始扣分：1分' })).toBeInTheDocument();
    await fillNew();
    // The form holds 刘洋 and 张伟, and this pick adds 李娜 and 刘洋: four entries for three persons, so
    // the merge has to drop one.
    picks[T.liablePicker] = [LI, LIU];
    await pickWith(T.liablePicker);
    // 刘洋 picked again moves to the last place, the source responsible person.
    expect(chipNames('错情责任人')).toEqual(['张伟', '李娜', '刘洋']);
    expect(region('错情责任人').getByText('(源头责任人)').parentElement?.textContent).toContain('刘洋');
    expect(region('错情责任人').getByText('添加错情责任人(已添加3人)')).toBeInTheDocument();
    // The same person picked twice must leave one chip.
    await pickWith(T.copyPicker);
    await pickWith(T.copyPicker);
    expect(chipNames('抄送人')).toEqual(['杨帆']);

    await submit('是否确认添加');
    await expect(result).resolves.toBe('NOTIFY_WRONG_LIST_REFRESH');
    expect(toasts.texts).toContain('发布成功');
    expect(bodies).toHaveLength(1);
    // userId is the finder and createId the logged-in user. liableIndex is the place in the list
    // counted from 1, so the source responsible person has the highest. Other fields may be
    // present, but the arrays must agree in length and order.
    expect(bodies[0]).toMatchObject({
      content: '报表数据有误',
      userId: 1003,
      userName: '王芳',
      createId: 1001,
      createName: '张伟',
      status: 0,
      originalScore: '1',
      liableBOs: [
        { userId: 1001, userName: '张伟', confirmFalg: 0, roleId: 1, liableIndex: 1 },
        { userId: 1002, userName: '李娜', confirmFalg: 0, roleId: 1, liableIndex: 2 },
        { userId: 1004, userName: '刘洋', confirmFalg: 0, roleId: 1, liableIndex: 3 },
      ],
      copytoUserList: [expect.objectContaining({ userId: 1006 })],
    });
    expect(bodies[0]?.happenTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Without photos the key must be absent altogether; toMatchObject above would not notice an
    // extra one.
    expect(bodies[0]).not.toHaveProperty('images');
  });

  // The rows pin the order of the checks: text, then date, then responsible persons. The second
  // row lacks both a date and responsible persons and still gets the message for the date.
  it.each<[string, () => Promise<void>, string]>([
    ['nothing filled', async () => {}, '请输入错情内容'],
    [
      'no date',
      async () => {
        await user.type(inTopPage().getByRole('textbox', { name: '错情内容描述' }), '报表');
        await pickWith(T.finderPicker);
      },
      '请选择错情发生时间',
    ],
    [
      'no responsible person',
      async () => {
        await user.type(inTopPage().getByRole('textbox', { name: '错情内容描述' }), '报表');
        await pickToday();
        await pickWith(T.finderPicker);
      },
      '请选择错情责任人',
    ],
  ])('with %s the submit stops at its message and asks nothing', async (_name, fill, message) => {
    const bodies = bodiesSentTo(`${WR}add`);
    await open();
    await fill();
    await user.click(inTopPage().getByRole('button', { name: T.submit }));
    expect(toasts.texts.at(-1)).toBe(message);
    // The fields are checked before the question is asked, so a form with a gap does not get as
    // far as the dialog.
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    expect(bodies).toEqual([]);
  });

  it('51 responsible persons are refused when picked and again on submit', async () => {
    const bodies = bodiesSentTo(`${WR}add`);
    await open();
    await fillNew();
    // 51 ids from 2000 on, none of them on the form yet, so merging cannot bring the number down
    // to the limit of 50.
    picks[T.liablePicker] = Array.from({ length: 51 }, (_, i) => person(2000 + i, `人${i}`));
    await pickWith(T.liablePicker);
    expect(toasts.texts.at(-1)).toBe('错情责任人不允许超过50个');
    // Cleared so that the message below must come from the submit. That the submit is refused as
    // well shows the oversized pick was kept on the form: the two persons from fillNew alone would
    // have passed.
    toasts.clear();
    await user.click(inTopPage().getByRole('button', { name: T.submit }));
    expect(toasts.texts.at(-1)).toBe('错情责任人不允许超过50个');
    expect(bodies).toEqual([]);
  });

  // The deduction is sent as text, so 3 becomes "3", and 待定 is sent as null. An object without
  // originalScore counts as choosing 待定, while null or a string is no choice and leaves the
  // initial 1分.
  it.each<[string, unknown, string, string | null]>([
    ['a case with a deduction selects it', { originalScore: 3 }, '3分', '3'],
    ['a case without one selects "待定"', { id: 5 }, '待定', null],
    ['no case (back) changes nothing', null, '1分', '1'],
    ['a result that is not a map changes nothing', 'NOTIFY_WRONG_LIST_REFRESH', '1分', '1'],
  ])('参考判例库: %s', async (_name, picked, label, sent) => {
    const bodies = bodiesSentTo(`${WR}add`);
    pickedCase = picked;
    await open();
    await fillNew();
    await user.click(inTopPage().getByRole('button', { name: '参考判例库' }));
    await user.click(await inTopPage().findByRole('button', { name: '使用方案' }));
    // Finding this button also shows that the library has closed and the form is on top again.
    await inTopPage().findByRole('button', { name: `初始扣分：${label}` });
    await submit('是否确认添加');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]?.originalScore).toBe(sent);
  });

  it('the deduction sheet lists "待定" first and takes the row tapped', async () => {
    await open();
    await user.click(inTopPage().getByRole('button', { name: '初始扣分：1分' }));
    const sheet = await screen.findByRole('dialog', { name: '初始扣分' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['待定', '1分', '2分', '3分', '5分', '10分']);
    // This row is at index 4 and stands for 5 points. In the rows for 1 to 3 index and points are
    // equal, so taking one for the other would go unnoticed there.
    await user.click(within(sheet).getByRole('button', { name: '5分' }));
    await inTopPage().findByRole('button', { name: '初始扣分：5分' });
  });

  it('a photo whose upload fails keeps every photo and sends nothing; the retry uploads only that one', async () => {
    const bodies = bodiesSentTo(`${WR}add`);
    // The second photo (12 bytes) is refused once.
    const sizes = uploadSizes([12]);
    // The outcome is watched through a mock instead of being awaited, so the test can state that
    // the form is still open after the failed attempt.
    const result = vi.fn();
    void (await open()).result.then(result);
    await fillNew();
    await addAlbum([11, 12]);
    await submit('是否确认添加');
    await waitFor(() => expect(toasts.texts).toContain('照片2上传失败，请重新提交（文件存储失败）'));
    expect(bodies).toEqual([]);
    expect(result).not.toHaveBeenCalled();
    expect(inTopPage().getAllByRole('button', { name: /^查看照片/ })).toHaveLength(2);

    await submit('是否确认添加');
    await waitFor(() => expect(result).toHaveBeenCalledWith('NOTIFY_WRONG_LIST_REFRESH'));
    // The first attempt accounts for two uploads, 11 and 12, and the rest belongs to the retry.
    // Photo 11 is missing from it because its finished upload is reused.
    expect(sizes.slice(2)).toEqual([12]);
    expect(String(bodies[0]?.images).split(',')).toHaveLength(2);
  });

  it('a refused record keeps its photos and texts; a second tap meanwhile sends nothing', async () => {
    let answer: () => void = () => {};
    // Holds the reply until answer is called, which keeps the request under way while the disabled
    // button is examined. A promise runs its executor at once, so answer is the real resolver from
    // here on.
    const gate = new Promise<void>((r) => {
      answer = r;
    });
    let sent = 0;
    server.use(
      http.post(api(`${WR}add`), async () => {
        sent++;
        await gate;
        return refuse('错情发生时间有误');
      }),
    );
    await open();
    await fillNew();
    await addAlbum([11]);
    await submit('是否确认添加');
    const button = inTopPage().getByRole('button', { name: T.submit });
    await waitFor(() => expect(button).toBeDisabled());
    // This tap falls while the first request is held at the gate. The count is read after the
    // button is enabled again, when a second request would have shown.
    fireEvent.click(button);
    answer();
    await waitFor(() => expect(toasts.texts).toContain('错情发生时间有误'));
    // The refusal frees the button once the action has ended.
    await waitFor(() => expect(button).toBeEnabled());
    expect(sent).toBe(1);
    expect(inTopPage().getAllByRole('button', { name: /^查看照片/ })).toHaveLength(1);
    expect(inTopPage().getByRole('textbox', { name: '错情内容描述' })).toHaveValue('报表数据有误');
  });

  it('an album pick never takes the form past 15 photos', async () => {
    await open();
    await addAlbum(Array.from({ length: 14 }, (_, i) => 20 + i));
    await inTopPage().findByRole('button', { name: '查看照片14' });
    // 14 photos and 3 more would make 17, so one of the three is taken and two are dropped with a
    // message; the pick is not refused as a whole.
    await addAlbum([40, 41, 42]);
    await inTopPage().findByRole('button', { name: '查看照片15' });
    expect(inTopPage().queryByRole('button', { name: '查看照片16' })).toBeNull();
    expect(toasts.texts).toContain('最多上传15张图片');
    // On a full form the add button gives its own message, worded differently from the one for a
    // pick that was cut short.
    await user.click(inTopPage().getByRole('button', { name: '添加图片' }));
    expect(toasts.texts.at(-1)).toBe('最多上传15张照片，长按照片可删除');
  });
});

describe('an edit or an appeal', () => {
  // Both rows go through the same form, endpoint and question. They differ in the reason field,
  // which the finder does not get, and in the closing message.
  it.each<[string, number, string, string, boolean, string]>([
    // Record 1: found by 王芳 (1003); 张伟 (1001), one of its responsible persons, appeals.
    ['a responsible person appeals with a reason', 1001, '张伟', '申诉', true, '提交成功，请等待审核'],
    ['the finder edits without one', 1003, '王芳', '修改', false, '申诉成功'],
  ])(
    '%s; the form closes and so does the details page beneath',
    async (_name, userId, nickName, button, appeal, said) => {
      await logIn(me(userId, nickName));
      const bodies = bodiesSentTo(`${WR}edit`);
      const changes = watchRecordChanges();
      renderFrame(<BlankPage title="列表" />);
      let details!: Promise<unknown>;
      act(() => {
        details = navigator.pushForResult(<WrongRecordInfo recordId={1} />);
      });
      await user.click(await inTopPage().findByRole('button', { name: button }));
      await inTopPage().findByRole('heading', { name: T.titleAppeal });
      // Waits for the loaded record to fill the form. The order shown here is the one the body
      // numbers below: 刘洋 1, 张伟 2.
      await waitFor(() => expect(chipNames('错情责任人')).toEqual(['刘洋', '张伟']));
      expect(chipNames('错情发现人')).toEqual(['王芳']);
      expect(inTopPage().queryByRole('button', { name: /^初始扣分/ })).toBeNull();
      expect(inTopPage().queryByRole('textbox', { name: '申诉理由' }) !== null).toBe(appeal);
      // The empty reason is tried first and must stop the submit at its message; the submit after
      // typing then goes through.
      if (appeal) {
        await user.click(inTopPage().getByRole('button', { name: T.submit }));
        expect(toasts.texts.at(-1)).toBe('请输入申诉理由');
        await user.type(inTopPage().getByRole('textbox', { name: '申诉理由' }), '数据以上级口径为准');
      }
      await submit('是否确认申诉');
      // This promise belongs to the details page, not to the form. That it settles with the
      // refresh notice shows the page beneath passed the form's result on as it closed.
      await expect(details).resolves.toBe('NOTIFY_WRONG_LIST_REFRESH');
      expect(toasts.texts).toContain(said);
      expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['BlankPage']);
      // The lists beneath hear of it.
      expect(changes).toEqual([[RecordKinds.wrongRecord]]);
      expect(bodies[0]).toMatchObject({
        id: 1,
        content: '《季度工作简报》报送超时，未按规定时间节点提交',
        appealReasons: appeal ? '数据以上级口径为准' : '',
        userId: 1003,
        userName: '王芳',
        liableBOs: [
          { userId: 1004, userName: '刘洋', liableIndex: 1, roleId: 1, confirmFalg: 0 },
          { userId: 1001, userName: '张伟', liableIndex: 2, roleId: 1, confirmFalg: 0 },
        ],
      });
      // The form showed no deduction button, and the body leaves the deduction and the status out
      // too. toMatchObject would let them pass, so their absence is checked separately.
      expect(bodies[0]).not.toHaveProperty('originalScore');
      expect(bodies[0]).not.toHaveProperty('status');
    },
  );

  it('a record that fails to load shows why with "重试", and no form to send', async () => {
    const bodies = bodiesSentTo(`${WR}edit`);
    // open waits for the appeal title, so the title has to appear even when the record itself
    // cannot be loaded.
    await open({ recordId: 999 });
    expect((await inTopPage().findByRole('alert')).textContent).toContain('错情记录不存在');
    expect(inTopPage().getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(inTopPage().queryByRole('button', { name: T.submit })).toBeNull();
    expect(inTopPage().queryByRole('textbox', { name: '错情内容描述' })).toBeNull();
    // The reason stands in the alert on the page, and no toast repeats it.
    expect(toasts.texts).toEqual([]);
    expect(bodies).toEqual([]);
  });

  it("a record's stored photos count toward 15 and stay first in the body", async () => {
    const record = recordById(1);
    if (!record) throw new Error('demo record 1');
    const stored = Array.from({ length: 14 }, (_, i) => `https://img.example.cn/${i}.jpg`);
    // The demo record is changed before the form asks for it, so the mocked reply carries the 14
    // addresses. It gets a copy, which keeps the expected list apart from anything done to the
    // record.
    record.images = [...stored];
    await logIn(me(1003, '王芳'));
    const bodies = bodiesSentTo(`${WR}edit`);
    await open({ recordId: 1 });
    await inTopPage().findByRole('button', { name: '查看照片14' });
    // 14 stored and 2 picked would make 16, so one of the two is dropped.
    await addAlbum([11, 12]);
    await inTopPage().findByRole('button', { name: '查看照片15' });
    expect(inTopPage().queryByRole('button', { name: '查看照片16' })).toBeNull();
    await submit('是否确认申诉');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // images is one text joined by commas: the stored addresses are its first 14 parts and the new
    // upload is the 15th.
    const images = String(bodies[0]?.images).split(',');
    expect(images).toHaveLength(15);
    expect(images.slice(0, 14)).toEqual(stored);
  });
});

describe('the prefill and parameters-only modes', () => {
  /** What the task owner's tool hands the form: the task's own prefill request. */
  function taskPrefill(taskId: number): Promise<Record<string, unknown>> {
    // Wraps the callbacks of Http.get in a promise: the failure callback rejects with its message,
    // the success callback resolves with the data.
    return new Promise((resolve, reject) => {
      void Http.get(
        () => Urls.createWrongRecordByTask(taskId),
        {},
        (msg) => reject(new Error(msg)),
        (body) => resolve(body.data as Record<string, unknown>),
      );
    });
  }

  it('a task prefill shows its persons and text, makes the user the finder, and is the body sent, completed in place', async () => {
    const prefill = await taskPrefill(601);
    const bodies = bodiesSentTo(`${WR}add`);
    // The form writes into this very object, so the test keeps hold of it and examines it after
    // the close.
    const { result } = await open({ wrongRecordData: prefill });
    await waitFor(() => expect(chipNames('错情责任人').length).toBeGreaterThan(0));
    // Read before the submit, because the form is gone by the time the body is checked.
    const names = chipNames('错情责任人');
    expect(chipNames('错情发现人')).toEqual(['张伟']);
    expect(inTopPage().getByRole('textbox', { name: '错情内容描述' })).toHaveValue(String(prefill.content));
    await submit('是否确认添加');
    await expect(result).resolves.toBe('NOTIFY_WRONG_LIST_REFRESH');
    expect(prefill).toMatchObject({ taskId: 601, wrongSource: 2, userId: 1001, status: 0 });
    expect((prefill.liableBOs as Array<{ userName: string }>).map((l) => l.userName)).toEqual(names);
    // The round trip through JSON drops keys whose value is undefined, as sending does, so the
    // object and the received body can be compared in full.
    expect(bodies[0]).toEqual(JSON.parse(JSON.stringify(prefill)));
  });

  it('parameters only: "保存" asks "是否确认?", uploads the photos and closes with the body unsent', async () => {
    const added = bodiesSentTo(`${WR}add`);
    // 刘洋 goes in with roleId 2 and no liableIndex and must come out with roleId 1 and liableIndex
    // 1. Of the two different names the chip shows the userName.
    const row: Record<string, unknown> = {
      orgTaskId: 501,
      content: '单位任务逾期',
      happenTime: '2024-03-10',
      liableBOs: [{ userId: 1004, userName: '刘洋', nickName: '小刘', roleId: 2 }],
    };
    renderFrame(<BlankPage title="列表" />);
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.pushForResult(<AddWrongRecord wrongRecordData={row} returnParams />);
    });
    await inTopPage().findByRole('heading', { name: T.titleNew });
    await waitFor(() => expect(chipNames('错情责任人')).toEqual(['刘洋']));
    await addAlbum([11]);
    await user.click(inTopPage().getByRole('button', { name: T.save }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('是否确认?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    const body = (await result) as Record<string, unknown>;
    // Compares identity: the caller gets its own row back, completed, so other holders of that row
    // see the changes too.
    expect(body).toBe(row);
    expect(body).toMatchObject({
      orgTaskId: 501,
      status: 0,
      originalScore: '1',
      userId: 1001,
      liableBOs: [{ userId: 1004, userName: '刘洋', roleId: 1, liableIndex: 1, confirmFalg: 0 }],
    });
    // The photo is uploaded although the record is not sent, so the caller receives a stored path
    // and not a local file.
    expect(String(body.images)).toMatch(/\/demo-files\//);
    expect(body.createTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(added).toEqual([]);
  });
});
