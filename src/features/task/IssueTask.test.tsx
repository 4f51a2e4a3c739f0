/*
 * Runs the task form through its uses: publishing an instruction, adding a personal task, editing
 * a task and decomposing a unit task. The person pickers are mocked and return queued answers,
 * while dialogs, date wheels and requests are real and end at the mock server. A listener collects
 * the POST bodies, so a test can compare what was typed with what was sent. Each test opens the
 * form by pushing it for a result and then checks the result it closes with, the toasts and the
 * announced changes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator, pushForResult } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { pickPerson, pickPersons } from '@/components/personPicker';
import { Events, PageResults, RecordKinds } from '@/const/events';
import type { PersonRecord } from '@/entity/PersonRecord';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { BlankPage, inTopPage, renderFrame } from '@/test/frame';
import { confirmPicker } from '@/test/pickers';
import { watchRecordChanges } from '@/test/recordChanges';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import { fixToday } from '@/test/today';
import { IssueTask, type IssueTaskProps } from './IssueTask';

// Vitest hoists this above the imports, so the form receives the same mocks that the tests import
// and control.
vi.mock('@/components/personPicker', () => ({
  pickPerson: vi.fn(),
  pickPersons: vi.fn(),
  pickTagGroup: vi.fn(),
}));

let user: UserEvent;
let toasts: ReturnType<typeof spyToasts>;
const sent: Array<{ path: string; body: unknown }> = [];
// Listens for the whole module and stores path and body of each POST. The body is read from a
// clone, since the handler needs the original unread.
server.events.on('request:start', async ({ request }) => {
  if (request.method !== 'POST') return;
  sent.push({
    path: new URL(request.url).pathname.replace(/.*\/qv-api/, ''),
    body: await request.clone().json(),
  });
});

/**
 * Stands in for the list of published tasks, so a test can tell by page name where publishing led.
 */
function Home() {
  return <h1>我发布的任务</h1>;
}
Home.routeName = 'MultiTask';

/**
 * Both name fields get the same text, so an expectation on userName holds whichever of the two the
 * form copies.
 */
const person = (userId: number, nickName: string): PersonRecord => ({
  userId,
  nickName,
  userName: nickName,
  avatar: '',
  personDesc: '',
});

/**
 * The form starts at today 12:00 and its clock wheel opens on the time of day: a deadline confirmed
 * as it opens lies after the start only in the afternoon. The tests run on a fixed afternoon.
 */
const AFTERNOON = new Date(2026, 5, 10, 15, 30);

beforeEach(async () => {
  // The date has to be fixed before the form is rendered, because its start value comes from
  // today. Month index 5 is June, which is why the texts below read 2026-06-10.
  fixToday(AFTERNOON);
  await logIn();
  PageRegistry.register({ MultiTask: Home });
  user = userEvent.setup();
  toasts = spyToasts();
  sent.length = 0;
  // By default a picker returns null, as when nobody is picked. Tests queue a single answer on top
  // of this, and later calls fall back to null.
  vi.mocked(pickPerson).mockResolvedValue(null);
  vi.mocked(pickPersons).mockResolvedValue(null);
});

// Gives the real timers back, so the fixed afternoon does not reach tests that run afterwards.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Bodies sent to one path, in the order they were recorded; index 1 is therefore the second try in
 * the refusal test.
 */
const posts = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

const NEW_INSTRUCTION: IssueTaskProps = {
  typeId: '2',
  typeName: '指令任务',
  isDecompose: false,
  isWork: false,
};

/**
 * The promise is returned inside an object on purpose. An async function that returned it directly
 * would wait for it, and open would not finish until the form had closed.
 */
async function open(props: IssueTaskProps, title: string) {
  renderFrame(<BlankPage />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = pushForResult(<IssueTask {...props} />);
  });
  await inTopPage().findByRole('heading', { name: title });
  return { closed };
}

/**
 * The answer has to be queued before the click, because the click is what calls the picker.
 */
async function pick(button: string, persons: PersonRecord[]) {
  vi.mocked(pickPersons).mockResolvedValueOnce(persons);
  await user.click(inTopPage().getByRole('button', { name: button }));
}

/**
 * Also checks the question's text, so a test fails if the form asks with the wording of another
 * mode.
 */
async function confirm(question: string) {
  const dialog = within(await screen.findByRole('dialog', { name: '提示' }));
  expect(dialog.getByText(question)).toBeInTheDocument();
  await user.click(dialog.getByRole('button', { name: '确认' }));
}

