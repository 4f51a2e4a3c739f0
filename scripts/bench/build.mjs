// The benchmark's builds: the app's production build (pointed at the benchmark's own server) and
// the yardsticks of bench/ (a blank React page, a plain antd-mobile login form, a bar chart of
// Chart.js alone, the login to the home page's figures at the floor of its round trips, a plain
// virtual list of the daily ranking's rows, the yearly collection as a plain HTML table) built with
// the same Vite, React, antd-mobile, Chart.js and @tanstack/react-virtual, in production mode, into
// a temporary directory.
import { join, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..', '..');

/**
 * What each output chunk holds: its source modules and their minified sizes (Vite's own account),
 * so the report can say which modules a road loads.
 * @returns {Map<string, Array<{ id: string, size: number }>>}
 */
function chunkModules(result) {
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = new Map();
  for (const out of outputs) {
    for (const item of out.output ?? []) {
      if (item.type !== 'chunk') continue;
      const modules = Object.entries(item.modules)
        .map(([id, m]) => ({ id: moduleName(id), size: m.renderedLength }))
        .filter((m) => m.size > 0);
      chunks.set(item.fileName, modules);
    }
  }
  return chunks;
}

/** "src/features/login/Login.tsx", or the package of a dependency ("antd-mobile"). */
export function moduleName(id) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const parts = clean.split(/[\\/]/);
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const first = parts[nm + 1] ?? '';
    return first.startsWith('@') ? `${first}/${parts[nm + 2]}` : first;
  }
  return clean.startsWith(ROOT) ? relative(ROOT, clean).split(sep).join('/') : clean;
}

const quiet = { logLevel: 'warn', clearScreen: false };

/** The yardsticks, each a folder of bench/. */
export const YARDSTICKS = ['form', 'blank', 'chart', 'home', 'list', 'table'];

/**
 * @param {string} outDir   a fresh temporary directory
 * @param {string} apiBase  the API base URL the app's build is to use
 */
export async function buildTargets(outDir, apiBase) {
  // The app's own configuration and mode, with only the API pointed at the benchmark's server.
  const saved = process.env.VITE_API_BASE_URL;
  process.env.VITE_API_BASE_URL = apiBase;
  let app;
  try {
    app = await build({
      ...quiet,
      root: ROOT,
      mode: 'production',
      build: { outDir: join(outDir, 'app'), emptyOutDir: true },
    });
  } finally {
    if (saved === undefined) delete process.env.VITE_API_BASE_URL;
    else process.env.VITE_API_BASE_URL = saved;
  }
  const yardstick = (name) =>
    build({
      ...quiet,
      configFile: false,
      root: join(ROOT, 'bench', name),
      envDir: join(outDir, 'no-env'),
      mode: 'production',
      plugins: [react()],
      build: { outDir: join(outDir, name), emptyOutDir: true, target: 'es2020' },
    });
  const builds = { app: { dir: join(outDir, 'app'), chunks: chunkModules(app) } };
  for (const name of YARDSTICKS) {
    builds[name] = { dir: join(outDir, name), chunks: chunkModules(await yardstick(name)) };
  }
  return builds;
}
