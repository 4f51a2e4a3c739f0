/*
 * Lets a user set a new password with a code texted to a phone, either typed here (forgotten
 * password) or taken from the stored profile (logged in). Sending the code and submitting both ask
 * targetPhone for the number at the moment of the tap, check their input, show a toast if it is
 * refused and otherwise call the server. After a success the forgotten case replaces the whole
 * stack with the login page, while the logged-in case closes this page, ends the session, tells
 * the opener and then pushes the login page.
 */
import './ChangePassword.css';
import { Input } from 'antd-mobile';
import { useEffect, useId, useState } from 'react';
import { Global } from '@/base/Global';
import { navigator, useClosePage } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
import { initPlatformState } from '@/base/pushRegistration';
import { ShowToast } from '@/base/ShowToast';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import {
  CustomSubmitButton,
  dismissKeyboard,
  dismissKeyboardOutsideFields,
} from '@/components/CustomSubmitButton';
import { digitsOnly } from '@/components/CustomTextF';
import { PasswordEye } from '@/components/PasswordEye';
import { PimInput } from '@/components/PimInput';
import { useOneAction } from '@/components/useOneAction';
import { SendCodeButton, type SendCodeModel } from '@/features/login/SendCodeButton';
import { readStoredUser } from '@/storage/storedUser';
import { AccountTexts, PASSWORD_MAX, PHONE_LENGTH, passwordInput, phoneInput } from '@/utils/accountRules';
import {
  ChangePasswordTexts,
  changePasswordError,
  codeTargetError,
  submitEnabled,
} from './utils/passwordRules';
import { PasswordViewModel } from './viewModel/PasswordViewModel';

/**
 * All props are optional, and an empty object means the logged-in mode.
 */
export interface ChangePasswordProps {
  /** Called after a successful change by a logged-in user (the settings page closes itself). */
  onBack?: () => void;
  /** True from the login page: the user gives the phone himself and is not logged in. */
  isForgot?: boolean;
  /** The phone typed on the login page. */
  phone?: string;
}

