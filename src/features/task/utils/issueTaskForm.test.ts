/*
 * Follows the issue form from opening to sending. initialForm builds a form out of the opener's
 * arguments and today's date, the "with" functions each return a form with persons, publisher or
 * name filled in, formProblem names the first failing check, and the body builders turn the form
 * into a request. The fixtures cover the three modes: the NEW_ constants open a new task, RECORD
 * an edit, and UNIT with isDecompose a decomposition.
 */
import { describe, expect, it } from 'vitest';
import type { TaskPersonEntry } from '../entity/Task';
import {
  appointBody,
  confirmText,
  duplicateCopyToIds,
  editBody,
  formProblem,
  formTitle,
  type IssueTaskArgs,
  type IssueTaskForm,
  initialForm,
  instructionBody,
  personalBody,
  submitText,
  successText,
  withCopyToPersons,
  withLevelPersons,
  withNameFromExplain,
  withProfilePublisher,
  withPublisher,
} from './issueTaskForm';

const TODAY = '2024-05-02';
/**
 * Serves both as the profile's publisher and as the viewer in the copy-to check. No other fixture
 * person has this id, so the check against copying oneself fires just where a case adds it.
 */
const ME = 1001;

/**
 * The nickName key is not part of the named fields of TaskPersonEntry; it shows that the picker's
 * other keys travel through the form into the body. Since extra is spread last, it can also
 * replace a default.
 */
const person = (userId: number, userName: string, extra: Record<string, unknown> = {}): TaskPersonEntry => ({
  userId,
  userName,
  nickName: userName,
  avatar: `https://cdn.example/${userId}.png`,
  ...extra,
});

const LIU = person(1004, '刘洋');
const WANG = person(1003, '王芳');
const LI = person(1002, '李娜');

const NEW_INSTRUCTION: IssueTaskArgs = {
  typeId: '2',
  typeName: '指令任务',
  isDecompose: false,
  isWork: false,
};
const NEW_PERSONAL: IssueTaskArgs = { typeId: '1', typeName: '自设任务', isDecompose: false, isWork: false };

/** A new instruction task that passes every check. */
function readyInstruction(change: Partial<IssueTaskForm> = {}): IssueTaskForm {
  // Level index 0 is what the messages call level 1. The person put there stays in every case that
  // does not replace levels, so adding the same person to index 0 again changes nothing.
  const f = withLevelPersons(
    withProfilePublisher(initialForm(NEW_INSTRUCTION, TODAY), { userId: ME, nickName: '张伟' }),
    0,
    [LIU],
  );
  // The start is left as initialForm set it, 2024-05-02 12:00, so the default deadline lies eight
  // days later. The change is spread last so that a case can blank a single field and trip just
  // that check.
  return {
    ...f,
    taskNameText: '整理台账',
    explainText: '按月整理',
    endDate: '2024-05-10',
    endClock: '18:00',
    sourceValue: '1',
    sourceLabel: '上级交办',
    sourceDesc: '县委交办',
    ...change,
  };
}

function readyPersonal(change: Partial<IssueTaskForm> = {}): IssueTaskForm {
  // Description, source, level persons and publisher stay unset on purpose: the form still has to
  // pass, since a personal task requires none of them.
  return {
    ...initialForm(NEW_PERSONAL, TODAY),
    taskNameText: '学习条例',
    endDate: '2024-05-10',
    endClock: '18:00',
    ...change,
  };
}

/** The record of an instruction task as the details page hands it to the form. */
const RECORD = {
  id: 3001,
  typeId: '2',
  typeName: '指令任务',
  name: '整理年度党建工作台账',
  taskExplain: '按月分册<br/>装订',
  taskSourceId: '1',
  taskSourceName: '上级交办',
  taskSourceDesc: '县委交办',
  startTime: '2024-05-01 09:00',
  expireTime: '2024-05-20 18:00',
  publishUserId: 1006,
  publishUserName: '杨帆',
  createBy: 1003,
  fristParticipantVOS: [
    { id: 7, userId: 1004, userName: '刘洋', avatar: '', score: 2, status: 10, readFlag: 1 },
  ],
  secondParticipantVOS: [],
  thirdParticipantVOS: [{ id: 9, userId: 1005, userName: '陈静', avatar: '', score: 1.5, status: 0 }],
  taskCopytoBOList: [{ userId: 1002, userName: '李娜', avatar: '' }],
  isCheckFlag: 1,
};

