import type { DictEntry } from '@/entity/DictData';
import { cellText } from '../entity/ArchiveRecords';
import type { ArchiveRow } from '../entity/ArchiveReplies';

export const NO_INFO = '该季度暂无用户信息';

/**
 * The label of the record's "userType" in the dictionary: the rows are read in order up to the
 * first without a value, and the last one matching wins; a record without "userType" matches the
 * value "-1". "-" when none matches.
 */
export function userTypeLabel(dict: readonly DictEntry[], record: ArchiveRow): string {
  const wanted = cellText(record.userType, '-1');
  let label = '-';
  for (const row of dict) {
    if (row.dictValue === undefined) break;
    if (row.dictValue === wanted) label = row.dictLabel ?? '-';
  }
  return label;
}

/** A date cut to "yyyy-MM": the year and month at its start; empty when absent or unreadable. */
export function yearMonth(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^(\d{4})-(\d{1,2})(?!\d)/.exec(value.trim());
  if (!m) return '';
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? `${m[1]}-${String(month).padStart(2, '0')}` : '';
}

/** "男" for the text "0", "女" for the text "1", nothing for anything else (a number too). */
export function sexText(value: unknown): string {
  if (value === '0') return '男';
  if (value === '1') return '女';
  return '';
}

const shown = (record: ArchiveRow, key: string) => cellText(record[key], '-');

/** The lines of "用户提交的注册信息" but the avatar: label and value. */
export function registrationLines(record: ArchiveRow, typeLabel: string): Array<[string, string]> {
  const typeName = record.userTypeName;
  return [
    ['用户类型', typeof typeName === 'string' ? typeName : typeLabel],
    ['手机号', shown(record, 'phonenumber')],
    ['姓名', shown(record, 'nickName')],
    ['性别', sexText(record.sex)],
    ['出生年月', yearMonth(record.birthday)],
    ['主考核单位', shown(record, 'deptName')],
    ['编制单位', shown(record, 'otherDeptName')],
    ['任现职时间', yearMonth(record.joinDate)],
    ['职务/职级', shown(record, 'personDesc')],
    ['直接上级', shown(record, 'superiorsUserName')],
    ['从事或分管工作', shown(record, 'manageJobs')],
  ];
}

/** The avatar's address, or null for the default head image. */
export function avatarOf(record: ArchiveRow): string | null {
  return typeof record.avatar === 'string' && record.avatar !== '' ? record.avatar : null;
}
