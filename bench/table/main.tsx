// The benchmark's yardstick for the data grid: the yearly collection ("考核汇总") as a plain HTML
// table that React draws whole, with its first column held in place by `position: sticky`. A
// "考核汇总" button opens it the way the app's sheet opens the page: the tap asks for the same
// rows from the same server and draws every row and cell at once, with the same texts.
import { type CSSProperties, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * A reply's rows stay untyped, because the cells read them by the computed names in KEYS.
 */
type Row = Record<string, unknown>;

const QUARTERS = ['first', 'second', 'third', 'fourth'];
const QUARTER_NAMES = ['第一季度', '第二季度', '第三季度', '第四季度'];
/**
 * Nineteen headings: four fixed, three for each of the four quarters, three at the end. They must
 * stay in the order of a row's cells, which are the running number, the KEYS values and the
 * buttons: 1 + 17 + 1 = 19.
 */
const HEADERS = [
  '序号',
  '姓名',
  '机构',
  '职务信息',
  ...QUARTER_NAMES.flatMap((q) => [`${q}单位排名`, `${q}综合分`, `${q}考核等次`]),
  '年度考核结果',
  '备注',
  '操作',
];
/**
 * Within a quarter the order rank, score, result follows the quarter headings; reordering one list
 * alone would put values under the wrong heading.
 */
const KEYS = [
  'userName',
  'orgName',
  'personDesc',
  ...QUARTERS.flatMap((q) => [`${q}RankNum`, `${q}CompsScore`, `${q}AssessResult`]),
  'yearResult',
  'yearRemark',
];

/**
 * Zero shows as 0 and an empty string stays empty; null, a missing field, a boolean or an object
 * shows as a dash.
 */
const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '-');

/**
 * The background has to be opaque, since cells scroll sideways beneath the sticky first column.
 */
const cell: CSSProperties = {
  boxSizing: 'border-box',
  minWidth: 100,
  maxWidth: 100,
  padding: '6px 8px',
  borderBottom: '1px solid #eee',
  fontSize: 13,
  textAlign: 'start',
  background: '#fff',
};
/**
 * The overrides follow the spread, so 70 pixels win over the cell's 100; zIndex paints this column
 * over the cells that pass under it.
 */
const first: CSSProperties = { ...cell, minWidth: 70, maxWidth: 70, position: 'sticky', left: 0, zIndex: 1 };
/**
 * Goes on a span inside the td, because this display value on the td itself would take it out of
 * the table layout. Text past the second line is cut.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function Table({ rows }: { rows: Row[] }) {
  return (
    <section
      className="qv-page-top"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <h1 style={{ margin: 0, padding: 12, fontSize: 17 }}>考核汇总</h1>
      <div data-list-status="idle" style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <table style={{ borderCollapse: 'separate', borderSpacing: 0, tableLayout: 'fixed' }}>
          <thead>
            <tr>
              {HEADERS.map((h, i) => (
                <th
                  key={h}
                  style={{ ...(i === 0 ? first : cell), ...(i === 18 ? { minWidth: 150 } : {}), top: 0 }}
                >
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, i) => (
              <tr key={String(row.userId ?? i)}>
                <td style={first}>
                  <span style={twoLines}>{i + 1}</span>
                </td>
                {KEYS.map((k) => (
                  <td key={k} style={cell}>
                    <span style={twoLines}>{text(row[k])}</span>
                  </td>
                ))}
                <td style={{ ...cell, minWidth: 150, maxWidth: 150 }}>
                  <button type="button">录入</button>
                  <button type="button">撤销</button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

function App() {
  // null means not opened yet, an empty list means opened with nothing to show; the render below
  // depends on the difference.
  const [rows, setRows] = useState<Row[] | null>(null);
  const open = async () => {
    const r = await fetch('/qv-api/comps/assessemt/listAssessmentYearTotalVO', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ year: '2026', orgId: 1 }),
    });
    // A reply without data still opens the table, with its headings alone.
    const body = (await r.json()) as { data?: Row[] };
    setRows(body.data ?? []);
  };
  return rows === null ? (
    <button
      type="button"
      style={{ margin: 24, padding: '12px 24px', fontSize: 16 }}
      onClick={() => void open()}
    >
      考核汇总
    </button>
  ) : (
    <Table rows={rows} />
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');
createRoot(root).render(<App />);
