/*
 * Drives the unit selector as a pushed page: each test builds a tree with `treeOf`, opens the view
 * above an opener page, and works it through its checkboxes, search field and buttons. Results are
 * read in two places: the nodes handed to `onConfirm`, and the `selected` and `expand` marks that
 * the view writes on the very nodes it was given. Since those marks outlive the page, the tests
 * also check that closing clears the picks.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigator, PageStack } from '@/base/navigator';
import { DEPT_LIST_KEYS, type TreeNode, treeOf } from '@/entity/TreeNode';
import { DepSelectView } from './DepSelectView';

/**
 * Unit 1 is three levels deep with two branches, and unit 2 is a root without children, so
 * `nodes[1]` in the tests is 县财政局.
 */
const UNITS = [
  {
    deptId: 1,
    deptName: '县委组织部',
    children: [
      { deptId: 11, deptName: '综合办公室', children: [{ deptId: 111, deptName: '档案组' }] },
      { deptId: 12, deptName: '组织人事科', children: [{ deptId: 121, deptName: '干部监督组' }] },
    ],
  },
  { deptId: 2, deptName: '县财政局' },
];

/** The opener's page, and the selector pushed above it. */
function open(nodes: TreeNode[], singleSelect: boolean) {
  // The spy is returned so that a test can read what was confirmed. The stack holds two pages
  // after the push, the opener and the selector.
  const onConfirm = vi.fn();
  render(<PageStack />);
  act(() => {
    navigator.replaceAll(<h1>opener</h1>);
    navigator.push(
      <DepSelectView
        nodes={nodes}
        singleSelect={singleSelect}
        title="选择单位"
        searchHint="请输入单位名称进行搜索"
        onConfirm={onConfirm}
      />,
    );
  });
  return onConfirm;
}

/**
 * Looks inside the named list only and gives an empty array when no row is drawn, where a `getAll`
 * query would throw.
 */
const rows = () => within(screen.getByRole('list', { name: '选择单位' })).queryAllByRole('checkbox');
/**
 * The text of each row in drawn order, so one comparison covers which units show and their
 * sequence.
 */
const names = () => rows().map((c) => c.closest('li')?.textContent);
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Back to one page means that the selector has left the stack and the opener remains.
 */
const closed = () => waitFor(() => expect(navigator.length).toBe(1));
const ids = (picked: TreeNode[]) => picked.map((n) => n.id);

describe('DepSelectView', () => {
  it('single choice: picking A then B keeps only B; "确定" passes [B] and closes', async () => {
    const nodes = treeOf(DEPT_LIST_KEYS)(UNITS, 'data');
    const onConfirm = open(nodes, true);
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: '选择单位' })).toBeInTheDocument();
    await user.click(box('综合办公室'));
    await user.click(box('县财政局'));
    expect(box('综合办公室')).not.toBeChecked();
    expect(box('县财政局')).toBeChecked();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await closed();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [picked] = onConfirm.mock.calls[0] ?? [];
    expect(ids(picked)).toEqual([2]);
    // Closed, the selector unmarks what it picked, so a reopened one shows nothing picked.
    expect(nodes[1]?.selected).toBe(false);
  });

  it('single choice: tapping the picked one again unpicks it, and "确定" passes nothing', async () => {
    const onConfirm = open(treeOf(DEPT_LIST_KEYS)(UNITS, 'data'), true);
    const user = userEvent.setup();
    await user.click(box('县财政局'));
    await user.click(box('县财政局'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    // An empty pick still calls back, with an empty array: had the callback been skipped, `ids`
    // would fail on `undefined`.
    expect(ids(onConfirm.mock.calls[0]?.[0])).toEqual([]);
  });

  // The result follows the order of picking, not of the tree: 11, then 11 and 12, then 12 alone
  // once A is off, and finally 12, 11 when A is picked again.
  it('several: A, B, A off, A again passes [B, A]; picking a unit leaves its parent and children alone', async () => {
    const nodes = treeOf(DEPT_LIST_KEYS)(UNITS, 'data');
    const onConfirm = open(nodes, false);
    const user = userEvent.setup();
    await user.click(box('综合办公室'));
    await user.click(box('组织人事科'));
    await user.click(box('综合办公室'));
    await user.click(box('综合办公室'));
    // 县委组织部 is the parent of both picked units and 档案组 a child of one, so a pick that spread up or
    // down the tree would check one of these.
    expect([box('县委组织部'), box('档案组')].map((b) => (b as HTMLInputElement).checked)).toEqual([
      false,
      false,
    ]);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(ids(onConfirm.mock.calls[0]?.[0])).toEqual([12, 11]);
  });

  it('finds a sub-unit whose parent does not match, with its ancestors, and picks it', async () => {
    const onConfirm = open(treeOf(DEPT_LIST_KEYS)(UNITS, 'data'), true);
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入单位名称进行搜索'), '监督');
    // Only 干部监督组 contains the typed text; the two rows above it are kept as its ancestors, while
    // its sibling branch and 县财政局 drop out.
    expect(names()).toEqual(['县委组织部', '组织人事科', '干部监督组']);
    await user.click(box('干部监督组'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(ids(onConfirm.mock.calls[0]?.[0])).toEqual([121]);
  });

  it('closing a unit hides everything below it; opening it shows them as they were', async () => {
    const nodes = treeOf(DEPT_LIST_KEYS)(UNITS, 'data');
    open(nodes, true);
    const user = userEvent.setup();
    // The inner unit is closed before its parent, so that reopening the parent can show whether
    // the inner state was kept: 档案组 stays hidden below.
    await user.click(screen.getByRole('button', { name: '收起综合办公室' }));
    await user.click(screen.getByRole('button', { name: '收起县委组织部' }));
    expect(names()).toEqual(['县委组织部', '县财政局']);
    await user.click(screen.getByRole('button', { name: '展开县委组织部' }));
    expect(names()).toEqual(['县委组织部', '综合办公室', '组织人事科', '干部监督组', '县财政局']);
    expect(nodes[0]?.children[0]?.expand).toBe(false);
  });

  it.each([
    ['"取消"', async () => userEvent.setup().click(screen.getByRole('button', { name: '取消' }))],
    ['the back button', async () => act(() => void navigator.back())],
  ])('%s closes without calling back and unmarks the picks', async (_, leave) => {
    const nodes = treeOf(DEPT_LIST_KEYS)(UNITS, 'data');
    const onConfirm = open(nodes, false);
    await userEvent.setup().click(box('县财政局'));
    // The mark is set on the node at the tap, before any confirming, so leaving has something to
    // undo.
    expect(nodes[1]?.selected).toBe(true);
    await leave();
    // The unmarking is checked only after the page has gone.
    await closed();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(nodes[1]?.selected).toBe(false);
  });
});
