/*
 * Draws the ranking card: a heading with the group chip, then one of four bodies chosen from
 * `rows` and `failure`. It keeps no state and requests nothing; the parent supplies the rows and
 * handles retry, group choice and navigation. `openRow` and `openAssessment` are called for each
 * row during render, and `RankCell` turns their results into two separate tap targets.
 */
import type { ReactElement } from 'react';
import { EmptyView } from '@/components/EmptyView';
import { LoadErrorView } from '@/components/LoadView';
import { RoundButton } from '@/components/RoundButton';
import { Tovline2 } from '@/components/Tovline';
import { UserWidget } from '@/components/UserWidget';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import type { RankRow } from '../entity/CompsRecords';
import { dash, rankChipText, waitsForEvaluation } from '../utils/compsTexts';
import styles from './compsCards.module.css';

export interface ComprehensiveScoreRankWidgetProps {
  /** Null until the first ranking arrived. */
  rows: readonly RankRow[] | null;
  /** Why the ranking could not be loaded, while none ever was. */
  failure?: string;
  /**
   * Reached only from the error view, so only while `rows` is null.
   */
  onRetry: () => void;
  tagName: string;
  onPickTag: () => void;
  /** Absent for a row that cannot be opened (its ids are not whole numbers). */
  openRow: (row: RankRow) => (() => void) | undefined;
  /**
   * Called during render like `openRow`, so it must return a handler and not navigate itself. When
   * it returns undefined, a row that waits for evaluation still shows its button, with a null
   * `onPressed`.
   */
  openAssessment: (row: RankRow) => (() => void) | undefined;
}

/** "综合分排行" with its filter chip and the ranked rows. */
export function ComprehensiveScoreRankWidget({
  rows,
  failure,
  onRetry,
  tagName,
  onPickTag,
  openRow,
  openAssessment,
}: ComprehensiveScoreRankWidgetProps): ReactElement {
  // Stays null while there are neither rows nor a failure, that is before the first answer; the
  // card then shows its heading and chip alone.
  let body: ReactElement | null = null;
  // The order matters: rows that are present win over `failure`, so a ranking already shown is not
  // replaced by an error.
  if (rows && rows.length > 0) {
    // The rank is the row's place, as `RankRow` carries no rank of its own: index 0 shows 1. The
    // rows must therefore arrive in ranking order, and equal scores still get different numbers.
    body = (
      <ol className={styles.rankList} aria-label="综合分排行">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the row's place
          <li key={i}>
            {i > 0 ? <Tovline2 height={1} /> : null}
            <RankCell row={row} rank={i + 1} onOpen={openRow(row)} onAssess={openAssessment(row)} />
          </li>
        ))}
      </ol>
    );
  } else if (rows) {
    // An empty array is an answer with nobody in it, unlike null, which means that no ranking has
    // arrived.
    body = <EmptyView height={300} />;
  } else if (failure) {
    body = <LoadErrorView message={failure} onRetry={onRetry} />;
  }
  return (
    <section className={styles.rankCard} aria-label="综合分排行">
      <div className={styles.rankHead}>
        <h2 className={styles.rankTitle}>综合分排行</h2>
        <button type="button" className={`qv-plain-button qv-pressable ${styles.chip}`} onClick={onPickTag}>
          <span>{rankChipText(tagName)}</span>
          {imageAssetWidget('ic_drop_right_arrow.png', 20, 20)}
        </button>
      </div>
      {body}
    </section>
  );
}

function RankCell({
  row,
  rank,
  onOpen,
  onAssess,
}: {
  row: RankRow;
  rank: number;
  onOpen?: () => void;
  onAssess?: () => void;
}): ReactElement {
  const main = (
    <>
      <span className={styles.rankLead}>
        <span className={styles.rankNo}>{rank}</span>
        <UserWidget avatar={row.avatar} size={40} />
      </span>
      <span className={styles.rankTexts}>
        <span className={styles.rankName}>{row.nickName ?? ''}</span>
        <span className={styles.rankScore}>{`综合分：${dash(row.standardScore)}`}</span>
      </span>
    </>
  );
  // The evaluation button stands beside the main button and not inside it, because HTML does not
  // allow nested buttons; a tap on it thus does not also open the row.
  return (
    <div className={styles.rankRow}>
      {onOpen ? (
        <button type="button" className={`qv-plain-button qv-pressable ${styles.rankMain}`} onClick={onOpen}>
          {main}
        </button>
      ) : (
        <div className={styles.rankMain}>{main}</div>
      )}
      <span className={styles.rankTrail}>
        {waitsForEvaluation(row.evaluationFlag) ? (
          <RoundButton
            text="待评鉴"
            width={70}
            height={28}
            onPressed={onAssess ?? null}
            style={{ color: 'var(--qv-color-white)', fontSize: px(12), fontWeight: 'normal' }}
          />
        ) : null}
        {imageAssetWidget('icon_mine_next.png', 16, 16)}
      </span>
    </div>
  );
}
