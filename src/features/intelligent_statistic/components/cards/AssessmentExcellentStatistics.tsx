import { memo } from 'react';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { CustomBarChart } from '../CustomBarChart';
import { CardColumn, Gap, LabelLines } from './CardContent';

/** "年度考核情况": the year's grades as bars, and how many got "好" four, three, two, one or no times. */
export const AssessmentExcellentStatistics = memo(function AssessmentExcellentStatistics({
  data,
}: {
  data: StatisticsData;
}) {
  return (
    <CardColumn>
      <Gap size={10} />
      <CustomBarChart data={data} headInfo={data.headInfo} />
      <LabelLines
        lines={[
          ['获得四次好等次人数', data.fourTimesNum],
          ['获得三次好等次人数', data.thriceNum],
          ['获得二次好等次人数', data.twiceNum],
          ['获得一次好等次人数', data.onceNum],
          ['获得其他等次人数', data.otherTimesNum],
        ]}
      />
    </CardColumn>
  );
});
