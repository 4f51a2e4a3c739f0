import { type ReactElement, useState } from 'react';
import { notifyChanged } from '@/base/refresh';
import { useViewModel } from '@/base/useViewModel';
import { AppBarMoreButton } from '@/components/AppBarMoreButton';
import { AppUtil } from '@/components/AppUtil';
import { CustomAppbar } from '@/components/CustomAppbar';
import { type SheetItem, showCustomBottomSheet } from '@/components/CustomBottomSheet';
import { confirm } from '@/components/dialogs';
import { EmptyView } from '@/components/EmptyView';
import { ImageLoader } from '@/components/ImageLoader';
import { useLoad } from '@/components/useLoad';
import { useOneAction } from '@/components/useOneAction';
import { RecordKinds } from '@/const/events';
import { type StoredUser, storedUser } from '@/storage/storedUser';
import styles from './AssessQrCode.module.css';
import { RENEWAL_WARNING } from './utils/evaluationTexts';
import { AssessQrcodeViewModel, CODE_ENTRY } from './viewModel/AssessQrcodeViewModel';

/** The page takes no arguments. */
export type AssessQrCodeProps = Record<string, never>;

/** The address of the user's code image in the stored profile; "" when it has none. */
function codeOf(user: StoredUser): string {
  const address = user.profile[CODE_ENTRY];
  return typeof address === 'string' ? address.trim() : '';
}

/**
 * "我的二维码": the user's public-evaluation code, an image the server draws at the address the
 * profile holds. Its "更多功能" sheet saves the image ("保存到手机") and, while the server allows
 * it, renews the code ("更新二维码"), which makes the old one invalid.
 */
export function AssessQrCode(_: AssessQrCodeProps): ReactElement {
  const vm = useViewModel(() => new AssessQrcodeViewModel());
  const action = useOneAction(vm);
  const [code, setCode] = useState(() => codeOf(storedUser()));

  // A failure leaves renewal off (a refusal's message has been shown).
  const flag = useLoad<boolean>(() => vm.getEvaluateUpdateFlag(), [], { overlay: true });
  const renewalAllowed = flag.data === true;

  const renew = () =>
    action.run(
      async (steps) => {
        const confirmed = await confirm({
          title: '提示',
          content: <p className={styles.warning}>{RENEWAL_WARNING}</p>,
          confirmText: '确认',
          cancelText: '取消',
        });
        if (!confirmed) return;
        const [address] = await steps.send<[string | null]>((done) => vm.refreshCode(done));
        if (address === null) return;
        setCode(address);
        notifyChanged(RecordKinds.profile);
      },
      { key: 'renew' },
    );

  const save = () => {
    if (!code) return;
    // The saving shows its own wait; a second tap meanwhile saves nothing more.
    void action.run(() => AppUtil.saveImage(code), { key: 'save', quiet: true });
  };

  const openMore = () => {
    const items: SheetItem[] = [];
    if (renewalAllowed) {
      items.push({
        icon: 'assets/images/icon/ic_qrcode.png',
        title: '更新二维码',
        onTap: () => void renew(),
      });
    }
    items.push({
      icon: 'assets/images/icon/ic_meeting_list_released_by_me.png',
      title: '保存到手机',
      onTap: save,
    });
    showCustomBottomSheet(items);
  };

  return (
    <div className="qv-white-page">
      <CustomAppbar title="我的二维码" actions={[<AppBarMoreButton key="more" onClick={openMore} />]} />
      <div className={`qv-white-page-body ${styles.body}`}>
        {code ? (
          <div className={styles.card}>
            <ImageLoader url={code} alt="我的二维码" />
          </div>
        ) : (
          <EmptyView />
        )}
      </div>
    </div>
  );
}

AssessQrCode.routeName = 'AssessQrCode';

declare module '@/base/pageRegistry' {
  interface FramePages {
    AssessQrCode: AssessQrCodeProps;
  }
}
