// The node of the unit and person trees that `DepSelectView` shows, and the one rule by which view
// models build such trees from the server's lists. Every view model that loads a unit or person
// list for the selector reads it with `treeOf` or `personNodes` (both are record readers, so a
// reply of the wrong shape fails with the usual clear message) and hands the nodes to the page.

import { int, optional, ReadError, type Reader, text } from '@/entity/Reader';
import { isPlainObject } from '@/utils/isPlainObject';

/**
 * One unit or person. The caller owns the tree; the selector changes `expand` and `selected` in
 * place, so a reopened selector shows the same units opened or closed.
 */
export class TreeNode {
  id: number | undefined;
  label: string | undefined;
  /** The whole server record of a person node; absent for units. */
  data: Record<string, unknown> | undefined;
  expand = true;
  selected = false;
  treeLevel: number;
  children: TreeNode[] = [];

  constructor(init: {
    id?: number;
    label?: string;
    data?: Record<string, unknown>;
    treeLevel?: number;
    children?: TreeNode[];
  }) {
    this.id = init.id;
    this.label = init.label;
    this.data = init.data;
    this.treeLevel = init.treeLevel ?? 0;
    this.children = init.children ?? [];
  }

  toString(): string {
    const data = this.data === undefined ? 'null' : JSON.stringify(this.data);
    return (
      `TreeNode{id: ${this.id ?? 'null'}, label: ${this.label ?? 'null'}, data: ${data}, ` +
      `expand: ${this.expand}, selected: ${this.selected}, treeLevel: ${this.treeLevel}, ` +
      `children: [${this.children.map(String).join(', ')}]}`
    );
  }
}

/** Which keys of a server row hold a node's id and label. */
export interface TreeKeys {
  readonly id: string;
  readonly label: string;
}

/** The data-scope unit tree ("/system/dept/treeselectByDataScope"). */
export const SCOPE_TREE_KEYS: TreeKeys = { id: 'id', label: 'label' };
/** The plain unit list ("/system/dept/list"). */
export const DEPT_LIST_KEYS: TreeKeys = { id: 'deptId', label: 'deptName' };

const optionalId = optional(int);
const optionalLabel = optional(text);

function rowsAt(value: unknown, path: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReadError(path, 'a list');
  return value;
}

/**
 * A reader of a server list of units into nodes: each row gives a node with `id` and `label` from
 * the row's keys, opened, not picked, at its depth (`startLevel` at the top, 0 unless a caller
 * reads a subtree); a row's non-empty `children` list gives the node's children one level deeper.
 * An absent list is no nodes.
 */
export function treeOf(keys: TreeKeys, startLevel = 0): Reader<TreeNode[]> {
  const level = (value: unknown, path: string, depth: number): TreeNode[] =>
    rowsAt(value, path).map((row, i) => {
      const at = `${path}[${i}]`;
      if (!isPlainObject(row)) throw new ReadError(at, 'an object');
      return new TreeNode({
        id: optionalId(row[keys.id], `${at}.${keys.id}`),
        label: optionalLabel(row[keys.label], `${at}.${keys.label}`),
        treeLevel: depth,
        children: level(row.children, `${at}.children`, depth + 1),
      });
    });
  return (value, path) => level(value, path ?? 'data', startLevel);
}

/**
 * A reader of a server list of persons ("/system/user/list") into a flat list of nodes: `id` is
 * `userId`, `label` is `nickName`, `data` the whole row, all at the top level.
 */
export const personNodes: Reader<TreeNode[]> = (value, path) => {
  const at = path ?? 'data';
  return rowsAt(value, at).map((row, i) => {
    const rowAt = `${at}[${i}]`;
    if (!isPlainObject(row)) throw new ReadError(rowAt, 'an object');
    return new TreeNode({
      id: optionalId(row.userId, `${rowAt}.userId`),
      label: optionalLabel(row.nickName, `${rowAt}.nickName`),
      data: { ...row },
    });
  });
};

function matches(node: TreeNode, search: string): boolean {
  return node.label?.includes(search) === true;
}

function subtreeMatches(node: TreeNode, search: string): boolean {
  return matches(node, search) || node.children.some((c) => subtreeMatches(c, search));
}

/**
 * The rows the selector shows, in tree order. Without a search text: every node whose ancestors
 * are all opened (`expand`). With one: the nodes whose name contains it, exactly as typed, together
 * with their ancestors, so a sub-unit is found even when its parent's name does not match; a
 * closed node still hides what lies below it, and a node without a name never matches.
 */
export function visibleTreeRows(nodes: readonly TreeNode[], search: string): TreeNode[] {
  const rows: TreeNode[] = [];
  const walk = (level: readonly TreeNode[]) => {
    for (const node of level) {
      if (search !== '' && !subtreeMatches(node, search)) continue;
      rows.push(node);
      if (node.expand && node.children.length > 0) walk(node.children);
    }
  };
  walk(nodes);
  return rows;
}
