// The home page's menu sheet: its rows in order, each naming the page it opens.

/** What a row of the home page's menu sheet does. */
export type WrongMenuKey = 'rules' | 'audit' | 'statistics' | 'unit' | 'carbonCopy' | 'caseLibrary';

export interface WrongMenuRow {
  key: WrongMenuKey;
  title: string;
  icon: string;
  /** Shown only with the case-library permission. */
  needsCaseLibrary?: boolean;
}

/** The home page's menu sheet, in order. */
export const WRONG_MENU: readonly WrongMenuRow[] = [
  { key: 'rules', title: '错情规则', icon: 'icon_score_rule.png' },
  { key: 'audit', title: '待审核错情', icon: 'ic_audit.png' },
  { key: 'statistics', title: '本人错情统计', icon: 'ic_meeting_list_released_by_me.png' },
  { key: 'unit', title: '本单位错情', icon: 'ic_unit.png' },
  { key: 'carbonCopy', title: '抄送给我的错情', icon: 'icon_mine_task.png' },
  { key: 'caseLibrary', title: '错情判例库', icon: 'ic_box.png', needsCaseLibrary: true },
];

/** The rows the user is offered. */
export function wrongMenuRows(canUseCaseLibrary: boolean): WrongMenuRow[] {
  return WRONG_MENU.filter((row) => !row.needsCaseLibrary || canUseCaseLibrary);
}
