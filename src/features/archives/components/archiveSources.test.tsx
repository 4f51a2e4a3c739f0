/*
 * Runs the table sources in a real PagedListController over a fake view model. The fake records
 * list calls in sent and leaves them open; a test answers one by calling its reply, flushes, and
 * then reads the list, so the order of the replies is in the test's hands. The first group checks
 * paging through DailySource. The second renders one row for each kind and checks the cell texts,
 * the value the detail link hands over, and when the link is off.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListController } from '@/components/refresh/PagedListController';
import type { ArchiveRow } from '../entity/ArchiveReplies';
import type { ArchivePageCallback, DigitalArchivesViewModel } from '../viewModel/DigitalArchivesViewModel';
import {
  ARCHIVE_PAGE_SIZE,
  type ArchiveGridRow,
  type ArchiveQuery,
  DailySource,
  MassesSource,
  MeetingSource,
  ScoreSource,
  TaskSource,
  WorkSource,
  WrongSource,
} from './archiveSources';

/**
 * One recorded request. Its reply can be replaced, which is how an aborted request is silenced.
 */
interface Sent {
  method: string;
  params: Record<string, unknown>;
  reply: ArchivePageCallback;
}

/** A view model whose list requests wait until the test answers them. */
function fakeViewModel() {
  // Kept in call order and returned as the same array, so sent[1] is the second request even when
  // it is made after the test took hold of sent.
  const sent: Sent[] = [];
  const list =
    (method: string) => (params: object, reply: ArchivePageCallback, options?: { signal?: AbortSignal }) => {
      const entry = { method, params: params as Record<string, unknown>, reply };
      sent.push(entry);
      // A request the list dropped says nothing, as the owned client does.
      options?.signal?.addEventListener('abort', () => {
        // Tests read reply from the entry at the moment they answer, so swapping it here is enough
        // to make a late answer do nothing.
        entry.reply = () => {};
      });
      // Resolves at once, before any answer: rows reach the list through the callback, not through
      // this promise.
      return Promise.resolve();
    };
  // Holds just the methods the sources ask for, and the cast covers the rest. The text given to
  // list is a label for the record and need not equal the method name. The sources call bind on
  // these, which does no harm to arrow functions.
  const vm = {
    myReleaseManyPeopleTaskList: list('released'),
    taskList: list('taskList'),
    selectMyMeetingList: list('meetings'),
    listWorkPoint: list('listWorkPoint'),
    wrongRecordList: list('wrongRecordList'),
    listMyMassesEvaluate: list('masses'),
    listExcellentScore: list('listExcellentScore'),
  } as unknown as DigitalArchivesViewModel;
  return { vm, sent };
}

/**
 * from shifts the ids and not the row numbers: rowsOf(20, 21) has ids 21 to 40, while the numbers
 * come from the source.
 */
const rowsOf = (n: number, from = 1): ArchiveRow[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, content: `第${from + i}条` }));

