import homeIcon from './icons/tabbar_home.svg';
import homeSelectedIcon from './icons/tabbar_home_selected.svg';
import honerIcon from './icons/tabbar_honer.svg';
import honerSelectedIcon from './icons/tabbar_honer_selected.svg';
import messageIcon from './icons/tabbar_message.svg';
import messageSelectedIcon from './icons/tabbar_message_selected.svg';
import mineIcon from './icons/tabbar_mine.svg';
import mineSelectedIcon from './icons/tabbar_mine_selected.svg';

export interface TabItem {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** Tapping the tab needs a stored profile. */
  readonly needsSession: boolean;
}

/** The four tabs of the index page, in order. */
export const TABS: readonly TabItem[] = [
  { label: '首页', icon: homeIcon, selectedIcon: homeSelectedIcon, needsSession: false },
  { label: '荣誉币', icon: honerIcon, selectedIcon: honerSelectedIcon, needsSession: true },
  { label: '同事', icon: messageIcon, selectedIcon: messageSelectedIcon, needsSession: true },
  { label: '我的', icon: mineIcon, selectedIcon: mineSelectedIcon, needsSession: false },
];

export const TabIndex = { home: 0, honorCurrency: 1, colleagues: 2, mine: 3 } as const;

/** The value as a tab index, or null when it names no tab (events carry whatever their sender put). */
export function tabIndexOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < TABS.length
    ? value
    : null;
}
