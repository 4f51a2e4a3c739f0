import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { CustomBarChart } from '../CustomBarChart';
import { CustomLineChart } from '../CustomLineChart';
import { StatisticsTopWidget } from '../StatisticsTopWidget';
import { CardColumn } from './CardContent';

// The meeting card of the dashboard; the meetings feature has a page of its own under this name.

export const MEETING_FIGURES = {
  publishNum: '发布会议量:',
  attendNum: '参会人数:',
  lateNum: '迟到人数:',
  lateRate: '迟到率:',
} as const;

/** "会议使用情况": meetings published, attendance and lateness, their bars and the late rate. */
export const MeetingStatistics = memo(function MeetingStatistics({ data }: { data: StatisticsData }) {
  return (
    <CardColumn>
      <StatisticsTopWidget labels={MEETING_FIGURES} data={data} />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <CustomLineChart data={data} headInfo={data.lateRateHeadInfo} />
    </CardColumn>
  );
});