/**
 * A timer callback runs after the pending promise callbacks, so the list has settled when this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('an archive table source over the grid\u2019s paged list', () => {
  const Q: ArchiveQuery = { userId: 1004, quarter: '2025-3', status: 4, selfRole: 4 };

  function table() {
    const { vm, sent } = fakeViewModel();
    const source = new DailySource(vm).asGrid();
    const list = new PagedListController<ArchiveGridRow, ArchiveQuery>({
      load: source.load,
      params: Q,
      pageSize: ARCHIVE_PAGE_SIZE,
    });
    // Reads the state anew at each call, so it shows the rows as they are after the latest reply.
    const indexes = () => list.state.rows.map((r) => r.index);
    return { list, sent, indexes };
  }

  it('numbers the rows across pages, asks each page once, and stops at the total', async () => {
    const { list, sent, indexes } = table();
    void list.refresh();
    // No flush is needed before this: refresh sends its request synchronously. The page keys lie
    // flat beside the query's own.
    expect(sent.map((s) => s.params)).toEqual([{ ...Q, pageNum: 1, pageSize: 20 }]);
    sent[0]?.reply(rowsOf(20), true, 45);
    await flush();
    void list.loadMore();
    // Page 2 is still out, so this second call sends nothing and two requests remain.
    void list.loadMore();
    expect(sent.map((s) => s.params.pageNum)).toEqual([1, 2]);
    sent[1]?.reply(rowsOf(20, 21), true, 45);
    await flush();
    // The slice straddles the page border. The first row of page 2 gets (2 - 1) * 20 + 0 + 1 = 21.
    expect(indexes().slice(18, 22)).toEqual([19, 20, 21, 22]);
    void list.loadMore();
    // Page 3 fails: the 40 rows stay and the page counter does not move.
    sent[2]?.reply(null, false, 0);
    await flush();
    expect(indexes()).toHaveLength(40);
    // The failed page is asked for again, not skipped.
    void list.loadMore();
    expect(sent[3]?.params.pageNum).toBe(3);
    sent[3]?.reply(rowsOf(5, 41), true, 45);
    await flush();
    expect(indexes().at(-1)).toBe(45);
    // 45 rows equal the total of 45, so nothing more is asked and the count stays at four.
    void list.loadMore();
    expect(sent).toHaveLength(4);
  });

  it('a quarter change starts at page 1, numbers from 1 and drops the reply of the quarter before', async () => {
    const { list, sent, indexes } = table();
    void list.refresh();
    sent[0]?.reply(rowsOf(20), true, 60);
    await flush();
    void list.loadMore();
    list.setParams({ ...Q, quarter: '2025-4' });
    // This answers page 2 of the old quarter after the change; if it were taken, its rows would
    // mix with those of the new quarter.
    sent[1]?.reply(rowsOf(20, 21), true, 60);
    expect(sent[2]?.params).toMatchObject({ quarter: '2025-4', pageNum: 1 });
    // The ids are 7 to 9, yet the rows must be numbered 1 to 3, which shows that numbers follow
    // the page and not the id.
    sent[2]?.reply(rowsOf(3, 7), true, 3);
    await flush();
    expect(indexes()).toEqual([1, 2, 3]);
  });

  it('a success without rows sets the total and adds nothing', async () => {
    const { list, sent } = table();
    void list.refresh();
    // The source turns null rows of a success into an empty list, so the load ends normally
    // instead of counting as failed.
    sent[0]?.reply(null, true, 0);
    await flush();
    expect([list.state.rows.length, list.state.hasMore]).toEqual([0, false]);
  });
});

/** The texts of a row's cells, in column order, and whether its link works. */
async function cellsOf(
  make: (
    vm: DigitalArchivesViewModel,
    onDetail: (v: unknown) => void,
  ) => { asGrid(): ReturnType<TaskSource['asGrid']> },
  row: ArchiveRow,
) {
  // Takes one server row through the whole path: request, reply, record, columns, rendered cells.
  // The list is used here too, so the row gets its number as it would in the grid.
  const { vm, sent } = fakeViewModel();
  const onDetail = vi.fn();
  const grid = make(vm, onDetail).asGrid();
  const list = new PagedListController<ArchiveGridRow, ArchiveQuery>({
    load: grid.load,
    params: { userId: 1, quarter: '2025-3' },
    pageSize: 20,
  });
  void list.refresh();
  sent[0]?.reply([row], true, 1);
  await flush();
  const record = list.state.rows[0];
  // Fails with a clear message if the reply gave no row, and narrows the type for the calls below.
  if (!record) throw new Error('no row');
  const view = render(
    <div>
      {grid.columns.map((c) => (
        <div key={c.name}>{c.cell(record, 0)}</div>
      ))}
    </div>,
  );
  // The first element is the wrapping div, so its children are the cells in column order.
  const cells = [...(view.container.firstElementChild?.children ?? [])].map((c) => c.textContent);
  const link = view.getByRole('button', { name: '查看详情' });
  // A disabled button passes no click to its handler, so opened stays empty for a row whose link
  // is off.
  link.click();
  return {
    names: grid.columns.map((c) => c.name),
    headers: grid.columns.map((c) => c.header),
    cells,
    opened: onDetail.mock.calls.map((c) => c[0]),
    disabled: (link as HTMLButtonElement).disabled,
  };
}

/**
 * Makes the source of one kind. The callback takes unknown because most kinds hand over an id and
 * the masses table hands over an object of figures.
 */
type Make = (
  vm: DigitalArchivesViewModel,
  onDetail: (v: unknown) => void,
) => {
  asGrid(): ReturnType<TaskSource['asGrid']>;
};
/**
 * In order: the case name, the source, the server's row, the expected cell texts, and the values
 * the link is expected to hand over.
 */
type CellCase = [string, Make, ArchiveRow, string[], unknown[]];

