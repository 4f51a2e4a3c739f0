/*
 * Stacks two blocks fed by one data map: task counts with their bars, then the responsible persons
 * with their own bars and the late-rate line. Each chart gets a different series list, while the
 * values and axis labels come from the shared map.
 */
import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { plain, rate } from '../../utils/figures';
import { CustomBarChart } from '../CustomBarChart';
import { CustomLineChart } from '../CustomLineChart';
import { StatisticsTopWidgetV2 } from '../StatisticsTopWidget';
import { CardColumn } from './CardContent';

/** "任务管理使用情况": tasks published and finished, their responsible persons, the late rate. */
export const TaskStatisticsV2 = memo(function TaskStatisticsV2({ data }: { data: StatisticsData }) {
  // The late rate goes through rate, not plain, and sits with the persons' figures because its
  // entry is notFinishInTimeUserRate.
  return (
    <CardColumn>
      <StatisticsTopWidgetV2
        values={{
          '已发布任务量:': plain(data, 'publishNum'),
          '已完成任务量:': plain(data, 'finishNum'),
          '未及时完成量:': plain(data, 'notFinishInTimeNum'),
        }}
      />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <StatisticsTopWidgetV2
        values={{
          '任务责任人人次:': plain(data, 'publishUserNum'),
          '未及时完成率:': rate(data, 'notFinishInTimeUserRate'),
        }}
      />
      <CustomBarChart data={data} headInfo={data.publishUserHeadInfo} />
      <CustomLineChart data={data} headInfo={data.notFinishRateHeadInfo} />
    </CardColumn>
  );
});
