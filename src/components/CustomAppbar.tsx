import { Children, type ReactNode } from 'react';
import { navigator, useClosePage } from '@/base/navigator';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { imageAssetWidget } from '@/utils/imageAssetWidget';

export interface CustomAppbarProps {
  title: string;
  /** Replaces the back button's default (closing this page). */
  onBack?: () => void;
  flexibleSpace?: ReactNode;
  actions?: ReactNode[];
  /** Accepted for the pages that pass it; at elevation 0 the bar casts no shadow to colour. */
  shadowColor?: string;
  hideBack?: boolean;
}

/** The app bar of the pages: centred title, a back button that closes this page, actions. */
export function CustomAppbar({
  title,
  onBack,
  flexibleSpace,
  actions = [],
  hideBack = false,
}: CustomAppbarProps) {
  const closePage = useClosePage();
  const back = () => {
    if (onBack) onBack();
    else if (navigator.canPop()) closePage();
  };
  return (
    <header
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: QvColors.white,
      }}
    >
      {flexibleSpace && <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div>}
      <div style={{ position: 'relative', height: px(56), display: 'flex', alignItems: 'center' }}>
        <h1
          style={{
            position: 'absolute',
            left: px(64),
            right: px(64),
            margin: 0,
            textAlign: 'center',
            fontSize: px(20),
            fontWeight: 400,
            color: QvColors.title,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        {!hideBack && (
          <button
            type="button"
            className="qv-plain-button"
            aria-label="返回"
            onClick={back}
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              height: '100%',
              padding: `0 ${px(16)}`,
            }}
          >
            {imageAssetWidget('icon_back.png', 20, 20)}
          </button>
        )}
        <div
          style={{
            position: 'relative',
            marginLeft: 'auto',
            display: 'flex',
            alignItems: 'center',
            height: '100%',
          }}
        >
          {Children.toArray(actions)}
        </div>
      </div>
    </header>
  );
}