describe('IssueTask', () => {
  it('publishes an instruction task: the source, the persons with scores, then "发布成功" and the home page', async () => {
    const heard: boolean[] = [];
    // Subscribed before anything is published, so the event sent on success cannot be missed.
    bus.on(Events.addTaskNotice, (v) => heard.push(v));
    const { closed } = await open(NEW_INSTRUCTION, '发布指令任务');
    // The first source is chosen once the dictionary has come.
    expect(await inTopPage().findByRole('button', { name: '任务来源' })).toHaveTextContent('上级交办');
    expect(inTopPage().getByText('任务发布人').parentElement).toHaveTextContent('张伟');
    expect(inTopPage().getAllByText('100字以内')).toHaveLength(3);
    expect(inTopPage().getByRole('button', { name: /^任务开始日期/ })).toHaveTextContent('2026-06-10');
    expect(inTopPage().getByRole('button', { name: /^任务开始时刻/ })).toHaveTextContent('12:00');
    expect(inTopPage().getByRole('button', { name: /^任务完成日期/ })).toHaveTextContent('选择完成时限');

    await user.type(inTopPage().getByPlaceholderText('请输入来源描述'), '县委交办');
    await user.type(inTopPage().getByPlaceholderText('添加任务的一些描述'), '按月整理台账');
    await user.click(inTopPage().getByPlaceholderText('请输入来源描述'));
    // Leaving the description while the name is empty makes it the name.
    expect(inTopPage().getByPlaceholderText('请输入任务名称')).toHaveValue('按月整理台账');
    // Both wheels are confirmed as they open, which picks the fixed day and its time. The deadline
    // sent is therefore 2026-06-10 15:30, after the 12:00 start.
    await confirmPicker(user, inTopPage().getByRole('button', { name: /^任务完成日期/ }));
    await confirmPicker(user, inTopPage().getByRole('button', { name: /^任务完成时刻/ }));

    await pick('添加1级责任人', [person(1004, '刘洋'), person(1003, '王芳')]);
    expect(pickPersons).toHaveBeenLastCalledWith({ title: '添加责任人', showFollowOrPresentedButton: false });
    // The same person is picked a second time and the count stays at 2, so a list keeps one entry
    // per user.
    await pick('添加1级责任人', [person(1004, '刘洋')]);
    expect(inTopPage().getByText('1级责任人(已添加2人)')).toBeInTheDocument();
    // A score takes two decimals: the third digit of 2.555 is dropped, not rounded, and 2.55
    // remains in the field.
    await user.type(inTopPage().getAllByPlaceholderText('请输入分值')[0] as HTMLElement, '2.555');
    expect(inTopPage().getAllByPlaceholderText('请输入分值')[0]).toHaveValue('2.55');
    // With 王芳 gone, one of the two picked persons is left, which is what the body below is
    // expected to hold.
    await user.click(inTopPage().getByRole('button', { name: '移除王芳' }));
    await pick('添加抄送人', [person(1002, '李娜')]);
    expect(pickPersons).toHaveBeenLastCalledWith({ title: '添加人员' });

    await user.click(inTopPage().getByRole('button', { name: '发布任务' }));
    await confirm('是否确认发布？');
    await waitFor(() => expect(toasts.texts).toContain('发布成功'));
    // A new task closes with an empty result, unlike editing and decomposing, which close with the
    // refresh result.
    expect(await closed).toBe('');
    // The event carries true for an instruction task; the personal task further down is announced
    // with false.
    expect(heard).toEqual([true]);
    expect(navigator.top?.name).toBe('MultiTask');

    const [body] = posts('/comps/task/add') as Array<Record<string, unknown>>;
    // The score travels as the text that was typed. toMatchObject ignores further top-level
    // fields, so the two times are checked separately below.
    expect(body).toMatchObject({
      taskSourceId: '1',
      taskSourceName: '上级交办',
      taskSourceDesc: '县委交办',
      name: '按月整理台账',
      taskExplain: '按月整理台账',
      typeName: '指令任务',
      typeId: '2',
      fristParticipantBOS: [{ userId: 1004, userName: '刘洋', userAvatar: '', score: '2.55' }],
      secondParticipantBOS: [],
      thirdParticipantBOS: [],
      taskCopytoBOList: [{ userId: 1002, userName: '李娜' }],
      publishUserId: 1001,
    });
    expect(body?.startTime).toBe('2026-06-10 12:00');
    expect(body?.expireTime).toBe('2026-06-10 15:30');
  });

  it('the picked publisher is the one sent', async () => {
    // This picker yields a single record, where pickPersons yields an array.
    vi.mocked(pickPerson).mockResolvedValueOnce(person(1006, '杨帆'));
    await open(NEW_INSTRUCTION, '发布指令任务');
    await inTopPage().findByRole('button', { name: '任务来源' });
    await user.click(inTopPage().getByRole('button', { name: '选择发布人' }));
    expect(pickPerson).toHaveBeenCalledWith({ title: '添加人员' });
    expect(inTopPage().getByText('任务发布人').parentElement).toHaveTextContent('杨帆');
  });

  // Each step mends one fault and taps again, so the toasts also fix the order of the checks:
  // name, times, source description, first-level person, duplicates, and last the user's own name
  // among the copies.
  it('stops at the first failing check with its toast and sends nothing', async () => {
    await open(NEW_INSTRUCTION, '发布指令任务');
    await inTopPage().findByRole('button', { name: '任务来源' });
    await user.click(inTopPage().getByRole('button', { name: '发布任务' }));
    expect(toasts.texts).toEqual(['请输入任务名称']);
    await user.type(inTopPage().getByPlaceholderText('请输入任务名称'), '核对名册');
    await user.click(inTopPage().getByRole('button', { name: '发布任务' }));
    expect(toasts.texts.at(-1)).toBe('请选择开始时间或结束时间');
    await confirmPicker(user, inTopPage().getByRole('button', { name: /^任务完成日期/ }));
    await confirmPicker(user, inTopPage().getByRole('button', { name: /^任务完成时刻/ }));
    await user.click(inTopPage().getByRole('button', { name: '发布任务' }));
    expect(toasts.texts.at(-1)).toBe('请输入来源描述');
    await user.type(inTopPage().getByPlaceholderText('请输入来源描述'), '会议部署');
    await user.click(inTopPage().getByRole('button', { name: '发布任务' }));
    expect(toasts.texts.at(-1)).toBe('请选择1级责任人');
    // A second-level person is added first and the first level right after, so by the next tap the
    // missing-person check passes and the later ones are reached.
    await pick('添加2级责任人', [person(1003, '王芳')]);
    await pick('添加1级责任人', [person(1004, '刘洋')]);
    // Two faults at once: 王芳 is already a second-level person, and 张伟 is the publisher. The
    // duplicate is reported first.
    await pick('添加抄送人', [person(1003, '王芳'), person(1001, '张伟')]);
    await user.click(inTopPage().getByRole('button', { name: '发布任务' }));
    expect(toasts.texts.at(-1)).toBe('存在重复责任人或抄送人');
    // Taking out one of her two entries ends the duplicate, and the copy to the publisher becomes
    // the next thing reported.
    await user.click(inTopPage().getByRole('button', { name: '删除王芳' }));
    await user.click(inTopPage().getByRole('button', { name: '发布任务' }));
    expect(toasts.texts.at(-1)).toBe('抄送人不能为自己');
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    // No POST went out during all these taps; the listener does not record GET requests, so the
    // dictionary load does not disturb this.
    expect(sent).toEqual([]);
  });

  it('sends once while the request is under way; a refusal keeps the form for another try', async () => {
    let calls = 0;
    server.use(
      http.post(api('/comps/task/add'), async () => {
        // The counter rises before the delay and is read after it. A second request within those
        // 50 ms would make it 2, both would be accepted, and the expected refusal toast would not
        // appear.
        calls += 1;
        await delay(50);
        return calls === 1 ? refuse('任务名称重复') : ok(null);
      }),
    );
    await open({ typeId: '1', typeName: '自设任务', isWork: true }, '自设工作');
    expect(inTopPage().queryByText('工作来源')).toBeNull();
    await user.type(inTopPage().getByPlaceholderText('请输入工作名称'), '写心得');
    await confirmPicker(user, inTopPage().getByRole('button', { name: /^工作完成日期/ }));
    await confirmPicker(user, inTopPage().getByRole('button', { name: /^工作完成时刻/ }));
    await user.click(inTopPage().getByRole('button', { name: '添加工作' }));
    await confirm('是否确认添加工作？');
    // Visible only while the handler is still waiting, which is what the delay is for.
    expect(inTopPage().getByRole('button', { name: '添加工作' })).toBeDisabled();
    await waitFor(() => expect(toasts.texts).toContain('任务名称重复'));
    // The refusal ends the action: the button takes a tap again.
    await waitFor(() => expect(inTopPage().getByRole('button', { name: '添加工作' })).toBeEnabled());
    expect(inTopPage().getByPlaceholderText('请输入工作名称')).toHaveValue('写心得');

    // Subscribed after the refusal, so the single false recorded here belongs to the second
    // attempt.
    const heard: boolean[] = [];
    bus.on(Events.addTaskNotice, (v) => heard.push(v));
    await user.click(inTopPage().getByRole('button', { name: '添加工作' }));
    await confirm('是否确认添加工作？');
    await waitFor(() => expect(toasts.texts).toContain('添加成功'));
    // One refused request and one accepted request, with no extra one from either tap.
    expect(calls).toBe(2);
    expect(heard).toEqual([false]);
    // A personal task leads back to where it was added from.
    expect(navigator.top?.name).toBe('BlankPage');
    // The type's name is sent as given even in the work wording: the button says 工作 but the body
    // still carries 自设任务.
    expect(posts('/comps/task/add')[1]).toMatchObject({ typeId: '1', typeName: '自设任务', name: '写心得' });
  });

  it('edits a task from its record: the record’s publisher and rows, then "修改成功" and a refresh', async () => {
    // The record uses the field names the server returns, such as fristParticipantVOS, while the
    // body sent back uses fristParticipantBOS. The form has to carry the rows from one to the
    // other.
    const record = {
      id: 3001,
      typeId: '2',
      typeName: '指令任务',
      name: '整理年度党建工作台账',
      taskExplain: '按月整理',
      taskSourceId: '1',
      taskSourceName: '上级交办',
      taskSourceDesc: '县委交办',
      startTime: '2030-05-01 09:00',
      expireTime: '2030-05-20 18:00',
      publishUserId: 1006,
      publishUserName: '杨帆',
      fristParticipantVOS: [{ id: 7, userId: 1004, userName: '刘洋', avatar: '', score: 2, status: 10 }],
      secondParticipantVOS: [],
      thirdParticipantVOS: [],
      taskCopytoBOList: [],
      isCheckFlag: 1,
    };
    const changed = watchRecordChanges();
    // Only the record is passed; the type in the heading and the edit mode both follow from it.
    const { closed } = await open({ data: record }, '修改指令任务');
    expect(inTopPage().getByText('任务发布人').parentElement).toHaveTextContent('杨帆');
    // The numeric score is shown as text in the field, yet an untouched one goes back as the
    // number 2, as the body check below shows.
    expect(inTopPage().getByPlaceholderText('请输入分值')).toHaveValue('2');
    await user.click(inTopPage().getByRole('button', { name: '修改任务' }));
    await confirm('是否确认修改？');
    expect(await closed).toBe(PageResults.pageRefresh);
    expect(toasts.texts).toContain('修改成功');
    // One announcement with the task kind alone; unit tasks are not touched by an edit.
    expect(changed).toEqual([[RecordKinds.task]]);
    // The row's own id 7 and its status return with it, so an edit does not turn an existing
    // participant into a new one.
    expect(posts('/comps/task/edit')[0]).toMatchObject({
      id: 3001,
      publishUserId: 1006,
      startTime: '2030-05-01 09:00',
      fristParticipantBOS: [{ id: 7, userId: 1004, score: 2, status: 10 }],
    });
  });

  it('decomposes a unit task: its sub-tasks and the new one, "分解成功" and a refresh', async () => {
    // The unit task names its fields differently. Its taskSource '3' is expected as taskSourceId,
    // and its taskContent as taskExplain of the new task.
    const unit = {
      id: 502,
      name: '干部作风专项整治',
      taskContent: '查摆问题并限期整改',
      taskSource: '3',
      taskSourceName: '领导批示',
      expireTime: '2030-06-20 18:00',
      childrenTaskList: [],
    };
    const changed = watchRecordChanges();
    const { closed } = await open(
      { data: unit, isDecompose: true, typeId: '2', typeName: '指令任务', isWork: false },
      '分解任务指令任务',
    );
    await user.type(inTopPage().getByPlaceholderText('请输入来源描述'), '县纪委部署');
    // Just the start date is confirmed here; the deadline is already filled from the unit task and
    // is sent unchanged.
    await confirmPicker(user, inTopPage().getByRole('button', { name: /^任务开始日期/ }));
    await pick('添加1级责任人', [person(1004, '刘洋')]);
    await user.click(inTopPage().getByRole('button', { name: '确认分解' }));
    await confirm('确定分解吗？');
    expect(await closed).toBe(PageResults.pageRefresh);
    expect(toasts.texts).toContain('分解成功');
    // Both kinds come in one announcement, so a page that listens to tasks and unit tasks alike
    // hears of the change once.
    expect(changed).toEqual([[RecordKinds.task, RecordKinds.unitTask]]);
    const [body] = posts('/comps/orgTask/appointMyDealOrgTask') as Array<{ taskBOS: unknown[] }>;
    expect(body).toMatchObject({ orgTaskParticipantId: 502 });
    // The unit task has no sub-tasks yet, so the list holds the new one alone. Its publisher 1001
    // is the logged-in user, as the unit record names none.
    expect(body?.taskBOS).toEqual([
      expect.objectContaining({
        parentTaskId: 502,
        typeId: '2',
        typeName: '指令任务',
        taskSourceId: '3',
        name: '干部作风专项整治',
        taskExplain: '查摆问题并限期整改',
        expireTime: '2030-06-20 18:00',
        publishUserId: 1001,
      }),
    ]);
  });
});
