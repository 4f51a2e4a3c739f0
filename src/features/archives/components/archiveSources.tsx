import type { DataGridColumn } from '@/components/DataGrid';
import { type PageLoader, type PageQuery, pageQuery } from '@/components/refresh/PagedListController';
import type { ReplyOptions } from '@/services/callbackReplies';
import {
  type DailyRecord,
  dailyRecord,
  type MassesRecord,
  type MeetingRecord,
  massesRecord,
  meetingRecord,
  type ScoreRecord,
  scoreRecord,
  type TaskRecord,
  taskRecord,
  type WrongRecord,
  wrongRecord,
} from '../entity/ArchiveRecords';
import type { ArchiveRow } from '../entity/ArchiveReplies';
import { dailyStatusText, massesFigures, massesName, massesTypeText } from '../utils/archiveTexts';
import type { ArchivePageCallback, DigitalArchivesViewModel } from '../viewModel/DigitalArchivesViewModel';
import { detailsColumn, indexColumn, textColumn } from './archiveCells';

/** A table's query: the person, the quarter and the keys of its kind; the list adds the page. */
export interface ArchiveQuery {
  userId: number;
  quarter: string;
  [key: string]: unknown;
}

/** Rows of a table page. */
export const ARCHIVE_PAGE_SIZE = 20;

/** Any archive row: the grid keys and numbers rows by their index. */
export interface ArchiveGridRow {
  index: number;
}

/** A source as the table page uses it, whatever its kind. */
export interface ArchiveGrid {
  columns: readonly DataGridColumn<ArchiveGridRow>[];
  load: PageLoader<ArchiveGridRow, ArchiveQuery>;
  rowKey: (r: ArchiveGridRow) => number;
}

/** Sends one page of a kind's list. */
export type ListRequest = (
  vm: DigitalArchivesViewModel,
) => (params: object, callback: ArchivePageCallback, options?: ReplyOptions) => Promise<void>;

/**
 * The base of the archive's table sources: one kind's list request, the record of a row and the
 * grid's columns. The paged list of the grid holds the life cycle: a change of quarter (or a
 * pull) asks for page 1 again and drops the replies of the earlier requests, the page counter moves
 * only when a page has arrived, and a load-more waits while a page is out or once the rows number
 * the total. Rows are numbered across pages from the page they came in.
 */
export abstract class BaseDataGridSource<T extends { index: number }> {
  abstract readonly columns: readonly DataGridColumn<T>[];
  protected abstract readonly request: ListRequest;
  protected abstract record(row: ArchiveRow, index: number): T;

  constructor(protected readonly vm: DigitalArchivesViewModel) {}

  readonly rowKey = (r: ArchiveGridRow) => r.index;

  /** The source for the table page. Its grid holds only the rows this source's `load` made. */
  asGrid(): ArchiveGrid {
    return {
      columns: this.columns as unknown as readonly DataGridColumn<ArchiveGridRow>[],
      load: this.load as unknown as PageLoader<ArchiveGridRow, ArchiveQuery>,
      rowKey: this.rowKey,
    };
  }

  /** One page for the grid's paged list: the rows of the reply, numbered on from the pages before. */
  readonly load: PageLoader<T, ArchiveQuery> = (q: PageQuery<ArchiveQuery>, done) => {
    void this.request(this.vm)(
      pageQuery(q),
      (rows, ok, total) => {
        const first = (q.pageNum - 1) * q.pageSize;
        done(ok ? (rows ?? []).map((row, i) => this.record(row, first + i + 1)) : null, ok, total);
      },
      q,
    );
  };
}

function taskColumns(onDetail?: (id: number) => void): DataGridColumn<TaskRecord>[] {
  return [
    indexColumn(),
    textColumn('name', '任务名称', 180, (r) => r.name),
    textColumn('startTime', '任务开始时间', 180, (r) => r.startTime),
    textColumn('expireTime', '任务完成时限', 180, (r) => r.expireTime),
    textColumn('createTime', '任务发布时间', 180, (r) => r.createTime),
    detailsColumn('id', (r) => r.id, onDetail),
  ];
}

/** The multi-person tasks the person released. */
export class TaskSource extends BaseDataGridSource<TaskRecord> {
  readonly columns: readonly DataGridColumn<TaskRecord>[];
  protected readonly request: ListRequest = (vm) => vm.myReleaseManyPeopleTaskList.bind(vm);
  protected record = taskRecord;
  constructor(vm: DigitalArchivesViewModel, onDetail?: (id: number) => void) {
    super(vm);
    this.columns = taskColumns(onDetail);
  }
}

