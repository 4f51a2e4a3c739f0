/*
 * Renders the cards with hand-made data maps and checks what a reader would see, finding elements
 * by role and label. A table drives one shared test of the empty state over eleven cards, and
 * separate tests cover how particular figures, ranking rows and a line chart turn server values
 * into text. Nothing is requested over the network, since the cards take their data as a prop.
 */
import { render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { StatisticsData } from '../../entity/StatisticsSeries';
import { IsAllData } from '../statisticsContext';
import { AssessmentExcellentStatistics } from './AssessmentExcellentStatistics';
import { AssessmentResultStatistics } from './AssessmentResultStatistics';
import { AssessmentStatistic } from './AssessmentStatistic';
import { DailyScoreStatistics } from './DailyScoreStatistics';
import { HonourStatistics } from './HonourStatistics';
import { MassEvaluationStatisticsV2 } from './MassEvaluationStatisticsV2';
import { MeetingStatistics } from './MeetingStatistics';
import { ScoreStatistics } from './ScoreStatistics';
import { TaskStatisticsV2 } from './TaskStatisticsV2';
import { WorkStatistics } from './WorkStatistics';
import { WrongCommentStatistics } from './WrongCommentStatistics';

/**
 * The one prop shape the cards share, which lets a single table hold them all.
 */
type Card = ComponentType<{ data: StatisticsData }>;

/** The labels of each card's figures, in order, and how many bar and line charts it draws. */
const CARDS: Array<[string, Card, string[], number, number]> = [
  [
    'HonourStatistics',
    HonourStatistics,
    ['生成币数:', '发币数量:', '发币总价值:', '发币人次:', '发币率:'],
    1,
    1,
  ],
  [
    'WorkStatistics',
    WorkStatistics,
    ['自设工作量:', '人均自设工作量:', '岗位职责填报比例:', '理念方法填报比例:'],
    2,
    0,
  ],
  [
    'TaskStatisticsV2',
    TaskStatisticsV2,
    ['已发布任务量:', '已完成任务量:', '未及时完成量:', '任务责任人人次:', '未及时完成率:'],
    2,
    1,
  ],
  ['MeetingStatistics', MeetingStatistics, ['发布会议量:', '参会人数:', '迟到人数:', '迟到率:'], 1, 1],
  ['DailyScoreStatistics', DailyScoreStatistics, ['申报工分人次:', '申报工分:'], 1, 0],
  ['WrongCommentStatistics', WrongCommentStatistics, ['错情量:', '错情人次:', '人均错情率:'], 1, 1],
  [
    'MassEvaluationStatisticsV2',
    MassEvaluationStatisticsV2,
    ['获评人数:', '获评次数:', '获评人员比例:', '综合评价得分均值:'],
    1,
    1,
  ],
  ['ScoreStatistics', ScoreStatistics, ['申报人数:', '申报分值:'], 1, 0],
  ['AssessmentStatistic', AssessmentStatistic, ['被考核单位数:', '上报率:', '确认率:'], 1, 1],
  ['AssessmentResultStatistics', AssessmentResultStatistics, [], 2, 0],
  ['AssessmentExcellentStatistics', AssessmentExcellentStatistics, [], 1, 0],
];

/**
 * Labels whose figure is a ratio of two counts; with both counts missing they read "-:-" instead
 * of "-".
 */
const EMPTY_RATIO = new Set(['岗位职责填报比例:', '理念方法填报比例:', '获评人员比例:']);

// Only the first column fills the test title; the others are the component and what is expected of
// it.
describe('the statistic cards before their first reply', () => {
  it.each(CARDS)(
    '%s: every figure "-", its charts empty, no ranking rows',
    (_, Card, labels, bars, lines) => {
      // An empty map is also what useStatisticsCard hands out until a reply arrives.
      render(<Card data={{}} />);
      expect(screen.queryAllByRole('term').map((t) => t.textContent)).toEqual(labels);
      for (const label of labels) {
        expect(screen.getByText(label).nextElementSibling?.textContent).toBe(
          EMPTY_RATIO.has(label) ? '-:-' : '-',
        );
      }
      // A string name must match in full, so this counts charts without series; one with series
      // carries their names after the colon, as in the last test here.
      expect(screen.queryAllByRole('img', { name: '柱状图' })).toHaveLength(bars);
      expect(screen.queryAllByRole('img', { name: '折线图' })).toHaveLength(lines);
      expect(screen.queryByRole('list', { name: '图例' })).toBeNull();
      const rank = screen.queryByRole('region', { name: '荣誉币使用率分布情况' });
      expect(rank === null ? [] : within(rank).queryAllByRole('listitem')).toHaveLength(0);
    },
  );
});

// A count of 0 must stay "0", since "-" is kept for a count the reply lacks.
describe('the cards\u2019 figures', () => {
  it('"年度考核情况": label lines with the full-width colon, "-" for a missing count', () => {
    render(<AssessmentExcellentStatistics data={{ fourTimesNum: 3, thriceNum: 0 }} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '获得四次好等次人数：3',
      '获得三次好等次人数：0',
      '获得二次好等次人数：-',
      '获得一次好等次人数：-',
      '获得其他等次人数：-',
    ]);
  });

  // The number 85.5 gains its percent sign on the card, while confirmRate-style figures without an
  // entry stay a bare dash.
  it('"考核上报进度情况": 85.5 reads 85.5%, a missing rate "-"', () => {
    render(<AssessmentStatistic data={{ orgNum: 3, reportRate: 85.5 }} />);
    const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect([value('被考核单位数:'), value('上报率:'), value('确认率:')]).toEqual(['3', '85.5%', '-']);
  });

  // The data holds both lists at once, so the row found tells which one the context selected. The
  // text "12" must come out without an added percent sign.
  it('"荣誉币使用情况": "presentRate" as the server sends it; persons, or units in the whole-data view', () => {
    const data = {
      presentRate: '12',
      allUserList: [{ personDesc: '张伟 综合办公室主任', useRate: '35.6' }],
      allOrgList: [{ orgName: '县财政局', useRate: null }],
    };
    // No provider surrounds this first render, so IsAllData has its default false and the persons
    // are ranked.
    const { rerender } = render(<HonourStatistics data={data} />);
    expect(screen.getByText('发币率:').nextElementSibling?.textContent).toBe('12');
    const rank = () => within(screen.getByRole('region', { name: '荣誉币使用率分布情况' }));
    expect(rank().getByRole('listitem')).toHaveTextContent('张伟 综合办公室主任35.6%');
    rerender(
      <IsAllData value>
        <HonourStatistics data={data} />
      </IsAllData>,
    );
    // The unit's useRate is null, which chartValue turns into 0, so the row reads 0.0% rather than
    // a dash.
    expect(rank().getByRole('listitem')).toHaveTextContent('县财政局0.0%');
  });

  // The series' code "avg" leads to data.avg, whose first value belongs to the first axis label,
  // so 92.5 is read against 办公室.
  it('"群众扫码使用情况": the average score series is a line chart in percent', async () => {
    const data = {
      axisTitles: ['办公室'],
      avgHeadInfo: [{ code: 'avg', name: '综合评价得分均值', color: '4293478703' }],
      avg: ['92.5'],
    };
    // The point's text is awaited with findByText because it need not be there right after the
    // render.
    render(<MassEvaluationStatisticsV2 data={data} />);
    const line = screen.getByRole('img', { name: '折线图：综合评价得分均值' });
    expect(await within(line).findByText('办公室：综合评价得分均值 92.5%')).toBeInTheDocument();
    expect(
      within(screen.getByRole('list', { name: '图例' })).getByText('综合评价得分均值'),
    ).toBeInTheDocument();
  });
});
