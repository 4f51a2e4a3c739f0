import type { ReactNode } from 'react';

/** The zero-size placeholder of conditional layouts. */
export function NoneV() {
  return <span aria-hidden="true" style={{ display: 'block', width: 0, height: 0 }} />;
}

/** The component when `show` is true, else `NoneV`. */
export function setNotEmptyWidget(widget: ReactNode, show: boolean): ReactNode {
  return show ? widget : <NoneV />;
}
