/*
 * Shows two declared figures above a bar chart, both read from the same data map.
 */
import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { CustomBarChart } from '../CustomBarChart';
import { StatisticsTopWidget } from '../StatisticsTopWidget';
import { CardColumn } from './CardContent';

/**
 * Data key to label; the order here is the order shown, and a key without a value shows "-".
 */
export const DAILY_SCORE_FIGURES = { applyNum: '申报工分人次:', applyScore: '申报工分:' } as const;

/** "日常工分使用情况": work points declared and their bars. */
export const DailyScoreStatistics = memo(function DailyScoreStatistics({ data }: { data: StatisticsData }) {
  return (
    <CardColumn>
      <StatisticsTopWidget labels={DAILY_SCORE_FIGURES} data={data} />
      <CustomBarChart data={data} headInfo={data.headInfo} />
    </CardColumn>
  );
});
