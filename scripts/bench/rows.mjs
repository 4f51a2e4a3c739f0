// The rows of the benchmark and the roads they walk. A row is one small function of a target
// (`t`) that returns a figure, or undefined where the target has none; rows that share a road
// (one page load) read it through `t.road(name)`, which walks it once per run and target.
//
// To add a row (home, long lists, ...): write a road below if none fits (open the page with
// `openPage`, walk it, return what it measured, list it in ROADS), then add `row(...)` to ROWS.
import { probe } from './probe.mjs';

/** DevTools' figures for Lighthouse's slow 4G as applied per request (150 ms RTT × 3.75, 1.6 Mbit/s × 0.9). */
export const SLOW_4G = { latencyMs: 562.5, downloadKbps: 1474.56, uploadKbps: 675 };
export const CPU_SLOWDOWN = 4;
export const ROUND_TRIPS = 20;
/**
 * Round trips before the heap is first counted. V8 keeps growing for the first few openings of any
 * page (compiled code, inline caches), the plain form as much as the app; counted from the first
 * opening, that warm-up would hide a real leak's few kilobytes per trip.
 */
export const WARM_UP_TRIPS = 10;

export const PHONE = {
  viewport: { width: 414, height: 896 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

/** The texts the roads wait for; the form shows the app's texts so that one road walks both. */
export const ARTICLE_MARK = '基准测试用的隐私政策正文';
/** The comprehensive score the benchmark's server answers: the last home counter to show. */
export const HOME_SCORE = '97.35';
/** The account the benchmark logs in with; its server takes any. */
export const BENCH_LOGIN = { phone: '13800000001', password: 'Bench@2024' };

/**
 * The paged list the benchmark measures: a list page built on the paged-list mechanism
 * (`CustomRefresh`), how the road reaches it from the home page (the texts it taps, in order),
 * which request fills it and what a row holds. The benchmark's server answers that request with
 * LIST_ROWS rows at once (and `total` LIST_ROWS), so the list holds them all after one reply.
 * It is the ranking of the daily page ("日常工分"), which asks for all its rows at once
 * (`notPageFlag`); the server's empty quarter list lets it load without a quarter.
 */
export const LIST_PAGE = {
  open: ['日常工分'],
  request: /\/comps\/work\/point\/listWorkPointRank$/,
  row: (i) => ({
    userId: i + 1,
    userName: `基准行 ${i + 1}`,
    avatar: '',
    personDesc: '基准测试用的职务说明',
    totalScoreValue: (LIST_ROWS - i) / 4,
  }),
  firstRowText: '基准行 1',
};
export const LIST_ROWS = 1000;

/**
 * The dashboards ("智慧统计" on the home grid): the quarter list and the work tab's card replies the
 * benchmark's server answers (every card the same series over three units), and the text of the
 * first chart, which the app and the chart yardstick both write once the chart is drawn.
 */
export const STATISTICS = {
  quarters: [{ dictLabel: '2026年第一季度', dictValue: '2026-1', isDefault: '1' }],
  card: {
    axisTitles: ['基准单位甲', '基准单位乙', '基准单位丙'],
    headInfo: [
      { code: 'first', name: '基准序列一', color: '4293478703' },
      { code: 'second', name: '基准序列二', color: '0xFF2196F3' },
    ],
    first: ['500', '320', '180'],
    second: ['260', '410', '90'],
    getNum: 1000,
  },
  figures: { registerNum: 412, orgNum: 3, useNum: 20391 },
  chartText: '基准单位甲：基准序列一 500.0',
};

/**
 * The task whose details page holds thousands of persons ("任务管理" on the home grid, its one row):
 * the benchmark's server answers its list with one row and its record with TASK_PERSONS responsible
 * persons of the first level; the details page is shown once the first person's tile is.
 */
export const TASK_PAGE = {
  name: '基准任务：五千名责任人',
  list: /\/comps\/task\/myReleaseManyPeopleTaskList$/,
  record: /\/comps\/task\/findById$/,
  person: (i) => ({
    id: i + 1,
    userId: 10_000 + i,
    userName: `基准责任人${i + 1}号`,
    score: 1,
    status: 0,
    readFlag: 1,
  }),
  firstPersonText: '基准责任人1号',
};
export const TASK_PERSONS = 5000;

/**
 * The yearly collection ("考核汇总") the benchmark measures: the data grid with its 19 columns and
 * YEARLY_ROWS cadres, all asked at once. The app reaches it from the home page through "考核评鉴"
 * and the sheet's "考核汇总" (the server answers the role of a unit administrator and one unit);
 * the table yardstick (`bench/table/`) through its "考核汇总" button. Both ask the same request
 * and draw the same texts.
 */
export const YEARLY_ROWS = 300;
export const YEARLY_TABLE = {
  request: /\/comps\/assessemt\/listAssessmentYearTotalVO$/,
  name: (i) => `基准干部${String(i + 1).padStart(3, '0')}`,
  row: (i) => {
    const quarter = (key, q) =>
      i % 7 === q
        ? {}
        : {
            [`${key}RankNum`]: ((i + q) % 30) + 1,
            [`${key}CompsScore`]: 78 + ((i * 3 + q) % 40) / 2,
            [`${key}AssessResult`]: ['好', '较好', '一般', '较差'][(i + q) % 4],
          };
    return {
      userName: YEARLY_TABLE.name(i),
      orgName: '基准测试用的单位名称',
      personDesc: '基准测试用的职务信息，长到两行也放不下的一段说明文字',
      ...quarter('first', 0),
      ...quarter('second', 1),
      ...quarter('third', 2),
      ...quarter('fourth', 3),
      ...(i % 3 === 0 ? { yearResult: '称职', yearRemark: '基准测试用的备注' } : {}),
      year: 2026,
      orgId: 1,
      userId: i + 1,
      yearlyId: i % 3 === 0 ? i + 1 : null,
    };
  },
};

const MARKS = {
  dialog: '隐私政策与规范协议',
  login: '密码登录',
  article: ARTICLE_MARK,
  forgot: '确认密码：',
  blank: '空白页',
  homeCounters: HOME_SCORE,
  ...(LIST_PAGE ? { listRow: LIST_PAGE.firstRowText } : {}),
  statsChart: STATISTICS.chartText,
  taskPerson: TASK_PAGE.firstPersonText,
  loginButton: '确认登录',
  gridFirst: YEARLY_TABLE.name(0),
  gridLast: YEARLY_TABLE.name(YEARLY_ROWS - 1),
};

/** Where each target's first screen is, and which roads it has. */
export const TARGETS = {
  app: {
    first: 'dialog',
    launchPage: true,
    login: true,
    article: true,
    forgotPassword: true,
    home: true,
    list: true,
    statistics: true,
    taskDetails: true,
    grid: true,
  },
  form: { first: 'dialog', login: true, article: true },
  blank: { first: 'blank' },
  chart: { statistics: true },
  home: { home: true },
  list: { list: true },
  table: { grid: true },
};

/** The targets a row is measured on unless it names its own. */
export const DEFAULT_TARGETS = ['app', 'form', 'blank'];

const CONSENT = { 'qv.pref.privacy_policy': 'true' };
/** A logged-in user's session, for the roads that start past the login. */
const SESSION = {
  'qv.pref.userInfo': JSON.stringify({ userId: 1, nickName: '基准用户' }),
  'qv.secure.access_token': 'bench-token',
};
const WAIT_MS = 60_000;
/**
 * How long the network must stay quiet before a tap that follows the idle prefetch: no request
 * in flight for this long (Playwright's "networkidle" waits as long).
 */
const QUIET_MS = 500;

// ---- the page ------------------------------------------------------------------------------------

/**
 * A fresh phone-sized context (empty cache) with the slowdowns set before the navigation, the
 * probe installed, and the page loading.
 */
async function openPage(env, target, { consented = false, session = false } = {}) {
  const context = await env.browser.newContext(PHONE);
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const network = new NetworkWatch(cdp);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latencyMs,
    downloadThroughput: (SLOW_4G.downloadKbps * 1024) / 8,
    uploadThroughput: (SLOW_4G.uploadKbps * 1024) / 8,
    connectionType: 'cellular4g',
  });
  const notes = new Notes();
  await page.exposeBinding('__benchNote', (_source, kind, name) => notes.add(kind, name));
  const seed = { ...(consented ? CONSENT : {}), ...(session ? SESSION : {}) };
  await page.addInitScript(probe, { marks: MARKS, seed });
  await page.goto(env.urls[target], { waitUntil: 'commit' });
  return new BenchPage(page, cdp, notes, context, network);
}

