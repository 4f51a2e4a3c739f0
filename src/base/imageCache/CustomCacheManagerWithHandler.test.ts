/*
 * Runs the image cache over a fake cache folder, with msw answering the image requests. A restart
 * is played by building a second cache over the same folder: it shares no memory with the first,
 * so what it knows comes from the index and the files. Age is played by moving a clock that the
 * tests hand in. Request counts per path then tell a cached answer from a download.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/mocks/node';
import { fakeCacheFiles } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import {
  CACHE_KEY,
  CustomCacheManagerWithHandler,
  MAX_NR_OF_CACHE_OBJECTS,
  STALE_PERIOD_MS,
} from './CustomCacheManagerWithHandler';
import {
  CONCURRENT_FETCHES,
  FILE_IDLE_TIMEOUT_MS,
  ImageMessages,
  UlmHttpFileService,
} from './UlmHttpFileService';

const HOST = 'https://img.example.com';
const DAY = 24 * 60 * 60 * 1000;

function png(text = 'x') {
  return new HttpResponse(new Blob([text], { type: 'image/png' }), {
    headers: { 'Content-Type': 'image/png' },
  });
}

/** Serves every image under HOST, counting requests per path. */
function imageHost() {
  const hits = new Map<string, number>();
  const headers: Headers[] = [];
  server.use(
    http.get(`${HOST}/*`, ({ request }) => {
      const path = new URL(request.url).pathname;
      hits.set(path, (hits.get(path) ?? 0) + 1);
      headers.push(request.headers);
      // The body is the path, so a test can tell whose image came back.
      return png(path);
    }),
  );
  return { hits, headers };
}

/** A cache whose clock the test moves. */
function cacheAt(start = Date.UTC(2026, 0, 1)) {
  const clock = { now: start };
  // The clock drives `touched` and staleness only; the delayed index write still runs on
  // `setTimeout`.
  const cache = new CustomCacheManagerWithHandler({ now: () => clock.now });
  return { cache, clock };
}

function cachedFileNames(): string[] {
  // The index lies in the same folder as the images, so it is left out of the count.
  return [...(fakeCacheFiles.folders.get(CACHE_KEY)?.keys() ?? [])].filter((n) => !n.endsWith('.json'));
}

afterEach(() => {
  // Runs after a failed case too, so faked timers do not reach the next one.
  vi.useRealTimers();
});

