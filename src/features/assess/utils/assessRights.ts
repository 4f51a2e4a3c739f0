import { AssessRole } from '../entity/assessCodes';
import type { AssessmentDetail } from '../entity/CurrentAssessmentAssessmentVO';
import { switchTitle } from './assessTexts';

// What each viewer is offered. The server judges every request; these rules only decide what the
// pages show, and each denies by default (no role, no profile, no flag: nothing extra).

/** The forms-to-act-on lists the "more" sheet opens. */
export const CanAssessTypes = {
  toEvaluate: { type: 0, title: '待评鉴考核表' },
  evaluated: { type: 1, title: '已评鉴考核表' },
  toApprove: { type: 2, title: '待审定考核表' },
  approved: { type: 3, title: '已审定考核表' },
} as const;

/** What a row of the "more" sheet does. */
export type SheetAction =
  | { kind: 'evaluationSwitch' }
  | { kind: 'firstAssessSwitch' }
  | { kind: 'canAssess'; type: number; title: string }
  /** A page that comes with the assessment tables; "新功能暂未开放" until it is registered. */
  | {
      kind: 'page';
      name: 'AllAssess' | 'UnitAllAssess' | 'OrgAssessment' | 'AssessmentCollect' | 'AssessmentPublicity';
    };

export interface SheetEntry {
  title: string;
  icon: string;
  action: SheetAction;
}

const ICON = {
  switch: 'assets/images/icon/ic_switch.png',
  list: 'assets/images/icon/ic_meeting_list_released_by_me.png',
  edited: 'assets/images/icon/ic_edited.png',
  approved: 'assets/images/icon/ic_yishending.png',
} as const;

const admin = AssessRole.danweiguanliyuan;

/**
 * The rows of the "more" sheet for a role and the two switches, in their order. A leader sees
 * "查看全部考核表" first, a unit administrator the switches and the unit's pages; everyone (a
 * leader in charge, an ordinary user, a user without a role) the three rows of everyone.
 */
export function sheetEntries(
  role: AssessRole | null,
  switches: { evaluable: boolean; firstAssess: boolean },
): SheetEntry[] {
  const rows: Array<SheetEntry & { for?: AssessRole }> = [
    {
      for: admin,
      title: switchTitle('评鉴', switches.evaluable),
      icon: ICON.switch,
      action: { kind: 'evaluationSwitch' },
    },
    {
      for: admin,
      title: switchTitle('初评', switches.firstAssess),
      icon: ICON.switch,
      action: { kind: 'firstAssessSwitch' },
    },
    {
      for: AssessRole.lingdao,
      title: '查看全部考核表',
      icon: ICON.list,
      action: { kind: 'page', name: 'AllAssess' },
    },
    {
      for: admin,
      title: '查看本单位考核表',
      icon: ICON.list,
      action: { kind: 'page', name: 'UnitAllAssess' },
    },
    {
      for: admin,
      title: CanAssessTypes.toApprove.title,
      icon: ICON.edited,
      action: { kind: 'canAssess', ...CanAssessTypes.toApprove },
    },
    {
      for: admin,
      title: CanAssessTypes.approved.title,
      icon: ICON.approved,
      action: { kind: 'canAssess', ...CanAssessTypes.approved },
    },
    {
      title: CanAssessTypes.toEvaluate.title,
      icon: ICON.list,
      action: { kind: 'canAssess', ...CanAssessTypes.toEvaluate },
    },
    {
      title: CanAssessTypes.evaluated.title,
      icon: ICON.edited,
      action: { kind: 'canAssess', ...CanAssessTypes.evaluated },
    },
    {
      for: admin,
      title: '单位考核情况',
      icon: ICON.approved,
      action: { kind: 'page', name: 'OrgAssessment' },
    },
    {
      for: admin,
      title: '考核汇总',
      icon: ICON.approved,
      action: { kind: 'page', name: 'AssessmentCollect' },
    },
    { title: '考核公示', icon: ICON.approved, action: { kind: 'page', name: 'AssessmentPublicity' } },
  ];
  return rows
    .filter((row) => row.for === undefined || row.for === role)
    .map(({ title, icon, action }) => ({ title, icon, action }));
}

/** What the editor offers at a form's status: the inputs, the bottom bar's buttons, "删除". */
export function editorOffers(form: { id: number | null; status: number | null }) {
  const { status } = form;
  const open = status === null || status === 0 || status === 1;
  return {
    inputsEnabled: open,
    save: status === null || status === 0,
    submit: open,
    remove: form.id !== null && (status === 0 || status === 1),
  };
}

export interface InfoViewer {
  /** The viewer owns the form (the stored profile's `userId` is the form's). */
  owner: boolean;
  /** Opened to enter the grade again. */
  reApprove: boolean;
}

/** What the detail page offers the viewer of a form. */
export function infoActions(
  form: Pick<AssessmentDetail, 'status' | 'evaluateFlag' | 'resultFlag'>,
  { owner, reApprove }: InfoViewer,
) {
  const status = form.status ?? -1;
  return {
    /** The owner never sees the leaders' row, so is never offered the evaluation. */
    evaluationRow: !owner,
    evaluate: !owner && status === 2 && form.evaluateFlag === true,
    grade: reApprove || (status === 3 && form.resultFlag === true),
    opinion: owner && status === 4,
    /** "撤回" and "删除": the owner, while the form is not past the evaluation. */
    withdrawOrDelete: owner && status <= 2,
  };
}

/** The buttons of a row of the forms to act on. */
export type CanAssessButton = '查看详情' | '填写评鉴' | '退回' | '录入考核结果' | '重新审定';

/** The action row of a form in the list of a type, by its status (missing counts as -1). */
export function canAssessButtons(type: number, status: number | undefined): CanAssessButton[] {
  const s = status ?? -1;
  if (type === 0 || type === 1) {
    if (s === 2) return ['填写评鉴', '退回'];
    if (s === 1 || s === 3) return ['退回'];
    return ['查看详情'];
  }
  if (type === 2 || type === 3) return s === 3 ? ['录入考核结果', '退回'] : ['重新审定'];
  return ['查看详情'];
}
