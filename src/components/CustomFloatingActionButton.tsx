import { Button } from 'antd-mobile';
import styles from './CustomFloatingActionButton.module.css';

export interface CustomFloatingActionButtonProps {
  onPressed: () => void;
  /** What a screen reader announces; the button shows only a plus. */
  label?: string;
}

/** The round red add button floating over the bottom right of a list page. */
export function CustomFloatingActionButton({ onPressed, label = '添加' }: CustomFloatingActionButtonProps) {
  return (
    <Button
      className={styles.fab}
      color="primary"
      shape="rounded"
      aria-label={label}
      onClick={() => {
        onPressed();
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={styles.plus}>
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
      </svg>
    </Button>
  );
}
