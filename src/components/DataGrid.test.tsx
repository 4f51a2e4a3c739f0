/*
 * Runs the grid on a real `PagedListController` with fake loaders, and reads the result through
 * table roles, class names and the width property of the cells. `show` mounts the grid and then
 * starts the first load without waiting for it, so cases wait for a row's text or the row count
 * before they look closer. Loaders that record page numbers show which requests a scroll or a tap
 * caused. Scrolling is simulated by setting `scrollTop` and firing the event by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { unitPx } from '@/const/size';
import { giveListsAViewport } from '@/test/listViewport';
import { DataGrid, type DataGridColumn, type DataGridProps, GridText, MIN_COLUMN_WIDTH } from './DataGrid';
import { PagedListController, type PageLoader } from './refresh/PagedListController';

interface Row {
  id: number;
  name: string;
}

/**
 * The middle column leaves out its width so that the grid's default is exercised beside two
 * explicit ones.
 */
const columns: DataGridColumn<Row>[] = [
  { name: 'name', header: '名称', width: 200, cell: (r) => r.name },
  { name: 'id', header: '编号', cell: (r) => String(r.id) },
  { name: 'more', header: '更多', width: 300, cell: () => '…' },
];

/**
 * Ids run on from `from`: `rows(41, 20)` gives 41 to 60, the page that follows `rows(1, 40)`.
 */
