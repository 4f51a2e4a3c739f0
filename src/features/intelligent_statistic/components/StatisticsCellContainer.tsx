import { type ReactNode, use, useEffect, useRef, useState } from 'react';
import type { DictEntry } from '@/entity/DictData';
import { StatisticsCardFrame } from './StatisticsCardFrame';
import { QuarterListData } from './statisticsContext';

/** A quarter row's label; "" for a row without one (or before a quarter is chosen). */
export function _getQuarterLabel(row: DictEntry | null): string {
  return row?.dictLabel ?? '';
}

export interface StatisticsCellContainerProps {
  title: string;
  /** Each choice: the quarter list's first row once it is in, then every row picked (the same one too). */
  onChange: (row: DictEntry) => void;
  children: ReactNode;
}

/**
 * A quarter card: it starts on the first row of the page's quarter list (whichever quarter the
 * server marks current) as soon as the list is in, and its chip's menu picks another.
 */
export function StatisticsCellContainer({ title, onChange, children }: StatisticsCellContainerProps) {
  const rows = use(QuarterListData);
  const [selected, setSelected] = useState<DictEntry | null>(null);
  const started = useRef(false);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    const first = rows[0];
    if (started.current || first === undefined) return;
    started.current = true;
    setSelected(first);
    latest.current(first);
  }, [rows]);

  const pick = (index: number) => {
    const row = rows[index];
    if (!row) return;
    latest.current(row);
    setSelected(row);
  };

  return (
    <StatisticsCardFrame
      title={title}
      kind="季度"
      chosen={_getQuarterLabel(selected)}
      entries={rows.map((row) => _getQuarterLabel(row))}
      onPick={pick}
    >
      {children}
    </StatisticsCardFrame>
  );
}
