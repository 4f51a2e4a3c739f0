import type { ArchiveRow } from './ArchiveReplies';

// The rows of the archive tables, read from the server's maps. A table shows what it can of a
// row: a field of the wrong kind shows as empty, and a row without a whole-number id links nowhere.

/** A reply value as a cell shows it: a text unchanged, a number in its decimal form, else empty. */
export function cellText(value: unknown, absent = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return absent;
}

/** A record id: a whole number, also sent as its decimal text; undefined otherwise. */
export function wholeId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export interface TaskRecord {
  index: number;
  id?: number;
  name: string;
  startTime: string;
  expireTime: string;
  createTime: string;
}

export interface MeetingRecord {
  index: number;
  meetingId?: number;
  title: string;
  roleName: string;
  startTime: string;
  endTime: string;
}

export interface DailyRecord {
  index: number;
  id?: number;
  content: string;
  createDate: string;
  status?: number;
  awardTypeName: string;
}

/** The archive's own row of a wrong record (not the wrong-record feature's record). */
export interface WrongRecord {
  index: number;
  id?: number;
  content: string;
  findName: string;
  liableName: string;
  createName: string;
}

export interface MassesRecord {
  index: number;
  nickName: string;
  realName: string;
  serviceScore: string;
  professionScore: string;
  evaluateType: string;
  evaluateTime: string;
  evaluateNum: number;
}

export interface ScoreRecord {
  index: number;
  id?: number;
  content: string;
  allScore: string;
  excellentScoreUserInfoStr: string;
  userName: string;
  createDate: string;
}

const t = (row: ArchiveRow, key: string) => cellText(row[key]);
const withId = <K extends string>(key: K, value: unknown): { [k in K]?: number } => {
  const id = wholeId(value);
  return (id === undefined ? {} : { [key]: id }) as { [k in K]?: number };
};

export const taskRecord = (row: ArchiveRow, index: number): TaskRecord => ({
  index,
  ...withId('id', row.id),
  name: t(row, 'name'),
  startTime: t(row, 'startTime'),
  expireTime: t(row, 'expireTime'),
  createTime: t(row, 'createTime'),
});

export const meetingRecord = (row: ArchiveRow, index: number): MeetingRecord => ({
  index,
  ...withId('meetingId', row.meetingId),
  title: t(row, 'title'),
  roleName: t(row, 'roleName'),
  startTime: t(row, 'startTime'),
  endTime: t(row, 'endTime'),
});

export const dailyRecord = (row: ArchiveRow, index: number): DailyRecord => {
  const status = wholeId(row.status);
  return {
    index,
    ...withId('id', row.id),
    content: t(row, 'content'),
    createDate: t(row, 'createDate'),
    ...(status === undefined ? {} : { status }),
    awardTypeName: t(row, 'awardTypeName'),
  };
};

export const wrongRecord = (row: ArchiveRow, index: number): WrongRecord => ({
  index,
  ...withId('id', row.id),
  content: t(row, 'content'),
  findName: t(row, 'findName'),
  liableName: t(row, 'liableName'),
  createName: t(row, 'createName'),
});

const ANONYMOUS_USER = '匿名用户';

export const massesRecord = (row: ArchiveRow, index: number): MassesRecord => ({
  index,
  nickName: cellText(row.nickName, ANONYMOUS_USER),
  realName: cellText(row.realName, ANONYMOUS_USER),
  serviceScore: cellText(row.serviceScore, '0'),
  professionScore: cellText(row.professionScore, '0'),
  evaluateType: t(row, 'evaluateType'),
  evaluateTime: t(row, 'evaluateTime'),
  evaluateNum: wholeId(row.evaluateNum) ?? 0,
});

export const scoreRecord = (row: ArchiveRow, index: number): ScoreRecord => ({
  index,
  ...withId('id', row.id),
  content: t(row, 'content'),
  allScore: t(row, 'allScore'),
  excellentScoreUserInfoStr: t(row, 'excellentScoreUserInfoStr'),
  userName: t(row, 'userName'),
  createDate: t(row, 'createDate'),
});

/** One transfer of honour coins: given (to `name`) or received (from `name`). */
export interface HonorRecord {
  index: number;
  /** The record handed to the detail pages; 0 when the row has none. */
  id: number;
  coinDesc: string;
  name: string;
  count: string;
  time: string;
  score: string;
}

export function honorRecord(
  row: ArchiveRow,
  index: number,
  isPresent: boolean,
  isDirect: boolean,
): HonorRecord {
  return {
    index,
    id: wholeId(row.id) ?? 0,
    coinDesc: t(row, 'coinDesc'),
    name: t(row, isPresent ? 'receiveUserName' : 'presentUserName'),
    // Received coins are counted by "directCoin" in both tabs, as the server names them.
    count: t(row, isPresent ? (isDirect ? 'presentNum' : 'coinNum') : 'directCoin'),
    time: t(row, isPresent ? 'presentTime' : 'receiveTime'),
    score: t(row, 'score'),
  };
}
