/*
 * Checks how server lists become `TreeNode` trees and which of those nodes the selector shows. One
 * nested unit list feeds both halves: `treeOf` builds it into nodes, and `visibleTreeRows`
 * flattens these under a search text and the `expand` flags. Since `expand` is changed in place,
 * the trees are built anew for the tests that use them. Replies of the wrong shape go through
 * `readData`, so they end as a result instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { readData } from '@/entity/Reader';
import { DEPT_LIST_KEYS, personNodes, SCOPE_TREE_KEYS, TreeNode, treeOf, visibleTreeRows } from './TreeNode';

/** A unit list as "/system/dept/list" sends it, three levels deep. */
const DEPTS = [
  {
    deptId: 1,
    deptName: '县委组织部',
    children: [
      { deptId: 11, deptName: '综合办公室', children: [{ deptId: 111, deptName: '档案组' }] },
      { deptId: 12, deptName: '组织人事科', children: [{ deptId: 121, deptName: '干部监督组' }] },
    ],
  },
  { deptId: 2, deptName: '县财政局', children: [] },
];

/**
 * A function rather than a shared constant: a test that closes a unit would otherwise change what
 * later tests see.
 */
const tree = () => treeOf(DEPT_LIST_KEYS)(DEPTS, 'data');
const labels = (rows: TreeNode[]) => rows.map((n) => n.label);

/**
 * Turns nodes into nested arrays, in the order id, label, level, opened, picked, children, so that
 * a whole tree can be compared at once. `data` is left out and checked separately.
 */
function shape(nodes: TreeNode[]): unknown[] {
  return nodes.map((n) => [n.id, n.label, n.treeLevel, n.expand, n.selected, shape(n.children)]);
}

describe('building a tree', () => {
  it('gives one opened, unpicked node per row at its depth, children one level deeper', () => {
    expect(shape(tree())).toEqual([
      [
        1,
        '县委组织部',
        0,
        true,
        false,
        [
          [11, '综合办公室', 1, true, false, [[111, '档案组', 2, true, false, []]]],
          [12, '组织人事科', 1, true, false, [[121, '干部监督组', 2, true, false, []]]],
        ],
      ],
      [2, '县财政局', 0, true, false, []],
    ]);
  });

  // The first two rows carry a second id, 9, under the key that the other key table would use, so
  // reading the wrong key gives 9 instead of 5.
  it.each([
    [
      'the data-scope tree (id / label)',
      SCOPE_TREE_KEYS,
      [{ id: 5, label: '预算股', deptId: 9 }],
      [5, '预算股'],
    ],
    [
      'the plain unit list (deptId / deptName)',
      DEPT_LIST_KEYS,
      [{ id: 9, deptId: 5, deptName: '预算股' }],
      [5, '预算股'],
    ],
    ['ids sent as text', DEPT_LIST_KEYS, [{ deptId: '5', deptName: 7 }], [5, '7']],
    ['a row without id or name', DEPT_LIST_KEYS, [{ deptId: null }], [undefined, undefined]],
  ])('reads %s', (_, keys, rows, [id, label]) => {
    const [node] = treeOf(keys)(rows, 'data');
    expect([node?.id, node?.label, node?.data]).toEqual([id, label, undefined]);
  });

  it('reads persons flat, keeping the whole row as data', () => {
    // The row has `children` on purpose: `personNodes` does not descend into them, so they stay in
    // `data` and add no nodes.
    const row = { userId: 7, nickName: '王芳', avatar: 'a.png', children: [{ userId: 8 }] };
    const [node, ...rest] = personNodes([row], 'data');
    expect(rest).toEqual([]);
    expect([node?.id, node?.label, node?.treeLevel, node?.children, node?.data]).toEqual([
      7,
      '王芳',
      0,
      [],
      row,
    ]);
  });

  it.each([
    ['no data', null, true],
    ['a list of units', DEPTS, true],
    ['a map', { rows: [] }, false],
    ['a row that is not an object', ['财政局'], false],
    ['children that are not a list', [{ deptId: 1, children: '无' }], false],
    ['an id that is not a number', [{ deptId: 1, children: [{ deptId: 'x' }] }], false],
  ])('a reply with %s: read %s', (_, data, readable) => {
    // `treeOf` builds its paths from the "data" that `readData` passes in. In the last case the
    // path is `data[0].children[0].deptId`, so the message check needs only the common start.
    const read = readData({ code: 200, data }, treeOf(DEPT_LIST_KEYS));
    expect(read.ok).toBe(readable);
    if (!read.ok) expect(read.message).toMatch(/^服务器返回的数据格式有误（data/);
  });

  it('prints itself for the console', () => {
    // `String` calls the node's `toString`, which prints a missing `data` as null.
    expect(String(new TreeNode({ id: 1, label: 'A' }))).toBe(
      'TreeNode{id: 1, label: A, data: null, expand: true, selected: false, treeLevel: 0, children: []}',
    );
  });
});

describe('the rows the selector shows', () => {
  // For "监督" only unit 121 matches by name. Units 1 and 12 are kept because their subtree holds
  // it, while unit 11 fails along with its child 111 and the walk skips both. For "人事" unit 12
  // matches itself, but its child 121 does not and is left out, so a match does not bring in what
  // lies below it.
  it.each([
    [
      'no search: the whole opened tree',
      '',
      ['县委组织部', '综合办公室', '档案组', '组织人事科', '干部监督组', '县财政局'],
    ],
    ['a top unit and nothing below it', '财政', ['县财政局']],
    ['a unit with its ancestors, not its sub-units', '人事', ['县委组织部', '组织人事科']],
    ['a sub-unit under parents that do not match', '监督', ['县委组织部', '组织人事科', '干部监督组']],
    [
      'several matches, in tree order',
      '组',
      ['县委组织部', '综合办公室', '档案组', '组织人事科', '干部监督组'],
    ],
    ['exactly as typed', '县委组织部 ', []],
    ['nothing', '教育', []],
  ])('%s', (_, search, expected) => {
    expect(labels(visibleTreeRows(tree(), search))).toEqual(expected);
  });

  it('a closed unit hides its sub-units, with or without a search', () => {
    const nodes = tree();
    // This is unit 12, 组织人事科, which has one child; the check after it also narrows the type, as
    // the optional chain may give undefined.
    const office = nodes[0]?.children[1];
    if (!office) throw new Error('fixture');
    office.expand = false;
    expect(labels(visibleTreeRows(nodes, ''))).toEqual([
      '县委组织部',
      '综合办公室',
      '档案组',
      '组织人事科',
      '县财政局',
    ]);
    // The search looks into closed units, so 组织人事科 is listed on account of its child. The walk
    // then stops at the closed unit, and the matching child itself is not shown.
    expect(labels(visibleTreeRows(nodes, '监督'))).toEqual(['县委组织部', '组织人事科']);
  });

  it('a node without a name shows without a search and never matches one', () => {
    const nodes = [new TreeNode({ id: 1 }), new TreeNode({ id: 2, label: '预算股' })];
    expect(visibleTreeRows(nodes, '').map((n) => n.id)).toEqual([1, 2]);
    // The optional chain gives undefined for a missing label, which is not `true`, so node 1 drops
    // out without an error.
    expect(visibleTreeRows(nodes, '股').map((n) => n.id)).toEqual([2]);
  });
});
