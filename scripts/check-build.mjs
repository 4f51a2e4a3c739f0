// The production build and its checks:
//   - no mock code and no demo data in dist/ (the fake server's markers, every distinctive
//     Chinese text of src/mocks/, and no mockServiceWorker.js);
//   - the JavaScript of the first screen (entry script and everything it imports statically),
//     gzipped, stays within the budget;
//   - no module of src/features/ is loaded by the first screen: features load lazily;
//   - the QR decoder, the QR encoder, pdf.js and the chart library load neither with the first
//     screen nor with the index page (the shell after a login), only with the pages that use them;
//   - nothing logged through devLog/devError (push payloads, the registration id, ...) is left in
//     the bundle: those calls print while developing only;
//   - index.html carries the Content-Security-Policy of the configured API origins, placed where
//     the Capacitor shells need it (scripts/csp.mjs).
//
//   node scripts/check-build.mjs                 build (mode production) into dist/ and check it
//   node scripts/check-build.mjs --control DIR   check that DIR (the demo build) DOES contain the
//                                                fake server, i.e. that the markers still find it
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { checkCsp, configuredOrigins } from './csp.mjs';

export const FIRST_SCREEN_BUDGET = 150 * 1024;

/** Libraries that only the pages using them may load: the scanner, the sign-in code, the PDF page, the charts. */
export const LAZY_LIBRARIES = ['jsqr', 'qrcode', 'pdfjs-dist', 'chart.js'];
/** The module whose chunk is the shell a logged-in user starts on. */
const SHELL_MODULE = ['src', 'app', 'shell', 'IndexPage.tsx'].join(sep);
const WORKER_FILE = 'mockServiceWorker.js';

/** Texts that only the MSW library (or our use of it) puts into a bundle. */
export const MSW_MARKERS = [
  'mockServiceWorker',
  'setupWorker',
  'MOCKING_ENABLED',
  'INTEGRITY_CHECK_REQUEST',
  '[MSW]',
];
/** "msw" as a module path or quoted name, not as a stray minified identifier. */
const MSW_NAME = /["'`/]msw["'`/]/;

const TEXT_FILE = /\.(m?js|css|html|json|txt|svg|webmanifest|map)$/;
const CJK = /[\u3400-\u9fff\uf900-\ufaff]/;
const PHONE = /^1[3-9]\d{9}$/;

// ---- sources -----------------------------------------------------------------------------------

function walk(dir, out = []) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) walk(file, out);
    else out.push(file);
  }
  return out;
}

const isTestFile = (file) => /\.test\.[cm]?[jt]sx?$/.test(file) || file.split(sep).includes('test');

/**
 * The string literals of a JavaScript/TypeScript source, template literals split at their
 * placeholders. A scanner, not a parser: good enough for data modules.
 */
export function stringLiterals(code) {
  const out = [];
  let i = 0;
  const n = code.length;
  const readQuoted = (quote) => {
    let s = '';
    i++;
    while (i < n && code[i] !== quote) {
      if (code[i] === '\\') {
        s += code[i + 1] ?? '';
        i += 2;
      } else {
        s += code[i++];
      }
    }
    i++;
    return s;
  };
  const readTemplate = () => {
    let s = '';
    i++;
    while (i < n && code[i] !== '`') {
      if (code[i] === '\\') {
        s += code[i + 1] ?? '';
        i += 2;
      } else if (code[i] === '$' && code[i + 1] === '{') {
        out.push(s);
        s = '';
        i += 2;
        let depth = 1;
        while (i < n && depth > 0) {
          const c = code[i];
          if (c === "'" || c === '"') out.push(readQuoted(c));
          else if (c === '`') readTemplate();
          else {
            if (c === '{') depth++;
            else if (c === '}') depth--;
            i++;
          }
        }
      } else {
        s += code[i++];
      }
    }
    i++;
    out.push(s);
  };
  while (i < n) {
    const c = code[i];
    if (c === '/' && code[i + 1] === '/') {
      while (i < n && code[i] !== '\n') i++;
    } else if (c === '/' && code[i + 1] === '*') {
      const end = code.indexOf('*/', i + 2);
      i = end < 0 ? n : end + 2;
    } else if (c === "'" || c === '"') {
      out.push(readQuoted(c));
    } else if (c === '`') {
      readTemplate();
    } else {
      i++;
    }
  }
  return out;
}

/**
 * Distinctive texts of the fake server: Chinese string literals of src/mocks/ longer than two
 * characters, and demo phone numbers, that the app's own code does not contain (those would be
 * found in any build).
 */
export function mockDataMarkers(root) {
  const src = join(root, 'src');
  const mocks = join(src, 'mocks');
  const code = (f) => /\.[cm]?[jt]sx?$/.test(f) && !isTestFile(relative(src, f));
  const candidates = new Set();
  for (const file of walk(mocks).filter(code)) {
    for (const s of stringLiterals(readFileSync(file, 'utf8'))) {
      const t = s.trim();
      if (([...t].length > 2 && CJK.test(t)) || PHONE.test(t)) candidates.add(t);
    }
  }
  const appCode = walk(src)
    .filter((f) => code(f) && !f.startsWith(mocks + sep))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  return [...candidates].filter((t) => !appCode.includes(t)).sort();
}

