import type { ReactNode } from 'react';
import styles from './NoneV.module.css';

/** The zero-size placeholder of conditional layouts. */
export function NoneV() {
  return <span aria-hidden="true" className={styles.none} />;
}

/** The component when `show` is true, else `NoneV`. */
export function setNotEmptyWidget(widget: ReactNode, show: boolean): ReactNode {
  return show ? widget : <NoneV />;
}
