import { QvColors } from '@/const/colors';
import { px } from '@/const/size';

export interface CustomFloatingActionButtonProps {
  onPressed: () => void;
  /** What a screen reader announces; the button shows only a plus. */
  label?: string;
}

/** The round red add button floating over the bottom right of a list page. */
export function CustomFloatingActionButton({ onPressed, label = '添加' }: CustomFloatingActionButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        position: 'fixed',
        right: px(16),
        bottom: `calc(${px(16)} + env(safe-area-inset-bottom, 0px))`,
        zIndex: 10,
        width: px(56),
        height: px(56),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: QvColors.primary,
        boxShadow: `0 ${px(6)} ${px(16)} ${px(7)} rgba(233, 73, 47, 0.8)`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ width: px(24), height: px(24) }}>
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill={QvColors.white} />
      </svg>
    </button>
  );
}
