import { QvColors } from '@/const/colors';
import type { MeetingCount, MeetingStatisticsEntity } from '../entity/MeetingStatisticsEntity';

/** One figure of a card: which count, its caption, the colour of its value. */
export interface StatisticsFigure {
  key: MeetingCount;
  caption: string;
  color: string;
}

export interface StatisticsCard {
  title: string;
  /** Rows of three columns; null is an empty column. */
  rows: ReadonlyArray<ReadonlyArray<StatisticsFigure | null>>;
}

const figure = (key: MeetingCount, caption: string, color: string): StatisticsFigure => ({
  key,
  caption,
  color,
});

/** The three cards of the meeting statistics, in order. */
export const STATISTICS_CARDS: readonly StatisticsCard[] = [
  {
    title: '参会情况',
    rows: [
      [figure('should', '应参会', QvColors.title), figure('partake', '实际参会', QvColors.primary), null],
    ],
  },
  {
    title: '考勤情况',
    rows: [
      [
        figure('realto', '正常签到', QvColors.title),
        figure('absent', '缺席', QvColors.orange),
        figure('late', '迟到', QvColors.green),
      ],
      [
        figure('leaveEarly', '早退', QvColors.title),
        figure('absentAndAbsent', '迟到早退', QvColors.orange),
        figure('leaveNum', '请假', QvColors.green),
      ],
    ],
  },
  {
    title: '发布会议情况',
    rows: [[figure('release', '发布会议次数', QvColors.green), null, null]],
  },
];

/** A count as the card shows it: 0 when the server left it out. */
export function countOf(counts: MeetingStatisticsEntity, key: MeetingCount): number {
  return counts[key] ?? 0;
}

export const StatisticsTexts = { title: '我的会议管理统计', gotIt: '我知道了' } as const;
