import { type ReactElement, useRef, useState } from 'react';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { EmptyView } from '@/components/EmptyView';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useLoad } from '@/components/useLoad';
import { QvColors } from '@/const/colors';
import { Events, RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { figureOf } from '@/utils/number_utils';
import type { CoinCount, CoinRow } from '../entity/HonourCoin';
import { DIRECT, givenTabHead } from '../utils/coinTexts';
import { HonorCurrencyViewModel } from '../viewModel/HonorCurrencyViewModel';
import styles from './detailTabs.module.css';
import { HonorDetailsCell } from './HonorDetailsCell';
import { TextParts } from './TextParts';

const FIGURE = { color: QvColors.dark };

export interface CurrencyDetailListProps {
  /** The page's quarter when the tab was made; "" while the page has none yet. */
  quarter: string;
  /** "直接币" or "间接币". */
  tabName: string;
  /** The page will report no quarter (the list failed or is empty): the tab shows it is empty. */
  noQuarter?: boolean;
}

/**
 * A tab of the given coins: the value given of its kind in the quarter, and to whom, a page at a
 * time. It follows the page's quarter ("issueCurrencyDetail", head and list again also for the
 * same quarter) and the keyed refresh of the coins; nothing is asked while it has no quarter.
 */
export function CurrencyDetailList({
  quarter: start,
  tabName,
  noQuarter = false,
}: CurrencyDetailListProps): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  const direct = tabName === DIRECT;
  const [quarter, setQuarter] = useState(start);
  const quarterRef = useRef(quarter);
  quarterRef.current = quarter;
  // Every head asks for the user's own coins.
  const [userId] = useState(() => storedUser().userId ?? null);
  const known = quarter !== '';

  const head = useLoad<CoinCount | null>(
    (done, { reply }) => vm.countAllPresentNum(true, { quarter, presentUserId: userId }, done, reply),
    [quarter],
    { enabled: known, toastFailure: true, refreshOn: RecordKinds.honourCoin },
  );
  const list = usePagedList<CoinRow, { quarter: string }>({
    params: { quarter },
    enabled: known,
    load: (q, done) => vm.listPresentInfo(direct, pageQuery(q), done, q),
    refreshOn: RecordKinds.honourCoin,
  });

  useBusEvent(Events.issueCurrencyDetail, (q) => {
    if (q === '') return;
    if (q !== quarterRef.current) {
      setQuarter(q);
      return;
    }
    void list.refresh();
    head.reload();
  });

  const value = figureOf(head.data, direct ? head.data?.directScore : head.data?.indScore);
  return (
    <div className={styles.tab}>
      <p className={styles.head}>
        <TextParts parts={givenTabHead(tabName, value)} figureStyle={FIGURE} />
      </p>
      {!known && noQuarter ? (
        <EmptyView />
      ) : (
        <CustomRefresh
          list={list}
          estimateRowHeight={76}
          aria-label={tabName}
          renderRow={(row) => <HonorDetailsCell row={row} isPresent quarter={quarter} isDirect={direct} />}
        />
      )}
    </div>
  );
}
