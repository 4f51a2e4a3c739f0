import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { CloseCross } from './CloseCross';
import styles from './CustomAlert.module.css';
import { type ModalHandle, showModal } from './showModal';

export interface CustomAlertOptions {
  confirmText?: string;
  cancelText?: string;
  /** "" shows no title row and no close cross. */
  title?: string;
  confirmStyle?: CSSProperties;
  cancelStyle?: CSSProperties;
  /** The message, shown when there is no `contentWidget`. */
  content?: string;
  hideCancel?: boolean;
  contentHeight?: number;
  /** False: "确认" leaves the dialog open and the caller closes it with `close()`. */
  popOnConfirm?: boolean;
  contentWidget?: ReactNode;
  /** False: a tap outside the dialog does nothing (the back button still closes it). */
  barrierDismissible?: boolean;
}

export interface CustomAlertClicks {
  cancelClick?: () => void;
  closeClick?: () => void;
  confirmClick?: () => void;
}

/** Dialogs keep 40 of space on either side, as on the phone. */
export const DIALOG_WIDTH = `calc(100vw - ${px(80)})`;

/** The app's confirm dialog: a title with a close cross, a message or a body, "取消" and "确认". */
export class CustomAlert {
  confirmText = '确认';
  cancelText = '取消';
  title = '提示';
  confirmStyle: CSSProperties = { fontSize: px(15), color: QvColors.primary };
  cancelStyle: CSSProperties = { fontSize: px(15), color: QvColors.dark };
  content = '';
  hideCancel = false;
  contentHeight = 37;
  popOnConfirm = true;
  contentWidget: ReactNode = undefined;
  barrierDismissible = true;

  private handle: ModalHandle | undefined;

  constructor(options: CustomAlertOptions = {}) {
    for (const [k, v] of Object.entries(options)) {
      if (v !== undefined) Object.assign(this, { [k]: v });
    }
  }

  /** Opens the dialog; resolves with null once it has closed, however it closed. */
  show({ cancelClick, closeClick, confirmClick }: CustomAlertClicks = {}): Promise<null> {
    const handle = showModal(({ visible, close, afterClose }) => {
      // After the dialog began closing, a second tap must not run a callback again.
      const closeThen = (fn?: () => void) => () => {
        if (!handle.isOpen()) return;
        close();
        fn?.();
      };
      const confirm = () => {
        if (!handle.isOpen()) return;
        if (this.popOnConfirm) close();
        confirmClick?.();
      };
      return (
        <CenterPopup
          visible={visible}
          getContainer={null}
          afterClose={afterClose}
          onMaskClick={() => {
            if (this.barrierDismissible && !handle.justOpened()) close();
          }}
          role="dialog"
          aria-label={this.title || undefined}
          className={styles.popup}
          bodyClassName={styles.body}
        >
          {this.title !== '' && (
            <div className={styles.titleRow}>
              <span className={styles.title}>{this.title}</span>
              <button
                type="button"
                className={`qv-plain-button ${styles.close}`}
                aria-label="关闭"
                onClick={closeThen(closeClick)}
              >
                <CloseCross size={px(24)} />
              </button>
            </div>
          )}
          {this.contentWidget ?? (
            <div
              className={styles.message}
              style={{ '--qv-alert-content-height': px(this.contentHeight) } as CSSProperties}
            >
              {this.content}
            </div>
          )}
          <div className={styles.bar}>
            {!this.hideCancel && (
              <>
                <BarButton
                  label={this.cancelText}
                  style={this.cancelStyle}
                  onClick={closeThen(cancelClick)}
                />
                <div className={styles.barDivider} />
              </>
            )}
            <BarButton label={this.confirmText} style={this.confirmStyle} onClick={confirm} />
          </div>
        </CenterPopup>
      );
    });
    this.handle = handle;
    return handle.closed.then(() => null);
  }

  /** Closes the dialog without a callback (for `popOnConfirm` false, once the body is valid). */
  close(): void {
    this.handle?.close();
  }
}

/** A label button of the flat button bar (also the flat style of `CustomBasicsAlert`). */
export function BarButton({
  label,
  style,
  onClick,
}: {
  label: string;
  style: CSSProperties;
  onClick: () => void;
}) {
  return (
    <button type="button" className={`qv-plain-button ${styles.barButton}`} onClick={onClick}>
      <span style={style}>{label}</span>
    </button>
  );
}
