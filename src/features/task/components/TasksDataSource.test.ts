/*
 * Runs `TasksDataSource.load` with a real `TaskViewModel` against a mocked endpoint, covering the
 * request body, an empty reply, malformed rows and an aborted page. Each test sets its reply
 * through `answer` before loading, then inspects the returned page, the recorded `bodies` or the
 * `toasts`. Both records start afresh before each test.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageQuery } from '@/components/refresh/PagedListController';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { replyDelivered } from '@/test/replyDelivered';
import { spyToasts } from '@/test/toasts';
import { TaskViewModel } from '../viewModel/TaskViewModel';
import { type ReportParams, TasksDataSource } from './TasksDataSource';

let toasts: ReturnType<typeof spyToasts>;
const bodies: unknown[] = [];
beforeEach(() => {
  toasts = spyToasts();
  bodies.length = 0;
});

/**
 * Asks for page 2, so the page number in the body is seen to come from the query. The default
 * signal is never aborted.
 */
function query(params: ReportParams, signal = new AbortController().signal): PageQuery<ReportParams> {
  return { params, pageNum: 2, pageSize: 20, paged: true, signal };
}

/**
 * Takes a function rather than a finished response because a response body can be read only once,
 * and a test may load twice.
 */
function answer(reply: () => Response | Promise<Response>) {
  server.use(
    http.post(api('/comps/task/listTaskStatus'), async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
}

describe('TasksDataSource.load', () => {
  it('sends the page and the range, in the report’s keys, without the count of queries', async () => {
    answer(() => HttpResponse.json({ code: 200, total: 45, data: [{ id: 1, name: '台账' }] }));
    const source = new TasksDataSource(new TaskViewModel());
    const page = await source.load(
      query({ run: 3, startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 00:00:00' }),
    );
    expect(bodies).toEqual([
      { pageSize: 20, pageNum: 2, startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 00:00:00' },
    ]);
    expect(page).toEqual({ rows: [expect.objectContaining({ id: 1, name: '台账' })], total: 45 });
    // Without dates the body must hold the two paging keys alone.
    await source.load(query({ run: 0 }));
    expect(bodies[1]).toEqual({ pageSize: 20, pageNum: 2 });
  });

  it('a reply without rows is an empty page', async () => {
    answer(() => HttpResponse.json({ code: 200, total: 0, data: null }));
    await expect(new TasksDataSource(new TaskViewModel()).load(query({ run: 0 }))).resolves.toEqual({
      rows: [],
      total: 0,
    });
  });

  it('rows of the wrong shape fail the page and say so', async () => {
    // The code reports success, but the row lacks its `id`. As `data` is not null, this counts as
    // a failure, not as an empty page.
    answer(() => HttpResponse.json({ code: 200, total: 1, data: [{ name: 'no id' }] }));
    await expect(new TasksDataSource(new TaskViewModel()).load(query({ run: 0 }))).rejects.toThrow();
    expect(toasts.texts).toContain('任务状态报表加载失败，请稍后重试');
  });

  it('a page the list dropped is cancelled: it never settles and says nothing', async () => {
    let release: (() => void) | undefined;
    answer(async () => {
      await new Promise<void>((r) => {
        release = r;
      });
      // Without the abort this reply would raise a toast and reject, so silence shows that the
      // cancellation worked.
      return HttpResponse.json({ code: 500, msg: '服务器繁忙' });
    });
    const abort = new AbortController();
    const settled = vi.fn();
    // One spy takes both outcomes, so fulfilling or rejecting would fail the test.
    new TasksDataSource(new TaskViewModel()).load(query({ run: 0 }, abort.signal)).then(settled, settled);
    // `release` is set once the handler holds the request, so the abort hits a request in flight.
    await vi.waitFor(() => expect(release).toBeDefined());
    abort.abort();
    // Set up before the release, so the wait is in place when the reply goes out; checking earlier
    // would prove nothing.
    const delivered = replyDelivered('/comps/task/listTaskStatus');
    release?.();
    await delivered;
    expect(settled).not.toHaveBeenCalled();
    expect(toasts.texts).toEqual([]);
  });
});
