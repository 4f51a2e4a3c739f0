import type { ReactElement } from 'react';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QvColors } from '@/const/colors';
import styles from './coinPages.module.css';
import { FigureRows } from './components/FigureRows';
import { DetailsChain } from './components/PathChain';
import type { CoinRow } from './entity/HonourCoin';
import { detailsChain, pathFigureRows } from './utils/coinTexts';

export interface PathDetailsProps {
  isPresent: boolean;
  /** The path as its list row came; the page asks for nothing. */
  record: CoinRow;
}

/** "路径详情" of an indirect path: its chain with the coins of each hop, and its five figures. */
export function PathDetails({ isPresent, record }: PathDetailsProps): ReactElement {
  return (
    <div className="qv-white-page">
      <CustomAppbar title="路径详情" />
      <div className={`qv-white-page-body ${styles.details}`}>
        <DetailsChain steps={detailsChain(record, isPresent)} />
        <FigureRows
          rows={pathFigureRows(record, isPresent)}
          colour={isPresent ? QvColors.lightRed : QvColors.green}
        />
      </div>
    </div>
  );
}

PathDetails.routeName = 'PathDetails';
