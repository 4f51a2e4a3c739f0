import { ShowToast } from '@/base/ShowToast';
import { type DataGridColumn, GridText } from '@/components/DataGrid';
import type { PageQuery, PageResult } from '@/components/refresh/PagedListController';
import { envelopeMsg, SUCCESS_CODE } from '@/services/Envelope';
import type { TaskReportRow } from '../entity/Task';
import type { ReportRange } from '../utils/taskReport';
import { reportStatusText } from '../utils/taskTexts';
import { readTaskReportPage, type TaskViewModel } from '../viewModel/TaskViewModel';
import styles from './TasksDataSource.module.css';

/** One loaded task of the report. */
export type Tasks = TaskReportRow;

/** Said when a page of the report could not be loaded and the server said nothing about it. */
export const REPORT_LOAD_FAILED = '任务状态报表加载失败，请稍后重试';

/** The report's query: the applied range, and a count of "查 询" taps that is not sent. */
export type ReportParams = ReportRange & { run: number };

/**
 * The report's row source: loads its pages (20 at a time, through the grid's paged list) and
 * turns the tasks into the grid's nine cells. A failed page says so and appends nothing.
 */
export class TasksDataSource {
  readonly columns: readonly DataGridColumn<Tasks>[];

  constructor(
    private readonly vm: TaskViewModel,
    onDetail?: (id: number) => void,
  ) {
    const text = (value: (t: Tasks) => string | undefined) => (t: Tasks) => (
      <GridText>{value(t) ?? ''}</GridText>
    );
    this.columns = [
      { name: 'name', header: '任务名称', width: 200, cell: text((t) => t.name) },
      { name: 'taskExplain', header: '任务描述', width: 120, cell: text((t) => t.taskExplain) },
      { name: 'taskSourceDesc', header: '任务来源', cell: text((t) => t.taskSourceDesc) },
      { name: 'participantNames', header: '任务责任人', width: 120, cell: text((t) => t.participantNames) },
      { name: 'startTime', header: '任务开始时间', width: 180, cell: text((t) => t.startTime) },
      { name: 'expireTime', header: '任务完成时限', width: 180, cell: text((t) => t.expireTime) },
      { name: 'status', header: '任务状态', cell: text((t) => reportStatusText(t.status)) },
      { name: 'copyToNames', header: '任务抄送人', width: 160, cell: text((t) => t.copyToNames) },
      {
        name: 'id',
        header: '操作',
        width: 120,
        cell: (t) => (
          <button
            type="button"
            className={`qv-plain-button ${styles.details}`}
            onClick={() => onDetail?.(t.id)}
            aria-label={`查看详情${t.name ?? ''}`}
          >
            查看详情
          </button>
        ),
      },
    ];
  }

  /** One page of the report for the grid's paged list; a page the list dropped shows nothing. */
  load = async (q: PageQuery<ReportParams>): Promise<PageResult<Tasks>> => {
    const { startTime, endTime } = q.params;
    const reply = await this.vm.listTaskStatus2(
      {
        pageSize: q.pageSize,
        pageNum: q.pageNum,
        ...(startTime === undefined ? {} : { startTime }),
        ...(endTime === undefined ? {} : { endTime }),
      },
      q,
    );
    const page = reply.code === SUCCESS_CODE ? readTaskReportPage(reply) : null;
    if (page) return page;
    if (reply.code === SUCCESS_CODE && (reply.data === null || reply.data === undefined))
      return { rows: [], total: 0 };
    const message = envelopeMsg(reply) || REPORT_LOAD_FAILED;
    // The grid shows a failed first page itself.
    if (!q.signal.aborted && !q.silent) ShowToast.normal(message);
    throw new Error(message);
  };
}
