import type { ReactElement } from 'react';
import { actionCard } from '@/components/actionCard';
import { pickOneUnit } from '@/components/DepSelectView';
import { px } from '@/const/size';
import type { TreeNode } from '@/entity/TreeNode';

export const PICK_UNIT = '请选择单位';

export interface UnitCardProps {
  unit: TreeNode | null;
  tree: readonly TreeNode[];
  /** The unit picked in the tree; a confirm with nothing picked changes nothing. */
  onPick: (unit: TreeNode) => void;
}

/** The tables' unit card: the chosen unit's name; a tap opens the unit tree. */
export function UnitCard({ unit, tree, onPick }: UnitCardProps): ReactElement {
  const open = () =>
    pickOneUnit(tree, (picked) => {
      const first = picked[0];
      if (first) onPick(first);
    });
  const shown = unit === null ? PICK_UNIT : (unit.label ?? '');
  return (
    <div style={{ padding: `0 ${px(20)} ${px(10)}` }}>
      <button
        type="button"
        className="qv-plain-button qv-pressable"
        aria-label={`单位：${shown}`}
        style={{ display: 'block', width: '100%', textAlign: 'start' }}
        onClick={open}
      >
        {actionCard(shown)}
      </button>
    </div>
  );
}
