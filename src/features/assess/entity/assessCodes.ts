// The code tables of the assessment forms: statuses, the user's assessment role, the grades.

/** A form status: its number and its text. */
export interface AssessmentStatus {
  readonly number: number;
  readonly text: string;
}

/** The form statuses. The server alone moves a form from one to the next. */
export const AssessmentStatusV2 = {
  /** Stored by the owner, not submitted. */
  saved: { number: 0, text: '已保存' },
  /** Submitted, not yet taken up. */
  submitted: { number: 1, text: '已提交' },
  /** The leaders in charge are evaluating (the first assessment). */
  assessing: { number: 2, text: '评鉴中' },
  /** Waiting for the approver's grade. */
  approving: { number: 3, text: '待审定' },
  /** Waiting for the owner's own opinion. */
  confirming: { number: 4, text: '待确认' },
  finished: { number: 5, text: '已完成' },
  /** Reported onwards; only ever displayed. */
  reported: { number: 6, text: '已上报' },
} as const satisfies Record<string, AssessmentStatus>;

export type AssessmentStatusMember = (typeof AssessmentStatusV2)[keyof typeof AssessmentStatusV2];

const STATUSES: readonly AssessmentStatusMember[] = Object.values(AssessmentStatusV2);

/** The member of a status number 0 to 6; anything else (another number, a text, none) has none. */
export function assessmentStatusOf(status: unknown): AssessmentStatusMember | null {
  return STATUSES.find((s) => s.number === status) ?? null;
}

/** The user's assessment role, from the role number the server gives the logged-in user. */
export enum AssessRole {
  /** 1: may see every form. */
  lingdao = 'lingdao',
  /** 2: runs the unit's assessment. */
  danweiguanliyuan = 'danweiguanliyuan',
  /** 3: in charge of a unit's area of work. */
  fenguanlingdao = 'fenguanlingdao',
  /** Any other number. */
  putongyonghu = 'putongyonghu',
}

/** The role of a role number; none for a missing number (pages treat that as an ordinary user). */
export function assessRoleOf(roleNumber: number | null | undefined): AssessRole | null {
  if (roleNumber === null || roleNumber === undefined) return null;
  if (roleNumber === 1) return AssessRole.lingdao;
  if (roleNumber === 2) return AssessRole.danweiguanliyuan;
  if (roleNumber === 3) return AssessRole.fenguanlingdao;
  return AssessRole.putongyonghu;
}

const SCORES: ReadonlyArray<readonly [string, number]> = [
  ['好', 1],
  ['较好', 2],
  ['一般', 3],
  ['较差', 4],
  ['不定等次', 5],
];

/** The evaluation grades: a leader's evaluation carries the number, the approver's result the text. */
export const AssessScore = {
  /** Grade text to grade number, in the order menus list them. */
  scoreList: new Map<string, number>(SCORES) as ReadonlyMap<string, number>,

  /** The text of a grade number, or null when no grade has it. */
  getKey(score: unknown): string | null {
    return SCORES.find(([, n]) => n === score)?.[0] ?? null;
  },
};

/** The grade texts in order: the approver's menu, which starts on "好". */
export const evaluationGradeList: readonly string[] = SCORES.map(([t]) => t);
