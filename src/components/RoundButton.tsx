import { Button } from 'antd-mobile';
import type { CSSProperties, ReactElement } from 'react';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { qvTextStyle14 } from '@/const/styles';
import { iconUrl } from '@/utils/imageAssetWidget';
import styles from './RoundButton.module.css';

export interface RoundButtonProps {
  /** Absent or null: an inert button. */
  onPressed?: (() => void) | null;
  text: string;
  /** Design pixels; ignored when `wrap`. */
  width?: number;
  /** True: as wide as its content. */
  wrap?: boolean;
  shadowColor?: string;
  /** The outline; absent: the fill's colour. */
  borderColor?: string;
  height?: number;
  backgroundColor?: string;
  /** The label's style; absent: white, 14, normal weight. */
  style?: CSSProperties;
  /** An icon before the label: an asset file name or path ("assets/images/icon/x.png"). */
  iconUrl?: string;
}

const DEFAULT_SHADOW = 'rgba(251, 143, 102, 0.12)';

/** The app's pill button. */
export function RoundButton({
  onPressed,
  text,
  width = 130,
  wrap = false,
  shadowColor = DEFAULT_SHADOW,
  borderColor,
  height = 36,
  backgroundColor,
  style,
  iconUrl: icon,
}: RoundButtonProps): ReactElement {
  const fill = backgroundColor ?? QvColors.primary;
  const vars = {
    '--qv-round-fill': fill,
    '--qv-round-border': borderColor ?? fill,
    '--qv-round-shadow': shadowColor,
    '--qv-round-height': px(height),
    '--qv-round-width': wrap ? undefined : px(width),
  } as CSSProperties;
  const enabled = typeof onPressed === 'function';
  return (
    <Button
      className={styles.pill}
      style={vars}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      <span className={styles.content}>
        {icon ? (
          <img className={styles.icon} src={iconUrl(icon.slice(icon.lastIndexOf('/') + 1))} alt="" />
        ) : null}
        <span style={style}>{text}</span>
      </span>
    </Button>
  );
}

const YELLOW = QvColors.yellow;

/** The pale yellow pill of secondary actions. */
RoundButton.yellow = (text: string, { onPressed, wrap }: { onPressed?: () => void; wrap?: boolean } = {}) => (
  <RoundButton
    text={text}
    onPressed={onPressed}
    wrap={wrap}
    backgroundColor={YELLOW}
    borderColor={YELLOW}
    shadowColor="rgba(255, 223, 153, 0.12)"
    style={qvTextStyle14()}
  />
);

/** The grey pill of an action that is not available; it does not react. */
RoundButton.gray = (text: string) => (
  <RoundButton
    text={text}
    backgroundColor="#F0F2F5"
    style={{ fontSize: px(14), color: QvColors.secondary }}
  />
);

/** A `RoundButton` with these values. */
export function roundButton(
  onPressed: (() => void) | null | undefined,
  text: string,
  opts: Pick<RoundButtonProps, 'backgroundColor' | 'height' | 'iconUrl' | 'style' | 'width'> = {},
): ReactElement {
  return <RoundButton onPressed={onPressed} text={text} {...opts} />;
}
