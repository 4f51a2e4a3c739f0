import type { ReactElement } from 'react';
import { HonorCurrency, MyFollowersList } from '@/app/pages';
import { PageRegistry } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';
import { Home } from '@/features/home/Home';
import { TabPlaceholder } from './TabPlaceholder';
import { TABS } from './tabs';

const notOpenYet = (index: number) => () => <TabPlaceholder title={TABS[index].label} />;

/** A colleague of the "同事" tab opens the coin ledger with them. */
const openCoinLedger = (colleague: PersonRecord) => PageRegistry.push('HonorRunning', { person: colleague });

/** "同事": the followed colleagues, tag groups editable, one colleague at a time, no back button. */
const colleaguesTab = () => (
  <MyFollowersList title="同事" isEditTag singleChoice hideBack selectSingFunction={openCoinLedger} />
);

/**
 * The page of each tab, made afresh each time the tab is shown. A tab whose feature page does not
 * exist yet shows the placeholder; each feature replaces its entry here.
 */
const TAB_PAGES: ReadonlyArray<() => ReactElement> = [
  () => <Home />,
  () => <HonorCurrency />,
  colleaguesTab,
  notOpenYet(3),
];

export function tabPage(index: number): ReactElement | null {
  return TAB_PAGES[index]?.() ?? null;
}
