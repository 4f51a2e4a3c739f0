import { Button, Checkbox } from 'antd-mobile';
import { type CSSProperties, type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { push, useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { type TreeNode, visibleTreeRows } from '@/entity/TreeNode';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { CustomAppbar } from './CustomAppbar';
import { CustomSearchBar } from './CustomSearchBar';
import { dismissKeyboardOutsideFields } from './CustomSubmitButton';
import styles from './DepSelectView.module.css';

export interface DepSelectViewProps {
  /** The top level of the tree; the page marks the nodes' `expand` and `selected` in place. */
  nodes: readonly TreeNode[];
  /** At most one node picked at a time. */
  singleSelect: boolean;
  title: string;
  searchHint: string;
  /** The picked nodes, in the order they were picked, when "确定" is tapped. */
  onConfirm: (picked: TreeNode[]) => void;
}

const nodeKeys = new WeakMap<TreeNode, number>();
let nextKey = 1;

/** A row's key: its node, which stays the same object however the search filters the rows. */
function keyOf(node: TreeNode): number {
  let key = nodeKeys.get(node);
  if (key === undefined) {
    key = nextKey++;
    nodeKeys.set(node, key);
  }
  return key;
}

/** The arrow width is 6 % of the content width (92 % of the screen); the tree starts 2 % in. */
function indent(level: number): string {
  return `calc(${level} * 92vw * 0.06 + 2vw)`;
}

/**
 * The page on which the user picks units or persons from a tree, with a search by name (see
 * `visibleTreeRows`). Whatever way it closes, the nodes it picked are unmarked again, so a
 * reopened selector starts with nothing picked; opened and closed units stay as they were.
 */
export function DepSelectView({
  nodes,
  singleSelect,
  title,
  searchHint,
  onConfirm,
}: DepSelectViewProps): ReactElement {
  const closePage = useClosePage();
  const [search, setSearch] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const picked = useRef<TreeNode[]>([]);

  useEffect(
    () => () => {
      for (const node of picked.current) node.selected = false;
      picked.current = [];
    },
    [],
  );

  const toggle = (node: TreeNode) => {
    node.selected = !node.selected;
    if (node.selected) {
      if (singleSelect) {
        for (const other of picked.current) other.selected = false;
        picked.current = [];
      }
      picked.current.push(node);
    } else {
      picked.current = picked.current.filter((n) => n !== node);
    }
    redraw();
  };

  const rows = visibleTreeRows(nodes, search);

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={title} />
      <div className={styles.search}>
        <CustomSearchBar hint={searchHint} onChanged={setSearch} onSubmitted={() => {}} />
      </div>
      <ul className={styles.list} aria-label={title}>
        {rows.map((node) => {
          const name = node.label ?? '';
          const hasChildren = node.children.length > 0;
          return (
            <li
              key={keyOf(node)}
              className={styles.row}
              style={{ '--qv-tree-indent': indent(node.treeLevel) } as CSSProperties}
            >
              {hasChildren ? (
                <button
                  type="button"
                  className={`qv-plain-button ${styles.arrow}`}
                  aria-label={node.expand ? `收起${name}` : `展开${name}`}
                  aria-expanded={node.expand}
                  onClick={() => {
                    node.expand = !node.expand;
                    redraw();
                  }}
                >
                  {imageAssetWidget('icon_mine_next.png', 20, 20)}
                </button>
              ) : (
                <span className={styles.arrow} aria-hidden="true" />
              )}
              <Checkbox className={styles.check} checked={node.selected} onChange={() => toggle(node)}>
                {name}
              </Checkbox>
            </li>
          );
        })}
      </ul>
      <div className={styles.bar}>
        <Button className={styles.cancel} onClick={() => closePage()}>
          取消
        </Button>
        <Button
          className={styles.confirm}
          onClick={() => {
            onConfirm(picked.current);
            closePage();
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}
DepSelectView.routeName = 'DepSelectView';

/** What a unit filter says when the unit tree has not arrived or is empty. */
export const NO_UNITS_TEXT = '未获取到单位列表';

/**
 * A unit filter's pick: the unit tree in single choice ("选择单位"), `onConfirm` with what was picked
 * (nothing, when confirmed without a choice); with no units it only says "未获取到单位列表".
 */
export function pickOneUnit(tree: readonly TreeNode[], onConfirm: (picked: TreeNode[]) => void): void {
  if (tree.length === 0) {
    ShowToast.normal(NO_UNITS_TEXT);
    return;
  }
  push(
    <DepSelectView
      nodes={tree}
      singleSelect
      title="选择单位"
      searchHint="请输入单位名称进行搜索"
      onConfirm={onConfirm}
    />,
    DepSelectView.routeName,
  );
}
