/*
 * Drives the searchable single-choice field as a user does: open the dialog, filter, pick or
 * close, then look at the field and at what was reported. Two small host components stand in for a
 * page, one that stores each reported value and one whose value is set from outside. The helpers
 * query the document anew on each call, so they can be used before and after the dialog changes.
 * The last group calls the pure functions behind the field directly, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { type ReactElement, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { renderFrame } from '@/test/frame';
import {
  type DropdownMenuItem,
  prepareWidget,
  SEARCH_HINT,
  SearchableDropdown,
  shownIndexes,
} from './SearchableDropdown';

interface Cadre {
  userId: number;
  userName: string;
  deptName: string;
}

const CADRES: Cadre[] = [
  { userId: 1001, userName: '张伟', deptName: '综合办公室' },
  { userId: 1003, userName: 'Wang Fang', deptName: '综合办公室' },
  { userId: 1004, userName: '刘洋', deptName: '文秘组' },
];
/**
 * A row draws only the name, while the search reads the whole record; the filter test relies on
 * that difference.
 */
const ITEMS: DropdownMenuItem<Cadre>[] = CADRES.map((c) => ({ value: c, child: <span>{c.userName}</span> }));

let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup();
});

/** A page that keeps the value, as the assessment pages do, and reports each change. */
function Form({
  items = ITEMS,
  initial = null,
  onChanged,
}: {
  items?: DropdownMenuItem<Cadre>[];
  initial?: Cadre | null;
  onChanged: (v: Cadre | null) => void;
}): ReactElement {
  const [value, setValue] = useState<Cadre | null>(initial);
  return SearchableDropdown.single({
    items,
    value,
    hint: items.length === 0 ? '暂无内容' : (value?.userName ?? '请选择'),
    icon: () => <span>▼</span>,
    keyboardType: 'text',
    label: '被考核人',
    // Storing the value first sends it back in as a prop, as on a real page, so the field must
    // settle on the same item again.
    onChanged: (v) => {
      setValue(v);
      onChanged(v);
    },
  });
}

const field = () => screen.getByRole('button', { name: '被考核人' });
const dialog = () => screen.getByRole('dialog', { name: '被考核人' });
const rows = () =>
  within(dialog())
    .getAllByRole('listitem')
    .map((li) => li.textContent);
/**
 * The field reports only once the modal's close promise has settled, not at the tap, so the tests
 * wait for the dialog to leave before they look at the callback.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** A field whose page passes the value it is given. */
function Fixed({ value }: { value: Cadre | null }): ReactElement {
  return SearchableDropdown.single({
    items: ITEMS,
    value,
    hint: '请选择',
    icon: null,
    keyboardType: 'numeric',
    label: '被考核人',
    onChanged: () => {},
  });
}

