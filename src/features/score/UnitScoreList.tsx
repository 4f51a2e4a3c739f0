/*
 * Shows a ranking of people's points for one unit and one quarter. The quarter menu and the unit
 * tree each feed a piece of state, and both pieces form the parameters of the list, which loads
 * again when they change. A choice that leaves the parameters as they were triggers an explicit
 * refresh instead. The unit tree is loaded separately and is needed only when the unit chip is
 * tapped.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { pickOneUnit } from '@/components/DepSelectView';
import { QuarterMenu } from '@/components/QuarterMenu';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { RecordKinds } from '@/const/events';
import type { DictEntry } from '@/entity/DictData';
import type { TreeNode } from '@/entity/TreeNode';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { ScoreTopCell } from './components/ScoreTopCell';
import type { ScoreRankRow } from './entity/ExcellentScore';
import styles from './UnitScoreList.module.css';
import { UNIT_CHIP_HINT } from './utils/scoreTexts';
import { ScoreViewModel, type UnitScoreListParams } from './viewModel/ScoreViewModel';

/**
 * A null id with an empty name means no unit has been chosen; the chip then shows its hint.
 */
interface ChosenUnit {
  orgId: number | null;
  unitName: string;
}

/**
 * "单位分值情况": the approved totals of everyone in the unit chosen in the unit tree, for the
 * quarter chosen in the menu, all at once. A new quarter or unit asks again; so does choosing
 * the same one again, or confirming the tree without a unit.
 */
export function UnitScoreList(): ReactElement {
  const vm = useViewModel(() => new ScoreViewModel());
  const [tree, setTree] = useState<readonly TreeNode[]>([]);
  // Empty until the menu reports its first quarter, so the first request goes out with an empty
  // code.
  const [quarter, setQuarter] = useState('');
  const [unit, setUnit] = useState<ChosenUnit>({ orgId: null, unitName: '' });
  // Rewritten on every render, so a callback made in an earlier render, such as the one handed to
  // the tree page, compares with the current choice and not with the one it closed over.
  const chosen = useRef({ quarter, orgId: unit.orgId });
  chosen.current = { quarter, orgId: unit.orgId };

  const list = usePagedList<ScoreRankRow, UnitScoreListParams>({
    params: { quarter, orgId: unit.orgId },
    load: vm.loadUnitScoreList,
    paged: false,
    refreshOn: RecordKinds.excellentScore,
  });

  useEffect(() => {
    void vm.getDeptList((nodes, ok) => {
      // After a failed load the tree stays empty, and tapping the chip then gives a message and
      // opens no page.
      if (ok) setTree(nodes);
    });
  }, [vm]);

  const onQuarter = (row: DictEntry) => {
    const code = row.dictValue ?? '';
    // Setting the same code would change no parameter and so load nothing; the refresh makes the
    // repeated choice count.
    if (code === chosen.current.quarter) void list.refresh();
    else setQuarter(code);
  };

  const onUnits = (picked: TreeNode[]) => {
    const first = picked[0];
    const next = first ? { orgId: first.id ?? null, unitName: first.label ?? '' } : null;
    if (next) setUnit(next);
    // The ref still holds the previous unit here, since `setUnit` takes effect on the next render.
    // With 201 chosen, picking 201 again refreshes, while picking 202 leaves the loading to the
    // changed parameters.
    if (!next || next.orgId === chosen.current.orgId) void list.refresh();
  };

  const pickUnit = () => pickOneUnit(tree, onUnits);

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="单位分值情况" />
      <div className={styles.filters}>
        <div className={styles.quarter}>
          <QuarterMenu onChange={onQuarter} />
        </div>
        <button
          type="button"
          className={`qv-plain-button ${styles.unit}`}
          aria-label={`单位：${unit.unitName || UNIT_CHIP_HINT}`}
          onClick={pickUnit}
        >
          <span className={styles.unitName} data-empty={unit.unitName === ''}>
            {unit.unitName || UNIT_CHIP_HINT}
          </span>
          {imageAssetWidget('icon_mine_gray_next.png', 16, 16)}
        </button>
      </div>
      <CustomRefresh
        list={list}
        aria-label="单位分值排行"
        estimateRowHeight={72}
        rowKey={(row, i) => `${row.userId ?? 'x'}-${i}`}
        renderRow={(row, i) => <ScoreTopCell row={row} index={i} />}
      />
    </div>
  );
}

UnitScoreList.routeName = 'UnitScoreList';
