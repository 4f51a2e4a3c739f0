/*
 * Drives the upload methods of Http end to end against mocked "/comps/upload" replies and checks
 * what their callback receives. Local paths are served from the fake file store, while File
 * objects and gallery items bring their own bytes. The tests await collect, which turns the
 * callback into a promise, and then compare the entries with the items by position. Failures are
 * expected as entries with a code and a msg, not as rejections, so a form can tell which items to
 * send again.
 */
import { delay, HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/base/Global';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeFiles } from '@/platform/fakes';
import type { Envelope } from './Envelope';
import { Http } from './Http';
import { type UploadReply, uploadedUrlByItem, uploadedUrls } from './upload';

const PHOTO = '/storage/emulated/0/DCIM/IMG_1.jpg';

/** Calls an upload and resolves with what its callback received, failing on a second call. */
function collect<T>(start: (cb: (list: T[]) => void) => Promise<void>): Promise<T[]> {
  return new Promise((resolve, reject) => {
    let calls = 0;
    start((list) => {
      calls += 1;
      if (calls > 1) reject(new Error('callback called twice'));
      else resolve(list);
    }).catch(reject);
  });
}

/** The field name, file name and size of every part appended to an upload form. */
function watchForms() {
  const parts: Array<{ field: string; name: string | undefined; size: number }> = [];
  // Taken before the spy replaces it, so the replacement can still fill the real form and the
  // request keeps its body.
  const append = FormData.prototype.append;
  // A plain function, not an arrow, because the form being filled is only reachable as its this.
  vi.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
    const [field, value, name] = args as [string, Blob, string | undefined];
    parts.push({ field, name, size: value.size });
    return (append as (...a: unknown[]) => void).apply(this, args);
  });
  return parts;
}

beforeEach(() => {
  Http.initHttp();
});

