/*
 * Draws the work tab for one unit: system figures on top, then the work, task and meeting cards.
 * One view model holds the cards' parameters, and each card has its own load. A chosen quarter is
 * written to the card's parameters before the card asks for data, and a pull refreshes the three
 * cards in their order on the screen.
 */
import { useViewModel } from '@/base/useViewModel';
import { useLoad } from '@/components/useLoad';
import type { StatisticsData } from '../entity/StatisticsSeries';
import { chooseQuarter, refreshInOrder } from '../utils/cardParams';
import { IntelligentStatisticsPageViewModel } from '../viewModel/IntelligentStatisticsPageViewModel';
import { CardContent } from './cards/CardContent';
import { MeetingStatistics } from './cards/MeetingStatistics';
import { TaskStatisticsV2 } from './cards/TaskStatisticsV2';
import { WorkStatistics } from './cards/WorkStatistics';
import { StatisticsCellContainer } from './StatisticsCellContainer';
import { StatisticsTab } from './StatisticsTab';
import { useStatisticsCard } from './useStatisticsCard';

/**
 * Shared with CommentWidget, which takes the same unit.
 */
export interface StatisticsTabPageProps {
  /** The unit shown; null for all units. */
  orgId: number | null;
}

/** "工作类": my work, tasks and meetings, each card for its own quarter. */
export function WorkingWidget({ orgId }: StatisticsTabPageProps) {
  const vm = useViewModel(() => new IntelligentStatisticsPageViewModel(orgId));
  // Depends on the view model alone, so choosing a quarter in a card does not load the figures
  // again.
  const figures = useLoad<StatisticsData>((_done, { reply }) => vm.systemUseWisdom(reply), [vm]);
  // Nothing here asks at mount: the first ask follows the first quarter row that
  // StatisticsCellContainer passes to onChange.
  const work = useStatisticsCard((reply) => vm.myWorkUseWisdom(reply));
  const task = useStatisticsCard((reply) => vm.taskUseWisdom(reply));
  const meet = useStatisticsCard((reply) => vm.meetUseWisdom(reply));
  const params = vm.params;
  return (
    <StatisticsTab
      label="工作类"
      figures={figures}
      onRefresh={() => refreshInOrder([work.refresh, task.refresh, meet.refresh])}
    >
      <StatisticsCellContainer
        title="我的工作使用情况"
        onChange={(row) => {
          // Must precede the ask, which is given no quarter and relies on the parameters already
          // holding the new one.
          chooseQuarter(params.myWork, row);
          work.ask();
        }}
      >
        <CardContent card={work}>{(data) => <WorkStatistics data={data} />}</CardContent>
      </StatisticsCellContainer>
      <StatisticsCellContainer
        title="任务管理使用情况"
        onChange={(row) => {
          chooseQuarter(params.task, row);
          task.ask();
        }}
      >
        <CardContent card={task}>{(data) => <TaskStatisticsV2 data={data} />}</CardContent>
      </StatisticsCellContainer>
      <StatisticsCellContainer
        title="会议使用情况"
        onChange={(row) => {
          chooseQuarter(params.meet, row);
          meet.ask();
        }}
      >
        <CardContent card={meet}>{(data) => <MeetingStatistics data={data} />}</CardContent>
      </StatisticsCellContainer>
    </StatisticsTab>
  );
}
