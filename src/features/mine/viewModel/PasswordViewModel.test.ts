/*
 * Checks the suggestion photo uploads, the account's cancellation and the sending of suggestions
 * against mocked endpoints. Uploads are judged by the callback's two lists, by the toasts and by
 * the order in which the two arrive; the other calls by the request body, the result and what the
 * mock data holds afterwards. One case holds a reply back with promises, so that the page can
 * close while its upload is still under way. Listeners and handlers are set before each call.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { cancellationTodosOf, mineData } from '@/mocks/data/mine';
import { issueToken } from '@/mocks/data/users';
import { api } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { fakeSecureStorage } from '@/platform/fakes';
import { settle } from '@/test/settle';
import { PasswordViewModel } from './PasswordViewModel';

const CDN = 'https://cdn.example.com/';

/** Each upload answers by what its file holds: "ok…" is stored, "no…" refused, "down…" fails. */
function answerByName() {
  server.use(
    http.post(api('/comps/upload'), async ({ request }) => {
      // Reads the content, which `files` makes equal to the name; the part must be called
      // "uploadFile" for the handler to find it.
      const name = await ((await request.formData()).get('uploadFile') as File).text();
      if (name.startsWith('down')) return HttpResponse.error();
      if (name.startsWith('no')) return HttpResponse.json({ code: 500, msg: '文件过大', data: null });
      return HttpResponse.json({ code: 200, msg: '上传成功', data: `${CDN}${name}` });
    }),
  );
}

// Both groups below listen to the shared server, so the clean-up stands at file level and no
// listener outlives its test.
afterEach(() => {
  server.events.removeAllListeners();
});

const files = (...names: string[]) => names.map((n) => new File([n], n));

describe('PasswordViewModel.upLoadSuggestPotoes', () => {
  let order: string[];
  let toast: MockInstance<typeof ShowToast.normal>;
  beforeEach(() => {
    order = [];
    // The spy writes to the same list as the upload callback, which makes the order between toast
    // and callback visible.
    toast = vi.spyOn(ShowToast, 'normal').mockImplementation((m) => {
      order.push(`toast:${m}`);
    });
    answerByName();
  });

  // The third column has one entry per file, with undefined for a photo that was not stored, so
  // positions still match the files sent.
  it.each<[string, string[], Array<string | undefined>, string[]]>([
    ['all stored', ['ok1.jpg', 'ok2.jpg'], ['ok1.jpg', 'ok2.jpg'], []],
    [
      'one of three refused',
      ['ok1.jpg', 'no2.jpg', 'ok3.jpg'],
      ['ok1.jpg', undefined, 'ok3.jpg'],
      ['上传成功2张，失败1张'],
    ],
    [
      'every upload failing',
      ['down1.jpg', 'no2.jpg'],
      [undefined, undefined],
      ['上传成功0张，失败2张', '上传失败'],
    ],
    ['no photos', [], [], []],
  ])(
    '%s: calls back once with the URLs in order, then tells of a shortfall',
    async (_, names, byName, toasts) => {
      const cb = vi.fn((urls: string[]) => order.push(`callback:${urls.length}`));
      await new PasswordViewModel().upLoadSuggestPotoes(files(...names), cb);
      const byItem = byName.map((n) => (n === undefined ? undefined : `${CDN}${n}`));
      // For "ok1", "no2" and "ok3" the first argument holds two URLs and the second holds URL,
      // undefined, URL. The first list must equal the second without its gaps.
      expect(cb.mock.calls).toEqual([[byItem.filter((u) => u !== undefined), byItem]]);
      expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
      // The callback has to come before the toasts, so the first entry is checked even where
      // several follow.
      expect(order[0]).toMatch(/^callback:/);
    },
  );

  it('a closed page hears nothing of its uploads, even once the server has answered', async () => {
    // The reply is held until the page has closed, and only then given.
    let answer = () => {};
    const reached = new Promise<void>((arrived) => {
      server.use(
        http.post(api('/comps/upload'), async () => {
          // This merely queues the waiting test. The promise below assigns `answer` in the same
          // synchronous run, so the test cannot call the empty placeholder by mistake.
          arrived();
          await new Promise<void>((go) => {
            answer = go;
          });
          return HttpResponse.json({ code: 200, msg: '上传成功', data: `${CDN}ok1.jpg` });
        }),
      );
    });
    // Listening starts before the upload, since an event that ended earlier would not be heard and
    // the wait would hang.
    const answered = new Promise<void>((ended) => server.events.on('request:end', () => ended()));
    const vm = new PasswordViewModel();
    const cb = vi.fn();
    void vm.upLoadSuggestPotoes(files('ok1.jpg'), cb);
    await reached;
    // The order matters: the request has reached the server, then the page closes, and then the
    // reply is released. Disposing earlier or later would test another situation.
    vm.dispose();
    answer();
    await answered;
    // A check that nothing was called proves little right after the reply, so pending work gets
    // time to run first.
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('PasswordViewModel: the cancellation and the suggestion', () => {
  let toast: MockInstance<typeof ShowToast.normal>;
  beforeEach(() => {
    fakeSecureStorage.data.set('access_token', issueToken(1001));
    toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
  });

  function bodiesOf(path: string): unknown[] {
    const bodies: unknown[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The clone leaves the original body for the handler to read.
      if (new URL(request.url).pathname.endsWith(path)) bodies.push(await request.clone().json());
    });
    return bodies;
  }

  // Each call makes a new view model, so the second application is refused because of what the
  // server holds, not because of state in the model.
  const apply = (reason: string) =>
    new Promise<boolean>((resolve) => {
      void new PasswordViewModel().applyCancellation(reason, resolve);
    });

  it('an application with an empty reason is sent as it is and becomes the to-do of the unit’s administrator', async () => {
    const bodies = bodiesOf('/system/user/applyCancellation');
    expect(await apply('')).toBe(true);
    expect(bodies).toEqual([{ reason: '' }]);
    // 王芳 administers 张伟's unit.
    expect(cancellationTodosOf(1003)).toMatchObject([{ type: '10', businessId: 1001 }]);
    // A second one while the first waits is refused, and told.
    expect(await apply('再次申请')).toBe(false);
    expect(toast).toHaveBeenCalledWith('注销申请已提交，请等待审核');
  });

  it('a suggestion carries the images, the text and the consumer id', async () => {
    const bodies = bodiesOf('/comps/suggest/add');
    const ok = await new Promise<boolean>((resolve) => {
      void new PasswordViewModel().loadSuggestRequest(`${CDN}1.jpg,${CDN}2.jpg`, '', 51001, resolve);
    });
    expect(ok).toBe(true);
    expect(bodies).toEqual([{ imagesUrl: `${CDN}1.jpg,${CDN}2.jpg`, suggest: '', userId: 51001 }]);
    // The two ids have different sources: 1001 belongs to the logged-in user, while 51001 is the
    // consumer id passed as an argument.
    expect(mineData.suggestions).toMatchObject([{ createBy: 1001, userId: 51001, suggest: '' }]);
  });

  // The refusal's text comes from the reply; without a network there is no reply, so the text
  // comes from the client.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null }), '系统繁忙'],
    ['no network', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('a suggestion that meets %s is told, and fails', async (_, reply, msg) => {
    server.use(http.post(api('/comps/suggest/add'), reply));
    const ok = await new Promise<boolean>((resolve) => {
      void new PasswordViewModel().loadSuggestRequest('', '建议', null, resolve);
    });
    expect(ok).toBe(false);
    expect(toast.mock.calls).toEqual([[msg]]);
  });
});