/** The person's tasks. */
export class WorkSource extends BaseDataGridSource<TaskRecord> {
  readonly columns: readonly DataGridColumn<TaskRecord>[];
  protected readonly request: ListRequest = (vm) => vm.taskList.bind(vm);
  protected record = taskRecord;
  constructor(vm: DigitalArchivesViewModel, onDetail?: (id: number) => void) {
    super(vm);
    this.columns = taskColumns(onDetail);
  }
}

export class MeetingSource extends BaseDataGridSource<MeetingRecord> {
  readonly columns: readonly DataGridColumn<MeetingRecord>[];
  protected readonly request: ListRequest = (vm) => vm.selectMyMeetingList.bind(vm);
  protected record = meetingRecord;
  constructor(vm: DigitalArchivesViewModel, onDetail?: (id: number) => void) {
    super(vm);
    this.columns = [
      indexColumn(),
      textColumn('title', '会议名称', 180, (r) => r.title),
      textColumn('roleName', '会议角色', 180, (r) => r.roleName),
      textColumn('startTime', '会议开始时间', 180, (r) => r.startTime),
      textColumn('expireTime', '会议完成时间', 180, (r) => r.endTime),
      detailsColumn('meetingId', (r) => r.meetingId, onDetail),
    ];
  }
}

export class DailySource extends BaseDataGridSource<DailyRecord> {
  readonly columns: readonly DataGridColumn<DailyRecord>[];
  protected readonly request: ListRequest = (vm) => vm.listWorkPoint.bind(vm);
  protected record = dailyRecord;
  constructor(vm: DigitalArchivesViewModel, onDetail?: (id: number) => void) {
    super(vm);
    this.columns = [
      indexColumn(),
      textColumn('content', '记分依据', 180, (r) => r.content),
      textColumn('createDate', '记分时间', 180, (r) => r.createDate),
      textColumn('status', '申报状态', 180, (r) => dailyStatusText(r.status)),
      textColumn('awardTypeName', '分类', 180, (r) => r.awardTypeName),
      detailsColumn('id', (r) => r.id, onDetail),
    ];
  }
}

export class WrongSource extends BaseDataGridSource<WrongRecord> {
  readonly columns: readonly DataGridColumn<WrongRecord>[];
  protected readonly request: ListRequest = (vm) => vm.wrongRecordList.bind(vm);
  protected record = wrongRecord;
  constructor(vm: DigitalArchivesViewModel, onDetail?: (id: number) => void) {
    super(vm);
    this.columns = [
      indexColumn(),
      textColumn('content', '错情内容', 180, (r) => r.content),
      textColumn('findName', '错情发现人', 180, (r) => r.findName),
      textColumn('liableName', '错情责任人', 180, (r) => r.liableName),
      textColumn('createName', '错情提交人', 180, (r) => r.createName),
      detailsColumn('id', (r) => r.id, onDetail),
    ];
  }
}

export class MassesSource extends BaseDataGridSource<MassesRecord> {
  readonly columns: readonly DataGridColumn<MassesRecord>[];
  protected readonly request: ListRequest = (vm) => vm.listMyMassesEvaluate.bind(vm);
  protected record = massesRecord;
  constructor(vm: DigitalArchivesViewModel, onDetail?: (figures: Record<string, unknown>) => void) {
    super(vm);
    this.columns = [
      indexColumn(),
      textColumn('nickName', '昵称', 180, massesName),
      textColumn('serviceScore', '服务水平', 180, (r) => r.serviceScore),
      textColumn('professionScore', '业务水平', 180, (r) => r.professionScore),
      textColumn('evaluateType', '评价类型', 180, massesTypeText),
      textColumn('evaluateTime', '评价时间', 180, (r) => r.evaluateTime),
      detailsColumn('id', massesFigures, onDetail),
    ];
  }
}

export class ScoreSource extends BaseDataGridSource<ScoreRecord> {
  readonly columns: readonly DataGridColumn<ScoreRecord>[];
  protected readonly request: ListRequest = (vm) => vm.listExcellentScore.bind(vm);
  protected record = scoreRecord;
  constructor(vm: DigitalArchivesViewModel, onDetail?: (id: number) => void) {
    super(vm);
    this.columns = [
      indexColumn(),
      textColumn('content', '申报理由', 180, (r) => r.content),
      textColumn('allScore', '申报分值', 180, (r) => r.allScore),
      textColumn('excellentScoreUserInfoStr', '申报团队人员', 180, (r) => r.excellentScoreUserInfoStr),
      textColumn('userName', '申报人', 180, (r) => r.userName),
      textColumn('createDate', '申报时间', 180, (r) => r.createDate),
      detailsColumn('id', (r) => r.id, onDetail),
    ];
  }
}