/** The page's requests in flight, as DevTools sees them (heard in Node: nothing runs in the page). */
class NetworkWatch {
  inFlight = new Set();
  lastChange = 0;
  waiters = new Set();

  constructor(cdp) {
    const changed = () => {
      this.lastChange = Date.now();
      for (const w of this.waiters) w();
    };
    cdp.on('Network.requestWillBeSent', (e) => {
      this.inFlight.add(e.requestId);
      changed();
    });
    for (const event of ['Network.loadingFinished', 'Network.loadingFailed']) {
      cdp.on(event, (e) => {
        if (this.inFlight.delete(e.requestId)) changed();
      });
    }
  }

  /**
   * Resolves once no request has been in flight for `quietMs`, or after `maxMs` at the latest;
   * with whether the network did go quiet.
   */
  quiet(quietMs, maxMs) {
    const giveUp = Date.now() + maxMs;
    return new Promise((resolve) => {
      let timer;
      const check = () => {
        clearTimeout(timer);
        const now = Date.now();
        const quietFor = now - this.lastChange;
        if (this.inFlight.size === 0 && quietFor >= quietMs) return done(true);
        if (now >= giveUp) return done(false);
        const next = this.inFlight.size === 0 ? quietMs - quietFor : giveUp - now;
        timer = setTimeout(check, Math.max(1, Math.min(next, giveUp - now)));
      };
      const done = (quiet) => {
        clearTimeout(timer);
        this.waiters.delete(check);
        resolve(quiet);
      };
      this.waiters.add(check);
      check();
    });
  }
}

/** What the probe reported, and promises of what has yet to come. */
class Notes {
  counts = new Map();
  waiters = [];

