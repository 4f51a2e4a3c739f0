import { pushAndCheckLogin } from '@/base/navigation';
import { type FramePageName, type FramePages, PageRegistry, type TablePageName } from '@/base/pageRegistry';
import { ShowToast } from '@/base/ShowToast';
import { NOT_OPEN_YET } from '@/const/texts';
import type { PersonRecord } from '@/entity/PersonRecord';
import type { StoredUser } from '@/storage/storedUser';

/**
 * Where the home page leads: the module tiles (the home grid and the all-modules page) and the
 * other links of the page. This is the one place that says which page each opens, by its name in
 * the page registry: a page that a later feature brings answers "新功能暂未开放" until that feature
 * registers it, and its props here are checked against the page's own once it declares them.
 */

/** The context a module's action runs in: the home page's, also on the all-modules page. */
export interface ModuleContext {
  /** The stored user, read when the tile was tapped (nobody when no profile is stored). */
  user: StoredUser;
  /** For the to-do page's callback: the to-dos changed, so the home counter reloads on return. */
  todoChanged: () => void;
  /** Shows the honour-coin tab, then closes the page on top of the home page (the all-modules page). */
  showHonorCurrencyTab: () => void;
}

/** A page to open by name, with its props. */
export interface ModuleTarget {
  name: TablePageName;
  props: object;
  /** The route name to open it under when it is not the page's own ("/my_work"). */
  route?: string;
}

/** The page to open when the tile is tapped; null opens nothing (no profile to open it with). */
export type ModulePage = (ctx: ModuleContext) => ModuleTarget | null;

export type ModuleRow = {
  title: string;
  icon: string;
  /** A page to fetch the code of once the home page is idle, so that the tile opens it at once. */
  preload?: FramePageName;
} & (
  | {
      /** `checkLogin`: the login page instead when no profile is stored; `push`/`pushForResult`: no check. */
      via: 'checkLogin' | 'push' | 'pushForResult';
      page: ModulePage;
    }
  | { via: 'action'; action: (ctx: ModuleContext) => void }
);

type PropsOf<N extends TablePageName> = N extends FramePageName ? FramePages[N] : object;

/** A page by name with its props, checked against the page's own once it is declared. */
export function target<N extends TablePageName>(name: N, props: PropsOf<N>, route?: string): ModuleTarget {
  return route === undefined ? { name, props } : { name, props, route };
}

/** The row's page: the same page and props at every tap. */
function page<N extends TablePageName>(name: N, props: PropsOf<N>): ModulePage {
  return () => target(name, props);
}

