/*
 * Runs `AppUtil.saveImage` with HTTP answered by msw, the gallery by a fake and the toast by a
 * spy, so each outcome can be read from the result, the overlay, the saved list and the toast
 * text. The overlay and the fake gallery are shared objects: the exact counts hold only when a
 * test starts with an empty saved list and with `QR` not yet cached.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowToast } from '@/base/ShowToast';
import { server } from '@/mocks/node';
import { fakeGallery } from '@/platform/fakes';
import { AppUtil } from './AppUtil';
import { CustomLoading } from './CustomLoading';

const QR = 'https://img.example.com/evaluation/qr.png';

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(ShowToast, 'normal').mockImplementation(() => {});
});

function serveQr(
  reply: () => Response = () => new HttpResponse('png', { headers: { 'Content-Type': 'image/png' } }),
) {
  server.use(http.get(QR, reply));
}

describe('AppUtil.saveImage', () => {
  it('saves the image to the gallery behind the overlay and says so', async () => {
    serveQr();
    const shown: boolean[] = [];
    // The same instance that `saveImage` shows and closes; subscribing before the call is what
    // catches the opening change.
    const loading = CustomLoading.getInstence();
    const off = loading.subscribe(() => shown.push(loading.isShown()));
    await expect(AppUtil.saveImage(QR)).resolves.toBe(true);
    off();
    expect(shown).toEqual([true, false]);
    expect(fakeGallery.saved).toHaveLength(1);
    expect(fakeGallery.saved[0]?.image.type).toBe('image/png');
    expect(fakeGallery.saved[0]?.options.fileName).toMatch(/^IMG_\d{8}_\d{6}$/);
    expect(toast).toHaveBeenCalledExactlyOnceWith('保存成功');
  });

  it.each([
    {
      why: 'the permission is refused',
      gallery: 'denied' as const,
      reply: undefined,
      text: '无法存储图片，请先授权！',
    },
    {
      why: 'the gallery refuses the file',
      gallery: 'failed' as const,
      reply: undefined,
      text: '图片保存失败',
    },
    {
      why: 'the download fails',
      gallery: null,
      // An HTTP answer with an error status: the status ends up in the toast.
      reply: () => new HttpResponse(null, { status: 404 }),
      text: '图片下载失败（404）',
    },
    {
      why: 'there is no network',
      gallery: null,
      // Makes the request itself fail, so there is no status to report.
      reply: () => HttpResponse.error(),
      text: '网络异常，请稍后重试',
    },
  ])('tells the user when $why, and ends the wait', async ({ gallery, reply, text }) => {
    serveQr(reply);
    // Null leaves the gallery working, so those rows can fail in the download alone.
    fakeGallery.failWith = gallery;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(AppUtil.saveImage(QR)).resolves.toBe(false);
    expect(CustomLoading.getInstence().isShown()).toBe(false);
    expect(fakeGallery.saved).toHaveLength(0);
    // Exactly one toast also proves that the success text was not shown before the failure.
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('takes the image from the cache when it is there', async () => {
    let fetches = 0;
    serveQr(() => {
      fetches++;
      return new HttpResponse('png', { headers: { 'Content-Type': 'image/png' } });
    });
    await AppUtil.saveImage(QR);
    await AppUtil.saveImage(QR);
    // The second save reaches the gallery again but not the network: two files saved, one request.
    expect(fetches).toBe(1);
    expect(fakeGallery.saved).toHaveLength(2);
  });
});
