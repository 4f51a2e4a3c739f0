import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@/mocks/node';
import { fakeFiles } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { partialPathOf } from './download';
import { Http } from './Http';

const SAVE = '/storage/emulated/0/Download/规则.pdf';
const FILE_URL = 'https://files.example.com/att/rules.pdf';

/** A body sent in chunks, with or without a Content-Length. */
function chunked(chunks: number, size: number, announceLength: boolean) {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (let i = 0; i < chunks; i++) c.enqueue(new Uint8Array(size).fill(65 + i));
      c.close();
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
  if (announceLength) headers['Content-Length'] = String(chunks * size);
  return new HttpResponse(body, { headers });
}

function download(url = FILE_URL, signal?: AbortSignal) {
  const progress: Array<[number, number]> = [];
  const onDone = vi.fn();
  const onError = vi.fn();
  const done = Http.downloadFile(url, SAVE, {}, signal, (r, t) => progress.push([r, t]), { onDone, onError });
  return { done, progress, onDone, onError };
}

beforeEach(() => {
  Http.initHttp();
});

describe('downloads', () => {
  it('puts the complete file at the save path, then reports (size, size) and done', async () => {
    server.use(http.get(FILE_URL, () => chunked(3, 1000, true)));
    await fakeFiles.writeFile(SAVE, new Blob([]));
    const d = download();
    await d.done;
    const saved = await fakeFiles.readFileBlob(SAVE);
    expect(saved.size).toBe(3000);
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
    expect(d.progress.at(-1)).toEqual([3000, 3000]);
    expect(d.progress.filter(([r, t]) => r === t)).toHaveLength(1);
    expect(d.onDone).toHaveBeenCalledExactlyOnceWith(SAVE);
    expect(d.onError).not.toHaveBeenCalled();
  });

  it('reports the steps of a file of unknown length with total -1, then its end', async () => {
    // The fake server always knows a body's length, so this transport reports none, as a
    // server that sends no Content-Length does.
    Http.shared.dio.defaults.adapter = async (config) => {
      for (const loaded of [400, 1000]) {
        config.onDownloadProgress?.({ loaded, total: undefined, bytes: loaded, lengthComputable: false });
      }
      return { data: new Blob([new Uint8Array(1000)]), status: 200, statusText: 'OK', headers: {}, config };
    };
    const d = download();
    await d.done;
    expect(d.progress).toEqual([
      [400, -1],
      [1000, -1],
      [1000, 1000],
    ]);
    expect(d.onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 404', () => new HttpResponse('Not Found', { status: 404 })],
    ['no network', () => HttpResponse.error()],
  ])('reports %s and leaves no file behind', async (_n, reply) => {
    server.use(http.get(FILE_URL, reply));
    const d = download();
    await d.done;
    expect(d.onError).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试', -1);
    expect(d.onDone).not.toHaveBeenCalled();
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
    expect(await fakeFiles.exists(SAVE)).toBe(false);
  });

  it('removes the temporary file when it cannot be put in place', async () => {
    server.use(http.get(FILE_URL, () => chunked(1, 10, true)));
    vi.spyOn(fakeFiles, 'rename').mockRejectedValue(new Error('disk full'));
    const d = download();
    await d.done;
    expect(d.onError).toHaveBeenCalledExactlyOnceWith('文件保存失败', -1);
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
  });

  it('reports a cancellation through the token', async () => {
    server.use(http.get(FILE_URL, () => new Promise<never>(() => {})));
    const controller = new AbortController();
    const d = download(FILE_URL, controller.signal);
    controller.abort();
    await d.done;
    expect(d.onError).toHaveBeenCalledExactlyOnceWith('下载已取消', -1);
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
  });

  it('carries the token to the API origin only', async () => {
    await UserDefault.saveStr(Keys.accessToken, 'tok');
    const auth: Array<string | null> = [];
    server.use(
      http.get(FILE_URL, ({ request }) => {
        auth.push(request.headers.get('Authorization'));
        return chunked(1, 1, true);
      }),
      http.get('*/qv-api/comps/file/1', ({ request }) => {
        auth.push(request.headers.get('Authorization'));
        return chunked(1, 1, true);
      }),
    );
    await download(FILE_URL).done;
    await download('/comps/file/1').done;
    expect(auth).toEqual([null, 'tok']);
  });
});
