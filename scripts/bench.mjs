// `npm run bench`: the app's production build in Chromium at phone size, 4× CPU slowdown and
// slow 4G, beside its yardsticks built the same way (a blank React page, a plain antd-mobile login
// form, a bar chart of Chart.js alone, the login to the home figures at the floor of its round
// trips, a plain virtual list of the ranking's rows, the yearly collection as a plain HTML table);
// prints the median of five runs of each figure, its ratios to them, and which targets are met.
// Not a test: figures vary with the machine, so nothing here passes or fails a build.
//
//   npm run bench [-- --runs N] [--out FILE] [--rows ID,…] [--targets NAME,…]
//     --runs N        runs per figure (default 5)
//     --out FILE      also writes the report (Markdown) to FILE
//     --rows ID,…     only these rows (the ids of ROWS in scripts/bench/rows.mjs; `--help` lists them)
//     --targets N,…   only these targets (app, form, blank, chart, home, list, table); the others'
//                     columns read "—" (the yardsticks of a few rows only have a column when measured)
//     --help          this text and the row ids
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildTargets } from './bench/build.mjs';
import { medians, table, targetLines, targets } from './bench/report.mjs';
import {
  ARTICLE_MARK,
  CPU_SLOWDOWN,
  DEFAULT_TARGETS,
  HOME_SCORE,
  LIST_PAGE,
  LIST_ROWS,
  PHONE,
  ROUND_TRIPS,
  ROWS,
  rowContext,
  SLOW_4G,
  STATISTICS,
  TARGETS,
  TASK_PAGE,
  TASK_PERSONS,
  YEARLY_ROWS,
  YEARLY_TABLE,
} from './bench/rows.mjs';
import { findChromium } from './chromium.mjs';
import { startStaticServer } from './serve.mjs';

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}
if (process.argv.includes('--help')) {
  const lines = readFileSync(new URL(import.meta.url), 'utf8').split('\n');
  const head = lines.slice(
    0,
    lines.findIndex((line) => !line.startsWith('//')),
  );
  const usage = head.map((line) => line.replace(/^\/\/ ?/, ''));
  console.log([...usage, '', 'rows:', ...ROWS.map((r) => `  ${r.id.padEnd(22)} ${r.name}`)].join('\n'));
  process.exit(0);
}
const RUNS = Number(option('--runs', '5'));
const OUT = option('--out');
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of runs');
const list = (name, all) => {
  const given = option(name)?.split(',').filter(Boolean);
  const unknown = given?.filter((x) => !all.includes(x)) ?? [];
  if (unknown.length) throw new Error(`${name}: no such ${unknown.join(', ')} (see --help)`);
  return given ?? all;
};
const MEASURED_ROWS = new Set(
  list(
    '--rows',
    ROWS.map((r) => r.id),
  ),
);
const MEASURED_TARGETS = new Set(list('--targets', Object.keys(TARGETS)));

const log = (...args) => console.error(...args);

/** A port free now, so the app can be built for it before its server starts. */
function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

const ARTICLE_HTML = `<h3>隐私政策</h3>${'<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息，以及您享有的权利。</p>'.repeat(12)}<p>${ARTICLE_MARK}</p>`;

const PROFILE = { userId: 1, nickName: '基准用户', userName: 'bench', deptId: 1, orgId: 1 };

