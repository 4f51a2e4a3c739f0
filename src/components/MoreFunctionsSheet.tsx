import { Popup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';
import { SheetCloseProvider, useSheetClose } from './sheetContext';
import { type ModalHandle, showModal } from './showModal';

export interface MoreItemProps {
  onTap: (title: string) => void;
  title: string;
  /** Icon file name; "" shows a warning sign in `textColor`. */
  image?: string;
  textColor?: string;
  /**
   * False: the sheet stays open when the row is tapped, for a row that asks a question over the
   * sheet first (a deletion) and closes the sheet itself once answered.
   */
  closes?: boolean;
}

/**
 * A row of the "更多功能" sheet. The sheet is already closed when `onTap` runs (unless `closes` is
 * false), so the callback only opens its page (it must not close anything itself).
 */
export function MoreItem({
  onTap,
  title,
  image = '',
  textColor = QvColors.dark,
  closes = true,
}: MoreItemProps) {
  const close = useSheetClose();
  return (
    <button
      type="button"
      className="qv-plain-button"
      onClick={() => {
        if (closes) close();
        onTap(title);
      }}
      style={{ display: 'flex', alignItems: 'center', height: px(50), width: '100%', textAlign: 'left' }}
    >
      <span style={{ width: px(30), flex: 'none' }} />
      {image === '' ? <WarningIcon color={textColor} /> : imageAssetWidget(image, 24, 24)}
      <span style={{ width: px(16), flex: 'none' }} />
      <span style={{ flex: 1, fontSize: px(15), color: textColor }}>{title}</span>
    </button>
  );
}

function WarningIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: px(24), height: px(24), flex: 'none' }} aria-hidden="true">
      <path d="M12 3L2 21h20L12 3z" fill={color} />
      <path d="M12 10v5M12 17.5v.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function setMoreItemWidget(
  onTap: (title: string) => void,
  title: string,
  { image = '', textColor, closes }: { image?: string; textColor?: string; closes?: boolean } = {},
): ReactElement {
  return (
    <MoreItem key={title} onTap={onTap} title={title} image={image} textColor={textColor} closes={closes} />
  );
}

/** Opens the "更多功能" sheet with the page's rows and a "取消" row. */
export function showMoreButton(rows: readonly ReactElement[]): ModalHandle {
  return showModal(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      onMaskClick={close}
      bodyStyle={{ background: 'transparent' }}
    >
      <SheetCloseProvider value={close}>
        <div
          role="dialog"
          aria-label="更多功能"
          style={{
            background: QvColors.white,
            borderRadius: `${px(24)} ${px(24)} 0 0`,
            minHeight: px(150 + 50 * rows.length),
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              alignSelf: 'center',
              marginTop: px(12),
              width: px(54),
              height: px(4),
              borderRadius: px(2.5),
              background: QvColors.separator,
            }}
          />
          <div
            style={{
              margin: `${px(12)} 0 ${px(10)}`,
              textAlign: 'center',
              fontSize: px(16),
              color: QvColors.secondary,
            }}
          >
            更多功能
          </div>
          {rows}
          <MoreItem onTap={close} title="取消" image="icon_close_red.png" textColor={QvColors.primary} />
        </div>
      </SheetCloseProvider>
    </Popup>
  ));
}
