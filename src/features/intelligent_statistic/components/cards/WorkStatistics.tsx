/*
 * Pairs each row of figures with its own bar chart: self-set work with headInfo, the two reports
 * with dailyJobHeadInfo.
 */
import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { plain, ratio } from '../../utils/figures';
import { CustomBarChart } from '../CustomBarChart';
import { StatisticsTopWidgetV2 } from '../StatisticsTopWidget';
import { CardColumn } from './CardContent';

/** "我的工作使用情况": self-set work, its bars, the duty and method reports and their bars. */
export const WorkStatistics = memo(function WorkStatistics({ data }: { data: StatisticsData }) {
  // Both report figures are ratios over the same userNum, and with neither count present they read
  // "-:-" where a plain figure reads "-".
  return (
    <CardColumn>
      <StatisticsTopWidgetV2
        values={{ '自设工作量:': plain(data, 'getNum'), '人均自设工作量:': plain(data, 'getAvgNum') }}
      />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <StatisticsTopWidgetV2
        values={{
          '岗位职责填报比例:': ratio(data, 'dutySubmitNum', 'userNum'),
          '理念方法填报比例:': ratio(data, 'methodSubmitNum', 'userNum'),
        }}
      />
      <CustomBarChart data={data} headInfo={data.dailyJobHeadInfo} />
    </CardColumn>
  );
});
