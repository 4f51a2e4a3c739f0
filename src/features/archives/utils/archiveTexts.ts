import { cellText, type MassesRecord } from '../entity/ArchiveRecords';
import type { ArchiveRow } from '../entity/ArchiveReplies';

/** The status text of a daily record; any other status (3 among them), or none, is empty. */
export function dailyStatusText(status: number | undefined): string {
  switch (status) {
    case 0:
      return '待修改';
    case 1:
      return '待确认';
    case 2:
      return '审核中';
    case 4:
      return '申报通过';
    default:
      return '';
  }
}

/** A named evaluation: "evaluateType" 2, sent as a number or as a text. */
export const isNamedEvaluation = (r: MassesRecord) => r.evaluateType === '2';

export const massesName = (r: MassesRecord) => (isNamedEvaluation(r) ? r.realName : r.nickName);
export const massesTypeText = (r: MassesRecord) => (isNamedEvaluation(r) ? '实名' : '匿名');

/** What the evaluation statistics page draws of one evaluation. */
export function massesFigures(r: MassesRecord): Record<string, unknown> {
  return {
    evaluateNum: r.evaluateNum,
    serviceScoreAvg: r.serviceScore,
    professionScoreAvg: r.professionScore,
    evaluateTime: r.evaluateTime,
  };
}

const text = (m: ArchiveRow, key: string) => cellText(m[key]);

/** A number of the totals; 0 when absent or not a number (also sent as its text). */
function figure(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

export function wrongSentence(m: ArchiveRow): string {
  return `${text(m, 'userName')}本季度错情扣分共${text(m, 'finalScore')}分，整改${text(m, 'rectificationNum')}次`;
}

export function massesSentence(m: ArchiveRow): string {
  const mean = (figure(m.professionScoreAvg) + figure(m.serviceScoreAvg)) / 2;
  return `${text(m, 'userName')}本季度获得${text(m, 'evaluateNum')}人次评价，总评价均分${mean.toFixed(2)}`;
}

export function scoreSentence(m: ArchiveRow): string {
  return `${text(m, 'userName')}本季度获得分值${text(m, 'totalScoreValue')}`;
}
