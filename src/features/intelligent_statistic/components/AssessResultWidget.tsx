import { useViewModel } from '@/base/useViewModel';
import { useLoad } from '@/components/useLoad';
import type { StatisticsData } from '../entity/StatisticsSeries';
import { chooseYear, refreshInOrder } from '../utils/cardParams';
import { IntelligentStatisticsPageViewModel } from '../viewModel/IntelligentStatisticsPageViewModel';
import { AssessmentExcellentStatistics } from './cards/AssessmentExcellentStatistics';
import { AssessmentResultStatistics } from './cards/AssessmentResultStatistics';
import { AssessmentStatistic } from './cards/AssessmentStatistic';
import { CardContent } from './cards/CardContent';
import { StatisticsCellYearContainer } from './StatisticsCellYearContainer';
import { StatisticsTab } from './StatisticsTab';
import { useStatisticsCard } from './useStatisticsCard';
import type { StatisticsTabPageProps } from './WorkingWidget';

/** "考核结果类": the assessments' report progress, results and yearly grades, each card for its own year. */
export function AssessResultWidget({ orgId }: StatisticsTabPageProps) {
  const vm = useViewModel(() => new IntelligentStatisticsPageViewModel(orgId));
  const figures = useLoad<StatisticsData>((_done, { reply }) => vm.systemUseWisdom(reply), [vm]);
  const report = useStatisticsCard((reply) => vm.assessmentReportWisdom(reply));
  const result = useStatisticsCard((reply) => vm.assessmentResultWisdom(reply));
  const excellent = useStatisticsCard((reply) => vm.assessmentExcellentWisdom(reply));
  const params = vm.params;
  return (
    <StatisticsTab
      label="考核结果类"
      figures={figures}
      // The server's order of the pull, not the cards' order on the screen.
      onRefresh={() => refreshInOrder([report.refresh, excellent.refresh, result.refresh])}
    >
      <StatisticsCellYearContainer
        title="考核上报进度情况"
        onChange={(year) => {
          chooseYear(params.assessmentReport, year);
          report.ask();
        }}
      >
        <CardContent card={report}>{(data) => <AssessmentStatistic data={data} />}</CardContent>
      </StatisticsCellYearContainer>
      <StatisticsCellYearContainer
        title="考核结果情况"
        onChange={(year) => {
          chooseYear(params.assessmentResult, year);
          result.ask();
        }}
      >
        <CardContent card={result}>{(data) => <AssessmentResultStatistics data={data} />}</CardContent>
      </StatisticsCellYearContainer>
      <StatisticsCellYearContainer
        title="年度考核情况"
        onChange={(year) => {
          chooseYear(params.assessmentExcellent, year);
          excellent.ask();
        }}
      >
        <CardContent card={excellent}>{(data) => <AssessmentExcellentStatistics data={data} />}</CardContent>
      </StatisticsCellYearContainer>
    </StatisticsTab>
  );
}
