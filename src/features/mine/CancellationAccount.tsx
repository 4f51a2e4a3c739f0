import { TextArea } from 'antd-mobile';
import { type ReactElement, useId, useRef, useState } from 'react';
import { useClosePage } from '@/base/navigator';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { dismissKeyboardOutsideFields } from '@/components/CustomSubmitButton';
import { confirm } from '@/components/dialogs';
import { RoundButton } from '@/components/RoundButton';
import { useOneAction } from '@/components/useOneAction';
import styles from './CancellationAccount.module.css';
import { CancellationTexts, limitedText, TEXT_FULL, TEXT_MAX } from './utils/accountForms';
import { PasswordViewModel } from './viewModel/PasswordViewModel';

/**
 * "注销账号": the reason (up to 200 characters, also none) and the application, after "是否确认提交？".
 * The unit administrator decides on it, or the server cancels the account after 14 days; the
 * applicant stays logged in. A refused application keeps the page and the reason.
 */
export function CancellationAccount(): ReactElement {
  const vm = useViewModel(() => new PasswordViewModel());
  const action = useOneAction(vm);
  const closePage = useClosePage();
  const id = useId();
  const [reason, setReason] = useState('');
  // The submit sends what is typed now, also when the question opened before the last keystroke.
  const current = useRef(reason);
  current.current = reason;

  const type = (typed: string) => {
    const { text, full } = limitedText(typed, current.current);
    if (full) ShowToast.normal(TEXT_FULL);
    current.current = text;
    setReason(text);
  };

  const submit = () =>
    void action.run(async (steps) => {
      const sure = await confirm({ title: '提示', content: CancellationTexts.confirm, confirmText: '确认' });
      if (!sure) return;
      const [ok] = await steps.send<[boolean]>((done) => vm.applyCancellation(current.current, done));
      if (!ok) return;
      ShowToast.normal(CancellationTexts.applied);
      closePage();
    });

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={CancellationTexts.title} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <label htmlFor={id} className={styles.label}>
          {CancellationTexts.label}
        </label>
        <TextArea
          id={id}
          className={styles.reason}
          placeholder={CancellationTexts.hint}
          value={reason}
          maxLength={TEXT_MAX}
          rows={5}
          autoSize={{ minRows: 5, maxRows: 8 }}
          onChange={type}
        />
        <p className={styles.note}>{CancellationTexts.note}</p>
        <div className={styles.buttons}>
          <RoundButton
            text={CancellationTexts.cancel}
            width={150}
            height={44}
            onPressed={() => closePage()}
          />
          {RoundButton.yellow(CancellationTexts.submit, { onPressed: action.busy ? undefined : submit })}
        </div>
      </div>
    </div>
  );
}

CancellationAccount.routeName = 'CancellationAccount';
