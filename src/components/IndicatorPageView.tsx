import { Children, type ReactNode, useRef, useState } from 'react';
import styles from './IndicatorPageView.module.css';

export interface IndicatorPageViewProps {
  /** Children a page; 3 for every user. */
  itemsPerPage?: number;
  children: ReactNode;
}

/** The children in pages of `itemsPerPage`, the last one filled up with empty cells. */
export function pagesOf(children: ReactNode[], itemsPerPage: number): Array<Array<ReactNode | null>> {
  const per = Math.max(1, Math.trunc(itemsPerPage));
  const pages: Array<Array<ReactNode | null>> = [];
  for (let i = 0; i < children.length; i += per) {
    const page: Array<ReactNode | null> = children.slice(i, i + per);
    while (page.length < per) page.push(null);
    pages.push(page);
  }
  return pages;
}

/** A short horizontal pager showing its children three to a page, with a dot for each page. */
export function IndicatorPageView({ itemsPerPage = 3, children }: IndicatorPageViewProps) {
  const pages = pagesOf(Children.toArray(children), itemsPerPage);
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setCurrent(page);
  };

  return (
    <div className={styles.box}>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {pages.map((page, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the pager
          <div key={p} className={styles.page} data-page={p}>
            {page.map((child, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the page
              <div key={c} className={styles.cell} data-empty={child === null ? '' : undefined}>
                {child}
              </div>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-label={`第${current + 1}页，共${pages.length}页`} role="img">
        {pages.map((_, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's place
          <span key={p} className={styles.dot} data-current={p === current ? '' : undefined} />
        ))}
      </div>
    </div>
  );
}