/** A unit task record as the unit task's page hands it over to be decomposed. */
const UNIT = {
  id: 501,
  typeId: '9',
  typeName: '单位任务',
  name: '乡村振兴重点任务推进',
  taskContent: '推进联系村项目',
  taskSource: 3,
  taskSourceName: '领导批示',
  expireTime: '2024-06-20 18:00',
  childrenTaskList: [{ id: 3010, name: '梳理帮扶台账' }],
};

describe('the form as it opens', () => {
  it('a new task starts today at 12:00 with no deadline, the kind of its opener', () => {
    // The deadline has no default, so a fresh form cannot pass formProblem until the user picks
    // both its date and its clock time.
    const f = initialForm(NEW_INSTRUCTION, TODAY);
    expect(f).toMatchObject({
      mode: 'new',
      isInstruction: true,
      typeId: '2',
      typeName: '指令任务',
      startDate: TODAY,
      startClock: '12:00',
      endDate: '',
      endClock: '',
      publisherId: undefined,
    });
    expect(initialForm(NEW_PERSONAL, TODAY).isInstruction).toBe(false);
  });

  it('an edit takes every field from the record, its kind and its publisher included', () => {
    // Data without isDecompose means an edit. No kind is passed beside the record, so typeId and
    // typeName can come from nowhere but the record, and its isCheckFlag of 1 is what makes
    // canEditDirectly true.
    const f = initialForm({ data: RECORD, isWork: true }, TODAY);
    expect(f).toMatchObject({
      mode: 'edit',
      isWork: true,
      typeId: '2',
      typeName: '指令任务',
      taskNameText: '整理年度党建工作台账',
      explainText: '按月分册<br/>装订',
      startDate: '2024-05-01',
      startClock: '09:00',
      endDate: '2024-05-20',
      endClock: '18:00',
      sourceValue: '1',
      sourceLabel: '上级交办',
      sourceDesc: '县委交办',
      publisherId: 1006,
      publisherName: '杨帆',
      canEditDirectly: true,
      recordId: 3001,
    });
    // An empty level keeps its place: the person of the third list must stay at index 2 and not
    // move up to index 1.
    expect(f.levels.map((l) => l.map((p) => p.userId))).toEqual([[1004], [], [1005]]);
  });

  it('an edit keeps the record’s publisher when the profile arrives; a new task takes the profile’s', () => {
    const profile = { userId: ME, nickName: '张伟' };
    expect(withProfilePublisher(initialForm({ data: RECORD }, TODAY), profile)).toMatchObject({
      publisherId: 1006,
      publisherName: '杨帆',
    });
    expect(withProfilePublisher(initialForm(NEW_INSTRUCTION, TODAY), profile)).toMatchObject({
      publisherId: ME,
      publisherName: '张伟',
    });
    // A record that names no publisher starts with the user, as a new task does.
    const { publishUserId: _, publishUserName: __, ...anonymous } = RECORD;
    expect(withProfilePublisher(initialForm({ data: anonymous }, TODAY), profile).publisherId).toBe(ME);
  });

  it('a publisher the user picked stays when the stored profile is read after it', () => {
    // The profile may arrive after the user has already chosen. It fills an empty publisher and
    // never replaces one, so 1003 survives the later call with 1001.
    const picked = withPublisher(initialForm(NEW_INSTRUCTION, TODAY), WANG);
    expect(withProfilePublisher(picked, { userId: ME, nickName: '张伟' })).toMatchObject({
      publisherId: 1003,
      publisherName: '王芳',
    });
  });

  it('a decomposition is an instruction task of its arguments’ kind, from the unit task’s content and source', () => {
    // The unit record carries typeId '9', but the arguments' '2' wins. Its taskContent becomes the
    // description and its numeric taskSource 3 the text '3'. It has no start time, so the date is
    // left empty beside the default 12:00 and the user has to pick one before the form passes.
    const f = initialForm({ data: UNIT, isDecompose: true, typeId: '2', typeName: '指令任务' }, TODAY);
    expect(f).toMatchObject({
      mode: 'decompose',
      isInstruction: true,
      typeId: '2',
      typeName: '指令任务',
      taskNameText: '乡村振兴重点任务推进',
      explainText: '推进联系村项目',
      sourceValue: '3',
      sourceLabel: '领导批示',
      startDate: '',
      startClock: '12:00',
      endDate: '2024-06-20',
      endClock: '18:00',
      unitTaskId: 501,
      canEditDirectly: false,
    });
  });

  it('a time that does not split at one blank leaves its date empty', () => {
    // The first text has no blank and the second has two, so neither gives exactly a date and a
    // clock. The start then falls back to 12:00 and the deadline to nothing, as on a form where no
    // date was picked.
    const f = initialForm({ data: { ...RECORD, startTime: '2024-05-01', expireTime: 'x y z' } }, TODAY);
    expect([f.startDate, f.startClock, f.endDate, f.endClock]).toEqual(['', '12:00', '', '']);
  });

  it('a record of the wrong shape opens an empty form instead of failing', () => {
    // A text stands where a list belongs. The mode still follows from data being given, and levels
    // still holds three lists, so code that indexes a level keeps working.
    const f = initialForm({ data: { fristParticipantVOS: 'nobody' } }, TODAY);
    expect(f.mode).toBe('edit');
    expect(f.levels).toEqual([[], [], []]);
  });
});

