import './Login.css';
import { Input, Tabs } from 'antd-mobile';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { bus } from '@/base/EventBus';
import { navigator, usePageRoute } from '@/base/navigator';
import { PageRegistry } from '@/base/pageRegistry';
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
import { Events } from '@/const/events';
import { platformName } from '@/platform/device';
import { Keys } from '@/storage/keys';
import { SpUtil } from '@/storage/SpUtil';
import { AccountTexts, PASSWORD_MAX, PHONE_LENGTH, passwordInput, phoneInput } from '@/utils/accountRules';
import { SendCodeButton, type SendCodeModel } from './SendCodeButton';
import { codePhoneError, loginInputError, nextLoginEnabled } from './utils/loginRules';
import { switchApiBaseUrlForLogin } from './utils/reviewServer';
import { LoginMessages, type LoginResult, LoginViewModel } from './viewModel/LoginViewModel';

export interface LoginProps {
  /** Every opener passes true; the page does not read it. */
  flag?: boolean;
}

interface LoginForm {
  phone: string;
  code: string;
  password: string;
  passwordMode: boolean;
  agreePrivacy: boolean;
  loginEnabled: boolean;
}

const EMPTY_FORM: LoginForm = {
  phone: '',
  code: '',
  password: '',
  passwordMode: false,
  agreePrivacy: false,
  loginEnabled: false,
};

// The parts of the page that no input changes are made once: React skips an element it drew
// before, so a tab switch redraws only what depends on the mode.
const APP_BAR = <CustomAppbar title="登录" hideBack />;

const LOGIN_LINKS = (
  <div className="qv-login-bottom">
    <button
      type="button"
      className="qv-login-link"
      data-testid="toForgetTextButton"
      onClick={() =>
        PageRegistry.push('ChangePassword', {
          isForgot: true,
          onBack: () => {
            if (navigator.canPop()) navigator.pop();
          },
        })
      }
    >
      忘记密码
    </button>
    <button type="button" className="qv-login-link" onClick={() => PageRegistry.push('Register', {})}>
      用户注册
    </button>
  </div>
);

/** Emitted a second after the index page opened, when its home tab is listening. */
const HOME_REFRESH_DELAY_MS = 1000;
const CODE_FORMATTERS = [digitsOnly];
const OPEN_INDEX_DELAY_MS = 1000;

