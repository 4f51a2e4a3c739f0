import type { CompsItem, CompsScore } from '../entity/CompsRecords';

/** A figure as shown: its text, or "-" when the server sent none. */
export function dash(value: string | undefined | null): string {
  return value === undefined || value === null || value === '' ? '-' : value;
}

/** A whole number sent as a number or as a text of digits; null for anything else. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The rank chip: "按（本单位同事）排行" at first, then the picked group's name. */
export const UNIT_TAG_NAME = '本单位同事';
export const UNIT_TAG_ID = -1;
export function rankChipText(tagName: string): string {
  return `按（${tagName}）排行`;
}

/** A rank row waits for its evaluation when "evaluationFlag" reads "1" (the number 1 or the text). */
export function waitsForEvaluation(flag: string | undefined): boolean {
  return flag === '1';
}

/** An item row of the score card: the item's name over its value. */
export interface ItemFigure {
  standardDetailName?: string;
  score?: string;
}

/** The default rows of a quarter without item results: each unit item with the value "-". */
export function defaultItemRows(items: readonly { standardDetailName?: string }[]): ItemFigure[] {
  return items.map((item) => ({ standardDetailName: item.standardDetailName, score: '-' }));
}

/** The card's rows: the default rows when there are any, else the record's items, else none. */
export function cardItemRows(defaults: readonly ItemFigure[], record: CompsScore): readonly ItemFigure[] {
  if (defaults.length > 0) return defaults;
  return record.detailVOList ?? [];
}

/** Whether the card needs the unit's items in place of the record's: none or an empty list. */
export function needsDefaultItems(record: CompsScore | null | undefined): boolean {
  return !record?.detailVOList || record.detailVOList.length === 0;
}

/** The six cells of an item's row in the detail table. */
export function itemCells(item: CompsItem): [string, string, string, string, string, string] {
  return [
    item.standardDetailName ?? '',
    dash(item.score),
    `${dash(item.orderNum)}/${dash(item.orgNum)}`,
    dash(item.orgMaxScore),
    dash(item.standardScore),
    item.weight === undefined || item.weight === '' ? '-' : `${item.weight}%`,
  ];
}

export const TABLE_HEADERS = ['考核项', '分值', '排名', '单位最高分值', '标准分', '权重'] as const;

/** The archive's sentence over the table. */
export function archiveSentence(nickName: string | undefined, record: CompsScore): string {
  return `${dash(nickName)}本季度综合分${dash(record.standardScore)}，单位排名${dash(record.orderNum)}，考核等次：${dash(record.assessmentResult)}`;
}

export function freshTimeText(record: CompsScore): string {
  return `综合分最新更新时间：${dash(record.lastFreshTime)}`;
}

export const EXPLANATION = [
  '计算说明：',
  '①加分指标标准分量化公式 标准分=个人分值/单位最高分值*100，适用于荣誉币、奖惩记录、群众评价、日常工分等正向评价的加分指标。',
  '②减分指标准分量化公式 标准分=（1-个人分值/单位最高分值）*100，适用于错情等扣分指标。',
  '③考核项综合分=考核项权重*考核项标准分，总综合分为所有考核项的综合分累加。',
  '注：权重由本单位领导班子确定，可根据实际情况调整修改。',
].join('\n');

/** The detail page's title. */
export function detailTitle(nickName: string | undefined): string {
  return `${nickName ?? ''}的综合分详情`;
}
