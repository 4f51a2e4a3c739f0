import { Button, CenterPopup } from 'antd-mobile';
import { DIALOG_WIDTH } from '@/components/CustomAlert';
import { type ModalHandle, showModal } from '@/components/showModal';
import { px } from '@/const/size';
import styles from './UpdateDialog.module.css';

export const UPDATE_QUESTION = '检测到新版本，是否立即更新？\n\n';

/**
 * The update offer: the question and the release notes, "取消" and "立即更新". `onUpdate` decides
 * whether the dialog closes (iOS keeps it open while the store is shown). A tap outside closes it.
 */
export function showUpdateDialog(notes: string, onUpdate: (close: () => void) => void): ModalHandle {
  return showModal(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      onMaskClick={close}
      role="dialog"
      aria-label="提示"
      style={{ '--border-radius': px(24), '--min-width': DIALOG_WIDTH, '--max-width': DIALOG_WIDTH }}
    >
      <div className={styles.title}>提示</div>
      <div className={styles.body}>{UPDATE_QUESTION + notes}</div>
      <div className={styles.buttons}>
        <Button className={`${styles.button} ${styles.cancel}`} onClick={close}>
          取消
        </Button>
        <Button className={`${styles.button} ${styles.confirm}`} onClick={() => onUpdate(close)}>
          立即更新
        </Button>
      </div>
    </CenterPopup>
  ));
}