describe('persons', () => {
  it('a person already on a level is not added to it again; another level may take them', () => {
    // Index 0 already holds 1004 from readyInstruction, so of the two persons offered just 1003 is
    // appended. The comparison stays within one level, which is why index 1 then accepts 1004.
    let f = withLevelPersons(readyInstruction(), 0, [LIU, WANG]);
    expect(f.levels[0].map((p) => p.userId)).toEqual([1004, 1003]);
    f = withLevelPersons(f, 1, [LIU]);
    expect(f.levels[1].map((p) => p.userId)).toEqual([1004]);
  });

  it('an added level person carries userAvatar, a copy of avatar; record rows are kept as they came', () => {
    // The record's row keeps its id, status and readFlag and gains no userAvatar; the added key
    // belongs to newly picked persons alone.
    const f = withLevelPersons(initialForm({ data: RECORD }, TODAY), 0, [WANG]);
    expect(f.levels[0]).toEqual([RECORD.fristParticipantVOS[0], { ...WANG, userAvatar: WANG.avatar }]);
  });

  it('the copy-to list holds each person once, the first entry kept', () => {
    // The inner call stores 1002; the outer one offers 1002 under a changed name together with
    // 1003. Persons are matched by userId, so the changed name does not make a second entry.
    const f = withCopyToPersons(withCopyToPersons(readyInstruction(), [LI]), [
      person(1002, '李娜(新)'),
      WANG,
    ]);
    expect(f.copyToPersons.map((p) => [p.userId, p.userName])).toEqual([
      [1002, '李娜'],
      [1003, '王芳'],
    ]);
  });

  it('a copy-to person who is also on a level is marked; persons repeated on the levels alone are not', () => {
    // Person 1004 is on levels 0 and 2 but not copied, 1002 is copied but on no level, and 1003 is
    // both, so 1003 alone is marked.
    const f = withCopyToPersons(withLevelPersons(readyInstruction(), 2, [WANG, LIU]), [WANG, LI]);
    expect([...duplicateCopyToIds(f)]).toEqual([1003]);
  });
});

