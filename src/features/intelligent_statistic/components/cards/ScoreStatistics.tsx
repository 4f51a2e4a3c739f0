/*
 * Shows the two declared totals over one bar chart, with no line chart since the card reads no
 * rate series.
 */
import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { plain } from '../../utils/figures';
import { CustomBarChart } from '../CustomBarChart';
import { StatisticsTopWidgetV2 } from '../StatisticsTopWidget';
import { CardColumn, Gap } from './CardContent';

/** "奖惩记录使用情况": excellence points declared and their bars. */
export const ScoreStatistics = memo(function ScoreStatistics({ data }: { data: StatisticsData }) {
  // The label order here is the order on screen, and cards.test.tsx lists the same labels in the
  // same order.
  return (
    <CardColumn>
      <StatisticsTopWidgetV2
        values={{ '申报人数:': plain(data, 'applyNum'), '申报分值:': plain(data, 'applyScore') }}
      />
      <Gap size={20} />
      <CustomBarChart data={data} headInfo={data.headInfo} />
    </CardColumn>
  );
});
