/*
 * Draws the evaluation tab for one unit. A single view model holds the parameters of five quarter
 * cards, while each card keeps its own load, so one card can be asked again without the others. A
 * choice in a card writes the quarter into that card's parameters and then asks for its data, and
 * the reply goes through CardContent to the card's figures and charts. The system figures load
 * apart from the cards and are not in the list that a pull refreshes.
 */
import { useViewModel } from '@/base/useViewModel';
import { useLoad } from '@/components/useLoad';
import type { StatisticsData } from '../entity/StatisticsSeries';
import { chooseQuarter, refreshInOrder } from '../utils/cardParams';
import { CommentStatisticsViewModel } from '../viewModel/CommentStatisticsViewModel';
import { CardContent } from './cards/CardContent';
import { DailyScoreStatistics } from './cards/DailyScoreStatistics';
import { HonourStatistics } from './cards/HonourStatistics';
import { MassEvaluationStatisticsV2 } from './cards/MassEvaluationStatisticsV2';
import { ScoreStatistics } from './cards/ScoreStatistics';
import { WrongCommentStatistics } from './cards/WrongCommentStatistics';
import { StatisticsCellContainer } from './StatisticsCellContainer';
import { StatisticsTab } from './StatisticsTab';
import { useStatisticsCard } from './useStatisticsCard';
import type { StatisticsTabPageProps } from './WorkingWidget';

/** "评价类": honour coins, work points, wrong records, public evaluation and excellence points. */
export function CommentWidget({ orgId }: StatisticsTabPageProps) {
  const vm = useViewModel(() => new CommentStatisticsViewModel(orgId));
  const figures = useLoad<StatisticsData>((_done, { reply }) => vm.systemUseWisdom(reply), [vm]);
  // The first ask from this component comes when StatisticsCellContainer hands over the first row
  // of the quarter list; while that list is empty, onChange is not called.
  const honour = useStatisticsCard((reply) => vm.honourUseWisdom(reply));
  const workPoint = useStatisticsCard((reply) => vm.workPointUseWisdom(reply));
  const wrong = useStatisticsCard((reply) => vm.wrongUseWisdom(reply));
  const masses = useStatisticsCard((reply) => vm.massesEvaluateUseWisdom(reply));
  const score = useStatisticsCard((reply) => vm.excellentScoreUseWisdom(reply));
  // One entry per card: the callbacks below change an entry in place through chooseQuarter, whose
  // result is not used, so a card's quarter does not touch its neighbours'.
  const params = vm.params;
  return (
    <StatisticsTab
      label="评价类"
      figures={figures}
      // The server's order of the pull, not the cards' order on the screen.
      onRefresh={() =>
        refreshInOrder([honour.refresh, workPoint.refresh, wrong.refresh, score.refresh, masses.refresh])
      }
    >
      <StatisticsCellContainer
        title="荣誉币使用情况"
        onChange={(row) => {
          // The quarter goes in before the ask, because ask takes no argument; the other way
          // round, the request could still carry the previous quarter.
          chooseQuarter(params.honour, row);
          honour.ask();
        }}
      >
        <CardContent card={honour}>{(data) => <HonourStatistics data={data} />}</CardContent>
      </StatisticsCellContainer>
      <StatisticsCellContainer
        title="日常工分使用情况"
        onChange={(row) => {
          chooseQuarter(params.workPoint, row);
          workPoint.ask();
        }}
      >
        <CardContent card={workPoint}>{(data) => <DailyScoreStatistics data={data} />}</CardContent>
      </StatisticsCellContainer>
      <StatisticsCellContainer
        title="错情记录使用情况"
        onChange={(row) => {
          chooseQuarter(params.wrong, row);
          wrong.ask();
        }}
      >
        <CardContent card={wrong}>{(data) => <WrongCommentStatistics data={data} />}</CardContent>
      </StatisticsCellContainer>
      <StatisticsCellContainer
        title="群众扫码使用情况"
        onChange={(row) => {
          chooseQuarter(params.massesEvaluate, row);
          masses.ask();
        }}
      >
        <CardContent card={masses}>{(data) => <MassEvaluationStatisticsV2 data={data} />}</CardContent>
      </StatisticsCellContainer>
      <StatisticsCellContainer
        title="奖惩记录使用情况"
        onChange={(row) => {
          // Fifth on the screen but fourth in the pull, ahead of the public evaluation card.
          chooseQuarter(params.excellentScore, row);
          score.ask();
        }}
      >
        <CardContent card={score}>{(data) => <ScoreStatistics data={data} />}</CardContent>
      </StatisticsCellContainer>
    </StatisticsTab>
  );
}