/** The stored profile's integer entry, or null. */
export function profileInt(profile: Readonly<Record<string, unknown>> | null, key: string): number | null {
  const v = profile?.[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

const notOpenYet = () => ShowToast.success(NOT_OPEN_YET);

/** Every module, in the order of the grid. The home grid shows the first eight and "全部". */
export const MODULE_TABLE: readonly ModuleRow[] = [
  // Only with the profile's integer `userId`; the page is the one under the route name "/my_work".
  {
    title: '我的工作',
    icon: 'ic_home_task.png',
    via: 'checkLogin',
    page: ({ user }) =>
      user.userId === undefined ? null : target('MyWork', { userId: user.userId, isSelf: true }, '/my_work'),
  },
  { title: '任务管理', icon: 'ic_home_task.png', via: 'push', page: page('MultiTask', {}) },
  { title: '会议管理', icon: 'ic_home_meeting.png', via: 'checkLogin', page: page('Meeting', {}) },
  { title: '日常工分', icon: 'ic_home_daily_score.png', via: 'checkLogin', page: page('Daily', {}) },
  { title: '错情记录', icon: 'ic_home_wrong_record.png', via: 'checkLogin', page: page('WrongRecord', {}) },
  { title: '群众扫码', icon: 'ic_home_evaluation.png', via: 'checkLogin', page: page('MassEvaluation', {}) },
  { title: '考核评鉴', icon: 'ic_home_assess.png', via: 'checkLogin', page: page('MyAssessList', {}) },
  // With the profile's `orgId` when it has one; nothing without a profile.
  {
    title: '智慧统计',
    icon: 'ic_home_intelligent_statistics.png',
    via: 'checkLogin',
    preload: 'IntelligentStatisticsPage',
    page: ({ user }) =>
      user.hasProfile
        ? target('IntelligentStatisticsPage', { orgId: profileInt(user.profile, 'orgId'), isAll: false })
        : null,
  },
  { title: '奖惩记录', icon: 'ic_home_excellent_point.png', via: 'checkLogin', page: page('Score', {}) },
  {
    title: '数字档案',
    icon: 'ic_home_digital_archives.png',
    via: 'pushForResult',
    page: page('DigitalArchives', {}),
  },
  {
    title: '荣誉币',
    icon: 'ic_home_currency.png',
    via: 'action',
    action: (ctx) => ctx.showHonorCurrencyTab(),
  },
  {
    title: '综合分',
    icon: 'ic_home_comprehensive.png',
    via: 'checkLogin',
    page: page('AssessStatisticsHome', {}),
  },
  {
    title: '待办事项',
    icon: 'ic_home_to_do.png',
    via: 'checkLogin',
    page: (ctx) => target('Todo', { onBack: ctx.todoChanged }),
  },
  { title: '设置', icon: 'ic_home_settings.png', via: 'action', action: notOpenYet },
];

/** The other links of the home page, by page name as the modules are. */
export const HOME_LINKS = {
  /**
   * "发币": the colleague picker; the colleague chosen opens the coin ledger with them, and a gift
   * made there (or from the picker's search) reloads the balance.
   */
  giveCoins: (reload: () => void): ModuleTarget => {
    const openLedger = (person: PersonRecord) =>
      PageRegistry.push('HonorRunning', { person, onDone: reload });
    return target('MyFollowersList', {
      singleChoice: true,
      hint: '搜索添加关注或发币',
      searchTitle: '搜索关注同事或发币',
      searchHint: '干部姓名/单位或机构名称',
      selectSingFunction: openLedger,
      issueSuccessFunction: reload,
    });
  },
  /** The bell and the unread badge of the message strip: the message centre. */
  messageCenter: (): ModuleTarget => target('Message', {}),
  /** A title of the message strip: that message. */
  messageDetails: (id: number): ModuleTarget => target('MessageDetails', { id }),
  /** "查看会议通知详情" after a scanned sign-in: that meeting, editable. */
  meetingInfo: (meetingId: number): ModuleTarget => target('MeetingInfo', { id: meetingId, readOnly: false }),
};

/** Fetches, once the browser is idle, the code of the pages the modules name; returns the cancel. */
export function preloadModulePages(rows: readonly ModuleRow[]): () => void {
  const cancels = rows.flatMap((row) => (row.preload ? [PageRegistry.preloadWhenIdle(row.preload)] : []));
  return () => {
    for (const cancel of cancels) cancel();
  };
}

/** The row of a module by its title (the counters open the pages of "综合分" and "待办事项"). */
export function moduleByTitle(title: string): ModuleRow {
  const row = MODULE_TABLE.find((m) => m.title === title);
  if (!row) throw new Error(`No module is titled "${title}"`);
  return row;
}

/**
 * Opens a target the way its row says; resolves when it is open (or, for a result, closed). A page
 * not registered yet says "新功能暂未开放" before any login check.
 */
export async function openTarget(
  target: ModuleTarget | null,
  via: 'checkLogin' | 'push' | 'pushForResult',
): Promise<void> {
  if (!target) return;
  const { name, props, route } = target;
  if (via === 'checkLogin' && PageRegistry.has(name)) {
    await pushAndCheckLogin(PageRegistry.element(name as FramePageName, props as never), {
      name: route ?? name,
    });
    return;
  }
  const opened = PageRegistry.open(name, props);
  if (via === 'pushForResult') await opened;
}

/** Runs a module's tile in the home page's context. */
export async function runModule(row: ModuleRow, ctx: ModuleContext): Promise<void> {
  if (row.via === 'action') {
    row.action(ctx);
    return;
  }
  await openTarget(row.page(ctx), row.via);
}

/** Runs a link of the home page. */
export function runLink(target: ModuleTarget): void {
  void openTarget(target, 'push');
}