/** What the benchmark's server answers, by path; every other request gets an empty success. */
const CANNED = [
  [/\/auth\/app\/login$/, () => ({ ...PROFILE, access_token: 'bench-token', needUpdatePassFlag: 0 })],
  [/\/system\/user\/findLoginUserByToken$/, () => PROFILE],
  [/\/comps\/user\/comps\/getUserCompsInfo$/, () => ({ standardScore: HOME_SCORE })],
  [/\/comps\/honour\/coin\/getMyHonourCoinInfo$/, () => ({ quarterRemainNum: 12 })],
  [/\/comps\/todo\/todoNumber$/, () => ({ totalNumber: 4 })],
  [/\/system\/content\/showHomePageNoReadNum$/, () => ({ contentNoReadNum: 2, noticeNoReadNum: 3 })],
  [
    /\/comps\/notice\/selectHomePageMessageList$/,
    () => [1, 2, 3].map((id) => ({ id, subTitle: `基准测试用的第${id}条通知标题` })),
  ],
  [
    /\/system\/article\/getImportantArticleById\/(\d+)$/,
    (m) => ({ articleId: Number(m[1]), title: '隐私政策', text: ARTICLE_HTML }),
  ],
  [/\/system\/dictData\/listQuarterList$/, () => STATISTICS.quarters],
  [/\/comps\/wisdom\/app\/second\/report\/\w+Wisdom$/, () => STATISTICS.card],
  [/\/comps\/wisdom\/app\/second\/report\/systemUseWisdom$/, () => STATISTICS.figures],
  [TASK_PAGE.list, () => [{ id: 7, name: TASK_PAGE.name, expireTime: '2099-12-31 23:59:59' }]],
  [
    TASK_PAGE.record,
    () => ({
      id: 7,
      typeId: '2',
      name: TASK_PAGE.name,
      taskExplain: '基准测试用的任务说明',
      expireTime: '2099-12-31 23:59:59',
      createBy: PROFILE.userId,
      createName: PROFILE.nickName,
      fristParticipantVOS: Array.from({ length: TASK_PERSONS }, (_, i) => TASK_PAGE.person(i)),
      secondParticipantVOS: [],
      thirdParticipantVOS: [],
      taskCopytoBOList: [],
    }),
  ],
  // The yearly collection: a unit administrator, one unit, YEARLY_ROWS cadres.
  [/\/comps\/assessemt\/getRoleId$/, () => 2],
  [/\/system\/dept\/list$/, () => [{ deptId: 1, deptName: '基准测试用的单位' }]],
  [YEARLY_TABLE.request, () => Array.from({ length: YEARLY_ROWS }, (_, i) => YEARLY_TABLE.row(i))],
];

/** The list page's rows, all at once: the list holds LIST_ROWS rows after one reply. */
const listRows = () => Array.from({ length: LIST_ROWS }, (_, i) => LIST_PAGE.row(i));

/** The benchmark's whole REST server: the canned replies above, an empty success for the rest. */
function cannedApi(requests) {
  return (req, res, path) => {
    requests.push(`${req.method} ${path.replace(/\?.*$/, '')}`);
    req.resume();
    req.on('end', () => {
      const route = path.replace(/\?.*$/, '');
      let reply = { code: 200, msg: '操作成功', data: null };
      if (LIST_PAGE?.request.test(route)) reply = { ...reply, data: listRows(), total: LIST_ROWS };
      for (const [pattern, data] of CANNED) {
        const m = pattern.exec(route);
        if (m) reply = { ...reply, data: data(m) };
      }
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(reply));
    });
  };
}

// ---- the details under the table ---------------------------------------------------------------

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** A chunk's largest parts: features and folders of src/ by folder, dependencies by package. */
function chunkParts(chunks, path) {
  const modules = chunks.get(path.replace(/^\//, '')) ?? [];
  const parts = new Map();
  for (const m of modules) {
    const key = m.id.startsWith('src/')
      ? m.id
          .split('/')
          .slice(0, m.id.startsWith('src/features/') ? 3 : 2)
          .join('/')
      : m.id;
    const part = parts.get(key) ?? { size: 0, files: new Set() };
    part.size += m.size;
    if (m.id.startsWith('src/')) part.files.add(m.id.split('/').pop());
    parts.set(key, part);
  }
  return [...parts]
    .sort((a, b) => b[1].size - a[1].size)
    .slice(0, 8)
    .map(([key, p]) => {
      const files = p.files.size && p.files.size <= 4 ? ` (${[...p.files].join(', ')})` : '';
      return `${key}${files} ${kb(p.size)}`;
    })
    .join('; ');
}

function scriptLines(chunks, scripts) {
  return scripts
    .map((s) => `    ${s.path} ${kb(s.bytes)} gzip: ${chunkParts(chunks, s.path) || '?'}`)
    .join('\n');
}

function startDetails(name, road, chunks) {
  const tasks = road.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', ');
  const frames = road.frames
    .map((f) => {
      const scripts = [...f.scripts]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 2)
        .map((x) => `${x.type} ${x.invoker} ${x.duration.toFixed(0)} ms`.replace(/https?:\/\/[^/]+/g, ''));
      return `${f.duration.toFixed(0)} ms (${scripts.join(', ') || 'no script'})`;
    })
    .join('; ');
  const renders = road.renderTaskList.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', ');
  return [
    `- ${name}: first screen painted at ${road.shownMs.toFixed(0)} ms; ${road.commits} React commits in ${road.rootsCommitted} root(s); ${road.rootsInDocument} React root(s) in the document`,
    `  React's scheduler tasks (start+duration, ms): ${renders || 'none'}`,
    `  long tasks (start+duration, ms): ${tasks || 'none'}`,
    `  long animation frames: ${frames || 'none'}`,
    '  JavaScript received:',
    scriptLines(chunks, road.scripts),
  ].join('\n');
}

