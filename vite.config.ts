import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { configuredOrigins, contentSecurityPolicy } from './scripts/csp.mjs';
import { roadChunks } from './scripts/roadChunks.mjs';
import { BUILD_DEFAULTS } from './src/config/buildDefaults.ts';

const require = createRequire(import.meta.url);

/**
 * Serves and emits MSW's service worker script only where the demo server runs, so that a
 * production build never ships it.
 */
function demoWorker(enabled: boolean): Plugin {
  const file = 'mockServiceWorker.js';
  const source = () => readFileSync(require.resolve(`msw/${file}`), 'utf8');
  return {
    name: 'qv-demo-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use(`/${file}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(source());
      });
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: file, source: source() });
    },
  };
}

/** The data files pdf.js fetches only when a document needs them; the PDF page points it here. */
const PDFJS_DATA_DIR = 'pdfjs';
const PDFJS_DATA = ['cmaps', 'standard_fonts', 'wasm'];

/**
 * Serves and emits pdf.js's data files (character maps for Chinese text in fonts the document does
 * not embed, the standard fonts, its decoders) under /pdfjs/. They are fetched by the PDF page only.
 */
function pdfjsData(): Plugin {
  const root = dirname(require.resolve('pdfjs-dist/package.json'));
  const files = () =>
    PDFJS_DATA.flatMap((dir) => readdirSync(join(root, dir)).map((name) => `${dir}/${name}`));
  return {
    name: 'qv-pdfjs-data',
    configureServer(server) {
      server.middlewares.use(`/${PDFJS_DATA_DIR}/`, (req, res, next) => {
        const file = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        if (!files().includes(file)) return next();
        res.end(readFileSync(join(root, file)));
      });
    },
    generateBundle() {
      for (const file of files()) {
        this.emitFile({
          type: 'asset',
          fileName: `${PDFJS_DATA_DIR}/${file}`,
          source: readFileSync(join(root, file)),
        });
      }
    },
  };
}

// The demo server (MSW in a service worker) runs in `npm run dev` and in the demo build
// whenever no real API base URL is configured. A production build never contains it.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = !env.VITE_API_BASE_URL && (command === 'serve' || mode === 'demo');
  // The origins the app may talk to and show images from, as the app itself reads its settings.
  const origins = configuredOrigins(env, BUILD_DEFAULTS);
  return {
    plugins: [
      react(),
      demoWorker(demo),
      pdfjsData(),
      contentSecurityPolicy({ ...origins, serviceWorker: demo }),
      // The login page's, the index page's and the article page's code, each in one chunk beyond the
      // first screen (the consent dialog's article opened at once needed nine files).
      roadChunks([
        { name: 'login', page: 'src/features/login/Login.tsx' },
        { name: 'index', page: 'src/app/shell/IndexPage.tsx' },
        { name: 'article', page: 'src/features/currency/RuleDescription.tsx' },
      ]),
    ],
    resolve: { alias: { '@': '/src' } },
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    build: {
      target: 'es2020',
      sourcemap: false,
      // The first screen's budget is checked (gzipped) by scripts/check-build.mjs.
      chunkSizeWarningLimit: 1300, // kB: pdf.js's worker (1.2 MB, one module, PDF page only)
    },
    server: { host: '127.0.0.1' },
  };
});
