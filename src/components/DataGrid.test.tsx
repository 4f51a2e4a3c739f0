import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { giveListsAViewport } from '@/test/listViewport';
import { DataGrid, type DataGridColumn } from './DataGrid';
import { PagedListController, type PageLoader } from './refresh/PagedListController';

interface Row {
  id: number;
  name: string;
}

const columns: DataGridColumn<Row>[] = [
  { name: 'name', header: '名称', width: 200, cell: (r) => r.name },
  { name: 'id', header: '编号', cell: (r) => String(r.id) },
  { name: 'more', header: '更多', width: 300, cell: () => '…' },
];

function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}行` }));
}

function Grid({ list }: { list: PagedListController<Row, object> }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 800 }}>
      <DataGrid list={list} columns={columns} rowKey={(r) => r.id} aria-label="表格" />
    </div>
  );
}

function show(load: PageLoader<Row, object>) {
  const list = new PagedListController<Row, object>({ load, params: {}, pageSize: 20 });
  render(<Grid list={list} />);
  void list.refresh();
  return list;
}

beforeEach(() => giveListsAViewport());

const table = () => screen.getByRole('table', { name: '表格' });
const scroller = () => table().parentElement as HTMLElement;

describe('DataGrid', () => {
  it('has a header of the columns, the first frozen at the left edge, the others at their widths', async () => {
    show(async () => ({ rows: rows(1, 3), total: 3 }));
    await screen.findByText('第3行');
    const headers = within(table()).getAllByRole('columnheader');
    expect(headers.map((h) => h.textContent)).toEqual(['名称', '编号', '更多']);
    expect(headers[0]?.className).toMatch(/frozen/);
    expect(headers[1]?.className).not.toMatch(/frozen/);
    const cells = within(within(table()).getAllByRole('row')[1] as HTMLElement).getAllByRole('cell');
    expect(cells.map((c) => c.getAttribute('data-column'))).toEqual(['name', 'id', 'more']);
    expect(cells[0]?.className).toMatch(/frozenEdge/);
    // The unnamed width is the grid's default.
    expect(cells.map((c) => c.style.getPropertyValue('--qv-grid-cell-width'))).toEqual([
      'calc(200 * var(--qv-unit))',
      'calc(100 * var(--qv-unit))',
      'calc(300 * var(--qv-unit))',
    ]);
  });

  it('draws only the rows near the screen', async () => {
    show(async () => ({ rows: rows(1, 1000), total: 1000 }));
    await waitFor(() => expect(table()).toHaveAttribute('aria-rowcount', '1001'));
    await screen.findByText('第1行');
    expect(within(table()).getAllByRole('row').length).toBeLessThan(60);
    expect(table()).toHaveAttribute('aria-rowcount', '1001');
  });

  it('loads the next page at the end with a spinner strip, and after a failure waits for a tap on the strip', async () => {
    const pages: number[] = [];
    let answer: ((ok: boolean) => void) | undefined;
    show((q) => {
      pages.push(q.pageNum);
      if (q.pageNum === 1) return Promise.resolve({ rows: rows(1, 40), total: 60 });
      return new Promise((resolve, reject) => {
        answer = (ok) => (ok ? resolve({ rows: rows(41, 20), total: 60 }) : reject(new Error('down')));
      });
    });
    await screen.findByText('第1行');
    expect(pages).toEqual([1]);
    act(() => {
      scroller().scrollTop = 100_000;
      fireEvent.scroll(scroller());
    });
    await waitFor(() => expect(pages).toEqual([1, 2]));
    expect(screen.getByRole('status', { name: '正在加载' })).toBeTruthy();
    await act(async () => answer?.(false));
    const retry = await screen.findByRole('button', { name: 'Load failed' });
    expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull();
    expect(pages).toEqual([1, 2]);
    await userEvent.click(retry);
    await waitFor(() => expect(pages).toEqual([1, 2, 2]));
    await act(async () => answer?.(true));
    await waitFor(() => expect(table()).toHaveAttribute('aria-rowcount', '61'));
    expect(screen.queryByRole('button', { name: 'Load failed' })).toBeNull();
  });

  it('tells a failed first page from an empty table: the reason and "重试", which asks again', async () => {
    let fail = true;
    show(async () => {
      if (fail) throw new Error('服务器开小差了');
      return { rows: rows(1, 3), total: 3 };
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器开小差了');
    expect(screen.queryByText('暂无内容')).toBeNull();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('第3行');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the empty view once a reply came without rows', async () => {
    show(async () => ({ rows: [], total: 0 }));
    await screen.findByText('暂无内容');
    expect(within(table()).getAllByRole('row')).toHaveLength(1);
  });
});
