import { createElement, type ReactElement } from 'react';
import { Events } from '@/const/events';
import { clearSession } from '@/storage/session';
import { bus } from './EventBus';
import { navigator } from './navigator';
import { PageRegistry } from './pageRegistry';
import { clearPlatformState } from './pushRegistration';

/** The route name of the login page. */
export const LOGIN_PAGE = 'Login';

/** Stands in until the app registers its login page (tests of base/ and storage/ need no features). */
function LoginPlaceholder(): ReactElement {
  return createElement('main', { className: 'qv-login-placeholder' }, createElement('h1', null, '登录'));
}
LoginPlaceholder.routeName = 'Login';

/** The key of the login page that `toLogin` left alone on the stack, while it is still there. */
let loginKey: number | undefined;

export const Global = {
  /** A fresh login page element, as the session's end shows it. */
  loginPage(): ReactElement {
    return PageRegistry.has(LOGIN_PAGE)
      ? PageRegistry.element(LOGIN_PAGE, { flag: true })
      : createElement(LoginPlaceholder);
  },

  /**
   * Ends the session and leaves the stack alone: the one end of every session (a log-out, a
   * password changed from the settings, an expired or cancelled account through `toLogin`). The
   * token and the profile are cleared at once for every reader (`clearSession`), the device
   * leaves the user's pushes (alias and tags, not waited for) and "notify_user_info" tells the
   * pages that show the user. Resolves once the stores have written; never rejects.
   */
  endSession(): Promise<void> {
    const cleared = clearSession();
    clearPlatformState();
    bus.emit(Events.userInfo, '');
    return cleared;
  },

  /**
   * Ends the session (`endSession`) and leaves the login page as the only page, so back cannot
   * return: the log-out, an expired session (code 401, also the end of a cancelled account).
   */
  toLogin(): void {
    void Global.endSession();
    // Several replies may expire the session at once; the first one already shows the login page.
    const top = navigator.top;
    if (loginKey !== undefined && navigator.length === 1 && top?.key === loginKey) return;
    navigator.replaceAll(Global.loginPage(), LOGIN_PAGE);
    loginKey = navigator.top?.key;
  },
};
