import { type ReactElement, useState } from 'react';
import { push } from '@/base/navigator';
import { useViewModel } from '@/base/useViewModel';
import { CustomFloatingActionButton } from '@/components/CustomFloatingActionButton';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/components/useLoad';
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

/**
 * One rule's latest text, again after a rule was saved; its administrators get a button that opens
 * the editor. A failed load says why with "重试" (and offers no editor: it would add a second rule).
 */
export function DailyRulePage({ belongType, businessType }: DailyRulePageProps): ReactElement {
  const vm = useViewModel(() => new DailyRuleViewModel());
  const [rights] = useState(storedUser);

  // A rule saved in the editor (or anywhere): its latest text again.
  const load = useLoad<DailyRule>(
    (done, { reply }) => vm.getLastRuleInfo(ruleQuery(belongType, businessType, rights), done, reply),
    [belongType, businessType],
    { refreshOn: RecordKinds.workPointRule },
  );

  const edit = (rule: DailyRule) =>
    push(
      <AddDailyRule belongType={belongType} businessType={businessType} data={rule} />,
      AddDailyRule.routeName,
    );

  return (
    <div className={styles.page}>
      <LoadView state={load}>
        {(rule) => (
          <>
            <div className={styles.text}>{rule.ruleContent ?? ''}</div>
            {mayEditRule(rights, belongType) ? (
              <CustomFloatingActionButton
                label={ruleEditorTitle(belongType, businessType)}
                onPressed={() => edit(rule)}
              />
            ) : null}
          </>
        )}
      </LoadView>
    </div>
  );
}
