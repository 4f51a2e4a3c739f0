import { type ReactNode, useEffect, useRef, useState } from 'react';
import { yearEntries } from '../utils/years';
import { StatisticsCardFrame } from './StatisticsCardFrame';

export interface StatisticsCellYearContainerProps {
  title: string;
  /** Each choice: this year once the card is made, then every year picked (the same one too). */
  onChange: (year: string) => void;
  children: ReactNode;
}

/** A year card: it starts on this year (the device's clock) at once; its chip's menu goes back to 1901. */
export function StatisticsCellYearContainer({ title, onChange, children }: StatisticsCellYearContainerProps) {
  const [items] = useState(() => yearEntries(new Date()));
  const [selectYear, setSelectYear] = useState(() => items[0]?.value ?? '');
  const started = useRef(false);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current(selectYear);
  }, [selectYear]);

  const pick = (index: number) => {
    const item = items[index];
    if (!item) return;
    latest.current(item.value);
    setSelectYear(item.value);
  };

  return (
    <StatisticsCardFrame
      title={title}
      kind="年份"
      chosen={`${selectYear}年`}
      entries={items.map((item) => item.label)}
      onPick={pick}
    >
      {children}
    </StatisticsCardFrame>
  );
}