describe('the image file cache', () => {
  it('downloads a URL once and then answers from the cache, also after a restart', async () => {
    const host = imageHost();
    const { cache } = cacheAt();
    const first = await cache.getSingleFile(`${HOST}/a.png`);
    expect(await first.text()).toBe('/a.png');
    expect(first.type).toBe('image/png');
    await cache.getSingleFile(`${HOST}/a.png`);
    // Without this the index might not be written yet: the second cache would take the file for an
    // orphan, remove it and download again.
    await cache.flush();

    // A new process: nothing in memory, the index and the file read back from the cache folder.
    const { cache: again } = cacheAt();
    const back = await again.getSingleFile(`${HOST}/a.png`);
    expect(await back.text()).toBe('/a.png');
    expect(host.hits.get('/a.png')).toBe(1);
  });

  it('keeps at most 200 files, dropping the least recently used', async () => {
    const host = imageHost();
    const { cache, clock } = cacheAt();
    for (let i = 0; i < MAX_NR_OF_CACHE_OBJECTS; i++) {
      // A second apart, so that no two files share a time of last use.
      clock.now += 1000;
      await cache.getSingleFile(`${HOST}/${i}.png`);
    }
    // The oldest is used again, so the second oldest is now the least recently used one.
    clock.now += 1000;
    // Memory holds 100 images, so 0.png has left it by now. This use goes through the index and
    // the file, and `load` renews `touched`.
    await cache.getSingleFile(`${HOST}/0.png`);
    clock.now += 1000;
    // File number 201: one has to go, and 1.png now has the oldest use.
    await cache.getSingleFile(`${HOST}/new.png`);

    const urls = await cache.cachedUrls();
    expect(urls).toHaveLength(MAX_NR_OF_CACHE_OBJECTS);
    expect(urls).not.toContain(`${HOST}/1.png`);
    expect(urls).toContain(`${HOST}/0.png`);
    expect(urls.at(-1)).toBe(`${HOST}/new.png`);
    expect(cachedFileNames()).toHaveLength(MAX_NR_OF_CACHE_OBJECTS);
    expect(host.hits.get('/0.png')).toBe(1);
  });

  it.each([
    { when: 'used 29 days ago', age: 29 * DAY, fetches: 1 },
    { when: 'unused for more than 30 days', age: STALE_PERIOD_MS + 1, fetches: 2 },
  ])('a file $when is fetched $fetches time(s) in all', async ({ age, fetches }) => {
    const host = imageHost();
    const { cache, clock } = cacheAt();
    await cache.getSingleFile(`${HOST}/old.png`);
    await cache.flush();
    clock.now += age;
    // Opens at the moved time. An age of exactly 30 days would still count as fresh, hence the one
    // millisecond more in the second case.
    const { cache: later } = cacheAt(clock.now);
    await later.getSingleFile(`${HOST}/old.png`);
    expect(host.hits.get('/old.png')).toBe(fetches);
    // One file in both cases: the stale one is removed while the index loads, before its
    // replacement is written.
    expect(cachedFileNames()).toHaveLength(1);
  });

  it('removes stale files and files the index does not know when it opens', async () => {
    imageHost();
    const { cache, clock } = cacheAt();
    await cache.getSingleFile(`${HOST}/old.png`);
    await cache.flush();
    // Written past the cache, so no index entry names it.
    await fakeCacheFiles.write(CACHE_KEY, 'left-by-a-crash.png', new Blob(['?']));
    clock.now += STALE_PERIOD_MS + DAY;
    const { cache: later } = cacheAt(clock.now);
    // Asking for the URLs is enough to load the index, and loading does the cleaning.
    expect(await later.cachedUrls()).toEqual([]);
    expect(cachedFileNames()).toEqual([]);
  });

  it('asks once for a URL that several images want at the same time', async () => {
    let calls = 0;
    server.use(
      http.get(`${HOST}/slow.png`, async () => {
        calls++;
        await delay(20);
        return png();
      }),
    );
    const { cache } = cacheAt();
    // The calls are made in one go: the first puts its promise in `pending`, and the other two are
    // given the same one.
    const all = await Promise.all([1, 2, 3].map(() => cache.getSingleFile(`${HOST}/slow.png`)));
    expect(calls).toBe(1);
    // A set compares objects by identity, so size 1 means one shared Blob, not three equal ones.
    expect(new Set(all).size).toBe(1);
  });

  it('runs at most ten downloads at once and queues the rest', async () => {
    let running = 0;
    let most = 0;
    server.use(
      http.get(`${HOST}/*`, async () => {
        running++;
        most = Math.max(most, running);
        // Holds each reply open long enough for the downloads to overlap.
        await delay(10);
        running--;
        return png();
      }),
    );
    const { cache } = cacheAt();
    await Promise.all(Array.from({ length: 25 }, (_, i) => cache.getSingleFile(`${HOST}/q${i}.png`)));
    // Exactly ten, not just at most: the free places are also filled, while the other 15 downloads
    // wait.
    expect(most).toBe(CONCURRENT_FETCHES);
  });

  it('sends no session token and none of the app headers, even with a session stored', async () => {
    // A stored token gives the request something it could wrongly carry.
    await UserDefault.saveStr(Keys.accessToken, 'secret-token');
    const host = imageHost();
    const { cache } = cacheAt();
    await cache.getSingleFile(`${HOST}/me.png`);
    const sent = host.headers[0] as Headers;
    for (const name of ['authorization', 'versioncode', 'source', 'clienttype']) {
      expect(sent.has(name)).toBe(false);
    }
  });

  it.each([
    ['an HTTP error', () => new HttpResponse('gone', { status: 404 }), ImageMessages.status(404)],
    ['a network failure', () => HttpResponse.error(), ImageMessages.network],
    [
      'an HTML page instead of the image',
      () => new HttpResponse('<html>login</html>', { headers: { 'Content-Type': 'text/html' } }),
      ImageMessages.notImage,
    ],
  ])('fails with a message on %s and keeps nothing', async (_, reply, message) => {
    server.use(http.get(`${HOST}/bad.png`, reply));
    const { cache } = cacheAt();
    await expect(cache.getSingleFile(`${HOST}/bad.png`)).rejects.toThrow(message);
    expect(await cache.cachedUrls()).toEqual([]);
    // The failure is not remembered: the next showing asks again.
    server.use(http.get(`${HOST}/bad.png`, () => png()));
    // The handler added last answers first. The rejected promise has left `pending`, so this call
    // starts a new download.
    await expect(cache.getSingleFile(`${HOST}/bad.png`)).resolves.toBeInstanceOf(Blob);
  });

  it.each(['', 'not a url', '/profile/a.png', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses %j without a request',
    async (url) => {
      const { cache } = cacheAt();
      // Some of these do not parse as URLs; the others parse but are neither http nor https.
      await expect(cache.getSingleFile(url)).rejects.toThrow(ImageMessages.invalidUrl);
    },
  );

  it('fails a download after 60 seconds without data', async () => {
    // Only these two are faked; other timing functions run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(`${HOST}/stuck.png`, () => delay('infinite')));
    const service = new UlmHttpFileService();
    // The catch is attached at once, so the rejection that comes while the timers advance is
    // already handled.
    const result = service.get(`${HOST}/stuck.png`).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(FILE_IDLE_TIMEOUT_MS - 1);
    expect(service.active).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(ImageMessages.timeout);
    // The failed download has given its place back, so a waiting one could start.
    expect(service.active).toBe(0);
  });

  it('a cache file that the system cleared is fetched again', async () => {
    const host = imageHost();
    const { cache } = cacheAt();
    await cache.getSingleFile(`${HOST}/c.png`);
    await cache.flush();
    // Only the images go; the index stays and still names the lost file.
    fakeCacheFiles.folders.get(CACHE_KEY)?.forEach((_, name) => {
      if (!name.endsWith('.json')) fakeCacheFiles.folders.get(CACHE_KEY)?.delete(name);
    });
    const { cache: later } = cacheAt();
    await later.getSingleFile(`${HOST}/c.png`);
    // The entry is found but its file cannot be read, so `load` drops the entry and downloads
    // again.
    expect(host.hits.get('/c.png')).toBe(2);
  });
});
