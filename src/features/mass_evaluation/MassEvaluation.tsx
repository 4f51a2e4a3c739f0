import { type ReactElement, useRef, useState } from 'react';
import { push } from '@/base/navigator';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { CustomAppbar } from '@/components/CustomAppbar';
import { type SheetItem, showCustomBottomSheet } from '@/components/CustomBottomSheet';
import { confirm } from '@/components/dialogs';
import { EmptyView } from '@/components/EmptyView';
import { QuarterMenu } from '@/components/QuarterMenu';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { Tovline2 } from '@/components/Tovline';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import type { DictEntry } from '@/entity/DictData';
import { storedUser } from '@/storage/storedUser';
import { UNKNOWN_FIGURE } from '@/utils/number_utils';
import { AssessQrCode } from './AssessQrCode';
import { EvaluationCell } from './components/EvaluationCell';
import { EvaluationStatistic } from './EvaluationStatistic';
import { type MassEvaluation as Evaluation, type EvaluationFigures, NO_FIGURES } from './entity/MassEvaluate';
import styles from './MassEvaluation.module.css';
import { showsRenewalSwitch } from './utils/evaluationRights';
import { averageText, evaluationCountText, switchQuestion, switchRowTitle } from './utils/evaluationTexts';
import { MassEvaluationViewModel } from './viewModel/MassEvaluationViewModel';

/** The page takes no arguments. */
export type MassEvaluationProps = Record<string, never>;

/**
 * "群众评价": the user's public evaluations of one quarter: the totals card (a tap opens the
 * statistics), then every evaluation, page by page. Its "更多功能" sheet opens the user's code and,
 * for a user of role 7, switches on or off whether codes may be renewed.
 */
export function MassEvaluation(_: MassEvaluationProps): ReactElement {
  const vm = useViewModel(() => new MassEvaluationViewModel());
  const action = useOneAction(vm);
  const [viewer] = useState(storedUser);
  // The quarter menu's code; null until the menu reported its first quarter.
  const [quarter, setQuarter] = useState<string | null>(null);
  // The quarter list failed or is empty: there is no quarter to show the evaluations of.
  const [noQuarters, setNoQuarters] = useState(false);

  // Asked once, without the overlay; a failure leaves renewal off.
  const flag = useLoad<boolean>(() => vm.getEvaluateUpdateFlag(), []);
  const renewalOn = flag.data === true;
  const renewalRef = useRef(renewalOn);
  renewalRef.current = renewalOn;

  // A quarter's totals; a reply for a quarter no longer chosen is dropped. Without a profile
  // there is nobody to ask for, and the card keeps its zeros.
  const totals = useLoad<EvaluationFigures>(
    (done, { reply }) =>
      vm.getMyTotalMassesEvaluate(quarter ?? '', done, viewer.userId, viewer.nickName, reply),
    [quarter],
    { enabled: quarter !== null && viewer.hasProfile, overlay: true, toastFailure: true },
  );
  const figures = totals.data ?? NO_FIGURES;

  const list = usePagedList<Evaluation, { quarter: string }>({
    params: { quarter: quarter ?? '' },
    enabled: quarter !== null,
    load: (q, done) => vm.listMyMassesEvaluate(pageQuery(q), done, q),
  });

  const quarterChosen = (row: DictEntry) => {
    const code = row.dictValue ?? '';
    if (code !== quarter) {
      setQuarter(code);
      return;
    }
    // The same quarter again is asked again, as a pull would.
    void list.refresh();
    totals.reload();
  };

  const switchRenewal = () =>
    action.run(async (steps) => {
      const on = renewalRef.current;
      const question = switchQuestion(on);
      const confirmed = await confirm({
        title: '提示',
        content: question.content,
        confirmText: question.confirmText,
        cancelText: '取消',
      });
      if (!confirmed) return;
      const [answer] = await steps.send<[boolean | null]>((done) => vm.switchEvaluateUpdateFlag(on, done));
      if (answer !== null) flag.setData(answer);
    });

  const openMore = () => {
    const items: SheetItem[] = [
      { icon: 'assets/images/icon/ic_qrcode.png', title: '我的二维码', onTap: () => push(<AssessQrCode />) },
    ];
    if (showsRenewalSwitch(viewer)) {
      items.push({
        icon: 'assets/images/icon/ic_switch.png',
        title: switchRowTitle(renewalOn),
        onTap: () => void switchRenewal(),
      });
    }
    showCustomBottomSheet(items);
  };

  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title="群众评价" actions={[<AppBarMoreButton key="more" onClick={openMore} />]} />
      <QuarterMenu onChange={quarterChosen} onUnavailable={() => setNoQuarters(true)} />
      <div className={styles.cardBox}>
        <button type="button" className={styles.card} onClick={() => push(<EvaluationStatistic />)}>
          <span className={styles.caption}>我的综合得分</span>
          <span className={styles.averageRow}>
            <span className={styles.average}>
              {totals.data === undefined ? UNKNOWN_FIGURE : averageText(figures.scoreAvg)}
            </span>
            <span className={styles.detail}>详情</span>
          </span>
          <span className={styles.count}>
            {evaluationCountText(totals.data === undefined ? UNKNOWN_FIGURE : figures.evaluateNum)}
          </span>
        </button>
      </div>
      <Tovline2 height={10} />
      {noQuarters ? (
        <EmptyView />
      ) : (
        <CustomRefresh
          list={list}
          className={styles.list}
          aria-label="评价列表"
          estimateRowHeight={210}
          onPull={() => totals.reload()}
          rowKey={(row, i) => row.id ?? `#${i}`}
          renderRow={(row) => (
            <div className={styles.row}>
              <EvaluationCell row={row} />
            </div>
          )}
        />
      )}
    </div>
  );
}

MassEvaluation.routeName = 'MassEvaluation';

declare module '@/base/pageRegistry' {
  interface FramePages {
    MassEvaluation: MassEvaluationProps;
  }
}