describe('the cells of each kind', () => {
  // Some rows carry a value in another type: the work id '8' opens 8, its name 12 shows as '12',
  // and evaluateType 2 and '2' read the same. For daily, status 3 and a missing status both give
  // an empty text. In the masses rows realName wins over nickName, and a missing score shows as
  // '0'.
  it.each<CellCase>([
    [
      'task',
      (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new TaskSource(vm, d),
      { id: 7, name: '牵头任务', startTime: 'a', expireTime: 'b', createTime: 'c' },
      ['1', '牵头任务', 'a', 'b', 'c', '查看详情'],
      [7],
    ],
    [
      'work',
      (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new WorkSource(vm, d),
      { id: '8', name: 12 },
      ['1', '12', '', '', '', '查看详情'],
      [8],
    ],
    [
      'meeting',
      (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new MeetingSource(vm, d),
      { meetingId: 3, title: '推进会', roleName: '记录人', startTime: 's', endTime: 'e' },
      ['1', '推进会', '记录人', 's', 'e', '查看详情'],
      [3],
    ],
    ...[0, 1, 2, 3, 4, undefined].map(
      (status): CellCase => [
        `daily of status ${status}`,
        (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new DailySource(vm, d),
        { id: 5, content: '整理', createDate: '2025-07-01', status, awardTypeName: '日常工作' },
        [
          '1',
          '整理',
          '2025-07-01',
          { 0: '待修改', 1: '待确认', 2: '审核中', 4: '申报通过' }[status ?? -1] ?? '',
          '日常工作',
          '查看详情',
        ],
        [5],
      ],
    ),
    [
      'wrong',
      (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new WrongSource(vm, d),
      { id: 9, content: '差错', findName: '王芳', liableName: '刘洋', createName: '张伟' },
      ['1', '差错', '王芳', '刘洋', '张伟', '查看详情'],
      [9],
    ],
    [
      'masses named by a number',
      (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new MassesSource(vm, d),
      {
        nickName: '访客',
        realName: '群众',
        serviceScore: 4,
        professionScore: 5,
        evaluateType: 2,
        evaluateTime: 't',
        evaluateNum: 2,
      },
      ['1', '群众', '4', '5', '实名', 't', '查看详情'],
      [{ evaluateNum: 2, serviceScoreAvg: '4', professionScoreAvg: '5', evaluateTime: 't' }],
    ],
    [
      'masses named by a text',
      (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new MassesSource(vm, d),
      { nickName: '访客', realName: '群众', evaluateType: '2' },
      ['1', '群众', '0', '0', '实名', '', '查看详情'],
      [{ evaluateNum: 0, serviceScoreAvg: '0', professionScoreAvg: '0', evaluateTime: '' }],
    ],
    [
      'masses anonymous without names',
      (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new MassesSource(vm, d),
      { evaluateType: 1, serviceScore: '3.5' },
      ['1', '匿名用户', '3.5', '0', '匿名', '', '查看详情'],
      [{ evaluateNum: 0, serviceScoreAvg: '3.5', professionScoreAvg: '0', evaluateTime: '' }],
    ],
    [
      'score',
      (vm: DigitalArchivesViewModel, d: (v: unknown) => void) => new ScoreSource(vm, d),
      {
        id: 4,
        content: '培训',
        allScore: 1.5,
        excellentScoreUserInfoStr: '刘洋、王芳',
        userName: '刘洋',
        createDate: 'd',
      },
      ['1', '培训', '1.5', '刘洋、王芳', '刘洋', 'd', '查看详情'],
      [4],
    ],
  ])('%s', async (_, make, row, cells, opened) => {
    const shown = await cellsOf(make, row);
    expect(shown.cells).toEqual(cells);
    // Comparing the whole array also proves that one click made exactly one call.
    expect(shown.opened).toEqual(opened);
    expect(shown.headers[0]).toBe('序号');
  });

  // None of these ids is a whole number, so the record has no id to open and the link is switched
  // off; the row itself is still shown.
  it.each([
    ['a missing id', {}],
    ['an id of 2.5', { id: 2.5 }],
    ['an id as a word', { id: 'x' }],
  ])('a row with %s has no working link', async (_, row) => {
    const shown = await cellsOf((vm, d) => new WrongSource(vm, d), row);
    expect([shown.disabled, shown.opened]).toEqual([true, []]);
  });

  it('names the meeting table\u2019s columns as the server\u2019s keys, the end time under "expireTime"', async () => {
    const shown = await cellsOf((vm, d) => new MeetingSource(vm, d), { meetingId: 1 });
    // This compares column names, not cells: the expireTime column takes its text from endTime, as
    // the meeting case above shows.
    expect(shown.names).toEqual(['index', 'title', 'roleName', 'startTime', 'expireTime', 'meetingId']);
  });
});
