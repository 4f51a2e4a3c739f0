/*
 * Stacks the coin figures, a bar chart, a rate line chart and a ranking, all from one data map.
 * Whether all units are shown comes from context and affects the ranking alone.
 */
import { memo, use } from 'react';
import { rankRows } from '../../entity/RankRow';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { honourName, honourRateText } from '../../utils/rank';
import { CustomBarChart } from '../CustomBarChart';
import { CustomLineChart } from '../CustomLineChart';
import { RankWidget } from '../RankWidget';
import { StatisticsTopWidget } from '../StatisticsTopWidget';
import { IsAllData } from '../statisticsContext';
import { CardColumn, Gap } from './CardContent';

export const HONOUR_FIGURES = {
  createNum: '生成币数:',
  presentNum: '发币数量:',
  presentScore: '发币总价值:',
  presentTimes: '发币人次:',
  presentRate: '发币率:',
} as const;

/** "荣誉币使用情况": the coins' figures, their bars and rate lines, and the usage ranking. */
export const HonourStatistics = memo(function HonourStatistics({ data }: { data: StatisticsData }) {
  // Read from context, so a change redraws the card despite memo. The same flag picks the rows and
  // their names; two different values could name rows by the wrong rule.
  const isAll = use(IsAllData);
  return (
    <CardColumn>
      <StatisticsTopWidget labels={HONOUR_FIGURES} data={data} />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <CustomLineChart data={data} headInfo={data.rateHeadInfo} />
      <Gap size={20} />
      <RankWidget
        rows={rankRows(data, isAll)}
        title="荣誉币使用率分布情况"
        shown={10}
        rateText={honourRateText}
        nameOf={(row) => honourName(row, isAll)}
      />
    </CardColumn>
  );
});
