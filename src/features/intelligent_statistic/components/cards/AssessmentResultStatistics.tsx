/*
 * Stacks two bar charts over the same data map. They differ only in the series list taken from it,
 * headInfo for the upper and excellentHeadInfo for the lower.
 */
import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { CustomBarChart } from '../CustomBarChart';
import { CardColumn, Gap } from './CardContent';

/** "考核结果情况": the results and the excellent grades as bars. */
export const AssessmentResultStatistics = memo(function AssessmentResultStatistics({
  data,
}: {
  data: StatisticsData;
}) {
  return (
    <CardColumn>
      <Gap size={10} />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <CustomBarChart data={data} headInfo={data.excellentHeadInfo} />
    </CardColumn>
  );
});
