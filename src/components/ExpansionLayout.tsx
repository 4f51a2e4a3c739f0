import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './ExpansionLayout.module.css';

/** How long opening and closing take. */
export const EXPANSION_MS = 200;

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface ExpansionLayoutProps {
  children: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Open or closed; a change opens or closes the block over 200 ms. */
  expanded: boolean;
}

const ALIGN: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/**
 * A block of children that opens and closes with its height when `expanded` changes. While closed
 * the children are not drawn at all; while closing they stay until the block is shut.
 */
export function ExpansionLayout({ children, crossAxisAlignment = 'center', expanded }: ExpansionLayoutProps) {
  // Created open it starts fully open, without an animation.
  const [built, setBuilt] = useState(expanded);
  const [open, setOpen] = useState(expanded);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!expanded) {
      setOpen(false);
      return;
    }
    setBuilt(true);
  }, [expanded]);

  // Opening starts from the shut height, so the block is laid out shut once before it opens.
  useLayoutEffect(() => {
    if (!expanded || !built || open) return;
    void box.current?.offsetHeight;
    setOpen(true);
  }, [expanded, built, open]);

  useEffect(() => {
    if (expanded || !built) return;
    const timer = setTimeout(() => setBuilt(false), EXPANSION_MS);
    return () => clearTimeout(timer);
  }, [expanded, built]);

  const style = { '--qv-expansion-align': ALIGN[crossAxisAlignment] } as CSSProperties;
  return (
    <div
      ref={box}
      className={open ? `${styles.layout} ${styles.open}` : styles.layout}
      style={style}
      aria-hidden={expanded ? undefined : true}
      inert={!expanded}
    >
      <div className={styles.column}>{built ? children : null}</div>
    </div>
  );
}
