import { type ReactElement, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CommonBottomNavigatorBar } from '@/components/CommonBottomNavigatorBar';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { commonTextField } from '@/components/commonTextField';
import { RoundButton } from '@/components/RoundButton';
import { useOneAction } from '@/components/useOneAction';
import { PageResults, RecordKinds } from '@/const/events';
import { storedUser } from '@/storage/storedUser';
import styles from './AddDailyRule.module.css';
import type { DailyRule } from './entity/DailyRule';
import { ruleEditorTitle, ruleSave } from './utils/dailyRules';
import { DailyRuleViewModel } from './viewModel/DailyRuleViewModel';

export interface AddDailyRuleProps {
  /** 0: the county's rule; 1: the user's unit's. */
  belongType: number;
  businessType: number;
  /** The rule being edited; `{}` when the scope has none yet (saving adds it). */
  data: DailyRule;
}

/**
 * The editor of one rule text. "保存" adds the rule, or updates it when it has an `id`, tells the
 * rule pages (`notifyChanged`) and closes with "NOTIFY_PAGE_REFRESH"; a failure keeps the text.
 * Leaving by back discards it.
 */
export function AddDailyRule({ belongType, businessType, data }: AddDailyRuleProps): ReactElement {
  const vm = useViewModel(() => new DailyRuleViewModel());
  const closePage = useClosePage();
  const [rights] = useState(storedUser);
  const [text, setText] = useState(data.ruleContent ?? '');
  // One save at a time: a second tap while it is sent sends nothing.
  const action = useOneAction(vm);

  const save = () =>
    action.run(async (steps) => {
      const { isNew, body } = ruleSave(data, { belongType, businessType, ruleContent: text }, rights);
      const [ok] = await steps.send<[boolean]>((done) => void vm.addRuleInfo(isNew, body, done));
      if (!ok) return;
      ShowToast.success(isNew ? '添加成功' : '修改成功');
      notifyChanged(RecordKinds.workPointRule);
      closePage(PageResults.pageRefresh);
    });

  return (
    <div className={`qv-list-page ${styles.page}`} onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={ruleEditorTitle(belongType, businessType)} />
      <div className={styles.body}>
        {commonTextField({ text, onChange: setText }, { hint: '请输入', maxLines: 65, label: '规则内容' })}
      </div>
      <CommonBottomNavigatorBar
        child={<RoundButton text="保存" width={180} height={44} onPressed={save} />}
      />
    </div>
  );
}
AddDailyRule.routeName = 'AddDailyRule';