describe('the checks, in order', () => {
  // The times are compared with their clocks: against a start of 12:00 on the same day, 09:00
  // fails while 12:00 itself passes. A person on level 2 does not make up for an empty level 1.
  // When the viewer's id is undefined, the check against copying oneself has nothing to compare
  // with and lets the form pass.
  it.each<[string, IssueTaskForm, number | undefined, string | null]>([
    ['a ready instruction task', readyInstruction(), ME, null],
    ['a ready personal task', readyPersonal(), ME, null],
    [
      'no name and no description',
      readyInstruction({ taskNameText: '', explainText: '' }),
      ME,
      '请输入任务名称',
    ],
    ['no name in the work wording', readyPersonal({ taskNameText: ' ', isWork: true }), ME, '请输入工作名称'],
    ['no deadline date', readyInstruction({ endDate: '' }), ME, '请选择开始时间或结束时间'],
    ['no deadline time', readyInstruction({ endClock: '' }), ME, '请选择开始时间或结束时间'],
    ['no start date', readyPersonal({ startDate: '' }), ME, '请选择开始时间或结束时间'],
    ['a deadline a day early', readyInstruction({ endDate: '2024-05-01' }), ME, '开始时间不能大于结束时间'],
    [
      'a deadline earlier on the same day',
      readyInstruction({ endDate: TODAY, endClock: '09:00' }),
      ME,
      '开始时间不能大于结束时间',
    ],
    ['a deadline at the start itself', readyInstruction({ endDate: TODAY, endClock: '12:00' }), ME, null],
    ['a deadline later the same day', readyInstruction({ endDate: TODAY, endClock: '18:00' }), ME, null],
    ['no source description', readyInstruction({ sourceDesc: '' }), ME, '请输入来源描述'],
    ['no level-1 person', readyInstruction({ levels: [[], [LIU], []] }), ME, '请选择1级责任人'],
    ['a personal task needs neither', readyPersonal({ sourceDesc: '', levels: [[], [], []] }), ME, null],
    [
      'a copy-to person on level 2',
      withCopyToPersons(withLevelPersons(readyInstruction(), 1, [WANG]), [WANG]),
      ME,
      '存在重复责任人或抄送人',
    ],
    [
      'the user among the copy-to persons',
      withCopyToPersons(readyInstruction(), [person(ME, '张伟')]),
      ME,
      '抄送人不能为自己',
    ],
    [
      'the same without a stored profile',
      withCopyToPersons(readyInstruction(), [person(ME, '张伟')]),
      undefined,
      null,
    ],
    ['the user as publisher', withPublisher(readyInstruction(), person(ME, '张伟')), ME, null],
    // The first failing check speaks, whatever fails after it.
    [
      'no name and no deadline',
      readyInstruction({ taskNameText: '', explainText: '', endDate: '' }),
      ME,
      '请输入任务名称',
    ],
    [
      'no deadline and no source description',
      readyInstruction({ endDate: '', sourceDesc: '' }),
      ME,
      '请选择开始时间或结束时间',
    ],
  ])('%s: %s', (_, form, userId, problem) => {
    // The name is filled from the description before the check, so a missing name is reported only
    // when the description is empty too.
    expect(formProblem(withNameFromExplain(form), userId)).toBe(problem);
  });

  it('an empty name takes the description', () => {
    // The second expectation guards the other direction: a name that is already there must not be
    // overwritten by the description.
    const f = withNameFromExplain(readyInstruction({ taskNameText: '', explainText: '按月整理' }));
    expect(f.taskNameText).toBe('按月整理');
    expect(withNameFromExplain(readyInstruction()).taskNameText).toBe('整理台账');
  });
});

