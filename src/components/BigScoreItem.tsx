import type { ReactElement } from 'react';
import { ScoreItem, type ScoreItemProps } from './ScoreItem';

/** A `ScoreItem` whose figure is drawn 30 bold: a page's single large figure. */
export function BigScoreItem({ label, value, valueStyle }: ScoreItemProps): ReactElement {
  return <ScoreItem label={label} value={value} valueStyle={{ size: 30, weight: 'bold', ...valueStyle }} />;
}