/**
 * The texts that src/ logs through `devLog` and `devError` (their first literal argument, up to a
 * placeholder), which the production bundle must not contain.
 */
export function devLogMarkers(root) {
  const src = join(root, 'src');
  const out = new Set();
  for (const file of walk(src).filter((f) => /\.[cm]?[jt]sx?$/.test(f) && !isTestFile(relative(src, f)))) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\bdev(?:Log|Error)\(\s*(['"`])((?:\\.|(?!\1)[^\\$])*)/g)) {
      const text = (m[2] ?? '').trim();
      if ([...text].length >= 6) out.add(text);
    }
  }
  return [...out].sort();
}

// ---- the built files ---------------------------------------------------------------------------

/** Minifiers may write non-ASCII text as \uXXXX escapes; search the text as the program sees it. */
export function decodeJsEscapes(text) {
  return text
    .replace(/\\u\{([0-9a-fA-F]+)\}/g, (_, h) => String.fromCodePoint(Number.parseInt(h, 16)))
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, h) => String.fromCharCode(Number.parseInt(h, 16)));
}

/** Which markers occur in which built files: { marker: [file, ...] }. */
export function findMarkers(dir, markers) {
  const found = new Map();
  for (const file of walk(dir).filter((f) => TEXT_FILE.test(f))) {
    const raw = readFileSync(file, 'utf8');
    const text = /\.m?js$/.test(file) ? decodeJsEscapes(raw) : raw;
    const hits = markers.filter((m) => (m instanceof RegExp ? m.test(text) : text.includes(m)));
    for (const m of hits) {
      const key = String(m);
      found.set(key, [...(found.get(key) ?? []), relative(dir, file)]);
    }
  }
  return found;
}

/** The scripts that index.html loads at once: module entry scripts and modulepreload links. */
export function firstScreenScripts(html) {
  const attr = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    const url = isScript ? attr(tag, 'src') : attr(tag, 'href');
    const rel = attr(tag, 'rel');
    if (!url || /^(https?:)?\/\//.test(url)) continue;
    if (isScript || rel === 'modulepreload') files.push(url.replace(/^\.?\//, '').replace(/[?#].*$/, ''));
  }
  return files;
}

/** The chunks reachable from the HTML's scripts through static imports. */
export function staticClosure(start, graph) {
  const seen = new Set();
  const stack = [...start];
  while (stack.length) {
    const f = stack.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    for (const dep of graph[f]?.imports ?? []) stack.push(dep);
  }
  return [...seen];
}

/** Records every chunk with its static imports and modules, as the bundler wrote it. */
function chunkGraphPlugin(graph) {
  return {
    name: 'check-build:chunk-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const [fileName, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue;
        graph[fileName] = {
          isEntry: out.isEntry,
          imports: [...out.imports],
          dynamicImports: [...out.dynamicImports],
          modules: [...(out.moduleIds ?? Object.keys(out.modules ?? {}))],
        };
      }
    },
  };
}

/**
 * Which of `libraries` the chunks reachable from `start` through static imports hold:
 * [{ library, chunk }], a library once per chunk.
 */
