/*
 * Runs the fetch-based downloader against a mock server: one reply is read whole, another stalls
 * in the middle of its body. The stalled case moves a fake clock by hand, so real timers are put
 * back after each test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/mocks/node';
import { FileDownloadError, fetchDownloader } from './fileDownload';

const URL_ = 'https://files.example.com/big.bin';

afterEach(() => {
  vi.useRealTimers();
});

describe('fetchDownloader', () => {
  it('hands back status, announced length and body with only the headers given', async () => {
    let sent: Headers | undefined;
    server.use(
      http.get(URL_, ({ request }) => {
        sent = request.headers;
        return new HttpResponse('abcdef', {
          headers: { 'Content-Type': 'image/gif', 'Content-Length': '6' },
        });
      }),
    );
    const reply = await fetchDownloader.get(URL_, { Accept: 'image/*' }, { idleTimeoutMs: 1000 });
    expect(reply.status).toBe(200);
    expect(reply.contentLength).toBe(6);
    expect(reply.body.type).toBe('image/gif');
    expect(await reply.body.text()).toBe('abcdef');
    expect(sent?.get('accept')).toBe('image/*');
    expect(sent?.has('cookie')).toBe(false);
  });

  it('fails as a time-out when the body stops coming, however long the whole transfer took', async () => {
    // Only the two functions the idle timer uses are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let push: ((chunk: string) => void) | undefined;
    server.use(
      http.get(
        URL_,
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({
              // The stream is never closed, so without the idle timer the read would wait for
              // ever.
              start(c) {
                push = (s) => c.enqueue(new TextEncoder().encode(s));
              },
            }),
          ),
      ),
    );
    // Catching at once turns the rejection into a value, so it cannot go unhandled while the clock
    // is being advanced.
    const result = fetchDownloader.get(URL_, {}, { idleTimeoutMs: 1000 }).catch((e: unknown) => e);
    // Data every 900 ms keeps it alive for longer than one time-out in all.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(900);
      push?.('x');
    }
    // The last chunk came at 2700 ms and started the 1000 ms wait again, so the timer fires at
    // about 3700 ms.
    await vi.advanceTimersByTimeAsync(1000);
    const error = await result;
    expect(error).toBeInstanceOf(FileDownloadError);
    expect((error as FileDownloadError).reason).toBe('timeout');
  });
});
