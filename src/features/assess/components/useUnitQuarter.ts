import { useRef, useState } from 'react';
import { ShowToast } from '@/base/ShowToast';
import type { DictEntry } from '@/entity/DictData';
import type { TreeNode } from '@/entity/TreeNode';
import type { OrgAssessmentViewModel } from '../viewModel/OrgAssessmentViewModel';
import { PICK_UNIT } from './UnitCard';

export const PICK_QUARTER = '请选择季度';

/** A unit and a quarter that a table asks for. */
export interface UnitQuarter {
  orgId: number;
  quarter: string;
}

export interface UnitQuarterChoice {
  tree: readonly TreeNode[];
  unit: TreeNode | null;
  /** What the table asks for; null until both the first quarter and the unit tree have come. */
  asked: UnitQuarter | null;
  onQuarter: (row: DictEntry) => void;
  onUnit: (unit: TreeNode) => void;
}

/**
 * The unit and the quarter of the overview and the publicity table: the unit tree is asked once,
 * when the first quarter arrives, and its first root unit chosen; the table asks only once both
 * are known. A choice that leaves no unit or no quarter says so ("请选择单位", "请选择季度") and asks
 * nothing.
 */
export function useUnitQuarter(vm: OrgAssessmentViewModel): UnitQuarterChoice {
  const [tree, setTree] = useState<readonly TreeNode[]>([]);
  const [unit, setUnit] = useState<TreeNode | null>(null);
  const [quarter, setQuarter] = useState<DictEntry | null>(null);
  const [treeDone, setTreeDone] = useState(false);
  const treeAsked = useRef(false);

  const check = (u: TreeNode | null, q: DictEntry | null): boolean => {
    if (u?.id === undefined) {
      ShowToast.error(PICK_UNIT);
      return false;
    }
    if (!q?.dictValue) {
      ShowToast.error(PICK_QUARTER);
      return false;
    }
    return true;
  };

  const onQuarter = (row: DictEntry) => {
    setQuarter(row);
    if (!treeAsked.current) {
      treeAsked.current = true;
      void vm.getDeptList((nodes, ok) => {
        const first = ok ? (nodes[0] ?? null) : null;
        if (ok) setTree(nodes);
        if (first) setUnit((u) => u ?? first);
        setTreeDone(true);
        check(unit ?? first, row);
      });
      return;
    }
    if (treeDone) check(unit, row);
  };

  const onUnit = (picked: TreeNode) => {
    setUnit(picked);
    check(picked, quarter);
  };

  const asked =
    treeDone && unit?.id !== undefined && quarter?.dictValue
      ? { orgId: unit.id, quarter: quarter.dictValue }
      : null;
  return { tree, unit, asked, onQuarter, onUnit };
}
