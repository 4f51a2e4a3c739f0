import { type CSSProperties, useEffect, useRef } from 'react';
import { ShowToast } from '@/base/ShowToast';
import { CHUNK_FAILED_TEXT } from '@/components/lazyPage';
import { realNumberText } from '@/utils/number_utils';
import { whenIdle } from '@/utils/whenIdle';
import { type RankRow, useRate } from '../entity/RankRow';
import { rankFill } from '../utils/rank';
import styles from './RankWidget.module.css';

export interface RankWidgetProps {
  /** In the server's order. */
  rows: readonly RankRow[];
  title: string;
  /** The most rows shown in the card; the title opens them all. */
  shown: number;
  /** The text at the right of a row's bar. */
  rateText: (row: RankRow) => string;
  /** The text above a row's bar. */
  nameOf: (row: RankRow) => string;
}

function RankItem({
  row,
  rateText,
  nameOf,
}: { row: RankRow } & Pick<RankWidgetProps, 'rateText' | 'nameOf'>) {
  const r = useRate(row);
  const text = rateText(row) || realNumberText(r);
  const name = nameOf(row);
  return (
    <li>
      <p className={styles.name}>{name}</p>
      <div className={styles.track} style={{ '--qv-rank-fill': rankFill(r) } as CSSProperties}>
        <span className={styles.fill} aria-hidden="true" />
        <span className={styles.rate}>{text}</span>
      </div>
    </li>
  );
}

function RankList({ rows, ...row }: Pick<RankWidgetProps, 'rows' | 'rateText' | 'nameOf'>) {
  return (
    <ul className={styles.rows}>
      {rows.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's ranking, in its order
        <RankItem key={i} row={r} {...row} />
      ))}
    </ul>
  );
}

const loadDialogs = () => import('@/components/dialogs');

/** A usage ranking: the first rows in place, all of them in a dialog opened from the title. */
export function RankWidget({ rows, title, shown, rateText, nameOf }: RankWidgetProps) {
  // The dialog's code comes once the dashboard is drawn, not before its first chart.
  useEffect(() => whenIdle(() => void loadDialogs().catch(() => undefined)), []);
  const opening = useRef(false);
  const openAll = async () => {
    if (opening.current) return;
    opening.current = true;
    const dialogs = await loadDialogs().catch(() => null);
    opening.current = false;
    if (!dialogs) {
      ShowToast.normal(CHUNK_FAILED_TEXT);
      return;
    }
    void dialogs.confirm({
      title,
      content: (
        <div className={styles.all}>
          <RankList rows={rows} rateText={rateText} nameOf={nameOf} />
        </div>
      ),
      cancelText: '取消',
      confirmText: '确认',
    });
  };
  return (
    <section className={styles.rank} aria-label={title}>
      <button
        type="button"
        className={`qv-plain-button qv-pressable ${styles.title}`}
        onClick={() => void openAll()}
      >
        {title}
      </button>
      <RankList rows={rows.slice(0, shown)} rateText={rateText} nameOf={nameOf} />
    </section>
  );
}