describe('the wording of each mode', () => {
  // These names are lookup keys: each must equal the part before the slash in the keys of the
  // expected table. The last entry gives isCheckFlag as the text '1', where RECORD has the number
  // 1; both have to count as set.
  const modes: Array<[string, IssueTaskArgs]> = [
    ['new instruction', NEW_INSTRUCTION],
    ['new personal', NEW_PERSONAL],
    ['edit, applied at once', { data: RECORD }],
    ['edit, an application', { data: { ...RECORD, isCheckFlag: 0 } }],
    ['edit of a personal task', { data: { ...RECORD, typeId: '1', typeName: '自设任务', isCheckFlag: 0 } }],
    ['decompose', { data: UNIT, isDecompose: true, typeId: '2', typeName: '指令任务' }],
    [
      'decompose, applied at once',
      { data: { ...UNIT, isCheckFlag: '1' }, isDecompose: true, typeId: '2', typeName: '指令任务' },
    ],
  ];
  // The work wording changes the button everywhere except in a decomposition, but an instruction
  // task's title keeps its type name. In a decomposition isCheckFlag alters just the question;
  // button and success text stay those of decomposing.
  const expected: Record<string, [boolean, string, string, string, string]> = {
    // work flag, title, button, confirmation, success
    'new instruction/任务': [false, '发布指令任务', '发布任务', '是否确认发布？', '发布成功'],
    'new instruction/工作': [true, '发布指令任务', '发布工作', '是否确认发布？', '发布成功'],
    'new personal/任务': [false, '自设任务', '添加任务', '是否确认添加任务？', '添加成功'],
    'new personal/工作': [true, '自设工作', '添加工作', '是否确认添加工作？', '添加成功'],
    'edit, applied at once/任务': [false, '修改指令任务', '修改任务', '是否确认修改？', '修改成功'],
    'edit, applied at once/工作': [true, '修改指令任务', '修改工作', '是否确认修改？', '修改成功'],
    'edit, an application/任务': [
      false,
      '修改指令任务',
      '修改任务',
      '任务将被修改。是否提交修改申请？',
      '修改成功',
    ],
    'edit, an application/工作': [
      true,
      '修改指令任务',
      '修改工作',
      '工作将被修改。是否提交修改申请？',
      '修改成功',
    ],
    'edit of a personal task/任务': [
      false,
      '自设任务',
      '修改任务',
      '任务将被修改。是否提交修改申请？',
      '修改成功',
    ],
    'edit of a personal task/工作': [
      true,
      '自设工作',
      '修改工作',
      '工作将被修改。是否提交修改申请？',
      '修改成功',
    ],
    'decompose/任务': [false, '分解任务指令任务', '确认分解', '确定分解吗？', '分解成功'],
    'decompose/工作': [true, '分解工作指令任务', '确认分解', '确定分解吗？', '分解成功'],
    'decompose, applied at once/任务': [false, '分解任务指令任务', '确认分解', '是否确认修改？', '分解成功'],
    'decompose, applied at once/工作': [true, '分解工作指令任务', '确认分解', '是否确认修改？', '分解成功'],
  };
  it.each(Object.entries(expected))('%s', (key, [isWork, title, button, question, success]) => {
    // A key whose mode name matches no entry falls back to empty arguments instead of stopping the
    // test here, so a misspelt name shows up as wrong wording.
    const args = modes.find(([name]) => name === key.split('/')[0])?.[1] ?? {};
    // The flag comes after the spread because NEW_INSTRUCTION and NEW_PERSONAL carry isWork:
    // false, which would otherwise win in the work rows.
    const f = initialForm({ ...args, isWork }, TODAY);
    expect([formTitle(f), submitText(f), confirmText(f), successText(f)]).toEqual([
      title,
      button,
      question,
      success,
    ]);
  });
});

