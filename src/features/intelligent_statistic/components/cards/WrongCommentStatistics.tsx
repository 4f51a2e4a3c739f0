/*
 * Prints three figures from a label table, then draws the counts as bars and the rate per person
 * as a line, each from its own series list in the same data map.
 */
import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { CustomBarChart } from '../CustomBarChart';
import { CustomLineChart } from '../CustomLineChart';
import { StatisticsTopWidget } from '../StatisticsTopWidget';
import { CardColumn } from './CardContent';

/**
 * Each key is the entry name in the data map and each value its printed label, so renaming a key
 * changes what is read.
 */
export const WRONG_FIGURES = {
  submitNum: '错情量:',
  wrongNum: '错情人次:',
  wrongRate: '人均错情率:',
} as const;

/** "错情记录使用情况": wrong records, their bars and the rate per person. */
export const WrongCommentStatistics = memo(function WrongCommentStatistics({
  data,
}: {
  data: StatisticsData;
}) {
  return (
    <CardColumn>
      <StatisticsTopWidget labels={WRONG_FIGURES} data={data} />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <CustomLineChart data={data} headInfo={data.wrongRateHeadInfo} />
    </CardColumn>
  );
});
