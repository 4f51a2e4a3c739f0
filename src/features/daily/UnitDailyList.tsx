/*
 * Ranks the persons of one unit for one quarter. The quarter menu and the unit chip each set a
 * piece of state, and the two together are the params with which the list loads through the view
 * model. The same model holds the unit tree, fetched once on mounting and read when the chip is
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
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { DailyTopCell } from './components/DailyTopCell';
import type { RankRow } from './entity/WorkPoint';
import styles from './UnitDailyList.module.css';
import { DailyViewModel, type UnitDailyListParams } from './viewModel/DailyViewModel';

/** "单位工分情况": the approved totals of one chosen unit for a chosen quarter. */
export function UnitDailyList(): ReactElement {
  const vm = useViewModel(() => new DailyViewModel());
  const [quarter, setQuarter] = useState('');
  const [unit, setUnit] = useState<{ orgId: number | null; name: string }>({ orgId: null, name: '' });
  // The selector answers later than the render whose tap opened it. The ref, renewed on every
  // render, gives its callback the unit shown now instead of the one captured at the tap.
  const unitRef = useRef(unit);
  unitRef.current = unit;
  const list = usePagedList<RankRow, UnitDailyListParams>({
    params: { quarter, orgId: unit.orgId },
    paged: false,
    load: vm.loadUnitDailyList,
    refreshOn: RecordKinds.workPoint,
  });

  // Keeps the tree to one request per mounted page: the ref outlives a repeated run of the effect,
  // such as StrictMode makes in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The tree is kept by the model (`deptTree`); a failure leaves it empty, which the chip reports.
    void vm.getDeptList(() => {});
  }, [vm]);

  // `vm.deptTree` is read at the tap, so the page needs no redraw when the tree arrives.
  const pickUnit = () =>
    pickOneUnit(vm.deptTree, (picked) => {
      const node = picked[0];
      const shown = unitRef.current;
      // An empty pick keeps the unit shown. With 202 shown, picking nothing or 202 leaves `orgId`
      // at 202, so the params don't change and the refresh below has to ask; picking another unit
      // changes the params, which already loads the list, and a refresh as well would ask twice. A
      // node without an id gives null.
      const next = node ? { orgId: node.id ?? null, name: node.label ?? '' } : shown;
      setUnit(next);
      // Nothing picked, or the same unit again: the list is asked anew all the same.
      if (next.orgId === shown.orgId) void list.refresh();
    });

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="单位工分情况" />
      <div className={styles.top}>
        <div className={styles.quarter}>
          <QuarterMenu onChange={(row) => setQuarter(row.dictValue ?? '')} />
        </div>
        <button
          type="button"
          className={styles.unit}
          aria-label={`单位：${unit.name || '请选择单位'}`}
          onClick={pickUnit}
        >
          <span className={unit.name ? styles.unitName : `${styles.unitName} ${styles.hint}`}>
            {unit.name || '请选择单位'}
          </span>
          {imageAssetWidget('icon_mine_gray_next.png', 16, 16)}
        </button>
      </div>
      <CustomRefresh
        list={list}
        estimateRowHeight={80}
        bottomSpace={50}
        aria-label="单位工分排行"
        renderRow={(row, index) => <DailyTopCell record={row} index={index} />}
      />
    </div>
  );
}
UnitDailyList.routeName = 'UnitDailyList';
