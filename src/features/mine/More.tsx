import { type ReactElement, useState } from 'react';
import { Global } from '@/base/Global';
import { navigator, push, useClosePage } from '@/base/navigator';
import { CustomAppbar } from '@/components/CustomAppbar';
import { confirm } from '@/components/dialogs';
import { useOneAction } from '@/components/useOneAction';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { CancellationAccount } from './CancellationAccount';
import { ChangePassword } from './ChangePassword';
import styles from './More.module.css';

export const MoreTexts = {
  title: '设置',
  logout: '退出登录',
  changePassword: '修改密码',
  cancellation: '注销账号',
  logoutQuestion: '是否确认退出',
} as const;

function SettingsRow({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={`qv-plain-button ${styles.row}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      {imageAssetWidget('icon_mine_next.png', 24, 24)}
    </button>
  );
}

/**
 * "设置": log out (after "是否确认退出": the session ends and the login page is left alone on the
 * stack), change the password (the settings page closes once it is changed, and the login page
 * opens), and apply to cancel the account.
 */
export function More(): ReactElement {
  const closePage = useClosePage();
  const [owner] = useState(() => ({}));
  const action = useOneAction(owner);

  // One question at a time: a second tap opens no second dialog. Nothing is sent: the log-out
  // cannot fail.
  const logout = () =>
    action.run(
      async () => {
        const sure = await confirm({ title: '提示', content: MoreTexts.logoutQuestion, confirmText: '确认' });
        if (sure) Global.toLogin();
      },
      { quiet: true },
    );

  const changePassword = () =>
    push(
      <ChangePassword
        onBack={() => {
          if (navigator.canPop()) closePage();
        }}
      />,
    );

  return (
    <div className="qv-white-page">
      <CustomAppbar title={MoreTexts.title} />
      <nav className={`qv-white-page-body ${styles.rows}`} aria-label={MoreTexts.title}>
        <SettingsRow label={MoreTexts.logout} onTap={() => void logout()} />
        <SettingsRow label={MoreTexts.changePassword} onTap={changePassword} />
        <SettingsRow label={MoreTexts.cancellation} onTap={() => push(<CancellationAccount />)} />
      </nav>
    </div>
  );
}

More.routeName = 'More';
