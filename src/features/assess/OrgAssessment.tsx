import { type ReactElement, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { DataGrid } from '@/components/DataGrid';
import { QuarterMenu } from '@/components/QuarterMenu';
import { paramsKey } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline2 } from '@/components/Tovline';
import { toastUntoldFailure } from '@/services/apiFailures';
import styles from './AssessTables.module.css';
import { AssessmentInfo } from './components/AssessmentInfo';
import { orgAssessmentColumns } from './components/OrgAssessmentDataSource';
import { UnitCard } from './components/UnitCard';
import { type UnitQuarter, useUnitQuarter } from './components/useUnitQuarter';
import type { OrgSummary, TotalRow } from './entity/AssessTables';
import { OrgAssessmentViewModel } from './viewModel/OrgAssessmentViewModel';

/** The page takes no arguments. */
export type OrgAssessmentProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    OrgAssessment: OrgAssessmentProps;
  }
}

const NOTHING: UnitQuarter = { orgId: -1, quarter: '' };

/**
 * "单位考核情况": for one unit and one quarter, how far each cadre's form has come, under the
 * unit's summary line. Every load (a load-more too) asks the summary first and the page of
 * cadres after it; a summary that fails asks no page. The summary shown is always that of the
 * unit and quarter asked for: after a change whose load failed it shows "-".
 */
export function OrgAssessment(_props: OrgAssessmentProps): ReactElement {
  const vm = useViewModel(() => new OrgAssessmentViewModel());
  const choice = useUnitQuarter(vm);
  const [summary, setSummary] = useState<{ key: string; value: OrgSummary }>({ key: '', value: {} });
  const params = choice.asked ?? NOTHING;

  const list = usePagedList<TotalRow, UnitQuarter>({
    params,
    enabled: choice.asked !== null,
    overlay: 'query',
    load: async (q, done) => {
      const key = paramsKey(q.params);
      let value: OrgSummary;
      try {
        value = await vm.getOrgAssessmentCount(q.params.orgId, q.params.quarter, q.signal);
      } catch (e) {
        if (q.signal.aborted) return;
        toastUntoldFailure(e);
        done(null, false);
        return;
      }
      if (q.signal.aborted) return;
      setSummary({ key, value });
      await vm.listAssessmentTotalVO(
        { pageNum: q.pageNum, pageSize: q.pageSize, orgId: q.params.orgId, quarter: q.params.quarter },
        done,
        { signal: q.signal },
      );
    },
  });
  const shown = choice.asked !== null && summary.key === paramsKey(params) ? summary.value : {};

  return (
    <div className="qv-white-page qv-list-page">
      <CustomAppbar title="单位考核情况" />
      <QuarterMenu onChange={choice.onQuarter} />
      <UnitCard unit={choice.unit} tree={choice.tree} onPick={choice.onUnit} />
      <Tovline2 height={10} />
      <AssessmentInfo summary={shown} />
      <div className={styles.grid}>
        <DataGrid
          list={list}
          columns={orgAssessmentColumns}
          rowKey={(_, i) => i}
          lines="rows"
          align="start"
          textLines={2}
          loadAhead={0}
          aria-label="单位考核情况"
        />
      </div>
    </div>
  );
}

OrgAssessment.routeName = 'OrgAssessment';