  add(kind, name) {
    const key = `${kind}:${name}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    this.waiters = this.waiters.filter((w) => {
      if (w.key !== key || this.counts.get(key) < w.count) return true;
      w.resolve();
      return false;
    });
  }

  /** Resolves once `kind:name` has been reported `count` times. */
  wait(kind, name, count = 1) {
    const key = `${kind}:${name}`;
    if ((this.counts.get(key) ?? 0) >= count) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`waited ${WAIT_MS} ms for ${key} ×${count}`)), WAIT_MS);
      this.waiters.push({
        key,
        count,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      });
    });
  }

  count(kind, name) {
    return this.counts.get(`${kind}:${name}`) ?? 0;
  }
}

class BenchPage {
  constructor(page, cdp, notes, context, network) {
    this.page = page;
    this.cdp = cdp;
    this.notes = notes;
    this.context = context;
    this.network = network;
  }

  close() {
    return this.context.close();
  }

  /** What the probe recorded so far. */
  record() {
    return this.page.evaluate(() => window.__bench);
  }

  /** The nth (1-based) appearance of a mark, once its frame is painted. */
  async mark(name, n = 1) {
    await this.notes.wait('mark', name, n);
    return (await this.record()).marks[name][n - 1];
  }

  /**
   * Taps the element showing `text` and returns the tap as the page saw it, once painted. The
   * element is found first and then touched at its centre with bare touch events: Playwright's
   * `locator.tap()` would run its own checks in the page during the tap (listeners that verify the
   * hit target), and they would be timed as part of the page's response.
   */
  async tap(text) {
    const n = this.notes.count('tap', 'painted');
    const target = this.page.getByText(text, { exact: typeof text === 'string' }).first();
    await target.waitFor();
    const box = await target.boundingBox();
    if (!box) throw new Error(`nothing to tap for ${text}`);
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await this.notes.wait('tap', 'painted', n + 1);
    const taps = (await this.record()).taps;
    return taps[taps.length - 1];
  }

  /** Resolves when the page's main thread is next idle (after pending frames and tasks). */
  idle() {
    return this.page.evaluate(
      () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 10_000 })),
    );
  }

  /**
   * Waits as a reading user gives the page time: until the network has been quiet for QUIET_MS
   * (what the page fetches ahead when idle has arrived) and the main thread is idle, or `maxMs`.
   */
  async settled(maxMs = 10_000) {
    await this.network.quiet(QUIET_MS, maxMs);
    await this.idle();
  }

  /** Heap (after garbage collection), DOM nodes and JavaScript event listeners of the page. */
  async counters() {
    await this.idle();
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const dom = await this.cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
  }

  /** The JavaScript files received by `until` (page time): path, gzip bytes, end. */
  scripts(until = Number.POSITIVE_INFINITY) {
    return this.page.evaluate(
      (end) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= end)
          .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize, end: e.responseEnd })),
      until,
    );
  }

  /** React roots mounted in the document (containers React has marked). */
  reactRoots() {
    return this.page.evaluate(
      () =>
        [...document.querySelectorAll('*')].filter((el) =>
          Object.keys(el).some((k) => k.startsWith('__reactContainer$')),
        ).length,
    );
  }

  /** Taps the control of this accessible name (an icon button), the way `tap` taps a text. */
  async tapLabel(label) {
    const n = this.notes.count('tap', 'painted');
    const target = this.page.getByLabel(label, { exact: true }).first();
    await target.waitFor();
    const box = await target.boundingBox();
    if (!box) throw new Error(`nothing to tap for ${label}`);
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await this.notes.wait('tap', 'painted', n + 1);
  }

  back() {
    return this.page.evaluate(() => history.back());
  }
}

// ---- the roads -----------------------------------------------------------------------------------

/**
 * React's render tasks before `until`: the scheduler's tasks in which React committed, and the time
 * all its tasks took (rendering that did not commit included).
 */
function renderTasks(rec, until) {
  const tasks = rec.scheduled.filter((t) => t.start < until);
  const committed = tasks.filter((t) =>
    rec.commits.some((c) => c.at >= t.start && c.at <= t.start + t.duration),
  );
  return {
    renderTasks: committed.length,
    renderMs: tasks.reduce((sum, t) => sum + t.duration, 0),
    renderTaskList: tasks.filter((t) => t.duration >= 1),
  };
}

/**
 * Navigation to the first screen (the consent dialog; the blank page's line): when it was painted,
 * the JavaScript received by then, the long tasks and React commits before it.
 */
async function startRoad(env, target) {
  const p = await openPage(env, target);
  try {
    const first = await p.mark(TARGETS[target].first);
    const rec = await p.record();
    const scripts = await p.scripts(first.painted);
    const before = (x) => x.start < first.painted;
    const longTasks = rec.longTasks.filter(before);
    const commits = rec.commits.filter((c) => c.at <= first.painted);
    const frames = rec.frames.filter(before);
    return {
      shownMs: first.painted,
      jsBytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
      scripts,
      longTasks,
      longTaskMs: longTasks.reduce((sum, t) => sum + t.duration, 0),
      commits: commits.length,
      rootsCommitted: new Set(commits.map((c) => c.root)).size,
      rootsInDocument: await p.reactRoots(),
      ...renderTasks(rec, first.painted),
      frames,
    };
  } finally {
    await p.close();
  }
}

/**
 * The launch page's countdown as a returning user (consent stored) meets it; the time from its
 * start to the tap on "跳过" is what the harness took.
 */
async function countdownStarted(p) {
  await p.notes.wait('interval', '1000');
  return (await p.record()).intervals.find((i) => i.ms === 1000).at;
}

/**
 * A returning user's start to the login page, "跳过" tapped as soon as the countdown runs, so the
 * login page's code is fetched after the tap (nothing fetched ahead had its time). The harness's
 * delay between the countdown's start and the tap is taken out: the figure is the launch page, the
 * countdown's start and the login page's own loading. The form shows its tabs at once.
 */
async function loginRoad(env, target) {
  if (!TARGETS[target].login) return undefined;
  const p = await openPage(env, target, { consented: true });
  try {
    let waited = 0;
    if (TARGETS[target].launchPage) {
      const started = await countdownStarted(p);
      const tap = await p.tap(/^跳过/);
      waited = tap.down - started;
    }
    const login = await p.mark('login');
    const scripts = await p.scripts(login.painted);
    return { shownMs: login.painted - waited, scripts };
  } finally {
    await p.close();
  }
}

/**
 * The same start with the user's pace: "跳过" is tapped once what the launch page fetches ahead
 * while the countdown runs has arrived (network quiet, main thread idle; at most until a second
 * before the countdown would leave by itself), and the tap is timed to the login page's paint.
 * Then the two mode tabs are tapped.
 */
async function loginSettledRoad(env, target) {
  if (!TARGETS[target].login) return undefined;
  const p = await openPage(env, target, { consented: true });
  try {
    let skipMs;
    if (TARGETS[target].launchPage) {
      await countdownStarted(p);
      await p.settled(1800);
      const tap = await p.tap(/^跳过/);
      skipMs = (await p.mark('login')).painted - tap.down;
    } else {
      await p.mark('login');
    }
    const tapMs = [];
    for (const tab of ['密码登录', '验证码登录']) {
      await p.idle();
      const tap = await p.tap(tab);
      // Event Timing reports an interaction after its paint; it leaves out those under 16 ms.
      await p.idle();
      const events = (await p.record()).events.filter((e) => e.start >= tap.down - 1);
      tapMs.push(events.length ? Math.max(...events.map((e) => e.duration)) : tap.painted - tap.down);
    }
    return { skipMs, tapMs: Math.max(...tapMs) };
  } finally {
    await p.close();
  }
}

/**
 * Opens a page and closes it (the browser's back) WARM_UP_TRIPS times, then ROUND_TRIPS times more;
 * heap, nodes and listeners are counted (after garbage collection) before and after those. The
 * first opening is timed on its own: it loads the page's code.
 */
async function roundTrips(env, target, { consented, ready, link, mark }) {
  const p = await openPage(env, target, { consented });
  try {
    await p.mark(ready);
    // The user reads the page before the first tap: what it fetches ahead when idle arrives.
    await p.settled();
    const opens = [];
    const trip = async (n) => {
      const tap = await p.tap(link);
      opens.push((await p.mark(mark, n)).painted - tap.down);
      await p.back();
      await p.notes.wait('gone', mark, n);
    };
    await trip(1);
    let n = 1;
    while (n < WARM_UP_TRIPS) await trip(++n);
    const before = await p.counters();
    while (n < WARM_UP_TRIPS + ROUND_TRIPS) await trip(++n);
    const after = await p.counters();
    return { before, after, firstOpenMs: opens[0], openMs: opens.slice(WARM_UP_TRIPS) };
  } finally {
    await p.close();
  }
}

async function articleRoad(env, target) {
  if (!TARGETS[target].article) {
    const p = await openPage(env, target);
    try {
      await p.mark(TARGETS[target].first);
      return { before: await p.counters() };
    } finally {
      await p.close();
    }
  }
  return roundTrips(env, target, { ready: 'dialog', link: '《隐私政策》', mark: 'article' });
}

/**
 * The dialog's article opened the moment the dialog is painted, before anything fetched ahead had
 * its time: the tap → text painted with the page's code loaded after the tap, and that code.
 */
async function articleColdRoad(env, target) {
  if (!TARGETS[target].article) return undefined;
  const p = await openPage(env, target);
  try {
    await p.mark('dialog');
    const loaded = new Set((await p.scripts()).map((x) => x.path));
    const tap = await p.tap('《隐私政策》');
    const openMs = (await p.mark('article')).painted - tap.down;
    const firstOpenScripts = (await p.scripts()).filter((x) => !loaded.has(x.path));
    return { openMs, firstOpenScripts };
  } finally {
    await p.close();
  }
}

async function forgotPasswordRoad(env, target) {
  if (!TARGETS[target].forgotPassword) return undefined;
  return roundTrips(env, target, { consented: true, ready: 'login', link: '忘记密码', mark: 'forgot' });
}

/**
 * A returning user's start to the login page, a password login typed (the network quiet before the
 * tap, as after a user's typing), and the time from the tap on "确认登录" to the frame after the
 * last home counter (the score) showed its value and the login page had left (the home page may load beneath it): the login request, the login page's own
 * second before it leaves, the index page's and the home page's code, and the home page's
 * requests. The home yardstick: its "确认登录" tapped once its code is in, to its figures painted.
 */
async function homeRoad(env, target) {
  if (!TARGETS[target].home) return undefined;
  const p = await openPage(env, target, { consented: true });
  try {
    if (target !== 'app') {
      await p.mark('loginButton');
      await p.settled();
      const tap = await p.tap('确认登录');
      const counters = await p.mark('homeCounters');
      return { loginToCountersMs: counters.painted - tap.down, scripts: [] };
    }
    await p.notes.wait('interval', '1000');
    await p.tap(/^跳过/);
    await p.mark('login');
    const loaded = new Set((await p.scripts()).map((x) => x.path));
    await p.page.getByRole('tab', { name: '密码登录' }).tap();
    await p.page.getByLabel('手机号', { exact: true }).fill(BENCH_LOGIN.phone);
    await p.page.getByLabel('密码', { exact: true }).fill(BENCH_LOGIN.password);
    await p.page.getByRole('checkbox').check();
    // A phone and a password take a user seconds to type, in which what is fetched ahead arrives.
    await p.settled();
    const tap = await p.tap('确认登录');
    const counters = await p.mark('homeCounters');
    await p.notes.wait('gonePainted', 'login');
    const loginGone = (await p.record()).marks.login.at(-1).gonePainted;
    const shown = Math.max(counters.painted, loginGone);
    const scripts = (await p.scripts(shown)).filter((x) => !loaded.has(x.path));
    return { loginToCountersMs: shown - tap.down, scripts };
  } finally {
    await p.close();
  }
}

/**
 * The list of LIST_PAGE with its LIST_ROWS rows: opened from the home page of a stored session,
 * then scrolled to its end a screen a frame, then pulled to refresh. Counts the row nodes in the
 * document (the most seen while scrolling), the long tasks while scrolling, and the time from the
 * release of the pull to the frame after the list is idle again.
 */
async function listRoad(env, target) {
  if (!TARGETS[target].list || !LIST_PAGE) return undefined;
  const app = target === 'app';
  const p = await openPage(env, target, { consented: true, session: true });
  try {
    if (app) {
      await p.notes.wait('interval', '1000');
      await p.tap(/^跳过/);
      await p.mark('homeCounters');
      for (const text of LIST_PAGE.open) await p.tap(text);
    }
    await p.mark('listRow');
    await p.settled();
    const scroll = await p.page.evaluate(scrollListToEnd);
    const rec = await p.record();
    const longTasks = rec.longTasks.filter((t) => t.start >= scroll.start && t.start <= scroll.end);
    // The yardstick has no pull to refresh.
    const pull = app ? await pullList(p) : undefined;
    return {
      rowsInDom: scroll.maxRows,
      rowsAtEnd: scroll.rowsAtEnd,
      scrollMs: scroll.end - scroll.start,
      frames: scroll.frames,
      screen: scroll.screen,
      longTasks,
      longTaskMs: longTasks.reduce((sum, t) => sum + t.duration, 0),
      pullMs: pull,
    };
  } finally {
    await p.close();
  }
}

/**
 * In the page: scrolls the paged list down by one screen a frame until it ends, counting its row
 * nodes each frame. Passed to `page.evaluate`, so it uses nothing outside itself.
 */
function scrollListToEnd() {
  const scroller = document.querySelector('section.qv-page-top [data-list-status]');
  if (!scroller) throw new Error('no paged list on the page on top');
  const rows = () => scroller.querySelectorAll('li[data-index]').length;
  return new Promise((resolve) => {
    let maxRows = rows();
    let still = 0;
    let frames = 0;
    const start = performance.now();
    const step = () => {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      requestAnimationFrame(() => {
        frames += 1;
        maxRows = Math.max(maxRows, rows());
        // The end: three frames without movement (a load-more may still lengthen the list).
        still = scroller.scrollTop === before ? still + 1 : 0;
        if (still < 3) step();
        else
          resolve({
            start,
            end: performance.now(),
            maxRows,
            rowsAtEnd: rows(),
            frames,
            screen: scroller.clientHeight,
            height: scroller.scrollHeight,
          });
      });
    };
    step();
  });
}

/** Pulls the list from its top and returns the time from the release to the frame after it is idle again. */
async function pullList(p) {
  await p.page.evaluate(() => {
    const scroller = document.querySelector('section.qv-page-top [data-list-status]');
    if (scroller) scroller.scrollTop = 0;
  });
  await p.idle();
  const box = await p.page.locator('section.qv-page-top [data-list-status]').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const refreshed = p.page.evaluate(
    () =>
      new Promise((resolve) => {
        const scroller = document.querySelector('section.qv-page-top [data-list-status]');
        let refreshing = false;
        const observer = new MutationObserver(() => {
          const status = scroller.getAttribute('data-list-status');
          if (status === 'refreshing') refreshing = true;
          if (refreshing && status === 'idle') {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(scroller, { attributes: true, attributeFilter: ['data-list-status'] });
      }),
  );
  const touch = (type, dy) =>
    p.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
    });
  await touch('touchStart', 0);
  for (let i = 1; i <= 12; i++) await touch('touchMove', (400 * i) / 12);
  const released = await p.page.evaluate(() => performance.now());
  await touch('touchEnd', 0);
  return (await refreshed) - released;
}

/**
 * "智慧统计" opened to its first chart painted. The app: from the home page of a stored session,
 * once the home page has had its time (network quiet, main thread idle), the tap on the tile to the
 * frame after the first chart's text appeared (written once its canvas is drawn); the dashboard's
 * code, Chart.js with it, is fetched after the tap. The chart yardstick: its button, tapped the
 * same way, fetches Chart.js, the quarter list and the card's data and draws the same chart.
 */
async function statisticsRoad(env, target) {
  if (!TARGETS[target].statistics) return undefined;
  const app = target === 'app';
  const p = await openPage(env, target, app ? { consented: true, session: true } : {});
  try {
    if (app) {
      await p.notes.wait('interval', '1000');
      await p.tap(/^跳过/);
      await p.mark('homeCounters');
    } else {
      await p.page.getByText('智慧统计', { exact: true }).waitFor();
    }
    await p.settled();
    const loaded = new Set((await p.scripts()).map((x) => x.path));
    const tap = await p.tap('智慧统计');
    const chart = await p.mark('statsChart');
    const scripts = (await p.scripts(chart.painted)).filter((x) => !loaded.has(x.path));
    return { chartMs: chart.painted - tap.down, scripts };
  } finally {
    await p.close();
  }
}

/**
 * The task of TASK_PAGE with its TASK_PERSONS responsible persons: from the home page of a stored
 * session, "任务管理", its one row, the details page shown (its first person's tile painted); then
 * at once, as a user who opened the wrong task would, the tap on the app bar's back, from its touch
 * to the frame after its click. The DOM nodes are counted once the page has closed again.
 */
async function taskDetailsRoad(env, target) {
  if (!TARGETS[target].taskDetails) return undefined;
  const p = await openPage(env, target, { consented: true, session: true });
  try {
    await p.notes.wait('interval', '1000');
    await p.tap(/^跳过/);
    await p.mark('homeCounters');
    await p.tap('任务管理');
    await p.tap(TASK_PAGE.name);
    const opened = await p.mark('taskPerson');
    const nodes = (await p.cdp.send('Memory.getDOMCounters')).nodes;
    const n = p.notes.count('tap', 'painted');
    const back = p.page.locator('section.qv-page-top button[aria-label="返回"]');
    const box = await back.boundingBox();
    await p.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await p.notes.wait('tap', 'painted', n + 1);
    const rec = await p.record();
    const tap = rec.taps.at(-1);
    const longTasks = rec.longTasks.filter((t) => t.start + t.duration >= opened.dom);
    return { openedMs: opened.painted, backMs: tap.painted - tap.down, nodes, longTasks };
  } finally {
    await p.close();
  }
}

/**
 * The yearly collection with YEARLY_ROWS cadres and its 19 columns, opened (the app from the home
 * page of a stored session through "考核评鉴" and the sheet's "考核汇总"; the yardstick by its button)
 * and, once it is idle, scrolled down a screen a frame to its end and then sideways to its right
 * edge. Measures, from the tap that opens it, the long tasks until the scrolling ended and the time
 * to the frame after the last cadre's name appeared (the yardstick draws every row at once, the
 * grid only those near the screen), and whether the first column stayed in place sideways.
 */
async function gridRoad(env, target) {
  if (!TARGETS[target].grid) return undefined;
  const app = target === 'app';
  const p = await openPage(env, target, app ? { consented: true, session: true } : {});
  try {
    if (app) {
      await p.notes.wait('interval', '1000');
      await p.tap(/^跳过/);
      await p.mark('homeCounters');
      await p.tap('考核评鉴');
      // The list page slides in and asks the user's role first; the sheet then offers the entry.
      await p.settled();
      await p.tapLabel('更多功能');
      await p.settled();
    }
    const open = await p.tap('考核汇总');
    const shown = await p.mark('gridFirst');
    await p.idle();
    const scroll = await p.page.evaluate(scrollGridToEnds);
    const last = await p.mark('gridLast');
    const rec = await p.record();
    // From the tap that opens the table: drawing it and scrolling it, as the user waits for both.
    const longTasks = rec.longTasks.filter((t) => t.start >= open.down && t.start <= scroll.end);
    return {
      shownMs: shown.painted - open.down,
      // Drawn and scrolled to: the yardstick draws it at once, the grid once it comes near the screen.
      lastRowMs: Math.max(last.painted, scroll.bottom) - open.down,
      scrollMs: scroll.end - scroll.start,
      longTasks,
      longTaskMs: longTasks.reduce((sum, t) => sum + t.duration, 0),
      frozen: scroll.frozen,
      cellsInDom: scroll.maxCells,
    };
  } finally {
    await p.close();
  }
}

/**
 * In the page: scrolls the table on top down a screen a frame to its end, then sideways a screen a
 * frame to its right edge; reports whether the first cell of a row kept its place while the table
 * moved sideways, and the most cells in the document in any frame. Passed to `page.evaluate`.
 */
function scrollGridToEnds() {
  const scroller = document.querySelector('section.qv-page-top [data-list-status]');
  if (!scroller) throw new Error('no table on the page on top');
  const cells = () => scroller.querySelectorAll('td').length;
  const firstCell = () => scroller.querySelector('tbody td');
  return new Promise((resolve) => {
    let maxCells = cells();
    let still = 0;
    const start = performance.now();
    let left;
    const sideways = () => {
      const before = scroller.scrollLeft;
      scroller.scrollLeft = before + scroller.clientWidth;
      requestAnimationFrame(() => {
        maxCells = Math.max(maxCells, cells());
        still = scroller.scrollLeft === before ? still + 1 : 0;
        if (still < 3) return sideways();
        const after = firstCell()?.getBoundingClientRect().left;
        resolve({
          start,
          end: performance.now(),
          bottom,
          maxCells,
          frozen:
            left !== undefined &&
            after !== undefined &&
            Math.abs(after - left) < 1 &&
            scroller.scrollLeft > 0,
        });
      });
    };
    let bottom;
    let lastMove = start;
    const down = () => {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      requestAnimationFrame(() => {
        if (scroller.scrollTop !== before) lastMove = performance.now();
        maxCells = Math.max(maxCells, cells());
        still = scroller.scrollTop === before ? still + 1 : 0;
        if (still < 3) return down();
        // The first frame at the bottom (three frames ago): the last row on screen.
        bottom = lastMove;
        still = 0;
        left = firstCell()?.getBoundingClientRect().left;
        sideways();
      });
    };
    down();
  });
}

const ROADS = {
  start: startRoad,
  login: loginRoad,
  loginSettled: loginSettledRoad,
  article: articleRoad,
  articleCold: articleColdRoad,
  forgotPassword: forgotPasswordRoad,
  home: homeRoad,
  list: listRoad,
  statistics: statisticsRoad,
  taskDetails: taskDetailsRoad,
  grid: gridRoad,
};

/** The `t` a row is given: its target, and the roads of this run on that target. */
export function rowContext(env, target) {
  const walked = new Map();
  return {
    target,
    open: (options) => openPage(env, target, options),
    road(name) {
      if (!walked.has(name)) walked.set(name, ROADS[name](env, target));
      return walked.get(name);
    },
    /** Every road walked, for the details under the table. */
    walked: async () =>
      Object.fromEntries(await Promise.all([...walked].map(async ([k, v]) => [k, await v]))),
  };
}

// ---- the rows ------------------------------------------------------------------------------------

const row = (id, name, unit, measure, digits = 0, targets = DEFAULT_TARGETS) => ({
  id,
  name,
  unit,
  measure,
  digits,
  targets,
});
const kb = (bytes) => (bytes === undefined ? undefined : bytes / 1024);
const median = (xs) => {
  if (!xs?.length) return undefined;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export const ROWS = [
  row('js', 'first-screen JavaScript', 'KB gzip', async (t) => kb((await t.road('start')).jsBytes), 1),
  row('dialog', 'consent dialog shown', 'ms', async (t) => (await t.road('start')).shownMs),
  row(
    'longTasks',
    'long tasks before the dialog',
    'count',
    async (t) => (await t.road('start')).longTasks.length,
  ),
  row(
    'longTaskMs',
    'long tasks before the dialog, total',
    'ms',
    async (t) => (await t.road('start')).longTaskMs,
  ),
  row(
    'renderTasks',
    'React render tasks before the dialog',
    'count',
    async (t) => (await t.road('start')).renderTasks,
  ),
  row('renderMs', 'React render time before the dialog', 'ms', async (t) => (await t.road('start')).renderMs),
  row('commits', 'React commits before the dialog', 'count', async (t) => (await t.road('start')).commits),
  row('roots', 'React roots at the dialog', 'count', async (t) => (await t.road('start')).rootsInDocument),
  row('login', 'login page shown, 跳过 tapped at once', 'ms', async (t) => (await t.road('login'))?.shownMs),
  row(
    'loginJs',
    'JavaScript by the login page',
    'KB gzip',
    async (t) => {
      const road = await t.road('login');
      return road && kb(road.scripts.reduce((sum, s) => sum + s.bytes, 0));
    },
    1,
  ),
  row(
    'skip',
    '跳过 after the idle prefetch → login page painted',
    'ms',
    async (t) => (await t.road('loginSettled'))?.skipMs,
  ),
  row('tap', 'login tab tap → next paint', 'ms', async (t) => (await t.road('loginSettled'))?.tapMs),
  row(
    'firstArticleCold',
    'first article opening, tapped at once: tap → text painted',
    'ms',
    async (t) => (await t.road('articleCold'))?.openMs,
  ),
  row(
    'firstArticle',
    'first article opening after the idle prefetch: tap → text painted',
    'ms',
    async (t) => (await t.road('article')).firstOpenMs,
  ),
  row('article', `article opening, median of ${ROUND_TRIPS}`, 'ms', async (t) =>
    median((await t.road('article')).openMs),
  ),
  row('heapBefore', 'heap before the round trips', 'KB', async (t) =>
    kb((await t.road('article')).before.heap),
  ),
  row('heapAfter', 'heap after the round trips', 'KB', async (t) =>
    kb((await t.road('article')).after?.heap),
  ),
  row(
    'heapPerTrip',
    'heap growth per article round trip',
    'KB',
    async (t) => {
      const { before, after } = await t.road('article');
      return after && kb((after.heap - before.heap) / ROUND_TRIPS);
    },
    1,
  ),
  row(
    'nodesBefore',
    'DOM nodes before the round trips',
    'count',
    async (t) => (await t.road('article')).before.nodes,
  ),
  row('nodeGrowth', 'DOM node growth over the round trips', 'count', async (t) => {
    const { before, after } = await t.road('article');
    return after && after.nodes - before.nodes;
  }),
  row(
    'listenersBefore',
    'event listeners before the round trips',
    'count',
    async (t) => (await t.road('article')).before.listeners,
  ),
  row('listenerGrowth', 'listener growth over the round trips', 'count', async (t) => {
    const { before, after } = await t.road('article');
    return after && after.listeners - before.listeners;
  }),
  row(
    'forgotHeapPerTrip',
    'forgot-password page: heap growth per round trip',
    'KB',
    async (t) => {
      const road = await t.road('forgotPassword');
      return road && kb((road.after.heap - road.before.heap) / ROUND_TRIPS);
    },
    1,
  ),
  row('forgotNodeGrowth', 'forgot-password page: DOM node growth', 'count', async (t) => {
    const road = await t.road('forgotPassword');
    return road && road.after.nodes - road.before.nodes;
  }),
  row('forgotListenerGrowth', 'forgot-password page: listener growth', 'count', async (t) => {
    const road = await t.road('forgotPassword');
    return road && road.after.listeners - road.before.listeners;
  }),
  row(
    'loginToHome',
    'login tap → home counters painted',
    'ms',
    async (t) => (await t.road('home'))?.loginToCountersMs,
    0,
    ['app', 'home'],
  ),
  row(
    'homeJs',
    'JavaScript from the login to the home counters',
    'KB gzip',
    async (t) => {
      const road = await t.road('home');
      return road && kb(road.scripts.reduce((sum, s) => sum + s.bytes, 0));
    },
    1,
    ['app'],
  ),
  row(
    'listRows',
    `paged list of ${LIST_ROWS}: most row nodes in the DOM while scrolling`,
    'count',
    async (t) => (await t.road('list'))?.rowsInDom,
    0,
    ['app', 'list'],
  ),
  row(
    'listLongTasks',
    `paged list of ${LIST_ROWS}: long tasks scrolling to the end`,
    'count',
    async (t) => (await t.road('list'))?.longTasks.length,
    0,
    ['app', 'list'],
  ),
  row(
    'listLongTaskMs',
    `paged list of ${LIST_ROWS}: long tasks scrolling to the end, total`,
    'ms',
    async (t) => (await t.road('list'))?.longTaskMs,
    0,
    ['app', 'list'],
  ),
  row(
    'listFrameMs',
    `paged list of ${LIST_ROWS}: time per frame scrolling to the end`,
    'ms',
    async (t) => {
      const road = await t.road('list');
      return road && road.scrollMs / road.frames;
    },
    1,
    ['app', 'list'],
  ),
  row(
    'listPull',
    `paged list of ${LIST_ROWS}: pull released → refreshed list painted`,
    'ms',
    async (t) => (await t.road('list'))?.pullMs,
    0,
    ['app'],
  ),
  row(
    'statsChart',
    '智慧统计 tapped → first chart painted',
    'ms',
    async (t) => (await t.road('statistics'))?.chartMs,
    0,
    ['app', 'chart'],
  ),
  row(
    'statsJs',
    'JavaScript from the 智慧统计 tap to its first chart',
    'KB gzip',
    async (t) => {
      const road = await t.road('statistics');
      return road && kb(road.scripts.reduce((sum, s) => sum + s.bytes, 0));
    },
    1,
    ['app', 'chart'],
  ),
  row(
    'taskBack',
    `task details with ${TASK_PERSONS} persons: back tapped at once → next paint`,
    'ms',
    async (t) => (await t.road('taskDetails'))?.backMs,
    0,
    ['app'],
  ),
  row(
    'taskNodes',
    `task details with ${TASK_PERSONS} persons: DOM nodes`,
    'count',
    async (t) => (await t.road('taskDetails'))?.nodes,
    0,
    ['app'],
  ),
  row(
    'gridLastRow',
    `yearly collection of ${YEARLY_ROWS} × 19: opening tap → last row painted on screen`,
    'ms',
    async (t) => (await t.road('grid'))?.lastRowMs,
    0,
    ['app', 'table'],
  ),
  row(
    'gridLongTaskMs',
    `yearly collection of ${YEARLY_ROWS} × 19: long tasks opening and scrolling down and sideways, total`,
    'ms',
    async (t) => (await t.road('grid'))?.longTaskMs,
    0,
    ['app', 'table'],
  ),
  row(
    'gridCells',
    `yearly collection of ${YEARLY_ROWS} × 19: most cells in the DOM while scrolling`,
    'count',
    async (t) => (await t.road('grid'))?.cellsInDom,
    0,
    ['app', 'table'],
  ),
  row(
    'gridFrozen',
    `yearly collection of ${YEARLY_ROWS} × 19: first column still in place sideways (1 yes)`,
    'count',
    async (t) => {
      const road = await t.road('grid');
      return road && (road.frozen ? 1 : 0);
    },
    0,
    ['app', 'table'],
  ),
];
