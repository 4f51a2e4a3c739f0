/*
 * Shows three figures above a bar chart and a line chart, all from one data map. The figures are
 * worked out here with plain and rate, so they go to the V2 widget, which takes finished values by
 * label instead of looking up keys. Bars and lines use separate series lists.
 */
import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { plain, rate } from '../../utils/figures';
import { CustomBarChart } from '../CustomBarChart';
import { CustomLineChart } from '../CustomLineChart';
import { StatisticsTopWidgetV2 } from '../StatisticsTopWidget';
import { CardColumn, Gap } from './CardContent';

/** "考核上报进度情况": the units assessed, the report and confirmation rates, their charts. */
export const AssessmentStatistic = memo(function AssessmentStatistic({ data }: { data: StatisticsData }) {
  return (
    <CardColumn>
      <StatisticsTopWidgetV2
        values={{
          '被考核单位数:': plain(data, 'orgNum'),
          '上报率:': rate(data, 'reportRate'),
          '确认率:': rate(data, 'confirmRate'),
        }}
      />
      <Gap size={20} />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <CustomLineChart data={data} headInfo={data.rateHeadInfo} />
    </CardColumn>
  );
});
