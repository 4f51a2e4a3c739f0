/*
 * Shows a modal sheet of icon-and-title rows above a "取消" row and returns the handle that can
 * close it. `showModal` supplies the `close` function, which goes to the mask directly and to the
 * rows through `SheetCloseProvider`, where each row picks it up with `useSheetClose`. A tap on a
 * row therefore closes the sheet and then runs that row's own callback. `customBottomSheetItem`
 * builds the same row as an element, for callers that put together their own list.
 */
import { Popup } from 'antd-mobile';
import type { ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { iconUrl } from '@/utils/imageAssetWidget';
import { SheetCloseProvider, useSheetClose } from './sheetContext';
import { type ModalHandle, showModal } from './showModal';

export interface SheetItem {
  /** Icon file name or asset path ("assets/images/icon/ic_qrcode.png"). */
  icon: string;
  title: string;
  /**
   * Without it a tap on the entry just closes the sheet.
   */
  onTap?: () => void;
}

/**
 * Drops everything up to the last slash, so "assets/images/icon/ic_qrcode.png" becomes
 * "ic_qrcode.png", while a bare name such as "ic_cancel.png" passes unchanged.
 */
function iconSrc(icon: string): string {
  return iconUrl(icon.replace(/^.*\//, ''));
}

export interface CustomBottomSheetItemProps {
  icon: string;
  title: string;
  /**
   * Colours the text alone; the icon image is drawn as it is.
   */
  color?: string;
  onPress?: () => void;
}

/** A sheet row: closes the sheet first, then runs `onPress`, so its page opens over the page. */
export function CustomBottomSheetItem({
  icon,
  title,
  color = QvColors.dark,
  onPress,
}: CustomBottomSheetItemProps) {
  // A hook, so it has to be read while rendering and not inside the click handler.
  const close = useSheetClose();
  return (
    <button
      type="button"
      className="qv-plain-button"
      onClick={() => {
        close();
        // Runs within the same tap, right after the close is asked for, without waiting for the
        // popup to finish closing. "取消" passes no callback and so ends at the close.
        onPress?.();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: px(15), width: '100%', textAlign: 'left' }}
    >
      <img src={iconSrc(icon)} alt="" style={{ width: px(24), height: px(24), flex: 'none' }} />
      <span style={{ fontSize: px(14), color }}>{title}</span>
    </button>
  );
}

export function customBottomSheetItem(
  icon: string,
  title: string,
  { color, onPress }: { color?: string; onPress?: () => void } = {},
): ReactElement {
  // An undefined `color` still gets the row's default, because a default in the parameter list
  // applies to undefined props.
  return <CustomBottomSheetItem icon={icon} title={title} color={color} onPress={onPress} />;
}

/** The "更多功能" sheet with the given entries and "取消". */
export function showCustomBottomSheet(items: readonly SheetItem[]): ModalHandle {
  // A tap on the mask closes the sheet without running any entry's callback. The panel's left
  // padding of 35 indents the rows; the title takes it back with a margin of -35, so it is centred
  // over the full width. Both numbers must change together.
  return showModal(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      getContainer={null}
      afterClose={afterClose}
      onMaskClick={close}
      bodyStyle={{
        background: 'transparent',
        maxHeight: '90vh',
      }}
    >
      <SheetCloseProvider value={close}>
        <div
          role="dialog"
          aria-label="更多功能"
          style={{
            background: QvColors.white,
            borderRadius: `${px(24)} ${px(24)} 0 0`,
            padding: `${px(30)} 0 calc(${px(30)} + env(safe-area-inset-bottom, 0px)) ${px(35)}`,
            maxHeight: '90vh',
            overflowY: 'auto',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              textAlign: 'center',
              marginLeft: `-${px(35)}`,
              fontSize: px(17),
              color: QvColors.secondary,
            }}
          >
            更多功能
          </div>
          <div style={{ height: px(25) }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: px(20) }}>
            {items.map((item, i) => (
              // Entries have no id of their own; their order is fixed for the sheet's life.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <CustomBottomSheetItem key={i} icon={item.icon} title={item.title} onPress={item.onTap} />
            ))}
          </div>
          <div style={{ height: px(25) }} />
          <CustomBottomSheetItem icon="ic_cancel.png" title="取消" color={QvColors.primary} />
        </div>
      </SheetCloseProvider>
    </Popup>
  ));
}
