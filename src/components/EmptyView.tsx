import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';

export interface EmptyViewProps {
  /** Absent: the screen below a 56-high app bar, less 20. */
  height?: number;
  /** The notice under the picture; "暂无内容" unless a page says otherwise. */
  text?: string;
}

/** The empty-list view: our empty picture and "暂无内容". */
export function EmptyView({ height, text = '暂无内容' }: EmptyViewProps) {
  return (
    <div
      style={{
        width: '100%',
        height: height === undefined ? `calc(100dvh - ${px(76)})` : px(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: px(91) }}>{imageAssetWidget('bg_empty.png', 91, 91, { fit: 'contain' })}</div>
        <div style={{ height: px(15) }} />
        <span style={{ fontSize: px(15), color: QvColors.grey }}>{text}</span>
        <div style={{ height: '5dvh' }} />
      </div>
    </div>
  );
}
