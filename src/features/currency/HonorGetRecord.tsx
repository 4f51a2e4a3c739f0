/*
 * Loads a head and a paged list with the same filter, so the count and value at the top describe
 * the rows below. `isPresent` decides the direction throughout: which request is made, which side
 * the colleague takes in it, and how the title, head and rows are worded. The two loads run
 * independently, so the list does not wait for the head.
 */
import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import { useLoad } from '@/components/useLoad';
import { figureOf } from '@/utils/number_utils';
import styles from './coinPages.module.css';
import { HonorGetRecordCell } from './components/HonorGetRecordCell';
import { TextParts } from './components/TextParts';
import type { CoinCount, CoinRow } from './entity/HonourCoin';
import { recordHead, recordTitle } from './utils/coinTexts';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

export interface HonorGetRecordProps {
  /** The colleague. */
  userId: number;
  /**
   * Used only in the head's wording; the requests identify the colleague by id.
   */
  userName: string;
  /**
   * Set by whoever opens the page, which has no quarter select of its own.
   */
  quarter: string;
  /** True: the coins the user gave the colleague; false: those he received from them. */
  isPresent: boolean;
}

/**
 * Passed to `TextParts` as the style of the figures, setting them off from the words around them.
 */
const BOLD = { fontWeight: 700, color: 'var(--qv-color-dark)' };

/**
 * The single direct transfers of a quarter between the user and one colleague, in one direction,
 * under their count and value; a row opens the transfer.
 */
export function HonorGetRecord({ userId, userName, quarter, isPresent }: HonorGetRecordProps): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  // The colleague is the receiver when the user gave and the giver when the user received, so the
  // id moves between `receiveUserId` and `presentUserId`. The empty key list fits props that stay
  // the same while the page is open.
  const head = useLoad<CoinCount | null>(
    (done, { reply }) =>
      vm.countPresentNum(
        isPresent,
        isPresent ? { quarter, receiveUserId: userId } : { quarter, presentUserId: userId },
        done,
        reply,
      ),
    [],
    { toastFailure: true },
  );
  // No filter can change here, so `params` is empty and its type allows no keys.
  const list = usePagedList<CoinRow, Record<string, never>>({
    params: {},
    // The side of the colleague must be chosen as in the head above, or the rows would no longer
    // match its count. Page number and size come from the list, which asks for one page at a time.
    load: (q, done) => {
      const { pageNum, pageSize } = q;
      return isPresent
        ? vm.loadPresentDetailList({ quarter, pageSize, pageNum, receiveUserId: userId }, done, q)
        : vm.loadReceiveDetailList(true, { quarter, pageSize, pageNum, presentUserId: userId }, done, q);
    },
  });
  // The index in the row key keeps rows apart even without an id: id 7 in third place gives "7-2",
  // a row without one "x-2".
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={recordTitle(isPresent)} />
      <p className={styles.head}>
        <TextParts
          parts={recordHead(
            isPresent,
            userName,
            figureOf(head.data, head.data?.coinNum),
            figureOf(head.data, head.data?.score),
          )}
          figureStyle={BOLD}
        />
      </p>
      <CustomRefresh
        list={list}
        estimateRowHeight={84}
        rowKey={(row, i) => `${row.id ?? 'x'}-${i}`}
        aria-label={recordTitle(isPresent)}
        renderRow={(row) => <HonorGetRecordCell row={row} isPresent={isPresent} />}
      />
    </div>
  );
}

HonorGetRecord.routeName = 'HonorGetRecord';
