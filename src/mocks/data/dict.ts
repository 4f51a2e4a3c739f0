import { registerDemoData } from './index';

export interface DemoDictEntry {
  dictCode: number;
  dictLabel: string;
  dictValue: string;
  dictType: string;
  isDefault: string;
}

export const demoUserTypes: readonly DemoDictEntry[] = [
  { dictCode: 1, dictLabel: '干部', dictValue: '1', dictType: 'user_type', isDefault: 'Y' },
  { dictCode: 2, dictLabel: '单位管理员', dictValue: '2', dictType: 'user_type', isDefault: 'N' },
  { dictCode: 3, dictLabel: '分管领导', dictValue: '3', dictType: 'user_type', isDefault: 'N' },
  { dictCode: 4, dictLabel: '主要领导', dictValue: '4', dictType: 'user_type', isDefault: 'N' },
];

/** Where a task comes from: the source drop-down of the task form. */
export const demoTaskSources: readonly DemoDictEntry[] = [
  { dictCode: 11, dictLabel: '上级交办', dictValue: '1', dictType: 'task_source', isDefault: 'N' },
  { dictCode: 12, dictLabel: '会议部署', dictValue: '2', dictType: 'task_source', isDefault: 'N' },
  { dictCode: 13, dictLabel: '领导批示', dictValue: '3', dictType: 'task_source', isDefault: 'N' },
  { dictCode: 14, dictLabel: '群众反映', dictValue: '4', dictType: 'task_source', isDefault: 'N' },
  { dictCode: 15, dictLabel: '其他', dictValue: '5', dictType: 'task_source', isDefault: 'N' },
];

function entries(dictType: string, firstCode: number, pairs: Array<[string, string]>): DemoDictEntry[] {
  return pairs.map(([dictLabel, dictValue], i) => ({
    dictCode: firstCode + i,
    dictLabel,
    dictValue,
    dictType,
    isDefault: 'N',
  }));
}

/** The daily work points' score levels and values; "1", the form's default value, is not first. */
export const demoScoreLevels = entries('score_level', 20, [
  ['一般', '1'],
  ['较好', '2'],
  ['突出', '3'],
]);
export const demoScoreValues = entries('score_value', 30, [
  ['0.5分', '0.5'],
  ['1分', '1'],
  ['2分', '2'],
  ['3分', '3'],
]);

/** The deductions a new wrong record may propose, in points. */
export const demoOriginalScores: readonly DemoDictEntry[] = [1, 2, 3, 5, 10].map((n, i) => ({
  dictCode: 20 + i,
  dictLabel: `${n}分`,
  dictValue: String(n),
  dictType: 'original_score',
  isDefault: 'N',
}));

/** The political statuses of the assessment form and the profile ("politics_status"). */
export const demoPoliticsStatus = entries('politics_status', 40, [
  ['中共党员', '01'],
  ['中共预备党员', '02'],
  ['共青团员', '03'],
  ['民主党派', '04'],
  ['群众', '13'],
]);

/** The dictionaries by type; an unknown type has no entries, as on the real server. */
export const demoDictionaries: Readonly<Record<string, readonly DemoDictEntry[]>> = {
  user_type: demoUserTypes,
  task_source: demoTaskSources,
  score_level: demoScoreLevels,
  score_value: demoScoreValues,
  original_score: demoOriginalScores,
  politics_status: demoPoliticsStatus,
};

export interface DemoQuarter {
  dictLabel: string;
  dictValue: string;
  /** "1" marks the current quarter. */
  isDefault: string;
}

const QUARTER_NAMES = ['第一季度', '第二季度', '第三季度', '第四季度'];

/** The code of the quarter a date falls in, as the server writes it ("2025-3"). */
export function quarterCode(date: Date): string {
  return `${date.getFullYear()}-${Math.floor(date.getMonth() / 3) + 1}`;
}

/** The code of the quarter before the current one. */
export function previousQuarterCode(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  return quarterCode(d);
}

/**
 * The quarters from the current one back to the first of last year, newest first as a live server
 * lists them, the current one marked default: the quarter menus (which start on the first row) and
 * the quarter selects (which start on the marked one) both open on the current quarter. A test of
 * a default that is not the first row gives its page a list of its own.
 */
function quarters(now: Date): DemoQuarter[] {
  const current = quarterCode(now);
  const rows: DemoQuarter[] = [];
  for (const year of [now.getFullYear() - 1, now.getFullYear()]) {
    QUARTER_NAMES.forEach((name, i) => {
      const code = `${year}-${i + 1}`;
      rows.push({ dictLabel: `${year}年${name}`, dictValue: code, isDefault: code === current ? '1' : '0' });
    });
  }
  return rows.slice(0, rows.findIndex((row) => row.dictValue === current) + 1).reverse();
}

export const dictData = { quarters: [] as DemoQuarter[] };

registerDemoData(() => {
  dictData.quarters = quarters(new Date());
});
