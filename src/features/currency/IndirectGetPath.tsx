import type { ReactElement } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomRefresh } from '@/components/refresh/CustomRefresh';
import { usePagedList } from '@/components/refresh/usePagedList';
import styles from './coinPages.module.css';
import { IndirectGetPathCell } from './components/IndirectGetPathCell';
import type { CoinRow } from './entity/HonourCoin';
import { pathListTitle } from './utils/coinTexts';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

export interface IndirectGetPathProps {
  /** The indirect-coin record. */
  id: number;
  quarter: string;
  /** True: where the user's coins went on; false: how coins came to him. */
  isPresent: boolean;
}

/**
 * The paths of one indirect-coin record, a page at a time: both sides ask the same request; only
 * the title, the counterpart, the words and the colours differ. A path opens its details.
 */
export function IndirectGetPath({ id, quarter, isPresent }: IndirectGetPathProps): ReactElement {
  const vm = useViewModel(() => new HonorCurrencyViewModel());
  const list = usePagedList<CoinRow, Record<string, never>>({
    params: {},
    load: (q, done) =>
      vm.loadReceiveDetailList(
        false,
        { quarter, pageSize: q.pageSize, pageNum: q.pageNum, indQuarterId: id },
        done,
        q,
      ),
  });
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={pathListTitle(isPresent)} />
      <CustomRefresh
        list={list}
        estimateRowHeight={150}
        aria-label={pathListTitle(isPresent)}
        renderRow={(row) => <IndirectGetPathCell row={row} isPresent={isPresent} />}
      />
    </div>
  );
}

IndirectGetPath.routeName = 'IndirectGetPath';

declare module '@/base/pageRegistry' {
  interface FramePages {
    IndirectGetPath: IndirectGetPathProps;
  }
}