describe('SearchableDropdown.single', () => {
  it('a tap on a row picks it and closes the dialog; the field shows the pick', async () => {
    const onChanged = vi.fn();
    renderFrame(<Form onChanged={onChanged} />);
    expect(field()).toHaveTextContent('请选择');
    await user.click(field());
    expect(rows()).toEqual(['张伟', 'Wang Fang', '刘洋']);
    await user.click(within(dialog()).getByText('刘洋'));
    await gone();
    expect(onChanged).toHaveBeenCalledWith(CADRES[2]);
    expect(field()).toHaveTextContent('刘洋');
    expect(field()).toHaveAttribute('data-key', 'clickableResultPlaceHolder');
  });

  // Each way of closing is a function because its target exists only once the dialog is open. The
  // mask is found by antd-mobile's class name, as it lies outside the dialog element.
  it.each([
    ['"关闭"', CADRES[0], () => user.click(within(dialog()).getByText('关闭'))],
    [
      'a tap outside',
      CADRES[0],
      () => user.click(document.querySelector('.adm-center-popup-mask') as HTMLElement),
    ],
    ['the back button', CADRES[0], async () => void navigator.back()],
    ['"关闭" with nothing selected', null, () => user.click(within(dialog()).getByText('关闭'))],
  ])('%s reports the selection unchanged', async (_, initial, close) => {
    const onChanged = vi.fn();
    renderFrame(<Form initial={initial} onChanged={onChanged} />);
    await user.click(field());
    await close();
    await gone();
    // Closing without a pick still reports, exactly once: the dialog starts from the current
    // selection, so `CADRES[0]` comes back as it was, and no selection comes back as null.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(initial);
  });

  it('filters by the values ignoring case, also by a field not shown; the clear button shows all again', async () => {
    renderFrame(<Form onChanged={vi.fn()} />);
    await user.click(field());
    const search = within(dialog()).getByRole('searchbox', { name: SEARCH_HINT });
    expect(within(dialog()).queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(search, 'WANG');
    expect(rows()).toEqual(['Wang Fang']);
    // Typing appends to what the box holds, so without clearing it the keyword would be "WANG文秘"
    // and match nothing.
    await user.clear(search);
    // "文秘" occurs only in the `deptName` of 刘洋, which no row shows.
    await user.type(search, '文秘');
    expect(rows()).toEqual(['刘洋']);
    await user.click(within(dialog()).getByRole('button', { name: '清除' }));
    expect(rows()).toEqual(['张伟', 'Wang Fang', '刘洋']);
    expect(search).toHaveValue('');
  });

  it('an empty list disables the field, which shows its hint', async () => {
    renderFrame(<Form items={[]} onChanged={vi.fn()} />);
    expect(field()).toBeDisabled();
    expect(field()).toHaveTextContent('暂无内容');
  });

  it('a value that no item has keeps the selection shown before', async () => {
    const { rerender } = renderFrame(<div />);
    // This mounts the field with item 1 selected. The next rerender keeps the same component in
    // place, so its state survives; the unknown record is found at no position and the selection
    // stays 1.
    rerender(<Fixed value={CADRES[1] ?? null} />);
    expect(field()).toHaveTextContent('Wang Fang');
    rerender(<Fixed value={{ userId: 9, userName: '外人', deptName: '' }} />);
    expect(field()).toHaveTextContent('Wang Fang');
  });
});

describe('the pieces', () => {
  it('prepareWidget: none, a component, a text, a function, anything else', () => {
    expect(prepareWidget(null)).toBeNull();
    expect(prepareWidget(<b>x</b>)).toEqual(<b>x</b>);
    expect(prepareWidget('提示', { stringToWidget: (t) => <i>{t}</i> })).toEqual(<i>提示</i>);
    // The function is called with 3 and returns the text "值3", which is prepared in turn and, with
    // no `stringToWidget`, ends up in a plain span.
    expect(prepareWidget((p) => `值${String(p)}`, { parameter: 3 })).toEqual(<span>值3</span>);
    expect(prepareWidget(new Map() as never)).toEqual(<span>Unknown type: Map</span>);
  });

  it('shownIndexes matches texts, numbers and records by their fields', () => {
    const items: DropdownMenuItem<unknown>[] = [
      { value: 'Alpha', child: null },
      { value: 1004, child: null },
      { value: { userName: '刘洋', phone: '13800000004' }, child: null },
    ];
    expect(shownIndexes(items, '')).toEqual([0, 1, 2]);
    expect(shownIndexes(items, 'alp')).toEqual([0]);
    expect(shownIndexes(items, '100')).toEqual([1]);
    // The results are positions in the full list, not in the filtered one. "004" ends both the
    // number 1004 and the phone text, giving 1 and 2, while "100" occurs only in 1004.
    expect(shownIndexes(items, '004')).toEqual([1, 2]);
    // Field names are not searched; otherwise this keyword would find every record that has the
    // field.
    expect(shownIndexes(items, 'userName')).toEqual([]);
  });
});
