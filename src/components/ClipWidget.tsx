import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { px } from '@/const/size';

export interface ClipWidgetProps {
  image: ReactNode;
  /** Absent: a grey star of size 42. */
  background?: ReactNode;
  /** 0..1 of the image's width shown from its left edge; absent: the image alone. */
  fraction?: number | null;
}

function GreyStar(): ReactElement {
  return (
    <svg width={px(42)} height={px(42)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill="#C3BDB9"
      />
    </svg>
  );
}

/** An image cut to a fraction of its width over a background (a partly filled rating star). */
export function ClipWidget({ image, background, fraction }: ClipWidgetProps): ReactElement {
  if (fraction === undefined || fraction === null) return <>{image}</>;
  const shown = Math.min(1, Math.max(0, fraction));
  const clip: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    clipPath: `inset(0 ${(1 - shown) * 100}% 0 0)`,
  };
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {background ?? <GreyStar />}
      <span style={clip} data-fraction={shown}>
        {image}
      </span>
    </span>
  );
}
