import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { BarButton, DIALOG_WIDTH } from './CustomAlert';
import { type ModalHandle, showModal } from './showModal';

export interface CustomBasicsAlertOptions {
  confirmText?: string;
  cancelText?: string;
  /** "" shows no title. */
  title?: string;
  confirmStyle?: CSSProperties;
  cancelStyle?: CSSProperties;
  content?: string;
  contentWidget?: ReactNode;
  /** False: two coloured pills; true: a flat bar of two buttons. */
  flat?: boolean;
  /** True: the confirm button closes the dialog itself; false: the caller calls `close()`. */
  autoPop?: boolean;
  /** True: a tap outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** The dialog's name for screen readers when it shows no title (its content has a head). */
  label?: string;
}

const LINE = `1px solid ${QvColors.divider}`;

/** The two-answer dialog ("否" / "是"), with coloured pills or a flat bar. */
export class CustomBasicsAlert {
  confirmText = '是';
  cancelText = '否';
  title = '提示';
  confirmStyle: CSSProperties = { fontSize: px(15), color: QvColors.white };
  cancelStyle: CSSProperties = { fontSize: px(15), color: QvColors.orange };
  content = '';
  contentWidget: ReactNode = undefined;
  flat = false;
  autoPop = true;
  barrierDismissible = true;
  label = '';

  private handle: ModalHandle | undefined;

  constructor(options: CustomBasicsAlertOptions = {}) {
    for (const [k, v] of Object.entries(options)) {
      if (v !== undefined) Object.assign(this, { [k]: v });
    }
  }

  /** Opens the dialog; resolves with null once it has closed. */
  show(confirm: () => void, { cancelClick }: { cancelClick?: () => void } = {}): Promise<null> {
    const handle = showModal(({ visible, close, afterClose }) => {
      const onConfirm = () => {
        if (!handle.isOpen()) return;
        // Pills run the callback while the dialog is still up; the flat bar closes first.
        if (this.flat) {
          if (this.autoPop) close();
          confirm();
        } else {
          confirm();
          if (this.autoPop) close();
        }
      };
      const onCancel = () => {
        if (!handle.isOpen()) return;
        cancelClick?.();
        close();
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
          aria-label={this.title || this.label || undefined}
          style={{ '--border-radius': px(24), '--min-width': DIALOG_WIDTH, '--max-width': DIALOG_WIDTH }}
          bodyStyle={{ overflow: 'hidden', paddingTop: px(10), display: 'flex', flexDirection: 'column' }}
        >
          {this.title !== '' && (
            <div
              style={{
                height: px(40),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: px(18),
                color: QvColors.secondary,
              }}
            >
              {this.title}
            </div>
          )}
          <div style={{ overflowY: 'auto', maxHeight: '70vh' }}>
            {this.contentWidget ?? (
              <div
                style={{
                  margin: `${px(10)} ${px(20)} 0`,
                  textAlign: 'center',
                  fontSize: px(14),
                  color: QvColors.grey,
                }}
              >
                {this.content}
              </div>
            )}
          </div>
          {this.flat ? (
            <div style={{ marginTop: px(16), borderTop: LINE, display: 'flex', height: px(58) }}>
              <BarButton label={this.cancelText} style={this.cancelStyle} onClick={onCancel} />
              <div style={{ width: 1, background: QvColors.divider }} />
              <BarButton label={this.confirmText} style={this.confirmStyle} onClick={onConfirm} />
            </div>
          ) : (
            <div style={{ display: 'flex', gap: px(10), padding: px(30) }}>
              <Pill
                label={this.cancelText}
                fill={QvColors.yellow}
                style={this.cancelStyle}
                onClick={onCancel}
              />
              <Pill
                label={this.confirmText}
                fill={QvColors.primary}
                style={this.confirmStyle}
                onClick={onConfirm}
              />
            </div>
          )}
        </CenterPopup>
      );
    });
    this.handle = handle;
    return handle.closed.then(() => null);
  }

  /** Closes the dialog without a callback (for `autoPop` false). */
  close(): void {
    this.handle?.close();
  }
}

function Pill({
  label,
  fill,
  style,
  onClick,
}: {
  label: string;
  fill: string;
  style: CSSProperties;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="qv-plain-button"
      onClick={onClick}
      style={{ flex: 1, height: px(44), borderRadius: px(24), background: fill }}
    >
      <span style={style}>{label}</span>
    </button>
  );
}