describe('uploads', () => {
  it('uploads one path: the part is "uploadFile", named after the last path segment', async () => {
    await fakeFiles.writeFile(PHOTO, new Blob(['jpeg-bytes']));
    // Has to be in place before the upload starts, since parts appended earlier would not be
    // recorded.
    const parts = watchForms();
    const bodies = await collect<Envelope>((cb) => Http.uploadPotoesNew([PHOTO], cb, { isPath: true }));
    // The text "jpeg-bytes" is 10 bytes long, so size 10 shows the whole file went into the part.
    expect(parts).toEqual([{ field: 'uploadFile', name: 'IMG_1.jpg', size: 10 }]);
    expect(bodies).toHaveLength(1);
    expect(bodies[0].code).toBe(200);
    expect(String(bodies[0].data)).toMatch(/^http:\/\/localhost:3000\/demo-files\//);
  });

  it('gives one entry per item in item order, although the replies arrive in reverse order', async () => {
    let n = 0;
    server.use(
      http.post(api('/comps/upload'), async ({ request }) => {
        const size = ((await request.formData()).get('uploadFile') as Blob).size;
        n += 1;
        // The first request to get here waits 30 ms, the second 20 and the third 10, so the
        // replies come back in reverse. Entries collected in order of arrival would then fail the
        // check below.
        await delay(40 - n * 10);
        // The files hold 1, 2 and 3 bytes, so the size in the URL tells which item a reply belongs
        // to.
        return HttpResponse.json({ code: 200, data: `https://cdn.example.com/${size}.jpg` });
      }),
    );
    const items = [new File(['a'], 'a.jpg'), new File(['bb'], 'b.jpg'), new File(['ccc'], 'c.jpg')];
    const replies = await collect<UploadReply>((cb) => Http.uploadPotoes(items, cb));
    expect(replies.map((r) => r.data)).toEqual([1, 2, 3].map((s) => `https://cdn.example.com/${s}.jpg`));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(replies[0].body).toEqual({ code: 200, data: 'https://cdn.example.com/1.jpg' });
    expect(String(replies[0])).toBe('{"code":200,"data":"https://cdn.example.com/1.jpg"}');
    // toUploadReply defines status, statusText, body and toString as non-enumerable properties, so
    // serialising the reply gives the envelope alone, the same text as toString.
    expect(JSON.stringify(replies[0])).toBe(String(replies[0]));
  });

  it.each([
    ['uploadImages', (cb: (l: unknown[]) => void) => Http.uploadImages([], cb)],
    ['uploadPotoes', (cb: (l: unknown[]) => void) => Http.uploadPotoes([], cb)],
    ['uploadPotoesNew', (cb: (l: unknown[]) => void) => Http.uploadPotoesNew([], cb)],
  ])('%s of no items calls back at once with an empty list', (_name, start) => {
    const cb = vi.fn();
    // Not awaited on purpose: the callback for an empty list runs synchronously, before the method
    // returns its promise, and the next line relies on that.
    void start(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith([]);
  });

  // The path /p/missing.jpg is never written, so reading it throws and its entry is made without a
  // request. The loop goes on to the next item, which is why /p/down.jpg is still sent.
  it('marks a refused, a failed and an unreadable item and still reports every item once', async () => {
    await fakeFiles.writeFile('/p/ok.jpg', new Blob(['ok']));
    await fakeFiles.writeFile('/p/refused.jpg', new Blob(['no']));
    await fakeFiles.writeFile('/p/down.jpg', new Blob(['down']));
    server.use(
      http.post(api('/comps/upload'), async ({ request }) => {
        const text = await ((await request.formData()).get('uploadFile') as Blob).text();
        if (text === 'no') return HttpResponse.json({ code: 500, msg: '文件类型不允许' });
        if (text === 'down') return HttpResponse.error();
        return HttpResponse.json({ code: 200, data: 'https://cdn.example.com/ok.jpg' });
      }),
    );
    const items = ['/p/ok.jpg', '/p/refused.jpg', '/p/missing.jpg', '/p/down.jpg'];
    const bodies = await collect<Envelope>((cb) => Http.uploadPotoesNew(items, cb, { isPath: true }));
    // Only the server's refusal keeps its own code, 500; the unreadable file and the broken
    // connection both get -1 and differ by their msg.
    expect(bodies).toEqual([
      { code: 200, data: 'https://cdn.example.com/ok.jpg' },
      { code: 500, msg: '文件类型不允许' },
      { code: -1, msg: '文件读取失败' },
      { code: -1, msg: '网络异常，请稍后重试' },
    ]);
    // uploadedUrls closes the gaps and leaves one URL, while uploadedUrlByItem keeps four slots,
    // so an index there still points at its item.
    expect(uploadedUrls(bodies)).toEqual(['https://cdn.example.com/ok.jpg']);
    expect(uploadedUrlByItem(bodies)).toEqual([
      'https://cdn.example.com/ok.jpg',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The expected code depends on where the failure shows. An envelope code 500 is passed on, but
  // an HTTP status 500 whose body has only a msg becomes -1 with that msg. A code 200 with null
  // data counts as failed too, because there is no URL to save.
  it.each<[string, () => Response, Envelope]>([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '太大了' }), { code: 500, msg: '太大了' }],
    ['an HTML page', () => HttpResponse.html('<h1>413</h1>'), { code: -1, msg: '网络异常，请稍后重试' }],
    [
      'a 500 with a msg',
      () => HttpResponse.json({ msg: '存储已满' }, { status: 500 }),
      { code: -1, msg: '存储已满' },
    ],
    [
      'success without a URL',
      () => HttpResponse.json({ code: 200, data: null }),
      { code: -1, msg: '上传失败' },
    ],
  ])('a single upload answered with %s still calls back, with a failed entry', async (_n, reply, entry) => {
    server.use(http.post(api('/comps/upload'), reply));
    const replies = await collect<UploadReply>((cb) => Http.uploadImages([new File(['x'], 'x.png')], cb));
    expect(replies).toHaveLength(1);
    // Spreading copies the enumerable fields only, which leaves the envelope's code and msg to
    // compare.
    expect({ ...replies[0] }).toEqual(entry);
  });

  it('hands gallery items out asynchronously and names them by their path', async () => {
    const parts = watchForms();
    // The item has no name and file() gives a Blob, which has none either, so the name can only
    // come from the end of path.
    const item = { path: '/DCIM/Camera/IMG_9.heic', file: async () => new Blob(['gallery']) };
    const replies = await collect<UploadReply>((cb) => Http.uploadImages([item], cb));
    expect(parts.map((p) => p.name)).toEqual(['IMG_9.heic']);
    expect(replies[0].code).toBe(200);
  });

  it('gives up on an upload the server stops answering, after 30 s without a sign of life', async () => {
    server.use(
      http.post(api('/comps/upload'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // Only these two timers are faked; the rest of the async machinery runs for real. They are
    // faked before the upload starts so that its timeout is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const result = collect<Envelope>((cb) => Http.uploadPotoesNew([new File(['x'], 'x.png')], cb));
      // The async variant lets pending promises proceed between timers, which the upload needs to
      // get as far as sending.
      await vi.advanceTimersByTimeAsync(30000);
      expect(await result).toEqual([{ code: -1, msg: '连接超时' }]);
    } finally {
      // Runs even when the expectation fails; otherwise later tests that wait on real delays would
      // inherit the stopped clock.
      vi.useRealTimers();
    }
  });

  it('ends the session on code 401 and reports the item as not uploaded', async () => {
    // Stubbed so that ending the session does not really navigate; the count shows the login page
    // was asked for once.
    const toLogin = vi.spyOn(Global, 'toLogin').mockImplementation(() => {});
    server.use(http.post(api('/comps/upload'), () => HttpResponse.json({ code: 401, msg: '请重新登录' })));
    const bodies = await collect<Envelope>((cb) => Http.uploadPotoesNew([new File(['x'], 'x.png')], cb));
    expect(toLogin).toHaveBeenCalledTimes(1);
    // The callback still runs after the session has ended, and the 401 entry yields no URL.
    expect(uploadedUrls(bodies)).toEqual([]);
  });
});
