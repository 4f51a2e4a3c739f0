import { CustomAppbar } from '@/components/CustomAppbar';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';

export const NOT_OPEN_YET = '新功能暂未开放';

/** A tab whose page is not built yet: its title and the notice that it is not open. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <CustomAppbar title={title} hideBack />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ width: px(91) }}>{imageAssetWidget('bg_empty.png', 91, 91, { fit: 'contain' })}</div>
          <div style={{ height: px(15) }} />
          <span style={{ fontSize: px(15), color: QvColors.grey }}>{NOT_OPEN_YET}</span>
          <div style={{ height: '5dvh' }} />
        </div>
      </div>
    </div>
  );
}
