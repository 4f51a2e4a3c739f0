/*
 * Lays out two rows of figures above a bar chart and a line chart, all read from the one data map.
 * The keys of each values object are the printed labels, in the order written. The bars take their
 * series from headInfo, the mean score's line from avgHeadInfo.
 */
import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { plain, ratio } from '../../utils/figures';
import { CustomBarChart } from '../CustomBarChart';
import { CustomLineChart } from '../CustomLineChart';
import { StatisticsTopWidgetV2 } from '../StatisticsTopWidget';
import { CardColumn } from './CardContent';

/** "群众扫码使用情况": who was evaluated and how often, the share and the mean score, with their charts. */
export const MassEvaluationStatisticsV2 = memo(function MassEvaluationStatisticsV2({
  data,
}: {
  /**
   * A map of unknown values, so a misspelt entry name still compiles and reads as undefined.
   */
  data: StatisticsData;
}) {
  return (
    <CardColumn>
      <StatisticsTopWidgetV2
        values={{ '获评人数:': plain(data, 'evaluateUserNum'), '获评次数:': plain(data, 'evaluateNum') }}
      />
      <StatisticsTopWidgetV2
        values={{
          '获评人员比例:': ratio(data, 'evaluateUserNum', 'userNum'),
          '综合评价得分均值:': plain(data, 'evaluateScore'),
        }}
      />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <CustomLineChart data={data} headInfo={data.avgHeadInfo} />
    </CardColumn>
  );
});
