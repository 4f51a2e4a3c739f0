/*
 * Joins a quarter menu and a unit card to a paged table. Both controls report to useUnitQuarter,
 * whose `asked` pair becomes the params of the list; the list calls `load` for a page, and the
 * grid takes its rows from the list. Two view models share the work: one serves the choice of unit
 * and quarter, the other fetches the grades.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { DataGrid } from '@/components/DataGrid';
import { QuarterMenu } from '@/components/QuarterMenu';
import { usePagedList } from '@/components/refresh/usePagedList';
import styles from './AssessTables.module.css';
import { publicityColumns } from './components/PublicityAssessmentDataSource';
import { UnitCard } from './components/UnitCard';
import { type UnitQuarter, useUnitQuarter } from './components/useUnitQuarter';
import type { PublicityRow } from './entity/AssessTables';
import { AssessmentPublicityViewModel } from './viewModel/AssessmentPublicityViewModel';
import { OrgAssessmentViewModel } from './viewModel/OrgAssessmentViewModel';

/** The page takes no arguments. */
export type AssessmentPublicityProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    AssessmentPublicity: AssessmentPublicityProps;
  }
}

/**
 * Fills `params` while `asked` is null, since the list needs a UnitQuarter even then. `enabled` is
 * false in just that case, so the -1 is a placeholder and no unit to ask for.
 */
const NOTHING: UnitQuarter = { orgId: -1, quarter: '' };

/**
 * "考核公示": a unit's published grades of a quarter, 10 rows a page as the table is scrolled to
 * its end. Every user may read it; the columns can be dragged wider.
 */
export function AssessmentPublicity(_props: AssessmentPublicityProps): ReactElement {
  const vm = useViewModel(() => new AssessmentPublicityViewModel());
  const units = useViewModel(() => new OrgAssessmentViewModel());
  const choice = useUnitQuarter(units);

  const list = usePagedList<PublicityRow, UnitQuarter>({
    params: choice.asked ?? NOTHING,
    enabled: choice.asked !== null,
    overlay: 'query',
    // Unit and quarter come from `q.params`, not from `choice`, so a page is asked with the params
    // the list passes along with its page number. The signal lets the list cancel the request.
    load: (q, done) =>
      vm.listOrgAssessPublicInfo(
        { pageNum: q.pageNum, pageSize: q.pageSize, orgId: q.params.orgId, quarter: q.params.quarter },
        done,
        { signal: q.signal },
      ),
  });

  return (
    <div className="qv-white-page qv-list-page">
      <CustomAppbar title="考核公示" />
      <QuarterMenu onChange={choice.onQuarter} />
      <UnitCard unit={choice.unit} tree={choice.tree} onPick={choice.onUnit} />
      <div className={styles.grid}>
        <DataGrid
          list={list}
          columns={publicityColumns}
          rowKey={(_, i) => i}
          frozenColumns={0}
          resizable
          lines="rows"
          align="start"
          textLines={2}
          loadAhead={0}
          aria-label="考核公示"
        />
      </div>
    </div>
  );
}

AssessmentPublicity.routeName = 'AssessmentPublicity';
