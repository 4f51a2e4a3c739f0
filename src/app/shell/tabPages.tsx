import type { ReactElement } from 'react';
import { Home } from '@/features/home/Home';
import { TabPlaceholder } from './TabPlaceholder';
import { TABS } from './tabs';

const notOpenYet = (index: number) => () => <TabPlaceholder title={TABS[index].label} />;

/**
 * The page of each tab, made afresh each time the tab is shown. A tab whose feature page does not
 * exist yet shows the placeholder; each feature replaces its entry here.
 */
const TAB_PAGES: ReadonlyArray<() => ReactElement> = [
  () => <Home />,
  notOpenYet(1),
  notOpenYet(2),
  notOpenYet(3),
];

export function tabPage(index: number): ReactElement | null {
  return TAB_PAGES[index]?.() ?? null;
}
