import { Global, LOGIN_PAGE } from '@/base/Global';
import { hasStoredProfile, pushAndCheckLogin } from '@/base/navigation';
import { pushForResult } from '@/base/navigator';
import { type FramePageName, type FramePages, PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { NOT_OPEN_YET } from '@/const/texts';
import type { WrongLiableEntry, WrongRecordDetail } from '../entity/WrongRecordMaps';
import { reviewRectification } from './reviewRectification';

// The places where the rectification flow, the audits and the other wrong-record lists plug into
// the home page, the details page and the form. The pages call only what is here. A page of the
// table below opens once it is registered by its name (until then the tap says "新功能暂未开放");
// the two at the end are the rectification flow and the finder's review.

type PropsOf<N extends string, Fallback> = N extends FramePageName ? FramePages[N] : Fallback;

/** The pages the menu and the form open, with the props they take. */
export interface LaterPageProps {
  MyNeedToAuditList: PropsOf<'MyNeedToAuditList', Record<string, never>>;
  WrongRecordStatistics: PropsOf<'WrongRecordStatistics', Record<string, never>>;
  MyUnitWrongRecord: PropsOf<'MyUnitWrongRecord', Record<string, never>>;
  CarbonCopyWrongRecord: PropsOf<'CarbonCopyWrongRecord', Record<string, never>>;
  WrongExampleList: PropsOf<'WrongExampleList', { pickMode: boolean }>;
}
export type LaterPageName = keyof LaterPageProps;

function registered(name: string): FramePageName | null {
  const page = name as FramePageName;
  return PageRegistry.has(page) ? page : null;
}

/**
 * Opens a page of the table for its result; null when it closed without one. A page that is not
 * registered says "新功能暂未开放" and resolves null at once.
 */
export function openLaterPage<N extends LaterPageName>(
  name: N,
  props: LaterPageProps[N],
  { checkLogin = false }: { checkLogin?: boolean } = {},
): Promise<unknown> {
  const page = registered(name);
  if (!page) {
    ShowToast.success(NOT_OPEN_YET);
    return Promise.resolve(null);
  }
  if (checkLogin) {
    return pushAndCheckLogin(PageRegistry.element(page, props as never), { name: page }).then(() => null);
  }
  return PageRegistry.pushForResult(page, props as never);
}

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

/**
 * Runs a menu row; resolves with the tab title the statistics page closed with (the home page
 * switches to that tab), else null.
 */
export async function runWrongMenu(key: WrongMenuKey): Promise<string | null> {
  switch (key) {
    case 'rules':
      PageRegistry.push('DailyRule', { businessType: 1 });
      return null;
    case 'audit':
      await openLaterPage('MyNeedToAuditList', {}, { checkLogin: true });
      return null;
    case 'statistics': {
      const result = await openLaterPage('WrongRecordStatistics', {});
      return typeof result === 'string' ? result : null;
    }
    case 'unit':
      await openLaterPage('MyUnitWrongRecord', {});
      return null;
    case 'carbonCopy':
      await openLaterPage('CarbonCopyWrongRecord', {});
      return null;
    case 'caseLibrary':
      await openLaterPage('WrongExampleList', { pickMode: false });
      return null;
  }
}

/**
 * "参考判例库" of the form: the case library in pick mode; the picked case's record map, or null
 * (no page yet, back without a pick, or a result that is not a map).
 */
export async function pickWrongExample(): Promise<Record<string, unknown> | null> {
  const result = await openLaterPage('WrongExampleList', { pickMode: true });
  return typeof result === 'object' && result !== null && !Array.isArray(result)
    ? (result as Record<string, unknown>)
    : null;
}

/**
 * Opens a record's details when someone is logged in, else the login page; resolves with what the
 * details page closed with (the record map after "使用该错情扣分方案" when `offerScheme`).
 */
export async function openWrongRecordInfo(
  recordId: number,
  { offerScheme = false }: { offerScheme?: boolean } = {},
): Promise<unknown> {
  if (!(await hasStoredProfile())) {
    await pushForResult(Global.loginPage(), LOGIN_PAGE);
    return null;
  }
  return PageRegistry.pushForResult('WrongRecordInfo', {
    recordId,
    offerScheme,
    isReadOnly: false,
  });
}

/**
 * "整改" of a list row or the details page: the rectification dialog for the record; `onDone`
 * runs after a rectification was submitted.
 */
export { goToRectification } from './goToRectification';

/** What the finder's tap on a responsible person works with. */
export interface ResponsibleReview {
  record: WrongRecordDetail;
  entry: WrongLiableEntry;
  /** Loads the record again (after a decision that took effect). */
  reload: () => void;
  /** Closes the details page without a result; a decision never does (the record stays in view). */
  closePage: () => void;
}

/**
 * The finder's tap on a responsible person of a record: the review of a rectification in review,
 * or what it was. A decision that took effect reloads the record; the details page stays open.
 */
export const reviewResponsible: ((review: ResponsibleReview) => void) | null = ({
  record,
  entry,
  reload,
}) => {
  void reviewRectification({ recordId: record.id, userId: entry.userId, status: entry.status }, reload);
};
