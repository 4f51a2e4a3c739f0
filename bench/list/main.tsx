// The benchmark's yardstick for scrolling a long list: the daily ranking's 1000 rows in a plain
// `@tanstack/react-virtual` list, built the way the app's list is (a scroller, absolutely placed
// rows measured once drawn, six rows drawn beyond each edge) with the same row: the rank, the round
// default head, the name over the position, the total with two decimals. Its rows come from the
// same request as the app's, all at once.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import head from '../../public/assets/images/icon/icon_default_head.svg?url';
import './list.css';

interface Row {
  userId?: number;
  userName?: string;
  personDesc?: string;
  totalScoreValue?: number;
}

/** Design sizes of the 828-wide design, as the app scales them. */
const unit = () => (Math.min(window.innerWidth, 600) * 2) / 828;

const RankRow = memo(function RankRow({ row, index }: { row: Row; index: number }) {
  return (
    <button type="button" className="row">
      <span className="rank">{index + 1}</span>
      <span className="avatar">
        <img src={head} alt="" draggable={false} />
      </span>
      <span className="texts">
        <span className="name">{row.userName ?? ''}</span>
        <span className="desc">{row.personDesc ?? ''}</span>
      </span>
      <span className="total">{(row.totalScoreValue ?? 0).toFixed(2)}</span>
    </button>
  );
});

function List() {
  const [rows, setRows] = useState<Row[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void fetch('/qv-api/comps/work/point/listWorkPointRank', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ notPageFlag: true }),
    })
      .then((r) => r.json())
      .then((body: { data?: Row[] }) => setRows(body.data ?? []));
  }, []);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLLIElement>({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 80 * unit(),
    overscan: 6,
  });
  return (
    <section className="qv-page-top page">
      <header className="bar">
        <h1>工分排行</h1>
      </header>
      {/* The daily page's quarter menu, totals and ranking heading stand above its list: the same
          space here gives the list the same screen, so both scroll the 1000 rows in as many frames. */}
      <div className="above" />
      <div ref={scroller} className="scroller" data-list-status="idle">
        <ul className="rows" style={{ height: virtualizer.getTotalSize() }} aria-label="工分排行">
          {virtualizer.getVirtualItems().map((item) => (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <RankRow row={rows[item.index] as Row} index={item.index} />
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(<List />);
