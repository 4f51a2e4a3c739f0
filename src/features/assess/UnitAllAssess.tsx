import { type ReactElement, useRef, useState } from 'react';
import { pushAndCheckLogin } from '@/base/navigation';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { commonTextField } from '@/components/commonTextField';
import { confirm } from '@/components/dialogs';
import { EmptyView } from '@/components/EmptyView';
import { QuarterMenu } from '@/components/QuarterMenu';
import { RoundButton } from '@/components/RoundButton';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline2 } from '@/components/Tovline';
import { useOneAction } from '@/components/useOneAction';
import { QvColors } from '@/const/colors';
import { RecordKinds } from '@/const/events';
import { px } from '@/const/size';
import { AssessInfo } from './AssessInfo';
import styles from './AssessTables.module.css';
import { assessItem, pushToAssessInfo } from './components/assessItem';
import type { AssessmentRow } from './entity/AssessmentRow';
import { quarterParam, type UnitAssessButton, unitAssessButton } from './utils/assessTables';
import { AssessTexts } from './utils/assessTexts';
import { UnitAllAssessViewModel } from './viewModel/UnitAllAssessViewModel';

/** The page takes no arguments. */
export type UnitAllAssessProps = Record<string, never>;

declare module '@/base/pageRegistry' {
  interface FramePages {
    UnitAllAssess: UnitAllAssessProps;
  }
}

interface UnitParams {
  quarter: number | string | undefined;
  /** Counts the taps of "查询", each of which asks page 1 again. */
  run: number;
}

/** Said for a row the server sent without its form's id. */
export const ID_IS_NULL = 'Id is null !';

const BUTTON_WIDTH: Record<UnitAssessButton, number> = {
  填写评鉴: 75,
  录入考核结果: 95,
  重新审定: 75,
  查看详情: 75,
};

/**
 * "全部考核表" of a unit administrator: the unit's forms by quarter and name. The list asks once
 * the quarter menu has its first quarter (or at "查询"); a pull, a load-more and a changed form
 * ask again without the overlay. A page asks with the name the field holds then, and a load-more
 * with the name of the rows it goes on, so pages of two names never mix.
 */
export function UnitAllAssess(_props: UnitAllAssessProps): ReactElement {
  const vm = useViewModel(() => new UnitAllAssessViewModel());
  const action = useOneAction(vm);
  const [name, setName] = useState('');
  const nameNow = useRef('');
  nameNow.current = name;
  /** The name the rows shown were asked with. */
  const rowsName = useRef('');
  const [params, setParams] = useState<UnitParams>({ quarter: undefined, run: 0 });
  const [started, setStarted] = useState(false);
  const [noQuarters, setNoQuarters] = useState(false);

  const list = usePagedList<AssessmentRow, UnitParams>({
    params,
    enabled: started,
    overlay: 'query',
    refreshOn: RecordKinds.assessment,
    load: (q, done) => {
      const userName = q.pageNum === 1 ? nameNow.current.trim() : rowsName.current;
      return vm.selectListByLeader(
        { pageNum: q.pageNum, pageSize: q.pageSize, quarter: q.params.quarter, userName },
        (rows, ok, total) => {
          if (ok && q.pageNum === 1) rowsName.current = userName;
          done(rows, ok, total);
        },
        { signal: q.signal },
      );
    },
  });

  const query = () => {
    setStarted(true);
    setParams((p) => ({ ...p, run: p.run + 1 }));
  };

  const approveAgain = (id: number) =>
    void action.run(
      async () => {
        if (!(await confirm({ title: AssessTexts.askReApprove, content: '' }))) return;
        void pushAndCheckLogin(<AssessInfo id={id} reApprove />);
      },
      { key: 'reApprove', quiet: true },
    );

  const press = (button: UnitAssessButton, id: number | undefined) => {
    if (id === undefined) {
      ShowToast.error(ID_IS_NULL);
      return;
    }
    if (button === '重新审定') approveAgain(id);
    else pushToAssessInfo(id);
  };

  const button = (row: AssessmentRow) => {
    const which = unitAssessButton(row.status);
    return (
      <RoundButton
        text={which}
        width={BUTTON_WIDTH[which]}
        height={24}
        backgroundColor={which === '查看详情' ? QvColors.green : undefined}
        style={{ fontSize: px(10), color: QvColors.white }}
        onPressed={action.busy ? null : () => press(which, row.id)}
      />
    );
  };

  return (
    <div className="qv-list-page">
      <CustomAppbar title="全部考核表" />
      <QuarterMenu
        onChange={(row) => {
          setStarted(true);
          setParams((p) => ({ ...p, quarter: quarterParam(row), run: p.run + 1 }));
        }}
        onUnavailable={() => setNoQuarters(true)}
      />
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          {commonTextField({ text: name, onChange: setName }, { hint: '输入姓名搜索', label: '姓名' })}
        </div>
        <RoundButton text="查询" width={80} height={36} onPressed={query} />
      </div>
      <Tovline2 height={10} />
      {!started && noQuarters ? (
        <EmptyView />
      ) : (
        <CustomRefresh
          list={list}
          className={styles.unitList}
          rowKey={(row, i) => row.id ?? `row-${i}`}
          estimateRowHeight={160}
          bottomSpace={20}
          aria-label="本单位考核表"
          renderRow={(row, i) => (
            <div className={i === 0 ? `${styles.unitRow} ${styles.rowFirst}` : styles.unitRow}>
              {assessItem(row, button(row))}
            </div>
          )}
        />
      )}
    </div>
  );
}

UnitAllAssess.routeName = 'UnitAllAssess';
