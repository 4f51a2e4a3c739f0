/*
 * Follows an image from the empty picture to a blob drawn through the shared file cache, and along
 * the ways it can fail. Mocked replies for one address decide each outcome, and the count of
 * requests shows whether the cache or the network answered. Decoding failures are played by firing
 * `error` on the image element by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CustomCacheManagerWithHandler } from '@/base/imageCache/CustomCacheManagerWithHandler';
import { server } from '@/mocks/node';
import { ImageLoader } from './ImageLoader';

const PHOTO = 'https://img.example.com/photo.jpg';

/**
 * Answers requests for the photo and returns a function that reads the count so far. Passing
 * undefined as `reply`, as the invalid address row does, falls back to the good image.
 */
function servePhoto(reply = () => new HttpResponse('jpg', { headers: { 'Content-Type': 'image/jpeg' } })) {
  let fetches = 0;
  server.use(
    http.get(PHOTO, () => {
      fetches++;
      return reply();
    }),
  );
  return () => fetches;
}

/**
 * The empty picture has an empty `alt` and so no such name; this waits for the real image.
 */
const loaded = () => screen.findByRole('img', { name: '照片' });

describe('ImageLoader', () => {
  it('shows the empty picture while loading, then the image through the cache', async () => {
    servePhoto();
    const { container } = render(<ImageLoader url={PHOTO} width={80} height={60} alt="照片" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.getPropertyValue('--qv-image-width')).toBe('calc(80 * var(--qv-unit))');
    expect(box.style.getPropertyValue('--qv-image-height')).toBe('calc(60 * var(--qv-unit))');
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/ic_empty\.svg$/);
    expect((await loaded()).getAttribute('src')).toMatch(/^blob:/);
  });

  it('draws an image it showed a moment ago at once, without asking again', async () => {
    const fetches = servePhoto();
    const first = render(<ImageLoader url={PHOTO} alt="照片" />);
    await loaded();
    first.unmount();
    render(<ImageLoader url={PHOTO} alt="照片" />);
    // `getByRole` does not wait, so the blob must come from the cache's memory during the first
    // render, with its object URL set in the layout effect.
    expect(screen.getByRole('img', { name: '照片' }).getAttribute('src')).toMatch(/^blob:/);
    expect(fetches()).toBe(1);
  });

  it.each([
    {
      what: 'a failed download',
      url: PHOTO,
      reply: () => new HttpResponse(null, { status: 500 }),
      text: '图片下载失败（500）',
    },
    {
      what: 'an address that is not a web address',
      url: 'ftp://x/y.png',
      reply: undefined,
      text: '图片地址无效',
    },
  ])('shows the failure of $what inside a box of the given size', async ({ url, reply, text }) => {
    // The ftp address is refused before the cache is asked, so the handler set here plays no part
    // in that row.
    servePhoto(reply);
    const { container } = render(<ImageLoader url={url} width={50} height={50} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.getPropertyValue('--qv-image-width')).toBe('calc(50 * var(--qv-unit))');
  });

  it('drops a file that does not decode, so the next showing fetches it again', async () => {
    const fetches = servePhoto();
    render(<ImageLoader url={PHOTO} alt="照片" />);
    fireEvent.error(await loaded());
    expect(await screen.findByText('图片格式无效')).toBeInTheDocument();
    // The component starts the removal without waiting for it, so the cache is polled until it is
    // empty.
    await waitFor(async () => expect(await CustomCacheManagerWithHandler.shared.cachedUrls()).toEqual([]));
    // The first loader is still mounted but holds its error and does not load again; the second
    // request comes from this new one.
    render(<ImageLoader url={PHOTO} alt="照片" />);
    await waitFor(() => expect(fetches()).toBe(2));
  });

  it('lets the browser draw an image whose host fetch cannot read, and says so when that fails too', async () => {
    // The fetch itself fails here, unlike a 500 reply. Only a failure of the 'network' kind makes
    // the loader give the plain address to the image element.
    servePhoto(() => HttpResponse.error());
    render(<ImageLoader url={PHOTO} alt="照片" />);
    await waitFor(() => expect(screen.getByRole('img', { name: '照片' })).toHaveAttribute('src', PHOTO));
    // With the browser drawing directly, a second failure ends in the network text, not the
    // invalid format one.
    fireEvent.error(screen.getByRole('img', { name: '照片' }));
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
  });

  it('follows a new URL', async () => {
    servePhoto();
    server.use(http.get('https://img.example.com/other.jpg', () => new HttpResponse(null, { status: 404 })));
    const { rerender } = render(<ImageLoader url={PHOTO} alt="照片" />);
    await loaded();
    // The same instance gets the new address, so the first image's blob must not survive: state
    // kept for another URL is discarded during render.
    rerender(<ImageLoader url="https://img.example.com/other.jpg" alt="照片" />);
    expect(await screen.findByText('图片下载失败（404）')).toBeInTheDocument();
  });
});
