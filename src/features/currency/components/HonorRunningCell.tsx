import type { ReactElement } from 'react';
import { push } from '@/base/navigator';
import { QvColors } from '@/const/colors';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { DetailsInformation } from '../DetailsInformation';
import type { PresentBillLine } from '../entity/HonourCoin';
import { ledgerLineFace } from '../utils/coinTexts';
import styles from './HonorRunningCell.module.css';
import { TextParts } from './TextParts';

export interface HonorRunningCellProps {
  line: PresentBillLine;
}

/** A ledger line: a coin given (red) or received (green), when, and its value; a tap opens the transfer. */
export function HonorRunningCell({ line }: HonorRunningCellProps): ReactElement {
  const face = ledgerLineFace(line);
  const figure = face.given ? QvColors.primary : QvColors.green;
  const id = line.id;
  const body = (
    <>
      <span className={styles.texts}>
        <span className={styles.what}>
          <TextParts parts={face.parts} figureStyle={{ color: figure }} />
        </span>
        <span className={styles.when}>
          {imageAssetWidget('icon_score_date.png', 14, 14)}
          {face.time}
        </span>
      </span>
      <span className={styles.chip}>{face.chip}</span>
    </>
  );
  // A line without its transfer's id has nothing to open.
  return id === undefined ? (
    <div className={styles.line}>{body}</div>
  ) : (
    <button
      type="button"
      className={styles.line}
      onClick={() => push(<DetailsInformation id={id} isPresent={face.given} />)}
    >
      {body}
    </button>
  );
}
