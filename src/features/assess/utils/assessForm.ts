import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Sex } from '@/components/SexCell';
import type { DictEntry } from '@/entity/DictData';
import type { CurrentAssessmentAssessmentVO, EvaluationEntry } from '../entity/CurrentAssessmentAssessmentVO';

dayjs.extend(customParseFormat);

// The editor's fields, the checks of a submit and the body it sends.

/** What the editor holds of a form while the user fills it in. */
export interface AssessFields {
  sex: Sex;
  /** "yyyy-MM" as received or picked; null until set. */
  birthday: string | null;
  /** The `dictValue` of the chosen "politics_status" entry; null when none is chosen. */
  politicalCode: string | null;
  positionJoinDate: string | null;
  deptPosition: string;
  jobContent: string;
  summary: string;
  /** The evaluating leaders, as the server gave them or as the user picked them. */
  leaders: EvaluationEntry[];
}

/** The fields of a page that has not filled any form yet. */
export function initialFields(): AssessFields {
  return {
    sex: Sex.none,
    birthday: null,
    politicalCode: null,
    positionJoinDate: null,
    deptPosition: '',
    jobContent: '',
    summary: '',
    leaders: [],
  };
}

/** The fields emptied before another quarter's form fills them. */
export function clearedFields(): AssessFields {
  return { ...initialFields(), birthday: '', positionJoinDate: '' };
}

/**
 * Whether a text reads as a year and a month ("yyyy-MM"), leniently: text after the month is
 * accepted (the value is then kept as received).
 */
export function readsAsYearMonth(value: string): boolean {
  return dayjs(value, 'YYYY-MM').isValid();
}

function sexOf(code: string): Sex {
  if (code === '0') return Sex.boy;
  if (code === '1') return Sex.girl;
  return Sex.none;
}

/** The fields after a form arrived: each taken from the form where it has a usable value. */
export function fillFields(base: AssessFields, form: CurrentAssessmentAssessmentVO): AssessFields {
  return {
    jobContent: form.jobContent ?? '',
    summary: form.summary ?? '',
    birthday: form.birthday !== null && readsAsYearMonth(form.birthday) ? form.birthday : base.birthday,
    politicalCode: form.politicalOutlookCode ?? base.politicalCode,
    positionJoinDate:
      form.positionJoinDate !== null && readsAsYearMonth(form.positionJoinDate)
        ? form.positionJoinDate
        : base.positionJoinDate,
    deptPosition: form.deptPosition ?? base.deptPosition,
    sex: form.sex === null ? base.sex : sexOf(form.sex),
    leaders: form.evaluationVOList ?? base.leaders,
  };
}

/** The chosen political status: the first dictionary entry whose value is the chosen code. */
export function chosenPolitical(dictionary: readonly DictEntry[], code: string | null): DictEntry | null {
  if (code === null) return null;
  return dictionary.find((entry) => entry.dictValue === code) ?? null;
}

/** The first check a submit fails, as its message; null when the form may be submitted. */
export function submitCheck(
  fields: AssessFields,
  { political, firstAssess }: { political: DictEntry | null; firstAssess: boolean },
): string | null {
  if (fields.sex === Sex.none) return '请填写性别';
  if (!fields.birthday) return '请填写出生年月';
  if (political === null) return '请填写政治面貌';
  if (!fields.positionJoinDate) return '请填写任现职时间';
  if (fields.deptPosition === '') return '请填写单位及职务';
  if (fields.jobContent === '') return '请填写从事或分管工作';
  if (fields.summary === '') return '请填写个人季度小结';
  if (firstAssess && fields.leaders.length === 0) return '请选择评鉴领导';
  return null;
}

const SEX_CODE: Record<Sex, string> = { [Sex.boy]: '0', [Sex.girl]: '1', [Sex.none]: '' };

/**
 * The body of a save (`save` true) or a submit, its keys in the server's order. The quarter is the
 * chosen one (new form) or the form's own (edit); the form's status, id and four figures go back
 * as received.
 */
export function saveBody(
  form: CurrentAssessmentAssessmentVO,
  fields: AssessFields,
  { quarter, political, save }: { quarter: number | null; political: DictEntry | null; save: boolean },
): Record<string, unknown> {
  return {
    jobContent: fields.jobContent,
    summary: fields.summary,
    quarter,
    status: form.status,
    id: form.id,
    birthday: fields.birthday,
    // Without a status found in the dictionary (it failed to load, or lacks the form's code) the
    // form's stored one goes back as it came, rather than being wiped by a save.
    politicalOutlook: political ? political.dictLabel : form.politicalOutlook,
    politicalOutlookCode: political ? political.dictValue : form.politicalOutlookCode,
    positionJoinDate: fields.positionJoinDate,
    deptPosition: fields.deptPosition,
    evaluationVOList: fields.leaders,
    sex: SEX_CODE[fields.sex],
    saveOrcheckFlag: save ? 0 : 1,
    wrongRecordPoints: form.wrongRecordPoints,
    excellentPoints: form.excellentPoints,
    massEvaluationAvgScore: form.massEvaluationAvgScore,
    honorCoinTotal: form.honorCoinTotal,
  };
}

/** The finished tasks as the summary's lines: "1." + the first, a line break, "2." + the next … */
export function summaryOf(tasks: readonly string[]): string {
  return tasks.map((task, i) => `${i + 1}.${task}\n`).join('');
}

/**
 * The leaders after a pick: each person appended in order unless it is the user (nobody evaluates
 * their own form) or already listed. Without a stored user nobody is taken for the user.
 */
export function withPickedLeaders(
  leaders: readonly EvaluationEntry[],
  picked: ReadonlyArray<Record<string, unknown>>,
  selfId: number | undefined,
): EvaluationEntry[] {
  const out = [...leaders];
  for (const person of picked) {
    const id = person.userId;
    if (typeof id !== 'number') continue;
    if (selfId !== undefined && id === selfId) continue;
    if (out.some((leader) => leader.userId === id)) continue;
    out.push(person as EvaluationEntry);
  }
  return out;
}
