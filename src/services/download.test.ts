/*
 * Runs Http.downloadFile along its two routes and checks the callbacks it makes and the files it
 * leaves in fakeFiles. By default the request goes through the HTTP client and msw answers it;
 * after installFakeDiskDownload the test itself drives the recorded transfer with progress, finish
 * and fail. The route is picked when a download starts, so the fake has to be installed first.
 * Both routes write to partialPathOf(SAVE) and rename that to SAVE at the end, hence the checks on
 * those two paths. The promise resolves on failure too, but stays pending for a disposed owner, so
 * such tests watch it rather than await it.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/base/Global';
import { PlainViewModel } from '@/base/PlainViewModel';
import { server } from '@/mocks/node';
import { type FakeTransfer, fakeFiles, installFakeDiskDownload } from '@/platform/fakes';
import { Keys } from '@/storage/keys';
import { UserDefault } from '@/storage/UserDefault';
import { partialPathOf } from './download';
import { Http } from './Http';
import { Urls } from './Urls';

const SAVE = '/storage/emulated/0/Download/规则.pdf';

/** Lets every reaction already queued run (promise jobs and the tasks they started). */
const nextTask = () => new Promise((r) => setTimeout(r, 0));
/**
 * Lies on another origin than the API, so a request to it must go out without the token; tests
 * that need the token use a path such as /comps/file/1 instead.
 */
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
  // For example 3 chunks of 1000 bytes announce 3000, which becomes the total of the progress
  // steps.
  if (announceLength) headers['Content-Length'] = String(chunks * size);
  return new HttpResponse(body, { headers });
}

/**
 * Returns without waiting, so a test can abort the download while it runs. Since done also
 * resolves after a failure, the outcome is read from onDone and onError once it has been awaited.
 */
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
    // An older file already occupies the save path. The download has to delete it before the
    // rename, and the size of 3000 below shows that the new file replaced the empty one.
    await fakeFiles.writeFile(SAVE, new Blob([]));
    const d = download();
    await d.done;
    const saved = await fakeFiles.readFileBlob(SAVE);
    expect(saved.size).toBe(3000);
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
    expect(d.progress.at(-1)).toEqual([3000, 3000]);
    // A step that reaches the total is held back while the file still has its temporary name, so
    // the only pair with equal numbers is the closing (3000, 3000) made after the rename.
    expect(d.progress.filter(([r, t]) => r === t)).toHaveLength(1);
    expect(d.onDone).toHaveBeenCalledExactlyOnceWith(SAVE);
    expect(d.onError).not.toHaveBeenCalled();
  });

  it('reports the steps of a file of unknown length with total -1, then its end', async () => {
    // The fake server always knows a body's length, so this transport reports none, as a
    // server that sends no Content-Length does.
    Http.shared.dio.defaults.adapter = async (config) => {
      // An undefined total is passed on as -1, while the closing (1000, 1000) takes its number
      // from the size of the received Blob, not from a progress event.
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
    // An HTTP error status and a broken connection end alike for the caller: the same network
    // message with code -1, and no file at either path.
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
    // The body has already been written to the partial path when the rename rejects, so this is
    // the one browser case here where a failure has a real temporary file to clear away.
    vi.spyOn(fakeFiles, 'rename').mockRejectedValue(new Error('disk full'));
    const d = download();
    await d.done;
    expect(d.onError).toHaveBeenCalledExactlyOnceWith('文件保存失败', -1);
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
  });

  it('reports a cancellation through the token', async () => {
    // The handler never answers, so nothing but the abort can end this download.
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
    // The two downloads are awaited one after the other, which fixes the order of the entries in
    // auth: the other host first, then the API path.
    await download(FILE_URL).done;
    await download('/comps/file/1').done;
    expect(auth).toEqual([null, 'tok']);
  });
});

