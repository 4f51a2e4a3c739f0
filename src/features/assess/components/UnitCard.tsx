import type { ReactElement } from 'react';
import { push } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { actionCard } from '@/components/actionCard';
import { DepSelectView } from '@/components/DepSelectView';
import { px } from '@/const/size';
import type { TreeNode } from '@/entity/TreeNode';

export const NO_UNITS = '未获取到单位列表';
export const PICK_UNIT = '请选择单位';

export interface UnitCardProps {
  unit: TreeNode | null;
  tree: readonly TreeNode[];
  /** The unit picked in the tree; a confirm with nothing picked changes nothing. */
  onPick: (unit: TreeNode) => void;
}

/** The tables' unit card: the chosen unit's name; a tap opens the unit tree. */
export function UnitCard({ unit, tree, onPick }: UnitCardProps): ReactElement {
  const open = () => {
    if (tree.length === 0) {
      ShowToast.success(NO_UNITS);
      return;
    }
    push(
      <DepSelectView
        nodes={tree}
        singleSelect
        title="选择单位"
        searchHint="请输入单位名称进行搜索"
        onConfirm={(picked) => {
          const first = picked[0];
          if (first) onPick(first);
        }}
      />,
    );
  };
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