describe('what is sent', () => {
  // The levels are emptied first: readyInstruction already has this person at index 0, and the
  // entry with the score would be dropped as a repeat.
  const scored = withLevelPersons(readyInstruction({ levels: [[], [], []] }), 0, [{ ...LIU, score: '2.5' }]);

  it('a new instruction task, in the server’s key order', () => {
    const f = withCopyToPersons(scored, [LI]);
    const body = instructionBody(f);
    // toEqual ignores the order of an object's keys, so the order is checked on the key list by
    // itself.
    expect(Object.keys(body)).toEqual([
      'taskSourceId',
      'taskSourceName',
      'taskSourceDesc',
      'startTime',
      'expireTime',
      'name',
      'taskExplain',
      'typeName',
      'typeId',
      'fristParticipantBOS',
      'secondParticipantBOS',
      'thirdParticipantBOS',
      'taskCopytoBOList',
      'publishUserId',
    ]);
    // The score leaves as the text that was typed, '2.5', not as a number. The level person has
    // userAvatar, whereas the copy-to person is sent exactly as picked.
    expect(body).toEqual({
      taskSourceId: '1',
      taskSourceName: '上级交办',
      taskSourceDesc: '县委交办',
      startTime: '2024-05-02 12:00',
      expireTime: '2024-05-10 18:00',
      name: '整理台账',
      taskExplain: '按月整理',
      typeName: '指令任务',
      typeId: '2',
      fristParticipantBOS: [{ ...LIU, score: '2.5', userAvatar: LIU.avatar }],
      secondParticipantBOS: [],
      thirdParticipantBOS: [],
      taskCopytoBOList: [LI],
      publishUserId: ME,
    });
  });

  it('a new personal task, in the server’s key order, in the work wording too', () => {
    const f = withCopyToPersons(readyPersonal({ isWork: true, explainText: '读原文' }), [WANG]);
    const body = personalBody(f);
    // The full key list also proves that no source, participant or publisher key slips in, which
    // toMatchObject below would not notice. The work wording does not reach typeName either.
    expect(Object.keys(body)).toEqual([
      'startTime',
      'expireTime',
      'name',
      'taskExplain',
      'typeName',
      'typeId',
      'taskCopytoBOList',
    ]);
    expect(body).toMatchObject({
      typeName: '自设任务',
      typeId: '1',
      name: '学习条例',
      taskCopytoBOList: [WANG],
    });
  });

  it('an edit: the record’s rows with their own keys, a new person with userAvatar, and the id last', () => {
    let f = withLevelPersons(initialForm({ data: RECORD }, TODAY), 1, [WANG]);
    // Mimics a score typed on the form: the row is copied with a new score while its id, status
    // and readFlag must reach the body untouched.
    f = { ...f, levels: [f.levels[0].map((p) => ({ ...p, score: '3' })), f.levels[1], f.levels[2]] };
    const body = editBody(f, 3001);
    expect(Object.keys(body).at(-1)).toBe('id');
    // Lists read under names ending in VOS go out under names ending in BOS. The untouched third
    // level keeps its numeric score 1.5, while the edited row sends the text '3'.
    expect(body).toMatchObject({
      id: 3001,
      typeId: '2',
      typeName: '指令任务',
      publishUserId: 1006,
      taskExplain: '按月分册<br/>装订',
      fristParticipantBOS: [{ ...RECORD.fristParticipantVOS[0], score: '3' }],
      secondParticipantBOS: [{ ...WANG, userAvatar: WANG.avatar }],
      thirdParticipantBOS: RECORD.thirdParticipantVOS,
      taskCopytoBOList: RECORD.taskCopytoBOList,
    });
  });

  it('a decomposition: the unit task’s sub-tasks, then the new one with parentTaskId', () => {
    // The unit record supplies no start date, source description or publisher, so they are set
    // here as the user would set them before sending.
    const f = {
      ...withLevelPersons(
        initialForm({ data: UNIT, isDecompose: true, typeId: '2', typeName: '指令任务' }, TODAY),
        0,
        [LIU],
      ),
      startDate: TODAY,
      sourceDesc: '县纪委部署',
      publisherId: ME,
    };
    // The same 501 is used twice: as orgTaskParticipantId of the whole body and as parentTaskId of
    // the new sub-task. One existing sub-task plus the new one makes two entries, the existing one
    // first and unchanged.
    const body = appointBody(f, 501);
    expect(body.orgTaskParticipantId).toBe(501);
    expect(body.taskBOS).toHaveLength(2);
    expect(body.taskBOS[0]).toEqual(UNIT.childrenTaskList[0]);
    expect(body.taskBOS[1]).toEqual({ ...instructionBody(f), parentTaskId: 501 });
    expect(body.taskBOS[1]).toMatchObject({ typeId: '2', typeName: '指令任务', taskSourceId: '3' });
  });

  it('a unit task without sub-tasks sends the new one alone', () => {
    // Takes the key out altogether, so the list is absent and not merely empty; appointBody has to
    // treat that as no sub-tasks.
    const { childrenTaskList: _, ...bare } = UNIT;
    const f = initialForm({ data: bare, isDecompose: true, typeId: '2', typeName: '指令任务' }, TODAY);
    // The form has neither a start date nor a level person here, and a body is built all the same:
    // the builders do not check, so formProblem has to run before them.
    expect(appointBody(f, 501).taskBOS).toEqual([{ ...instructionBody(f), parentTaskId: 501 }]);
  });
});
