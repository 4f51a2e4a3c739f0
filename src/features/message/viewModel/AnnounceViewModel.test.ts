import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, page, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { logRequests } from '@/test/requestLog';
import { logIn } from '@/test/session';
import { spyToasts } from '@/test/toasts';
import type { AnnounceRow } from '../entity/Notice';
import { AnnounceViewModel } from './AnnounceViewModel';

const LIST = '/system/content/listContent';
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `公告${i + 1}`, notReadFlag: 1 }));

/** Serves `count` announcements, ten a page, and holds a page's reply while `hold` says so. */
function serve(count: number, hold?: (pageNum: number) => Promise<void> | undefined) {
  server.use(
    http.post(api(LIST), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; pageSize: number };
      await hold?.(body.pageNum);
      return page(rows(count), body.pageNum, body.pageSize);
    }),
  );
}

function listed(vm: AnnounceViewModel, isLoad: boolean) {
  return new Promise<[readonly AnnounceRow[] | null, boolean]>(
    (resolve) => void vm.listContent(isLoad, (r, ok) => resolve([r, ok])),
  );
}

beforeEach(async () => {
  await logIn();
});

describe('AnnounceViewModel: the paging of the announcements', () => {
  it('has a total of -1 and offers no next page before the first reply', () => {
    const vm = new AnnounceViewModel();
    expect([vm.total, vm.page, vm.rows, vm.canLoadMore]).toEqual([-1, 0, [], false]);
  });

  it('asks page 1 of the shown ones, then each next page, until all of the total are loaded', async () => {
    serve(23);
    const sent = logRequests(/listContent$/);
    const vm = new AnnounceViewModel();
    const [first] = await listed(vm, false);
    expect([first?.length, vm.total, vm.page, vm.canLoadMore]).toEqual([10, 23, 1, true]);
    const [second] = await listed(vm, true);
    expect(second?.map((r) => r.id)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect([vm.rows.length, vm.page]).toEqual([20, 2]);
    const [third] = await listed(vm, true);
    expect([third?.length, vm.rows.length, vm.page, vm.canLoadMore]).toEqual([3, 23, 3, false]);
    // The end: a load-more asks nothing.
    expect(await listed(vm, true)).toEqual([null, false]);
    expect(sent.map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNum) => ({ isShow: 1, pageSize: 10, pageNum })),
    );
  });

  it('starts again at page 1 on a refresh, replacing the rows', async () => {
    serve(23);
    const sent = logRequests(/listContent$/);
    const vm = new AnnounceViewModel();
    await listed(vm, false);
    await listed(vm, true);
    const [again] = await listed(vm, false);
    expect([again?.length, vm.rows.length, vm.page]).toEqual([10, 10, 1]);
    expect(sent.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 1]);
  });

  it('keeps its page and rows after a failed load-more, and asks the same page again', async () => {
    serve(23);
    const vm = new AnnounceViewModel();
    await listed(vm, false);
    const toasts = spyToasts();
    server.use(
      http.post(api(LIST), () => refuse('查询失败')),
      { once: true } as never,
    );
    server.use(http.post(api(LIST), () => refuse('查询失败')));
    expect(await listed(vm, true)).toEqual([null, false]);
    expect([vm.page, vm.rows.length, vm.total]).toEqual([1, 10, 23]);
    expect(toasts.texts).toEqual(['查询失败']);
    serve(23);
    const sent = logRequests(/listContent$/);
    await listed(vm, true);
    expect(sent.map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([2]);
    expect(vm.page).toBe(2);
  });

  it('keeps a total of -1 after a failed first page, and no toast for a server down', async () => {
    const toasts = spyToasts();
    server.use(http.post(api(LIST), () => new HttpResponse('<html></html>', { status: 502 })));
    const vm = new AnnounceViewModel();
    expect(await listed(vm, false)).toEqual([null, false]);
    expect([vm.total, vm.page, vm.canLoadMore]).toEqual([-1, 0, false]);
    expect(toasts.texts).toEqual([]);
  });

  it('drops the reply of a refresh that a newer one overtook', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    let arrived = () => {};
    const firstArrived = new Promise<void>((r) => {
      arrived = r;
    });
    server.use(
      http.post(api(LIST), async () => {
        arrived();
        await held;
        return page(rows(3));
      }),
    );
    const vm = new AnnounceViewModel();
    const first = listed(vm, false);
    await firstArrived;
    serve(12);
    const second = await listed(vm, false);
    release();
    await first;
    expect(second[0]?.length).toBe(10);
    expect([vm.total, vm.rows.length]).toEqual([12, 10]);
  });

  it('reads the unread announcements', async () => {
    await logIn();
    const count = await new Promise(
      (resolve) => void new AnnounceViewModel().showContentNoReadNum((n, ok) => resolve([n, ok])),
    );
    expect(count).toEqual([4, true]);
  });
});
