import { Button } from 'antd-mobile';
import styles from './PasswordEye.module.css';

export interface PasswordEyeProps {
  /** True while the password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
}

/** The eye at the right of a password field: open while the password is shown, struck through while hidden. */
export function PasswordEye({ shown, onToggle }: PasswordEyeProps) {
  return (
    <Button
      fill="none"
      className={styles.eye}
      aria-label={shown ? '隐藏密码' : '显示密码'}
      aria-pressed={shown}
      onClick={() => {
        onToggle();
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={styles.icon}>
        <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
        {shown ? null : <path d="M4 20L20 4" />}
      </svg>
    </Button>
  );
}
