import { type ReactElement, useRef, useState } from 'react';
import { useBusEvent } from '@/base/useBusEvent';
import { useViewModel } from '@/base/useViewModel';
import { EmptyView } from '@/components/EmptyView';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { pageQuery } from '@/components/refresh/PagedListController';
import { usePagedList } from '@/components/refresh/usePagedList';
import { QvColors } from '@/const/colors';
import { Events } from '@/const/events';
import { figureOf } from '@/utils/number_utils';
import type { CoinCount, CoinRow } from '../entity/HonourCoin';
import { DIRECT, receivedTabHead } from '../utils/coinTexts';
import { HonorCurrencyViewModel } from '../viewModel/HonorCurrencyViewModel';
import styles from './detailTabs.module.css';
import { HonorDetailsCell } from './HonorDetailsCell';
import { TextParts } from './TextParts';

const FIGURE = { color: QvColors.dark };

export interface HonorDetailsListProps {
  /** The page's quarter when the tab was made; "" while the page has none yet. */
  quarter: string;
  /** "直接币" or "间接币". */
  tabName: string;
  /** The page's head reply (undefined before it: "-"): the tab shows its kind's part. */
  head: CoinCount | undefined;
  /** The page will report no quarter (the list failed or is empty): the tab shows it is empty. */
  noQuarter?: boolean;
}

/**
 * A tab of the received coins: its kind's part of the quarter's value, and from whom, a page at a
 * time. It follows the page's quarter ("HonorDetails", the list again also for the same quarter);
 * nothing is asked while it has no quarter.
 */
export function HonorDetailsList({
  quarter: start,
  tabName,
  head,
  noQuarter = false,
}: HonorDetailsListProps): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  const direct = tabName === DIRECT;
  const [quarter, setQuarter] = useState(start);
  const quarterRef = useRef(quarter);
  quarterRef.current = quarter;
  const known = quarter !== '';

  const list = usePagedList<CoinRow, { quarter: string }>({
    params: { quarter },
    enabled: known,
    load: (q, done) => vm.listReceiveInfo(direct, pageQuery(q), done, q),
  });

  useBusEvent(Events.honorDetails, (q) => {
    if (q === '') return;
    if (q !== quarterRef.current) setQuarter(q);
    else void list.refresh();
  });

  return (
    <div className={styles.tab}>
      <p className={styles.head}>
        <TextParts
          parts={receivedTabHead(tabName, figureOf(head, direct ? head?.directScore : head?.indScore))}
          figureStyle={FIGURE}
        />
      </p>
      {!known && noQuarter ? (
        <EmptyView />
      ) : (
        <CustomRefresh
          list={list}
          estimateRowHeight={76}
          aria-label={tabName}
          renderRow={(row) => (
            <HonorDetailsCell row={row} isPresent={false} quarter={quarter} isDirect={direct} />
          )}
        />
      )}
    </div>
  );
}
