import type { ReactElement } from 'react';
import { pushAndCheckLogin } from '@/base/navigation';
import { push, pushForResult } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { NOT_OPEN_YET } from '@/const/texts';

/**
 * Where the home page leads: the module tiles (the home grid and the all-modules page) and the
 * other links of the page. This is the one place that says which page each opens. A module whose
 * page comes with a later feature has `page: null` and answers "新功能暂未开放"; that feature wires
 * it by changing its one line, for example
 *
 *   { title: '会议管理', icon: 'ic_home_meeting.png', via: 'checkLogin', page: () => ({ page: <Meeting /> }) },
 *
 * with `Meeting` a lazily loaded page (`lazyPage`, or `PageRegistry.element('Meeting', {})` for a
 * page registered by name).
 */

/** The context a module's action runs in: the home page's, also on the all-modules page. */
export interface ModuleContext {
  /** The stored profile, read when the tile was tapped; null when none is stored. */
  profile: Record<string, unknown> | null;
  /** For the to-do page's callback: the to-dos changed, so the home counter reloads on return. */
  todoChanged: () => void;
  /** Shows the honour-coin tab, then closes the page on top of the home page (the all-modules page). */
  showHonorCurrencyTab: () => void;
}

/** A page to open and its route name (the page's own when absent). */
export interface ModuleTarget {
  page: ReactElement;
  name?: string;
}

/** Builds the page when the tile is tapped; null opens nothing (no profile to open it with). */
export type ModulePage = (ctx: ModuleContext) => ModuleTarget | null;

export type ModuleRow = { title: string; icon: string } & (
  | {
      /** `checkLogin`: the login page instead when no profile is stored; `push`/`pushForResult`: no check. */
      via: 'checkLogin' | 'push' | 'pushForResult';
      page: ModulePage | null;
    }
  | { via: 'action'; action: (ctx: ModuleContext) => void }
);

/** The stored profile's integer entry, or null. */
export function profileInt(profile: Record<string, unknown> | null, key: string): number | null {
  const v = profile?.[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

const notOpenYet = () => ShowToast.success(NOT_OPEN_YET);

/** Every module, in the order of the grid. The home grid shows the first eight and "全部". */
export const MODULE_TABLE: readonly ModuleRow[] = [
  // With the profile's integer `userId`, under the route name "/my_work"; nothing without one.
  { title: '我的工作', icon: 'ic_home_task.png', via: 'checkLogin', page: null },
  {
    title: '任务管理',
    icon: 'ic_home_task.png',
    via: 'push',
    page: () => ({ page: PageRegistry.element('MultiTask', {}) }),
  },
  {
    title: '会议管理',
    icon: 'ic_home_meeting.png',
    via: 'checkLogin',
    page: () => ({ page: PageRegistry.element('Meeting', {}) }),
  },
  {
    title: '日常工分',
    icon: 'ic_home_daily_score.png',
    via: 'checkLogin',
    page: () => ({ page: PageRegistry.element('Daily', {}) }),
  },
  {
    title: '错情记录',
    icon: 'ic_home_wrong_record.png',
    via: 'checkLogin',
    page: () => ({ page: PageRegistry.element('WrongRecord', {}) }),
  },
  {
    title: '群众扫码',
    icon: 'ic_home_evaluation.png',
    via: 'checkLogin',
    page: () => ({ page: PageRegistry.element('MassEvaluation', {}) }),
  },
  { title: '考核评鉴', icon: 'ic_home_assess.png', via: 'checkLogin', page: null },
  // With the profile's `orgId` when it has one (`profileInt(ctx.profile, 'orgId')`); nothing without a profile.
  { title: '智慧统计', icon: 'ic_home_intelligent_statistics.png', via: 'checkLogin', page: null },
  {
    title: '奖惩记录',
    icon: 'ic_home_excellent_point.png',
    via: 'checkLogin',
    page: () => ({ page: PageRegistry.element('Score', {}) }),
  },
  { title: '数字档案', icon: 'ic_home_digital_archives.png', via: 'pushForResult', page: null },
  {
    title: '荣誉币',
    icon: 'ic_home_currency.png',
    via: 'action',
    action: (ctx) => ctx.showHonorCurrencyTab(),
  },
  { title: '综合分', icon: 'ic_home_comprehensive.png', via: 'checkLogin', page: null },
  // With `ctx.todoChanged` as the page's callback.
  { title: '待办事项', icon: 'ic_home_to_do.png', via: 'checkLogin', page: null },
  { title: '设置', icon: 'ic_home_settings.png', via: 'action', action: notOpenYet },
];

/** The other links of the home page, wired as the modules are: null answers "新功能暂未开放". */
export const HOME_LINKS: {
  /** "发币": the colleague picker, whose choice opens the coin ledger; `reload` refreshes the balance. */
  giveCoins: ((ctx: ModuleContext, reload: () => void) => ModuleTarget | null) | null;
  /** The bell and the unread badge of the message strip: the message centre. */
  messageCenter: ModulePage | null;
  /** A title of the message strip: that message. */
  messageDetails: ((id: number) => ModuleTarget) | null;
  /** "查看会议通知详情" after a scanned sign-in: that meeting, editable. */
  meetingInfo: ((meetingId: number) => ModuleTarget) | null;
} = {
  giveCoins: (_ctx, reload) => ({
    page: PageRegistry.element('MyFollowersList', {
      singleChoice: true,
      hint: '搜索添加关注或发币',
      searchTitle: '搜索关注同事或发币',
      searchHint: '干部姓名/单位或机构名称',
      selectSingFunction: (person) => PageRegistry.push('HonorRunning', { person, onDone: reload }),
      issueSuccessFunction: reload,
    }),
    name: 'MyFollowersList',
  }),
  messageCenter: null,
  messageDetails: null,
  meetingInfo: (meetingId) => ({
    page: PageRegistry.element('MeetingInfo', { id: meetingId, readOnly: false }),
  }),
};

/** The row of a module by its title (the counters open the pages of "综合分" and "待办事项"). */
export function moduleByTitle(title: string): ModuleRow {
  const row = MODULE_TABLE.find((m) => m.title === title);
  if (!row) throw new Error(`No module is titled "${title}"`);
  return row;
}

/** Opens a target the way its row says; resolves when it is open (or, for a result, closed). */
export async function openTarget(
  target: ModuleTarget | null,
  via: 'checkLogin' | 'push' | 'pushForResult',
): Promise<void> {
  if (!target) return;
  if (via === 'checkLogin') await pushAndCheckLogin(target.page, { name: target.name });
  else if (via === 'pushForResult') await pushForResult(target.page, target.name);
  else push(target.page, target.name);
}

/** Runs a module's tile in the home page's context. */
export async function runModule(row: ModuleRow, ctx: ModuleContext): Promise<void> {
  if (row.via === 'action') {
    row.action(ctx);
    return;
  }
  if (!row.page) {
    notOpenYet();
    return;
  }
  await openTarget(row.page(ctx), row.via);
}

/** Runs a link of the home page: "新功能暂未开放" while its page does not exist. */
export function runLink<A extends unknown[]>(
  link: ((...args: A) => ModuleTarget | null) | null,
  ...args: A
): void {
  if (!link) {
    notOpenYet();
    return;
  }
  void openTarget(link(...args), 'push');
}