function details(walkedRoads, builds, requests) {
  const out = [];
  // Targets left out of the run (--targets) walked no road.
  const walked = { ...Object.fromEntries(Object.keys(TARGETS).map((t) => [t, {}])), ...walkedRoads };
  for (const target of ['app', 'form', 'blank']) {
    const roads = walked[target];
    if (roads.start) out.push(startDetails(target, roads.start, builds[target].chunks));
  }
  const login = walked.app.login;
  if (login) {
    const first = new Set(walked.app.start?.scripts.map((s) => s.path));
    const more = login.scripts.filter((s) => !first.has(s.path));
    out.push(
      `- app, login road: JavaScript beyond the first screen's\n${scriptLines(builds.app.chunks, more) || '    none'}`,
    );
  }
  const firstArticle = walked.app.articleCold?.firstOpenScripts;
  if (firstArticle)
    out.push(
      `- app, first article opening: JavaScript it loads\n${scriptLines(builds.app.chunks, firstArticle) || '    none'}`,
    );
  for (const target of ['app', 'form']) {
    const a = walked[target].article;
    if (a?.after)
      out.push(
        `- ${target}, ${ROUND_TRIPS} article round trips: heap ${kb(a.before.heap)} → ${kb(a.after.heap)}, nodes ${a.before.nodes} → ${a.after.nodes}, listeners ${a.before.listeners} → ${a.after.listeners}; openings (ms) ${a.openMs.map((x) => x.toFixed(0)).join(' ')}`,
      );
  }
  const f = walked.app.forgotPassword;
  if (f)
    out.push(
      `- app, ${ROUND_TRIPS} forgot-password round trips from the login page: heap ${kb(f.before.heap)} → ${kb(f.after.heap)}, nodes ${f.before.nodes} → ${f.after.nodes}, listeners ${f.before.listeners} → ${f.after.listeners}`,
    );
  for (const target of ['app', 'chart']) {
    const stats = walked[target]?.statistics;
    if (stats)
      out.push(
        `- ${target}, 智慧统计 to its first chart (${stats.chartMs.toFixed(0)} ms): JavaScript it loads\n${scriptLines(builds[target].chunks, stats.scripts) || '    none'}`,
      );
  }
  for (const target of ['app', 'table']) {
    const grid = walked[target]?.grid;
    if (grid)
      out.push(
        `- ${target}, yearly collection of ${YEARLY_ROWS}: first row painted ${grid.shownMs.toFixed(0)} ms after the tap, scrolled down and sideways in ${grid.scrollMs.toFixed(0)} ms, last row painted at ${grid.lastRowMs.toFixed(0)} ms; ${grid.cellsInDom} cells at most; long tasks (start+duration, ms): ${grid.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', ') || 'none'}`,
      );
  }
  const home = walked.app.home;
  if (home)
    out.push(
      `- app, login to the home counters (${home.loginToCountersMs.toFixed(0)} ms): JavaScript it loads\n${scriptLines(builds.app.chunks, home.scripts) || '    none'}`,
    );
  const task = walked.app.taskDetails;
  if (task)
    out.push(
      `- app, task details with ${TASK_PERSONS} persons: shown at ${task.openedMs.toFixed(0)} ms with ${task.nodes} DOM nodes; back tapped at once, painted after ${task.backMs.toFixed(0)} ms; long tasks from the opening (start+duration, ms): ${task.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', ') || 'none'}`,
    );
  const yardHome = walked.home?.home;
  if (yardHome)
    out.push(
      `- home yardstick: login tap to its figures painted in ${yardHome.loginToCountersMs.toFixed(0)} ms`,
    );
  const yardList = walked.list?.list;
  if (yardList)
    out.push(
      `- list yardstick of ${LIST_ROWS}: ${yardList.rowsInDom} row nodes at most while scrolling; a screen of ${yardList.screen} px, scrolled to the end in ${yardList.frames} frames, ${yardList.scrollMs.toFixed(0)} ms; long tasks (start+duration, ms): ${yardList.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', ') || 'none'}`,
    );
  const list = walked.app.list;
  if (!LIST_PAGE) {
    out.push(
      '- app, paged list: no list page is built on the paged-list mechanism yet (LIST_PAGE in scripts/bench/rows.mjs)',
    );
  } else if (list) {
    out.push(
      `- app, paged list of ${LIST_ROWS}: ${list.rowsInDom} row nodes at most while scrolling, ${list.rowsAtEnd} at the end; a screen of ${list.screen} px, scrolled to the end in ${list.frames} frames, ${list.scrollMs.toFixed(0)} ms; long tasks (start+duration, ms): ${list.longTasks.map((t) => `${t.start.toFixed(0)}+${t.duration.toFixed(0)}`).join(', ') || 'none'}`,
    );
  }
  for (const target of ['app', 'form']) {
    const distinct = [...new Set(requests[target])];
    out.push(`- ${target}: API requests answered: ${distinct.join(', ') || 'none'}`);
  }
  return out.join('\n');
}

