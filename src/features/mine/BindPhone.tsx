import { Input } from 'antd-mobile';
import { type ReactElement, useId, useState } from 'react';
import { bus } from '@/base/EventBus';
import { useClosePage } from '@/base/navigator';
import { notifyChanged } from '@/base/refresh';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import {
  CustomSubmitButton,
  dismissKeyboard,
  dismissKeyboardOutsideFields,
} from '@/components/CustomSubmitButton';
import { digitsOnly } from '@/components/CustomTextF';
import { PimInput } from '@/components/PimInput';
import { useOneAction } from '@/components/useOneAction';
import { Events, RecordKinds } from '@/const/events';
import { SendCodeButton, type SendCodeModel } from '@/features/login/SendCodeButton';
import { readStoredUser } from '@/storage/storedUser';
import { phoneInput } from '@/utils/accountRules';
import styles from './BindPhone.module.css';
import { BindPhoneTexts, bindPhoneError, bindSubmitEnabled, boundPhoneError } from './utils/accountForms';
import { profileText, profileUserId } from './utils/profileTexts';
import { MineViewModel } from './viewModel/MineViewModel';

/**
 * "修改手机号": the user proves the number now bound with a code texted to it, and types the new
 * number; the change sends the new number, the user's id and the code. The server checks the code
 * against the number now bound; that the new number is the user's is not proven here. A refusal (a
 * wrong code too) is told and keeps the page and its input. The personal page shows the new number
 * once it has reloaded the profile.
 */
export function BindPhone(): ReactElement {
  const vm = useViewModel(() => new MineViewModel());
  const action = useOneAction(vm);
  const closePage = useClosePage();
  const id = useId();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  // The code goes to the number now bound, read from the stored profile when it is sent.
  const sendCode = (codeModel: SendCodeModel) =>
    void action.run(
      async () => {
        const bound = profileText((await readStoredUser()).profile, 'phonenumber');
        const error = boundPhoneError(bound);
        if (error) ShowToast.normal(error);
        else void codeModel.loadPhoneCode(bound);
      },
      { key: 'code', quiet: true },
    );

  const submit = () => {
    dismissKeyboard();
    void action.run(async (steps) => {
      const error = bindPhoneError(phone);
      if (error) {
        ShowToast.normal(error);
        return;
      }
      const user = await readStoredUser();
      const [ok] = await steps.send<[boolean]>((done) =>
        vm.editPersonInfo({ phonenumber: phone, userId: profileUserId(user.profile), code }, done),
      );
      if (!ok) return;
      ShowToast.normal(BindPhoneTexts.bound);
      bus.emit(Events.loginSuccess);
      notifyChanged(RecordKinds.profile);
      closePage();
    });
  };

  return (
    <div className="qv-white-page" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={BindPhoneTexts.title} />
      <div className={`qv-white-page-body ${styles.body}`}>
        <div className={styles.line} />
        <label htmlFor={id} className={styles.label}>
          {BindPhoneTexts.label}
        </label>
        <Input
          id={id}
          className={styles.phone}
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          placeholder={BindPhoneTexts.hint}
          value={phone}
          onChange={(v) => setPhone(phoneInput(v))}
        />
        <div className={styles.line} />
        <div className={styles.code}>
          <PimInput
            width="100%"
            height={50}
            inputFormatters={[digitsOnly]}
            text={code}
            endInset={100}
            onChanged={setCode}
          />
          <SendCodeButton onTap={sendCode} />
        </div>
        <div className={styles.submit}>
          <CustomSubmitButton
            height={44}
            leftText={BindPhoneTexts.submit}
            enabled={bindSubmitEnabled(phone, code) && !action.busyOf()}
            onPressed={submit}
          />
        </div>
      </div>
    </div>
  );
}

BindPhone.routeName = 'BindPhone';
