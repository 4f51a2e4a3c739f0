/*
 * Tests two quarter pickers over a mocked list and one select with fixed items. The quarter tests
 * set the reply first, render, wait for the first report or for the failure to show, and then work
 * the menu where there is one. `QuarterSelect` reports quarter codes and starts on the current
 * quarter or a preset, while `QuarterMenu` reports whole rows and starts on the first one.
 * `TextSelect` needs no request and reports its values as text. Toasts go to a spy, so the failure
 * tests can compare the exact messages.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { api, ok, refuse } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { QuarterMenu } from './QuarterMenu';
import { QuarterSelect, TextSelect } from './QuarterSelect';

const PATH = '/system/dictData/listQuarterList';

/** Three quarters, the current one second. */
const ROWS = [
  { dictLabel: '2025年第二季度', dictValue: '2025-2', isDefault: '0' },
  { dictLabel: '2025年第三季度', dictValue: '2025-3', isDefault: '1' },
  { dictLabel: '2025年第四季度', dictValue: '2025-4', isDefault: '0' },
];

/**
 * Has to run before the render, since the component asks for the list when it mounts. Rows that
 * are no array get a total of 0.
 */
function quarters(rows: unknown) {
  server.use(http.get(api(PATH), () => ok(rows, { total: Array.isArray(rows) ? rows.length : 0 })));
}

let toast: MockInstance<typeof ShowToast.normal>;
beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

describe('QuarterSelect', () => {
  it('starts on the current quarter and reports it, then each pick', async () => {
    quarters(ROWS);
    const onChange = vi.fn();
    const onUnavailable = vi.fn();
    const user = userEvent.setup();
    render(<QuarterSelect onChange={onChange} onUnavailable={onUnavailable} />);
    await waitFor(() => expect(onChange.mock.calls).toEqual([['2025-3']]));
    expect(onUnavailable).not.toHaveBeenCalled();
    const pill = screen.getByRole('button', { name: '季度' });
    expect(pill).toHaveTextContent('2025年第三季度');
    await user.click(pill);
    await user.click(screen.getByRole('option', { name: '2025年第四季度' }));
    await user.click(pill);
    await user.click(screen.getByRole('option', { name: '2025年第四季度' }));
    // Picking the fourth quarter twice gives two reports, though the second changes nothing.
    expect(onChange.mock.calls).toEqual([['2025-3'], ['2025-4'], ['2025-4']]);
  });

  it.each([
    ['a row of that code', '2025-2', '2025年第二季度'],
    ['no row of that code', '2024-1', ''],
  ])('with a preset and %s: reports the preset and shows that row', async (_, preset, label) => {
    quarters(ROWS);
    const onChange = vi.fn();
    render(<QuarterSelect preset={preset} onChange={onChange} />);
    await waitFor(() => expect(onChange.mock.calls).toEqual([[preset]]));
    const shown = screen.getByRole('button', { name: '季度' }).querySelector('[data-shown="true"]');
    // With 2024-1 no entry may be marked as shown at all; the fallback turns that into the empty
    // label.
    expect(shown?.textContent ?? '').toBe(label);
  });

  it('a current quarter sent as the number 1 is the current quarter', async () => {
    // The second row carries the number 1 where `ROWS` has the text '1'.
    quarters([ROWS[0], { ...ROWS[1], isDefault: 1 }]);
    const onChange = vi.fn();
    render(<QuarterSelect onChange={onChange} />);
    await waitFor(() => expect(onChange.mock.calls).toEqual([['2025-3']]));
  });

  it.each([
    ['a refusal', () => refuse('查询失败'), ['查询失败']],
    ['a failure', () => HttpResponse.error(), []],
    ['an empty list', () => ok([]), []],
  ])(
    '%s leaves the pill empty, reports nothing and says the quarters are unavailable',
    async (_, reply, toasts) => {
      let answered = false;
      server.use(
        http.get(api(PATH), () => {
          answered = true;
          return reply();
        }),
      );
      const onChange = vi.fn();
      const onUnavailable = vi.fn();
      render(<QuarterSelect onChange={onChange} onUnavailable={onUnavailable} />);
      // Makes sure the request was really answered before the missing report is taken as a result.
      await waitFor(() => expect(answered).toBe(true));
      await waitFor(() => expect(onUnavailable).toHaveBeenCalledTimes(1));
      expect(onChange).not.toHaveBeenCalled();
      // A disabled button would be found by its role too, so this asks for no button at all.
      expect(screen.queryByRole('button')).not.toBeInTheDocument();
      expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
    },
  );
});

describe('QuarterMenu', () => {
  it('chooses the first quarter even when another is current; the current one is marked', async () => {
    quarters(ROWS);
    const onChange = vi.fn();
    const onInit = vi.fn();
    const user = userEvent.setup();
    render(<QuarterMenu onChange={onChange} onInit={onInit} />);
    // Checked without waiting: `render` has run the effects, while the list is still on its way.
    expect(onInit.mock.calls).toEqual([[{}]]);
    // The default rule is 'first', so the row with `isDefault` '1' is passed over.
    await waitFor(() => expect(onChange.mock.calls).toEqual([[ROWS[0]]]));
    const face = screen.getByRole('button', { name: '季度：2025年第二季度' });
    await user.click(face);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '2025年第二季度',
      '2025年第三季度(当季)',
      '2025年第四季度',
    ]);
    await user.click(screen.getByRole('option', { name: '2025年第二季度' }));
    // The chosen row is reported again when it is picked again, and as a whole row, not as its
    // code.
    expect(onChange.mock.calls).toEqual([[ROWS[0]], [ROWS[0]]]);
  });

  it('with showAll: starts on "全部", reported without a quarter code', async () => {
    quarters(ROWS);
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<QuarterMenu showAll onChange={onChange} />);
    // The row for all quarters has a label and no `dictValue`.
    await waitFor(() => expect(onChange.mock.calls).toEqual([[{ dictLabel: '全部' }]]));
    await user.click(screen.getByRole('button', { name: '季度：全部' }));
    await user.click(screen.getByRole('option', { name: '2025年第三季度(当季)' }));
    expect(onChange).toHaveBeenLastCalledWith(ROWS[1]);
    expect(screen.getByRole('button', { name: '季度：2025年第三季度(当季)' })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', () => refuse('查询失败'), ['查询失败']],
    ['a failure', () => HttpResponse.error(), ['网络异常，请稍后重试']],
  ])('%s is shown; the menu stays empty and reports nothing', async (_, reply, toasts) => {
    server.use(http.get(api(PATH), reply));
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<QuarterMenu onChange={onChange} />);
    // `QuarterMenu` asks for `toastFailure`, so a network failure shows a message as well.
    await waitFor(() => expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts));
    // Nothing is chosen, so the name ends at the colon, and with no rows the tap does not open the
    // menu.
    await user.click(screen.getByRole('button', { name: '季度：' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('TextSelect', () => {
  it('starts on the item whose value is the empty text and reports picks as text', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    const items = [
      { value: '', child: '全部' },
      { value: 1, child: '已通过' },
    ];
    render(<TextSelect items={items} label="状态" onChange={onChange} />);
    const pill = screen.getByRole('button', { name: '状态' });
    expect(pill.querySelector('[data-shown="true"]')?.textContent).toBe('全部');
    await user.click(pill);
    await user.click(screen.getByRole('option', { name: '已通过' }));
    // The item holds the number 1, the report the text '1', and the pill must still find its item
    // afterwards.
    expect(onChange.mock.calls).toEqual([['1']]);
    expect(pill.querySelector('[data-shown="true"]')?.textContent).toBe('已通过');
  });
});