export function librariesIn(start, graph, libraries) {
  const out = [];
  for (const chunk of staticClosure(start, graph)) {
    for (const library of libraries) {
      const marker = `node_modules/${library}/`;
      if ((graph[chunk]?.modules ?? []).some((id) => id.split(sep).join('/').includes(marker))) {
        out.push({ library, chunk });
      }
    }
  }
  return out;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

// ---- the checks --------------------------------------------------------------------------------

function checkNoMocks(root, dist, problems) {
  if (statSafe(join(dist, WORKER_FILE))) {
    problems.push(
      `${relative(root, dist)}/${WORKER_FILE} is shipped: the production build must not copy the fake server's worker`,
    );
  }
  const data = mockDataMarkers(root);
  const found = findMarkers(dist, [...MSW_MARKERS, MSW_NAME, ...data]);
  for (const [marker, files] of found) {
    problems.push(`mock code or demo data "${marker}" found in ${files.slice(0, 5).join(', ')}`);
  }
  console.log(`  no-mock check: ${MSW_MARKERS.length + 1} library markers, ${data.length} demo-data markers`);
}

function checkNoDevLogs(root, dist, problems) {
  const markers = devLogMarkers(root);
  for (const [marker, files] of findMarkers(dist, markers)) {
    problems.push(
      `the development log "${marker}" is in the production build (${files.slice(0, 3).join(', ')})`,
    );
  }
  console.log(`  development logs: ${markers.length} texts, none in the build`);
}

function checkFirstScreen(root, dist, graph, problems) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const fromHtml = firstScreenScripts(html);
  if (fromHtml.length === 0) problems.push('dist/index.html loads no module script');
  const files = staticClosure(fromHtml, graph);
  let total = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(join(dist, f))).length;
    total += size;
    console.log(`  first screen: ${f} ${kb(size)} gzipped`);
  }
  console.log(`  first screen total: ${kb(total)} of ${kb(FIRST_SCREEN_BUDGET)}`);
  if (total > FIRST_SCREEN_BUDGET) {
    problems.push(
      `the first screen loads ${kb(total)} of JavaScript (gzipped), over the ${kb(FIRST_SCREEN_BUDGET)} budget`,
    );
  }

  const features = join(root, 'src', 'features') + sep;
  for (const f of files) {
    const eager = (graph[f]?.modules ?? [])
      .map((id) => id.replace(/^\0/, '').replace(/\?.*$/, ''))
      .filter((id) => id.startsWith(features));
    for (const id of eager) {
      problems.push(
        `${relative(root, id)} is loaded with the first screen (${f}): features must be imported lazily`,
      );
    }
  }
  for (const f of files) {
    const ids = (graph[f]?.modules ?? []).map((id) => id.replace(/^\0/, '').split(sep).join('/'));
    for (const lib of LAZY_LIBRARIES) {
      if (ids.some((id) => id.includes(`/node_modules/${lib}/`))) {
        problems.push(
          `${lib} is loaded with the first screen (${f}): it must load only with the pages that use it`,
        );
      }
    }
  }
  const eagerChunks = new Set(files);
  const lazy = new Set(
    Object.entries(graph)
      .filter(([file]) => !eagerChunks.has(file))
      .flatMap(([, c]) => c.modules)
      .filter((id) => id.startsWith(features))
      .map((id) => id.slice(features.length).split(sep)[0]),
  );
  console.log(`  features in lazily loaded chunks: ${[...lazy].sort().join(', ') || '(none yet)'}`);

  const shell = Object.entries(graph).find(([, c]) => c.modules.some((id) => id.endsWith(SHELL_MODULE)))?.[0];
  for (const { library, chunk } of librariesIn(
    [...files, ...(shell ? [shell] : [])],
    graph,
    LAZY_LIBRARIES,
  )) {
    problems.push(
      `${library} is loaded with ${eagerChunks.has(chunk) ? 'the first screen' : 'the index page'} (${chunk}): only the pages that use it may import it`,
    );
  }
}

function statSafe(file) {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

/** The origins a build of this mode is made with, read as vite.config.ts reads them. */
async function originsOf(root, mode) {
  const { loadEnv } = await import('vite');
  return configuredOrigins(loadEnv(mode, root, 'VITE_'), await buildDefaults(root));
}

/** src/config/buildDefaults.ts, read without a TypeScript loader: its values are plain literals. */
async function buildDefaults(root) {
  const source = readFileSync(join(root, 'src', 'config', 'buildDefaults.ts'), 'utf8');
  const ts = (await import('typescript')).default;
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  return (await import(url)).BUILD_DEFAULTS;
}

function checkPolicy(root, dir, options, problems) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  for (const p of checkCsp(html, options)) problems.push(`Content-Security-Policy: ${p}`);
  console.log(`  Content-Security-Policy of ${relative(root, dir)}/index.html checked`);
}

async function checkProduction(root) {
  const { build } = await import('vite');
  const dist = join(root, 'dist');
  const graph = {};
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    plugins: [chunkGraphPlugin(graph)],
    build: { outDir: dist, emptyOutDir: true },
  });
  console.log('production build: checking dist/');
  const problems = [];
  checkNoMocks(root, dist, problems);
  checkNoDevLogs(root, dist, problems);
  checkFirstScreen(root, dist, graph, problems);
  checkPolicy(root, dist, await originsOf(root, 'production'), problems);
  return problems;
}

function checkControl(root, dir) {
  console.log(`demo build: checking that ${relative(root, dir) || '.'} holds the fake server`);
  const problems = [];
  if (!statSafe(join(dir, WORKER_FILE))) problems.push(`${WORKER_FILE} is missing from the demo build`);
  const lib = findMarkers(dir, [...MSW_MARKERS, MSW_NAME]);
  if (lib.size === 0)
    problems.push('none of the fake-server markers is found in the demo build: they are stale');
  const data = mockDataMarkers(root);
  const dataFound = findMarkers(dir, data);
  if (data.length > 0 && dataFound.size === 0) {
    problems.push('no demo-data marker is found in the demo build: the marker search is blind');
  }
  console.log(
    `  found ${lib.size} library markers and ${dataFound.size} of ${data.length} demo-data markers`,
  );
  // The origins depend on the settings the demo was built with; the rules and the fake server's
  // worker do not.
  checkPolicy(root, dir, { serviceWorker: true }, problems);
  return problems;
}

async function main() {
  const root = process.cwd();
  const i = process.argv.indexOf('--control');
  const problems =
    i > 0 ? checkControl(root, join(root, process.argv[i + 1] ?? 'dist-demo')) : await checkProduction(root);
  if (problems.length > 0) {
    console.error(`\nBuild check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log('  build check passed');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
