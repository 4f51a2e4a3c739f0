/*
 * Runs the static server against a small app built in a temporary directory and checks its replies
 * over real HTTP. One server with default options is shared by the first suite; the second starts
 * its own on the same root, with gzip and an API answer. Requests go through fetch where its
 * conveniences do no harm, and through Node's request where the exact path or the bytes on the
 * wire matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type StaticServer, startStaticServer } from './serve.mjs';

let root: string;
let server: StaticServer;

// The app sits one level below the temporary directory, so that secret.txt exists beside the root.
// index.html must be written before the server starts, since startStaticServer throws without it.
beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'serve-'));
  root = join(parent, 'app');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(parent, 'secret.txt'), 'outside the root');
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'index-A1.js'), 'export {}');
  writeFileSync(join(root, 'mockServiceWorker.js'), 'self.addEventListener("fetch", () => {})');
  server = await startStaticServer({ root });
});
afterAll(async () => {
  await server.close();
  // Removes the parent directory, and with it both the app and secret.txt.
  rmSync(join(root, '..'), { recursive: true, force: true });
});

const get = (path: string) => fetch(new URL(path, server.url));

/** A request with its path sent as written (fetch would resolve dot segments first). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    // The path option takes the place of the URL's own path, which supplies only host and port.
    const req = request(new URL(server.url), { path }, (res) => {
      let body = '';
      res.on('data', (c) => {
        body += c;
      });
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static server', () => {
  test('listens on a free port of the loopback address', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  });

  test('serves files with their content types, the worker with its scope header', async () => {
    const js = await get('/assets/index-A1.js');
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await js.text()).toBe('export {}');
    const worker = await get('/mockServiceWorker.js');
    expect(worker.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(worker.headers.get('service-worker-allowed')).toBe('/');
    expect(worker.headers.get('cache-control')).toBe('no-cache');
  });

  // Only the extension decides: /login has none, so index.html stands in for it, while the missing
  // .js file gets a 404. The query is not part of the path looked up.
  test("answers the app's own routes with index.html, a missing asset with 404", async () => {
    const route = await get('/login?from=push');
    expect(route.status).toBe(200);
    expect(route.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await route.text()).toContain('<title>app</title>');
    expect((await get('/assets/missing-Z9.js')).status).toBe(404);
  });

  // This path has no extension, so without the check of the API prefix it would get index.html and
  // a 200.
  test('never answers an API path: a request that escaped the fake server fails', async () => {
    const r = await get('/qv-api/system/user/findLoginUserByToken');
    expect(r.status).toBe(404);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
  });

  test('serves nothing outside its root', async () => {
    // %2f is no separator to the URL parser, so these dot segments survive until the server
    // decodes them. /assets/..%2f..%2fsecret.txt becomes /assets/../../secret.txt, which
    // normalizes to the file beside the root.
    for (const path of ['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const r = await rawGet(path);
      expect(r.status).toBe(403);
      expect(r.body).not.toContain('outside the root');
    }
  });
});

/** A reply's encoding, declared length and body as they came over the wire. */
function download(url: URL, headers: Record<string, string> = {}) {
  // Node's request neither asks for compression by itself nor unpacks the body, as fetch would, so
  // the length and bytes can be compared as sent.
  return new Promise<{ encoding?: string; length: number; body: Buffer }>((ok, fail) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({
          encoding: res.headers['content-encoding'],
          length: Number(res.headers['content-length']),
          body: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the static server for the benchmark', () => {
  let bench: StaticServer;
  const script = `export const text = '${'x'.repeat(4000)}';`;
  // Runs after the file's own beforeAll, which creates root; the server reads files on request, so
  // this one could be added at any time before it is asked for.
  beforeAll(async () => {
    writeFileSync(join(root, 'assets', 'big-B2.js'), script);
    bench = await startStaticServer({
      root,
      gzip: true,
      api: (req, res, path) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ method: req.method, path }));
      },
    });
  });
  afterAll(() => bench.close());

  test('sends text files gzipped to a client that accepts it, as they are to one that does not', async () => {
    const plain = await download(new URL('/assets/big-B2.js', bench.url));
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(script);

    const zipped = await download(new URL('/assets/big-B2.js', bench.url), { 'Accept-Encoding': 'gzip' });
    expect(zipped.encoding).toBe('gzip');
    expect(zipped.length).toBe(zipped.body.length);
    // The script is 4023 characters, nearly all the same letter, so the compressed body must stay
    // under about 402 bytes.
    expect(zipped.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(zipped.body).toString()).toBe(script);
  });

  test('hands every API request, whatever its method, to the given answer', async () => {
    const r = await fetch(new URL('/qv-api/login', bench.url), { method: 'POST', body: '{}' });
    expect(await r.json()).toEqual({ method: 'POST', path: '/qv-api/login' });
    // Outside the API prefix the given answer is not consulted, and a method other than GET or
    // HEAD is refused.
    expect((await fetch(new URL('/assets/big-B2.js', bench.url), { method: 'POST' })).status).toBe(405);
  });
});
