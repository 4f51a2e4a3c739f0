import { PageRegistry } from '@/base/pageRegistry';
import type { StoredUser } from '@/storage/storedUser';

// The more-functions menus of "我的任务" and "我发布的任务": which entries a profile gets and where
// each leads.

/** Where a menu entry leads. */
export type TaskMenuTarget =
  | { page: 'MultiTask' }
  | { page: 'CopyToMyTask' }
  | { page: 'TaskStatistics' }
  | { page: 'SearchTask'; adminFlag: 0 | 1 }
  | { page: 'TaskStatus' }
  | { page: 'CompanyTask' };

export interface MenuEntry {
  title: string;
  image: string;
  target: TaskMenuTarget;
}

const COPIED_TO_ME: MenuEntry = {
  title: '抄送给我的任务',
  image: 'icon_score_rule.png',
  target: { page: 'CopyToMyTask' },
};
const STATUS_REPORT: MenuEntry = {
  title: '查看任务状态报表',
  image: 'icon_task_report.png',
  target: { page: 'TaskStatus' },
};
const UNIT_TASKS: MenuEntry = {
  title: '查看单位任务',
  image: 'icon_task_company.png',
  target: { page: 'CompanyTask' },
};
const SEARCH_ALL = { image: 'icon_task_search.png', target: { page: 'SearchTask', adminFlag: 1 } } as const;

/** The entries only a leader (rank 3 or above) gets; a profile without `roleSort` is no leader. */
function leaderEntries(rights: StoredUser, searchTitle: string): MenuEntry[] {
  if (!rights.roleSortAtMost(3)) return [];
  return [STATUS_REPORT, UNIT_TASKS, { title: searchTitle, ...SEARCH_ALL }];
}

/** "我发布的任务": none without a profile; three more for a leader. */
export function multiTaskMenu(rights: StoredUser): MenuEntry[] {
  if (!rights.hasProfile) return [];
  return [COPIED_TO_ME, ...leaderEntries(rights, '本单位成员发布的任务')];
}

/** "我的任务": none without a profile; three more for a leader. */
export function myTaskMenu(rights: StoredUser): MenuEntry[] {
  if (!rights.hasProfile) return [];
  return [
    { title: '我发布的指令任务', image: 'icon_task_issue.png', target: { page: 'MultiTask' } },
    COPIED_TO_ME,
    { title: '任务统计', image: 'icon_task_statistics.png', target: { page: 'TaskStatistics' } },
    ...leaderEntries(rights, '搜索任务'),
  ];
}

/**
 * Opens the entry's page by name (the sheet has closed already); a page not in the app answers
 * "新功能暂未开放".
 */
export function openTaskMenuEntry(target: TaskMenuTarget): void {
  switch (target.page) {
    case 'MultiTask':
    case 'CopyToMyTask':
    case 'TaskStatistics':
    case 'TaskStatus':
    case 'CompanyTask':
      void PageRegistry.open(target.page, {});
      return;
    case 'SearchTask':
      void PageRegistry.open('SearchTask', { adminFlag: target.adminFlag });
      return;
  }
}
