import { type ReactElement, type ReactNode, useState } from 'react';
import styles from './KeptTabs.module.css';

export interface KeptTabsProps {
  /** The chosen tab. */
  index: number;
  /** One per tab: its page. */
  panels: ReadonlyArray<{ key: string; label: string; render: () => ReactNode }>;
}

/**
 * The pages under a tab bar. A tab's page is made when it is first shown and then kept, with its
 * rows and its scroll position, while another tab is shown: the hidden ones stay in the layout
 * (unseen), as a list's scroll position needs.
 */
export function KeptTabs({ index, panels }: KeptTabsProps): ReactElement {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set([...shown, index]));
  return (
    <div className={styles.panels}>
      {panels.map((panel, i) =>
        shown.has(i) || i === index ? (
          <div
            key={panel.key}
            role="tabpanel"
            aria-label={panel.label}
            aria-hidden={i === index ? undefined : true}
            className={i === index ? styles.panel : `${styles.panel} ${styles.hidden}`}
          >
            {panel.render()}
          </div>
        ) : null,
      )}
    </div>
  );
}
