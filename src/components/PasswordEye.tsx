import { QvColors } from '@/const/colors';
import { px } from '@/const/size';

export interface PasswordEyeProps {
  /** True while the password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
}

/** The eye at the right of a password field: open while the password is shown, struck through while hidden. */
export function PasswordEye({ shown, onToggle }: PasswordEyeProps) {
  return (
    <button
      type="button"
      className="qv-plain-button"
      aria-label={shown ? '隐藏密码' : '显示密码'}
      aria-pressed={shown}
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'center', padding: px(8), flex: 'none' }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ width: px(20), height: px(20) }}>
        <path
          d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
          fill="none"
          stroke={QvColors.secondary}
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
        <circle cx="12" cy="12" r="3" fill="none" stroke={QvColors.secondary} strokeWidth="1.6" />
        {shown ? null : (
          <path d="M4 20L20 4" stroke={QvColors.secondary} strokeWidth="1.6" strokeLinecap="round" />
        )}
      </svg>
    </button>
  );
}
