// A small static server for a built app (the browser tests serve dist-demo/ with it):
// files under the root with their content types, index.html for the app's own routes, 404 for a
// missing file with an extension and for anything under the API prefix (a request that reaches
// this server there has escaped the fake server and must fail visibly), unless the caller answers
// the API itself (the benchmark's canned replies). With `gzip`, text files go out compressed as a
// web server would send them, so transferred sizes and slow-network timings are realistic.
//
//   node scripts/serve.mjs [DIR=dist-demo] [--port N]
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

async function fileAt(file) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript))|^image\/svg\+xml/;

/**
 * Serves `root` on `host`:`port` (0 = a free port). `api(req, res, path)`, when given, answers
 * every request under `apiPrefix` (any method).
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startStaticServer({
  root,
  host = '127.0.0.1',
  port = 0,
  apiPrefix = '/qv-api/',
  api,
  gzip = false,
}) {
  const base = resolve(root);
  /** Compressed files by path; a built app does not change while it is served. */
  const gzipped = new Map();
  if (!(await fileAt(join(base, 'index.html'))))
    throw new Error(`${base}/index.html not found: build the app first`);

  const server = createServer(async (req, res) => {
    const send = (status, body, type = 'text/plain; charset=utf-8') => {
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(body);
    };
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return send(400, 'bad request');
    }
    if (api && path.startsWith(apiPrefix)) return api(req, res, path);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'method not allowed');
    if (path.startsWith(apiPrefix)) {
      return send(404, JSON.stringify({ error: `not served here: ${path}` }), CONTENT_TYPES['.json']);
    }

    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) return send(403, 'forbidden');
    let info = await fileAt(file);
    if (!info && !extname(path)) {
      file = join(base, 'index.html'); // one of the app's own routes
      info = await fileAt(file);
    }
    if (!info) return send(404, 'not found');

    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers = {
      'Content-Type': type,
      'Content-Length': info.size,
      // Hashed assets may be cached; the page and the worker must always be fresh.
      'Cache-Control': file.includes(`${sep}assets${sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (file.endsWith('mockServiceWorker.js')) headers['Service-Worker-Allowed'] = '/';
    if (gzip && COMPRESSIBLE.test(type)) {
      headers.Vary = 'Accept-Encoding';
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        let body = gzipped.get(file);
        if (!body) {
          body = gzipSync(await readFile(file));
          gzipped.set(file, body);
        }
        headers['Content-Encoding'] = 'gzip';
        headers['Content-Length'] = body.length;
        res.writeHead(200, headers);
        return res.end(req.method === 'HEAD' ? undefined : body);
      }
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}/`;
  return {
    url,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const p = args.indexOf('--port');
  const port = p >= 0 ? Number(args[p + 1]) : 4173;
  const root = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--port') ?? 'dist-demo';
  const { url } = await startStaticServer({ root, port });
  console.log(`serving ${root} at ${url}`);
}
