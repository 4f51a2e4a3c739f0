/*
 * Shows a set of rule texts behind tabs, for the business type it is given. `ruleTabs` supplies
 * the title and belong type of each tab, and the bar and the panels are both built from it; one
 * selected index steers the two together.
 */
import { type ReactElement, useState } from 'react';
import { CustomAppbar } from '@/components/CustomAppbar';
import { CustomTabBar } from '@/components/CustomTabBar';
import { KeptTabs } from '@/components/KeptTabs';
import { DailyRulePage } from './components/DailyRulePage';
import styles from './DailyRule.module.css';
import { rulesPageTitle, ruleTabs } from './utils/dailyRules';

export interface DailyRuleProps {
  /** 0: the work points' rules; any other value the wrong records' (opened with 1). */
  businessType: number;
}

/** "工分规则" / "错情规则": the county's rule and the user's unit's, one tab each. */
export function DailyRule({ businessType }: DailyRuleProps): ReactElement {
  // A position in `tabs`, not a `belongType`: the bar and the panels have to keep the same array
  // in the same order, or a tab would show another tab's rule.
  const [tab, setTab] = useState(0);
  const tabs = ruleTabs(businessType);
  return (
    <div className={`qv-list-page ${styles.page}`}>
      <CustomAppbar title={rulesPageTitle(businessType)} />
      <div className={styles.tabs}>
        <CustomTabBar
          tabs={tabs.map((t) => ({ title: t.title, value: t.belongType }))}
          index={tab}
          height={48}
          onTap={setTab}
          aria-label={rulesPageTitle(businessType)}
        />
      </div>
      <KeptTabs
        index={tab}
        panels={tabs.map((t) => ({
          key: t.title,
          label: t.title,
          render: () => <DailyRulePage belongType={t.belongType} businessType={businessType} />,
        }))}
      />
    </div>
  );
}
DailyRule.routeName = 'DailyRule';

/**
 * Declaration merging: it adds the page's props to `FramePages` for the type checker alone and
 * runs nothing. The key is spelled like `routeName` above.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    DailyRule: DailyRuleProps;
  }
}