/** The table's targets: the app, the form and the blank page, and the other yardsticks where measured. */
function columns(values) {
  const measured = (t) => ROWS.some((r) => values[r.id]?.[t] !== undefined);
  return ['app', 'form', 'blank', 'chart', 'home', 'list', 'table'].filter(
    (t) => ['app', 'form', 'blank'].includes(t) || measured(t),
  );
}

// ---- the run -------------------------------------------------------------------------------------

const tmp = mkdtempSync(join(tmpdir(), 'qv-bench-'));
const servers = [];
let browser;
try {
  const port = await freePort();
  log('building the app and the yardsticks…');
  const builds = await buildTargets(tmp, `http://127.0.0.1:${port}/qv-api/`);
  const requests = Object.fromEntries(Object.keys(TARGETS).map((t) => [t, []]));
  const urls = {};
  for (const target of Object.keys(TARGETS)) {
    const server = await startStaticServer({
      root: builds[target].dir,
      port: target === 'app' ? port : 0,
      gzip: true,
      api: cannedApi(requests[target]),
    });
    servers.push(server);
    urls[target] = server.url;
  }
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const env = { browser, urls };

  const runs = Object.fromEntries(Object.keys(TARGETS).map((t) => [t, []]));
  let walked;
  for (let run = 1; run <= RUNS; run++) {
    walked = {};
    // The targets take turns within a run, so a slow spell of the machine falls on all three.
    for (const target of ['blank', 'form', 'chart', 'home', 'list', 'table', 'app']) {
      if (!MEASURED_TARGETS.has(target)) continue;
      log(`run ${run}/${RUNS}: ${target}`);
      const t = rowContext(env, target);
      const values = {};
      for (const row of ROWS) {
        if (MEASURED_ROWS.has(row.id) && (row.targets ?? DEFAULT_TARGETS).includes(target))
          values[row.id] = await row.measure(t);
      }
      runs[target].push(values);
      walked[target] = await t.walked();
    }
  }

  const values = medians(ROWS, runs);
  const machine = `${cpus()[0]?.model.trim()} × ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Chromium ${browser.version()}, Node ${process.version}`;
  const report = [
    `Median of ${RUNS} run(s); ${PHONE.viewport.width}×${PHONE.viewport.height} at ${CPU_SLOWDOWN}× CPU slowdown, slow 4G (${SLOW_4G.latencyMs} ms latency, ${SLOW_4G.downloadKbps} kbit/s down, ${SLOW_4G.uploadKbps} kbit/s up); ${machine}.`,
    '',
    table(ROWS, values, columns(values)),
    '',
    'Targets:',
    targetLines(targets((id, target) => values[id]?.[target])),
    '',
    `Details of run ${RUNS}:`,
    details(walked, builds, requests),
  ].join('\n');
  console.log(report);
  if (OUT) writeFileSync(OUT, `${report}\n`);
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  rmSync(tmp, { recursive: true, force: true });
}