describe('downloads in the browser, judged by the core exchange', () => {
  it('a JSON refusal in place of the file is reported, not saved', async () => {
    // The reply has HTTP status 200, so only the code in its body tells that it is a refusal; its
    // msg reaches onError unchanged.
    server.use(http.get(FILE_URL, () => HttpResponse.json({ code: 500, msg: '附件不存在' })));
    const d = download();
    await d.done;
    expect(d.onError).toHaveBeenCalledExactlyOnceWith('附件不存在', -1);
    expect(d.onDone).not.toHaveBeenCalled();
    expect(await fakeFiles.exists(SAVE)).toBe(false);
  });

  it('an expired session in place of the file ends the session', async () => {
    await UserDefault.saveStr(Keys.accessToken, 'tok');
    // Replaced so that the call can be counted without running the real method. Ending the session
    // does not swallow the failure: onError still gets the server's message.
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    server.use(http.get('*/qv-api/comps/file/1', () => HttpResponse.json({ code: 401, msg: '登录已过期' })));
    const d = download('/comps/file/1');
    await d.done;
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(d.onError).toHaveBeenCalledExactlyOnceWith('登录已过期', -1);
  });

  it('a disposed owner: the download is aborted, nothing is called and nothing is left', async () => {
    // Set once the request has reached the handler. Disposing earlier could hit the check at the
    // start of downloadFile, and the abort of a running request would go untested.
    let arrived = false;
    server.use(
      http.get(FILE_URL, () => {
        arrived = true;
        return new Promise<never>(() => {});
      }),
    );
    const owner = new PlainViewModel();
    // One mock serves progress, onDone and onError, so a single assertion covers the three of
    // them.
    const calls = vi.fn();
    const settled = vi.fn();
    Http.owned(owner)
      .downloadFile(FILE_URL, SAVE, {}, undefined, calls, { onDone: calls, onError: calls })
      .then(settled, settled);
    await vi.waitFor(() => expect(arrived).toBe(true));
    owner.dispose();
    await nextTask();
    expect(calls).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
  });
});