export function Login(_props: LoginProps) {
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const [showPassword, setShowPassword] = useState(false);
  const ids = useId();
  const model = useViewModel(() => new LoginViewModel());
  const action = useOneAction(model);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };

  // The article page and its HTML sanitiser load when an article opens, and the index page with
  // its home tab after a login: both are fetched ahead when idle, while the user types, so a login
  // waits for no code.
  useEffect(() => {
    const cancels = [
      PageRegistry.preloadWhenIdle('RuleDescription'),
      PageRegistry.preloadWhenIdle('IndexPage'),
    ];
    return () => {
      for (const cancel of cancels) cancel();
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    void SpUtil.getInstance().then((sp) => {
      const stored = sp.getString(Keys.loginPhone);
      if (cancelled || !stored) return;
      // The user may already have typed a phone; that one wins.
      setForm((f) => (f.phone === '' ? edit(f, { phone: stored }) : f));
    });
    const pending = timers.current;
    return () => {
      cancelled = true;
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const change = useCallback((patch: Partial<LoginForm>) => setForm((f) => edit(f, patch)), []);

  const route = usePageRoute();

  const openIndex = () => {
    dismissKeyboard();
    // The index page waits beneath; the login page alone (opened outside the stack) hands over.
    if (route && navigator.has(route.key) && navigator.canPop()) navigator.popPage(route.key);
    else PageRegistry.replaceAll('IndexPage', {});
    setTimeout(() => bus.emit(Events.homeRefresh), HOME_REFRESH_DELAY_MS);
  };

  const submit = () =>
    action.run(async (steps) => {
      dismissKeyboard();
      const { phone, code, password, passwordMode } = form;
      const error = loginInputError(form);
      if (error) {
        ShowToast.normal(error);
        return;
      }
      switchApiBaseUrlForLogin(phone, platformName());
      const [result] = await steps.send<[LoginResult]>(
        (done) => void model.login(passwordMode, phone, passwordMode ? password : code).then(done),
      );
      if (!mounted.current || result === 'failed') return;
      if (result === 'needPassword') {
        model.setPassword(
          () => later(1000, dismissKeyboard),
          () => PageRegistry.push('ChangePassword', { isForgot: true, phone }),
        );
        return;
      }
      ShowToast.normal(LoginMessages.loginSuccess);
      // The index page opens beneath this one at once, so the home's code and requests are on
      // their way during the second this page stays. The action holds on until the page goes: a
      // second tap must not log in again.
      PageRegistry.replaceBeneathTop('IndexPage', {});
      await new Promise<void>((resolve) => later(OPEN_INDEX_DELAY_MS, resolve));
      openIndex();
    });

  const sendCode = (codeModel: SendCodeModel) => {
    const error = codePhoneError(form.phone);
    if (error) ShowToast.normal(error);
    else void codeModel.loadPhoneCode(form.phone);
  };

  // The button and the send-code button keep one handler for the page's life (so their elements
  // stay the same across redraws); it calls the handler of the latest render.
  const latest = useRef({ submit, sendCode });
  latest.current = { submit, sendCode };
  const onSubmit = useCallback(() => void latest.current.submit(), []);
  const onSendCode = useCallback((m: SendCodeModel) => latest.current.sendCode(m), []);

  const { phone, code, password, passwordMode, agreePrivacy, loginEnabled } = form;

  const phoneRow = useMemo(
    () => (
      <div className="qv-login-row">
        <label htmlFor={`${ids}-phone`} className="qv-visually-hidden">
          手机号
        </label>
        <Input
          id={`${ids}-phone`}
          className="qv-login-input"
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号"
          autoComplete="tel"
          maxLength={PHONE_LENGTH}
          clearable
          value={phone}
          onChange={(v) => change({ phone: phoneInput(v) })}
        />
      </div>
    ),
    [ids, phone, change],
  );

  const codeField = useMemo(
    () => (
      <>
        <PimInput
          width="100%"
          height={52}
          borderRadius={8}
          fillColor="transparent"
          inputFormatters={CODE_FORMATTERS}
          text={code}
          endInset={100}
          onChanged={(t) => change({ code: t })}
        />
        <div className="qv-login-send">
          <SendCodeButton onTap={onSendCode} />
        </div>
      </>
    ),
    [code, change, onSendCode],
  );

  const consentRow = useMemo(
    () => (
      <div className="qv-login-consent">
        <label style={{ display: 'inline-flex', alignItems: 'center' }}>
          <input
            type="checkbox"
            checked={agreePrivacy}
            onChange={(e) => change({ agreePrivacy: e.target.checked })}
          />
          已阅读并同意
        </label>
        <button
          type="button"
          className="qv-login-link"
          onClick={() => PageRegistry.push('RuleDescription', { title: '隐私政策', articleId: 3 })}
        >
          隐私协议
        </button>
        <span>和</span>
        <button
          type="button"
          className="qv-login-link"
          onClick={() => PageRegistry.push('RuleDescription', { title: '用户使用协议', articleId: 2 })}
        >
          用户使用规范协议
        </button>
      </div>
    ),
    [agreePrivacy, change],
  );

  const submitButton = useMemo(
    () => (
      <CustomSubmitButton
        height={44}
        leftMargin={38}
        leftText="确认登录"
        enabled={loginEnabled}
        onPressed={onSubmit}
      />
    ),
    [loginEnabled, onSubmit],
  );

  return (
    <div className="qv-login" onPointerDown={dismissKeyboardOutsideFields}>
      {APP_BAR}
      <div className="qv-login-body">
        <h1 className="qv-login-title">Quorvane</h1>
        <p className="qv-login-welcome">欢迎登录</p>
        <Tabs
          className="qv-login-tabs"
          stretch={false}
          activeKey={passwordMode ? 'password' : 'code'}
          onChange={(key) => change({ passwordMode: key === 'password' })}
        >
          <Tabs.Tab key="code" title="验证码登录" />
          <Tabs.Tab key="password" title="密码登录" />
        </Tabs>

        {phoneRow}

        {passwordMode ? (
          <div className="qv-login-row">
            <label htmlFor={`${ids}-password`} className="qv-visually-hidden">
              密码
            </label>
            <Input
              id={`${ids}-password`}
              className="qv-login-input"
              type={showPassword ? 'text' : 'password'}
              placeholder={AccountTexts.passwordHint}
              autoComplete="current-password"
              maxLength={PASSWORD_MAX}
              value={password}
              onChange={(v) => change({ password: passwordInput(v) })}
            />
            <PasswordEye shown={showPassword} onToggle={() => setShowPassword((v) => !v)} />
          </div>
        ) : null}
        {/* Hidden, not removed, in password mode: the send-code model and its countdown live as long
            as the page, so switching tabs neither loses a running countdown nor allows a second send. */}
        <div className="qv-login-row qv-login-code" hidden={passwordMode}>
          {codeField}
        </div>

        {consentRow}
      </div>

      {submitButton}

      {LOGIN_LINKS}
    </div>
  );
}

Login.routeName = 'Login';

function edit(f: LoginForm, patch: Partial<LoginForm>): LoginForm {
  const next = { ...f, ...patch };
  next.loginEnabled = nextLoginEnabled(
    f.loginEnabled,
    next.passwordMode,
    next.phone,
    next.password,
    next.code,
  );
  return next;
}
