import { DEPT_LIST_KEYS, type TreeNode, treeOf } from '@/entity/TreeNode';
import type { CallbackReplies, ReplyOptions } from '@/services/callbackReplies';
import { envelopeTotal } from '@/services/Envelope';
import { Urls } from '@/services/Urls';

/** (the unit tree, true, total); (empty tree, false, 0) after any failure. */
export type TreeCallback = (tree: TreeNode[], ok: boolean, total: number) => void;

/**
 * The units of the tables' unit card ("/system/dept/list", `deptType` 2) as a tree from level 0.
 * A refusal shows its `msg`; a request that got no reply says nothing (the card then answers a
 * tap with "未获取到单位列表").
 */
export function requestUnitTree(
  replies: CallbackReplies,
  callback: TreeCallback,
  options: ReplyOptions = {},
): Promise<void> {
  return replies.send(
    'post',
    Urls.deptList,
    { deptType: 2 },
    {
      ...options,
      reader: treeOf(DEPT_LIST_KEYS),
      ok: (tree, body) => callback(tree, true, envelopeTotal(body)),
      fail: () => callback([], false, 0),
    },
  );
}

/** A table's page query: from 1, 10 rows a page. */
export interface TablePage {
  pageNum: number;
  pageSize: number;
}