describe('downloads straight to disk on a phone', () => {
  // Like download above, but able to go through an owned face. The data map is passed only to show
  // that the disk route does without it: the plugin request is built from URL, path, headers,
  // timeout and progress.
  function diskDownload(url = FILE_URL, signal?: AbortSignal, owner?: PlainViewModel) {
    const progress: Array<[number, number]> = [];
    const onDone = vi.fn();
    const onError = vi.fn();
    const face = owner ? Http.owned(owner) : Http;
    const done = face.downloadFile(url, SAVE, { ignored: 1 }, signal, (r, t) => progress.push([r, t]), {
      onDone,
      onError,
    });
    return { done, progress, onDone, onError };
  }

  it('hands the plugin the partial path and the app headers, then puts the file in place', async () => {
    const transfers = installFakeDiskDownload();
    await UserDefault.saveStr(Keys.accessToken, 'tok');
    const d = diskDownload('/comps/file/7');
    // The headers are awaited before the plugin is called, so the transfer is not there yet when
    // downloadFile returns.
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    const t = transfers[0] as FakeTransfer;
    expect(t.request.url).toBe('http://localhost:3000/qv-api/comps/file/7');
    expect(t.request.path).toBe(partialPathOf(SAVE));
    expect(t.request.headers).toMatchObject({ Authorization: 'tok', clientType: 'C' });
    // A total of 0 counts as not announced and is reported as -1. The step (2000, 2000) is held
    // back, and the same pair comes once at the end from the size of the file on disk, which makes
    // three entries and not four.
    t.progress(400, 0);
    t.progress(500, 2000);
    t.progress(2000, 2000);
    await t.finish([new Uint8Array(2000)]);
    await d.done;
    expect(d.progress).toEqual([
      [400, -1],
      [500, 2000],
      [2000, 2000],
    ]);
    expect((await fakeFiles.readFileBlob(SAVE)).size).toBe(2000);
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
    expect(d.onDone).toHaveBeenCalledExactlyOnceWith(SAVE);
    expect(d.onError).not.toHaveBeenCalled();
  });

  it('sends neither token nor app headers to another host', async () => {
    const transfers = installFakeDiskDownload();
    await UserDefault.saveStr(Keys.accessToken, 'tok');
    // The transfer is never finished, so the promise is left alone; only the request handed to the
    // plugin matters here.
    void diskDownload(FILE_URL);
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    expect(transfers[0]?.request.headers).toEqual({});
  });

  it.each<[string, (t: FakeTransfer) => Promise<void> | void, string]>([
    ['a failed transfer', (t) => t.fail(), '网络异常，请稍后重试'],
    [
      'the server refusing in place of the file',
      (t) => t.finish(['{"code":500,"msg":"附件不存在"}']),
      '附件不存在',
    ],
  ])('%s is reported and leaves no file behind', async (_n, end, message) => {
    const transfers = installFakeDiskDownload();
    const d = diskDownload();
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    // In the refusal case the transfer itself succeeds and leaves the JSON text in the partial
    // file. It is found out because a small file is read back and judged before the rename.
    await end(transfers[0] as FakeTransfer);
    await d.done;
    expect(d.onError).toHaveBeenCalledExactlyOnceWith(message, -1);
    expect(d.onDone).not.toHaveBeenCalled();
    expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false);
    expect(await fakeFiles.exists(SAVE)).toBe(false);
  });

  it('keeps a small file that only looks like JSON', async () => {
    const transfers = installFakeDiskDownload();
    const d = diskDownload();
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    // The plugin reports no content type, so the content has to decide: this JSON carries neither
    // code nor msg and is therefore kept as the file.
    await transfers[0]?.finish(['{"name":"规则","items":[1,2]}']);
    await d.done;
    expect(d.onDone).toHaveBeenCalledTimes(1);
    expect(await fakeFiles.exists(SAVE)).toBe(true);
  });

  it('a cancellation ends the download at once and removes the partial file when the plugin stops', async () => {
    const transfers = installFakeDiskDownload();
    const controller = new AbortController();
    const d = diskDownload(FILE_URL, controller.signal);
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    controller.abort();
    // Settles although the transfer is still open, because the abort wins the race against it.
    await d.done;
    expect(d.onError).toHaveBeenCalledExactlyOnceWith('下载已取消', -1);
    // The plugin cannot be stopped and goes on reporting. The late step must not reach the caller,
    // and the late bytes land in the partial file, which is removed only after the transfer has
    // ended; done does not wait for that, hence the polling.
    transfers[0]?.progress(10, 100);
    await transfers[0]?.finish(['late bytes']);
    await vi.waitFor(async () => expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false));
    expect(d.progress).toEqual([]);
    expect(await fakeFiles.exists(SAVE)).toBe(false);
    expect(d.onDone).not.toHaveBeenCalled();
  });

  it('a disposed owner: nothing is called and the partial file goes', async () => {
    const transfers = installFakeDiskDownload();
    const owner = new PlainViewModel();
    const d = diskDownload(FILE_URL, undefined, owner);
    const settled = vi.fn();
    d.done.then(settled, settled);
    await vi.waitFor(() => expect(transfers).toHaveLength(1));
    // Disposing aborts the owner's signal, which ends the race as a cancellation does, but here no
    // message is due and the promise stays pending.
    owner.dispose();
    await transfers[0]?.finish(['bytes']);
    await vi.waitFor(async () => expect(await fakeFiles.exists(partialPathOf(SAVE))).toBe(false));
    expect(settled).not.toHaveBeenCalled();
    expect(d.onDone).not.toHaveBeenCalled();
    expect(d.onError).not.toHaveBeenCalled();
    expect(await fakeFiles.exists(SAVE)).toBe(false);
  });
});

describe('a download path the catalogue refuses', () => {
  it.each([
    ['in the browser', () => undefined],
    ['on a phone', () => void installFakeDiskDownload()],
  ])('%s ends in onError, sending nothing', async (_n, arrange) => {
    arrange();
    // The disk route logs a refused path with console.error, which would otherwise clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    // The path is passed as a function, so the builder throws inside the download, where the error
    // becomes a message. Called directly, it would throw before downloadFile was even entered.
    await Http.downloadFile(() => Urls.getContentById(-1), SAVE, {}, undefined, vi.fn(), { onError });
    expect(onError).toHaveBeenCalledExactlyOnceWith('请求参数有误', -1);
  });
});