/** Sets a new password with a code texted to the phone ("忘记密码") or to the profile's phone ("修改密码"). */
export function ChangePassword({ onBack, isForgot = false, phone: givenPhone }: ChangePasswordProps) {
  const model = useViewModel(() => new PasswordViewModel());
  const action = useOneAction(model);
  const closePage = useClosePage();
  const ids = useId();
  // The given phone is only the first value; a later change of the prop does not reach the field.
  const [phone, setPhone] = useState(givenPhone ?? '');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [code, setCode] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  // Runs when the page is mounted and passes on a shallow copy of the stored profile, if there is
  // one. The flag stops this when the page closes before the read has finished.
  useEffect(() => {
    let cancelled = false;
    void readStoredUser().then((user) => {
      if (!cancelled && user.hasProfile) void initPlatformState({ ...user.profile });
    });
    return () => {
      cancelled = true;
    };
  }, []);

  // In the settings case the code and the change go to the phone of the stored profile, read
  // when they are sent so that neither a slow store nor a profile reloaded meanwhile misleads them.
  const targetPhone = async () => {
    if (isForgot) return phone;
    const target = profilePhone((await readStoredUser()).profile);
    // The new state is visible only from the next render on, so callers must use the returned
    // value and not the phone variable.
    setPhone(target);
    return target;
  };

  // Each step reads the profile first; meanwhile a second tap of its button does nothing. The view
  // model shows the overlay of its own requests.
  const sendCode = (codeModel: SendCodeModel) =>
    action.run(
      async () => {
        // The code request is started but not awaited: this action covers the profile read and the
        // check, and ends before the server has answered.
        const target = await targetPhone();
        const error = codeTargetError(target);
        if (error) ShowToast.normal(error);
        else void codeModel.loadPhoneCode(target);
      },
      { key: 'code', quiet: true },
    );

  // Order matters here: the target phone is read, the passwords are checked, and only then is
  // anything sent. Closing the page comes after a confirmed success, so a refusal leaves the typed
  // values in place.
  const submit = () => {
    dismissKeyboard();
    return action.run(
      async (steps) => {
        const target = await targetPhone();
        // Only the two passwords are checked. The code's length already decides whether the button
        // is enabled, and a wrong phone is left to the server to refuse.
        const error = changePasswordError(password, confirm);
        if (error) {
          ShowToast.normal(error);
          return;
        }
        // The callback's arguments arrive as a tuple, so the first element is the success flag.
        const [ok] = await steps.send<[boolean]>((done) => model.updatePwd(target, password, code, done));
        if (!ok) return;
        ShowToast.normal(ChangePasswordTexts.success);
        // Nobody is logged in here, so there is no session to end and no opener to call.
        if (isForgot) {
          PageRegistry.replaceAll('Login', { flag: true });
          return;
        }
        // This page has to close before onBack runs, because the opener may then close itself as
        // the top page. The login page is pushed last so that neither step removes it: home,
        // settings and this page become home and login. If this is the only page, it stays below
        // the login page.
        if (navigator.canPop()) closePage();
        // Not awaited, so the login page opens without waiting for the stores to be cleared.
        void Global.endSession();
        onBack?.();
        PageRegistry.push('Login', { flag: true });
      },
      { quiet: true },
    );
  };

  // A plain function that returns markup, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the input and lose the focus at every
  // keystroke.
  const passwordRow = (
    label: string,
    value: string,
    set: (v: string) => void,
    shown: boolean,
    toggle: () => void,
    id: string,
  ) => (
    <>
      <div className="qv-change-password-row">
        <label htmlFor={id}>{label}</label>
        <Input
          id={id}
          className="qv-change-password-input"
          type={shown ? 'text' : 'password'}
          placeholder={AccountTexts.passwordHint}
          autoComplete="new-password"
          maxLength={PASSWORD_MAX}
          value={value}
          onChange={(v) => set(passwordInput(v))}
        />
        <PasswordEye shown={shown} onToggle={toggle} />
      </div>
      <div className="qv-change-password-line" />
    </>
  );

  return (
    <div className="qv-change-password" onPointerDown={dismissKeyboardOutsideFields}>
      <CustomAppbar title={isForgot ? '忘记密码' : '修改密码'} />
      {isForgot ? (
        <>
          <div className="qv-change-password-line" />
          <div className="qv-change-password-row">
            <label htmlFor={`${ids}-phone`}>手机号码：</label>
            <Input
              id={`${ids}-phone`}
              className="qv-change-password-input"
              type="tel"
              inputMode="numeric"
              placeholder="请输入手机号码"
              autoComplete="tel"
              maxLength={PHONE_LENGTH}
              value={phone}
              onChange={(v) => setPhone(phoneInput(v))}
            />
          </div>
          <div className="qv-change-password-line" />
        </>
      ) : null}
      {passwordRow(
        '新密码：',
        password,
        setPassword,
        showPassword,
        () => setShowPassword((v) => !v),
        `${ids}-new`,
      )}
      {passwordRow(
        '确认密码：',
        confirm,
        setConfirm,
        showConfirm,
        () => setShowConfirm((v) => !v),
        `${ids}-confirm`,
      )}
      <div className="qv-change-password-code">
        <PimInput
          width="100%"
          height={52}
          inputFormatters={[digitsOnly]}
          text={code}
          endInset={100}
          onChanged={setCode}
        />
        <SendCodeButton onTap={(m) => void sendCode(m)} />
      </div>
      <div className="qv-change-password-gap" />
      <div className="qv-change-password-submit">
        <CustomSubmitButton
          height={44}
          leftText={isForgot ? '确认' : '确认修改'}
          enabled={submitEnabled(password, code)}
          onPressed={() => void submit()}
        />
      </div>
    </div>
  );
}

ChangePassword.routeName = 'ChangePassword';

/**
 * Reduces whatever the profile holds to a string: text stays as it is, the number 13800000001
 * becomes "13800000001", and a missing or null value becomes an empty string, which the code
 * request refuses with a toast.
 */
function profilePhone(user: Readonly<Record<string, unknown>>): string {
  const p = user.phonenumber;
  return typeof p === 'string' ? p : typeof p === 'number' ? String(p) : '';
}

/**
 * Adds this page's name and props to the registry's interface by declaration merging. It affects
 * types only; nothing is registered here at run time.
 */
declare module '@/base/pageRegistry' {
  interface FramePages {
    ChangePassword: ChangePasswordProps;
  }
}
