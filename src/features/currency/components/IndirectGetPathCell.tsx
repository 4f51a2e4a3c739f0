/*
 * Draws one indirect path as a card: rowChain gives the people of the upper line, pathRowFace the
 * name, coins and pill of the lower one. A tap hands the whole row to PathDetails, not just an id,
 * so that page starts from the record the list already holds.
 */
import { memo, type ReactElement } from 'react';
import { push } from '@/base/navigator';
import type { CoinRow } from '../entity/HonourCoin';
import { PathDetails } from '../PathDetails';
import { pathRowFace, rowChain } from '../utils/coinTexts';
import styles from './coinCells.module.css';
import { RowChain } from './PathChain';

export interface IndirectGetPathCellProps {
  row: CoinRow;
  isPresent: boolean;
}

/** One path of indirect coins: its people from the first giver to the last receiver, the coins and the value. */
export const IndirectGetPathCell = memo(function IndirectGetPathCell({
  row,
  isPresent,
}: IndirectGetPathCellProps): ReactElement {
  // The pill holds either `pending`, a single text, or a label with its value; the `in` check
  // below picks the layout. When rowChain yields no people, RowChain draws nothing and the card
  // keeps its lower line.
  const face = pathRowFace(row, isPresent);
  return (
    <div className={styles.slot}>
      <button
        type="button"
        className={styles.card}
        onClick={() => push(<PathDetails isPresent={isPresent} record={row} />)}
      >
        <span className={styles.column}>
          <RowChain people={rowChain(row, isPresent)} />
          <span className={styles.line}>
            <span className={styles.main}>
              {face.name} <span className={styles.kind}>间接币</span>{' '}
              <span className={styles.count}>{face.coins}</span>枚
            </span>
            <span className={styles.pill}>
              {'pending' in face.pill ? (
                face.pill.pending
              ) : (
                <>
                  {face.pill.label}
                  <span className={styles.pillValue}>{face.pill.value}</span>
                </>
              )}
            </span>
          </span>
        </span>
      </button>
    </div>
  );
});
