import { createElement, type ReactElement } from 'react';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { navigator } from './navigator';

type PageFactory = () => ReactElement;

/** Stands in until the app registers its login page (tests of base/ and storage/ need no features). */
function LoginPlaceholder(): ReactElement {
  return createElement('main', { className: 'qv-login-placeholder' }, createElement('h1', null, '登录'));
}
LoginPlaceholder.routeName = 'Login';

let loginFactory: PageFactory | undefined;
/** The key of the login page that `toLogin` left alone on the stack, while it is still there. */
let loginKey: number | undefined;

export const Global = {
  /** Registers the login page; the app does it at start-up so that base/ need not import features. */
  setLoginPage(factory: PageFactory): void {
    loginFactory = factory;
  },

  /** A fresh login page element. */
  loginPage(): ReactElement {
    return loginFactory ? loginFactory() : createElement(LoginPlaceholder);
  },

  /** Ends the session and leaves the login page as the only page, so back cannot return. */
  toLogin(): void {
    void UserDefault.saveStr(Keys.userInfo, '');
    void UserDefault.saveStr(Keys.accessToken, '');
    // Several replies may expire the session at once; the first one already shows the login page.
    const top = navigator.top;
    if (loginKey !== undefined && navigator.length === 1 && top?.key === loginKey) return;
    navigator.replaceAll(Global.loginPage());
    loginKey = navigator.top?.key;
  },
};
