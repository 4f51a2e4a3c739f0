import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { push } from '@/base/navigator';
import { useRefreshOn } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import { AddDailyRule } from '../AddDailyRule';
import type { DailyRule } from '../entity/DailyRule';
import { mayEditRule } from '../utils/dailyRights';
import { ruleEditorTitle, ruleQuery } from '../utils/dailyRules';
import { DailyRuleViewModel } from '../viewModel/DailyRuleViewModel';
import styles from './DailyRulePage.module.css';

export interface DailyRulePageProps {
  /** 0: the county's rule; 1: the user's unit's. */
  belongType: number;
  businessType: number;
}

/** One rule's latest text, again after a rule was saved; its administrators get a button that opens the editor. */
export function DailyRulePage({ belongType, businessType }: DailyRulePageProps): ReactElement {
  const vm = useViewModel(() => new DailyRuleViewModel());
  const [rights] = useState(storedUser);
  const [rule, setRule] = useState<DailyRule>({});

  // A failed load keeps the text shown; the model has shown the server's message.
  const load = useCallback(() => {
    void vm.getLastRuleInfo(ruleQuery(belongType, businessType, rights), (next, ok) => {
      if (ok) setRule(next);
    });
  }, [vm, belongType, businessType, rights]);

  useEffect(load, [load]);
  // A rule saved in the editor (or anywhere): its latest text again.
  useRefreshOn(RecordKinds.workPointRule, load);

  const edit = () =>
    push(
      <AddDailyRule belongType={belongType} businessType={businessType} data={rule} />,
      AddDailyRule.routeName,
    );

  return (
    <div className={styles.page}>
      <div className={styles.text}>{rule.ruleContent ?? ''}</div>
      {mayEditRule(rights, belongType) ? (
        <CustomFloatingActionButton label={ruleEditorTitle(belongType, businessType)} onPressed={edit} />
      ) : null}
    </div>
  );
}
