// The benchmark's table and its targets: medians over the runs, ratios to the yardsticks.

/** The median of the numbers given (undefined entries ignored); undefined when there are none. */
export function median(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return undefined;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

const fmt = (v, digits) => (v === undefined ? '—' : v.toFixed(digits));
const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? '—' : `${(a / b).toFixed(2)}×`);

/**
 * @param {Array<{ id: string, name: string, unit: string, digits?: number }>} rows
 * @param {Record<string, Array<Record<string, number | undefined>>>} runs  per target, one object
 *   per run with a value per row id
 * @returns {Record<string, Record<string, number | undefined>>} the medians, per row and target
 */
export function medians(rows, runs) {
  const out = {};
  for (const row of rows) {
    out[row.id] = {};
    for (const [target, list] of Object.entries(runs))
      out[row.id][target] = median(list.map((r) => r[row.id]));
  }
  return out;
}

/** East Asian wide characters (the app's texts in row names) take two columns, as formatters count them. */
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;
const width = (text) => [...text].reduce((n, c) => n + (WIDE.test(c) ? 2 : 1), 0);

/** A Markdown table (padded as the formatter pads it): each row's median per target and its ratios to the yardsticks. */
export function table(rows, values, targets = ['app', 'form', 'blank']) {
  const yardsticks = targets.filter((t) => t !== 'app');
  const head = ['figure', ...targets, ...yardsticks.map((t) => `app ÷ ${t}`)];
  const body = rows.map((row) => {
    const v = values[row.id];
    return [
      `${row.name} (${row.unit})`,
      ...targets.map((t) => fmt(v[t], row.digits ?? 0)),
      ...yardsticks.map((t) => ratio(v.app, v[t])),
    ];
  });
  const widths = head.map((h, i) => Math.max(3, width(h), ...body.map((cells) => width(cells[i]))));
  const pad = (c, i) => {
    const fill = ' '.repeat(widths[i] - width(c));
    return i === 0 ? c + fill : fill + c;
  };
  const line = (cells) => `| ${cells.map(pad).join(' | ')} |`;
  const rule = `| ${widths.map((w, i) => (i === 0 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`;
  return [line(head), rule, ...body.map(line)].join('\n');
}

/**
 * The targets the app must reach, each with whether the medians meet it (undefined: a figure is
 * missing).
 * @param {(row: string, target: string) => number | undefined} get  a median by row id and target
 */
export function targets(get) {
  const check = (ids, test) => {
    const xs = ids.map(([id, target]) => get(id, target));
    return xs.some((x) => x === undefined) ? undefined : test(...xs);
  };
  return [
    {
      id: 'heap',
      name: 'no heap growth over the 20 article round trips (within 10%)',
      met: check(
        [
          ['heapBefore', 'app'],
          ['heapAfter', 'app'],
        ],
        (before, after) => after <= before * 1.1,
      ),
    },
    {
      id: 'nodes',
      name: 'no DOM node or event-listener growth over the 20 article round trips',
      met: check(
        [
          ['nodeGrowth', 'app'],
          ['listenerGrowth', 'app'],
        ],
        (nodes, listeners) => nodes <= 0 && listeners <= 0,
      ),
    },
    {
      id: 'tap',
      name: 'a login tab tap painted within 100 ms',
      met: check([['tap', 'app']], (tap) => tap <= 100),
    },
    {
      id: 'js',
      name: "first-screen JavaScript within 1.2× the form's",
      met: check(
        [
          ['js', 'app'],
          ['js', 'form'],
        ],
        (app, form) => app <= form * 1.2,
      ),
    },
    {
      id: 'dialog',
      name: "consent dialog shown within 1.2× the form's time, with no more long-task time than the form",
      met: check(
        [
          ['dialog', 'app'],
          ['dialog', 'form'],
          ['longTaskMs', 'app'],
          ['longTaskMs', 'form'],
        ],
        (app, form, appLong, formLong) => app <= form * 1.2 && appLong <= formLong,
      ),
    },
    {
      id: 'loginCold',
      name: "the login page, 跳过 tapped at once, within 1.3× the form's time",
      met: check(
        [
          ['login', 'app'],
          ['login', 'form'],
        ],
        (app, form) => app <= form * 1.3,
      ),
    },
    {
      id: 'home',
      name: "login tap → home counters painted within 1.3× the home yardstick's time",
      met: check(
        [
          ['loginToHome', 'app'],
          ['loginToHome', 'home'],
        ],
        (app, home) => app <= home * 1.3,
      ),
    },
    {
      id: 'list',
      name: "scrolling the list of 1000 to its end with no more than 1.2× the list yardstick's long-task time",
      met: check(
        [
          ['listLongTaskMs', 'app'],
          ['listLongTaskMs', 'list'],
        ],
        (app, list) => app <= list * 1.2,
      ),
    },
    {
      id: 'taskBack',
      name: 'a details page of 5000 persons: back tapped at once painted within 200 ms',
      met: check([['taskBack', 'app']], (back) => back <= 200),
    },
    {
      id: 'statistics',
      name: "智慧统计's first chart painted within 1.3× the chart yardstick's time",
      met: check(
        [
          ['statsChart', 'app'],
          ['statsChart', 'chart'],
        ],
        (app, chart) => app <= chart * 1.3,
      ),
    },
    {
      id: 'grid',
      name: "the yearly collection's long-task time and last row painted within 1.5× the plain table's, its first column still frozen",
      met: check(
        [
          ['gridLongTaskMs', 'app'],
          ['gridLongTaskMs', 'table'],
          ['gridLastRow', 'app'],
          ['gridLastRow', 'table'],
          ['gridFrozen', 'app'],
        ],
        (appLong, tableLong, appLast, tableLast, frozen) =>
          appLong <= tableLong * 1.5 && appLast <= tableLast * 1.5 && frozen === 1,
      ),
    },
  ];
}

export function targetLines(list) {
  return list
    .map((t) => `- ${t.met === undefined ? 'not measured' : t.met ? 'met' : 'NOT met'}: ${t.name}`)
    .join('\n');
}
