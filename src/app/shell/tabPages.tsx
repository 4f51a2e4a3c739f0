import type { ReactElement } from 'react';
import { HonorCurrency, Mine, MyFollowersList } from '@/app/pages';
import { PageRegistry } from '@/base/pageRegistry';
import type { PersonRecord } from '@/entity/PersonRecord';
import { Home } from '@/features/home/Home';

/** A colleague of the "同事" tab opens the coin ledger with them. */
const openCoinLedger = (colleague: PersonRecord) => PageRegistry.push('HonorRunning', { person: colleague });

/** "同事": the followed colleagues, tag groups editable, one colleague at a time, no back button. */
const colleaguesTab = () => (
  <MyFollowersList title="同事" isEditTag singleChoice hideBack selectSingFunction={openCoinLedger} />
);

/**
 * The page of each tab, made afresh each time the tab is shown. Each feature owns its entry here
 * (a tab not built yet would show `TabPlaceholder`).
 */
const TAB_PAGES: ReadonlyArray<() => ReactElement> = [
  () => <Home />,
  () => <HonorCurrency />,
  colleaguesTab,
  () => <Mine />,
];

export function tabPage(index: number): ReactElement | null {
  return TAB_PAGES[index]?.() ?? null;
}