function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}行` }));
}

/**
 * Leaves out the props that `Grid` supplies itself, then lets `columns` back in as an optional
 * replacement.
 */
type GridOptions = Omit<DataGridProps<Row, object>, 'list' | 'columns' | 'rowKey'> & {
  columns?: DataGridColumn<Row>[];
};

function Grid({ list, options = {} }: { list: PagedListController<Row, object>; options?: GridOptions }) {
  // `options` is spread last, so a case can override the default columns.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 800 }}>
      <DataGrid list={list} columns={columns} rowKey={(r) => r.id} aria-label="表格" {...options} />
    </div>
  );
}

function show(load: PageLoader<Row, object>, options?: GridOptions, paged = true) {
  const list = new PagedListController<Row, object>({ load, params: {}, pageSize: 20, paged });
  render(<Grid list={list} options={options} />);
  // Not awaited: a case may need to see the grid while a load is still pending.
  void list.refresh();
  return list;
}

// jsdom does no layout and reports sizes of 0, so the viewport has to be in place before a case
// mounts its list.
beforeEach(() => giveListsAViewport());

const table = () => screen.getByRole('table', { name: '表格' });
/**
 * The scrolling element is the table's direct parent; the grid's root, which carries the option
 * classes, is one level further up.
 */
const scroller = () => table().parentElement as HTMLElement;

describe('DataGrid', () => {
  it('has a header of the columns, the first frozen at the left edge, the others at their widths', async () => {
    show(async () => ({ rows: rows(1, 3), total: 3 }));
    await screen.findByText('第3行');
    const headers = within(table()).getAllByRole('columnheader');
    expect(headers.map((h) => h.textContent)).toEqual(['名称', '编号', '更多']);
    expect(headers[0]?.className).toMatch(/frozen/);
    expect(headers[1]?.className).not.toMatch(/frozen/);
    // Row 0 is the header, so index 1 is the first data row.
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
    // 1000 rows plus the header. The count describes the whole list, though only a part of it is
    // in the document.
    await waitFor(() => expect(table()).toHaveAttribute('aria-rowcount', '1001'));
    await screen.findByText('第1行');
    expect(within(table()).getAllByRole('row').length).toBeLessThan(60);
    expect(table()).toHaveAttribute('aria-rowcount', '1001');
  });

  it('loads the next page at the end with a spinner strip, and after a failure waits for a tap on the strip', async () => {
    const pages: number[] = [];
    // Settles page 2 by hand, which holds the request open long enough to see the spinner and lets
    // one test choose failure first and success later.
    let answer: ((ok: boolean) => void) | undefined;
    show((q) => {
      pages.push(q.pageNum);
      // 40 of 60 rows leave one more page to ask for, and fill enough height that the end is not
      // reached before the scroll.
      if (q.pageNum === 1) return Promise.resolve({ rows: rows(1, 40), total: 60 });
      return new Promise((resolve, reject) => {
        answer = (ok) => (ok ? resolve({ rows: rows(41, 20), total: 60 }) : reject(new Error('down')));
      });
    });
    await screen.findByText('第1行');
    expect(pages).toEqual([1]);
    act(() => {
      // Far beyond the height of 40 rows, so the end is reached whatever the row height. Setting
      // `scrollTop` in jsdom fires no event, hence the explicit one.
      scroller().scrollTop = 100_000;
      fireEvent.scroll(scroller());
    });
    await waitFor(() => expect(pages).toEqual([1, 2]));
    expect(screen.getByRole('status', { name: '正在加载' })).toBeTruthy();
    await act(async () => answer?.(false));
    const retry = await screen.findByRole('button', { name: 'Load failed' });
    expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull();
    // The failure alone causes no new request, even though the list still stands at its end.
    expect(pages).toEqual([1, 2]);
    await userEvent.click(retry);
    // The retry asks for page 2 again and does not skip to page 3.
    await waitFor(() => expect(pages).toEqual([1, 2, 2]));
    await act(async () => answer?.(true));
    // 40 rows and the 20 new ones, plus the header.
    await waitFor(() => expect(table()).toHaveAttribute('aria-rowcount', '61'));
    expect(screen.queryByRole('button', { name: 'Load failed' })).toBeNull();
  });

  it('tells a failed first page from an empty table: the reason and "重试", which asks again', async () => {
    // Read at each load, so flipping it before the tap makes the same loader succeed the second
    // time.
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
    // The header row stays when there are no data rows.
    expect(within(table()).getAllByRole('row')).toHaveLength(1);
  });
});

describe('DataGrid: the options of the assessment tables', () => {
  // Reads the custom property as written; jsdom does not work out the `calc` into pixels.
  const width = (el: Element | undefined) =>
    (el as HTMLElement | undefined)?.style.getPropertyValue('--qv-grid-cell-width');
  // Matches only the start of the name, so anything a header adds after its title does not matter.
  const headerOf = (name: string) =>
    within(table()).getByRole('columnheader', { name: new RegExp(`^${name}`) });

  it('draws lines between rows only, texts of two lines at the start, when asked; the defaults stay', async () => {
    show(async () => ({ rows: rows(1, 2), total: 2 }), { lines: 'rows', textLines: 2, align: 'start' });
    await screen.findByText('第2行');
    const grid = scroller().parentElement as HTMLElement;
    expect(grid.className).toMatch(/rowLines/);
    expect(grid.className).toMatch(/twoLines/);
    expect(grid.className).toMatch(/alignStart/);
  });

  it('keeps the lines between all cells, one-line centred texts and fixed widths by default', async () => {
    show(async () => ({ rows: rows(1, 2), total: 2 }));
    await screen.findByText('第2行');
    const grid = scroller().parentElement as HTMLElement;
    expect(grid.className).not.toMatch(/rowLines|twoLines|alignStart/);
    // The resize handles are the separators, and they need `resizable`.
    expect(within(table()).queryAllByRole('separator')).toHaveLength(0);
  });

  it('makes a cell with a tap a button named by its text, which hands over its row', async () => {
    const tapped: number[] = [];
    const tapColumns: DataGridColumn<Row>[] = [
      {
        name: 'name',
        header: '名称',
        // The button has no label of its own here; its name comes from this text.
        cell: (r) => <GridText>{r.name}</GridText>,
        onTap: (r) => tapped.push(r.id),
      },
      { name: 'id', header: '编号', cell: (r) => String(r.id) },
    ];
    show(async () => ({ rows: rows(1, 3), total: 3 }), { columns: tapColumns });
    await userEvent.click(await screen.findByRole('button', { name: '第2行' }));
    expect(tapped).toEqual([2]);
    // The column without a tap has no buttons.
    expect(screen.queryByRole('button', { name: '2' })).toBeNull();
  });

  it('widens a column by the design sizes the finger moved, never below the narrowest width, while the drag lasts', async () => {
    show(async () => ({ rows: rows(1, 2), total: 2 }), { resizable: true });
    await screen.findByText('第2行');
    // Each handle is named after its column, which picks the one of the middle column.
    const handle = screen.getByRole('separator', { name: '调整列宽：编号' });
    // A function, so that the cells are queried again on each retry of `waitFor`.
    const idCells = () => [headerOf('编号'), ...table().querySelectorAll('td[data-column="id"]')];
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 160 });
    // The finger moves in CSS pixels (one design size is one at 414 wide); the width is in design sizes.
    const wider = 100 + Math.round(60 / unitPx());
    // Three elements: the header and the cells of two rows. With a unit of 1 pixel, the 60 pixels
    // moved turn the default 100 into 160.
    await waitFor(() =>
      expect(idCells().map(width)).toEqual(Array(3).fill(`calc(${wider} * var(--qv-unit))`)),
    );
    // Measured from the start at 100 this is 600 pixels to the left, which would make the width
    // negative without the lower limit.
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: -500 });
    await waitFor(() => expect(width(headerOf('编号'))).toBe(`calc(${MIN_COLUMN_WIDTH} * var(--qv-unit))`));
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: -500 });
    // The drag has ended, so a move far to the right must change nothing.
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 400 });
    // Lets pending updates finish; without it a late change of width could slip past the check
    // below.
    await act(async () => {});
    expect(width(headerOf('编号'))).toBe(`calc(${MIN_COLUMN_WIDTH} * var(--qv-unit))`);
    // The other columns keep their widths; the frozen column stays at the left edge.
    expect(width(headerOf('名称'))).toBe('calc(200 * var(--qv-unit))');
  });

  it('asks a list that is not paged once, and never for more at its end', async () => {
    const pages: number[] = [];
    show(
      async (q) => {
        pages.push(q.pageNum);
        // A list that is not paged gets a bare array, with no total beside it.
        return rows(1, 300);
      },
      undefined,
      false,
    );
    await waitFor(() => expect(table()).toHaveAttribute('aria-rowcount', '301'));
    act(() => {
      scroller().scrollTop = 100_000;
      fireEvent.scroll(scroller());
    });
    // There is nothing to wait for when no request is expected, so pending work is flushed before
    // the pages are compared.
    await act(async () => {});
    expect(pages).toEqual([1]);
    expect(screen.queryByRole('status', { name: '正在加载' })).toBeNull();
  });
});

describe('DataGrid: short pages and places', () => {
  it('with loadAhead 0 asks a page of 10 only once its last row is on screen', async () => {
    // Room for five rows of 44, half of the page of 10, so the last row starts below the screen.
    giveListsAViewport(5 * 44 * unitPx());
    const pages: number[] = [];
    // Built by hand because `show` fixes the page size at 20.
    const list = new PagedListController<Row, object>({
      load: async (q) => {
        pages.push(q.pageNum);
        // Page 2 starts at (2 - 1) * 10 + 1 = 11; a total of 30 leaves more to load after it.
        return { rows: rows((q.pageNum - 1) * 10 + 1, 10), total: 30 };
      },
      params: {},
      pageSize: 10,
    });
    render(<Grid list={list} options={{ loadAhead: 0 }} />);
    void list.refresh();
    await screen.findByText('第1行');
    // Once the list is idle, a request started too early would already be in `pages`.
    await waitFor(() => expect(list.getSnapshot().status).toBe('idle'));
    expect(pages).toEqual([1]);
    act(() => {
      scroller().scrollTop = 10 * 44 * unitPx();
      fireEvent.scroll(scroller());
    });
    await waitFor(() => expect(pages).toEqual([1, 2]));
  });

  it('hands each cell its row\u2019s place in the list', async () => {
    const placed: DataGridColumn<Row>[] = [
      { name: 'no', header: '序号', cell: (_, i) => `#${i + 1}` },
      ...columns,
    ];
    // The ids start at 7, so a cell given the id instead of the place would show `#8` in the first
    // row.
    show(async () => ({ rows: rows(7, 3), total: 3 }), { columns: placed });
    await screen.findByText('#3');
    // Drops the header row, then takes the first cell of each data row.
    const firstCells = within(table())
      .getAllByRole('row')
      .slice(1)
      .map((r) => within(r).getAllByRole('cell')[0]?.textContent);
    expect(firstCells).toEqual(['#1', '#2', '#3']);
  });
});
