/*
 * Tests the way a photo takes from the source sheet through the picker classes and `FormPhotos` to
 * the grid, the gallery and the viewer. Fakes replace the image picker, the compressor and the
 * file store, so a test queues what the picker will answer before it starts a step, then checks
 * which options the fakes received. Some tests tap through the rendered frame; others call the
 * step methods directly and await them. The toast spy, renewed before each test, shows which
 * message the user got.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { CAMERA_COMPRESSION, PickMessages, randomBit } from '@/base/photoPicking';
import { ShowToast } from '@/base/ShowToast';
import { px } from '@/const/size';
import { fakeFiles, fakeImageCompressor, fakeImagePicker } from '@/platform/fakes';
import { ImagePickError, type PickedImage } from '@/platform/imagePicker';
import { photo, photos } from '@/test/fixtures';
import { renderFrame } from '@/test/frame';
import { settle } from '@/test/settle';
import { CustomGallery } from './CustomGallery';
import { checkImg } from './checkImg';
import { FormPhotos, PhotoMessages } from './FormPhotos';
import { PhotoGrid } from './PhotoGrid';
import { SelectImageView } from './SelectImageView';
import { SelectPhotoView } from './SelectPhotoView';

let toast: MockInstance<typeof ShowToast.normal>;
beforeEach(() => {
  // No replacement is given, so the real toast still runs and the spy just records. Some tests
  // compare the whole call list, so it must start empty.
  toast = vi.spyOn(ShowToast, 'normal');
});

/**
 * Waits for the sheet to appear, then looks for the row inside that dialog, so the same text
 * elsewhere on the page cannot match.
 */
async function choose(row: '拍照' | '从相册选择' | '取消') {
  await userEvent
    .setup()
    .click(within(await screen.findByRole('dialog', { name: '选择图片' })).getByText(row));
  // The sheet's handlers drop the promise of the step they start, so there is nothing to await
  // here; this gives the step time to reach its callback before the caller asserts.
  await settle();
}

describe('SelectPhotoView', () => {
  it('"拍照": one photo at full quality, compressed into the documents folder\'s "compress"', async () => {
    renderFrame();
    const onCamera = vi.fn();
    const view = new SelectPhotoView(onCamera, vi.fn());
    // Queued before the tap, because the tap itself already calls the picker.
    fakeImagePicker.answer(photo('IMG_1.jpg', 100));
    act(() => void view.showImage());
    await choose('拍照');

    // No quality is passed on, unlike the single-image picker, which asks for 60.
    expect(fakeImagePicker.calls).toEqual([{ kind: 'camera', options: {} }]);
    expect(fakeImageCompressor.calls[0]?.options).toEqual(CAMERA_COMPRESSION);
    expect(onCamera).toHaveBeenCalledTimes(1);
    // The first call's argument list holds one argument, itself a list of one photo, hence the
    // double brackets.
    const [[taken]] = onCamera.mock.calls[0] as [[PickedImage]];
    expect(taken.path).toMatch(
      /^\/storage\/emulated\/0\/Android\/data\/cn\.quorvane\.app\/files\/compress\/[1-9]\d{31}\.jpg$/,
    );
    // The photo was made with 100, so 50 here and in the file store below shows that the
    // compressed picture is handed on, not the one from the camera.
    expect((await taken.file()).size).toBe(50);
    expect(fakeFiles.files.get(taken.path ?? '')?.size).toBe(50);
    // The sheet leaves after its closing animation, which runs on animation frames, not on turns of the task queue.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull());
  });

  // A row holds the case's name, the fake's set-up and the expected toast; `undefined` means that
  // no toast may appear, as cancelling is no error.
  it.each([
    ['a cancelled camera', () => fakeImagePicker.answer(null), undefined],
    [
      'a photo that cannot be decoded',
      () => {
        fakeImagePicker.answer(photo('x.jpg'));
        // The picker still delivers a photo here; it is the compression after it that fails.
        fakeImageCompressor.failNext = true;
      },
      PickMessages.notImage,
    ],
    [
      'a camera the user refused',
      () => fakeImagePicker.answer(new ImagePickError('denied')),
      PickMessages.cameraDenied,
    ],
  ])('%s calls nothing back', async (_, arrange, message) => {
    // A refused camera is told to the developer; the user gets the toast.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderFrame();
    arrange();
    const onCamera = vi.fn();
    await new SelectPhotoView(onCamera, vi.fn())._takePhoto();
    expect(onCamera).not.toHaveBeenCalled();
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('"从相册选择": asks for quality 40 within 2400 and hands over all it got, also beyond a form\'s limit', async () => {
    renderFrame();
    const onAlbum = vi.fn();
    const view = new SelectPhotoView(vi.fn(), onAlbum);
    // Twelve is more than the default limit of 10 in `FormPhotos`, so a limit applied in this
    // class would show.
    fakeImagePicker.answer(photos(12));
    act(() => void view.showImage());
    await choose('从相册选择');
    expect(fakeImagePicker.calls).toEqual([
      { kind: 'album', options: { quality: 40, maxWidth: 2400, maxHeight: 2400 } },
    ]);
    expect(onAlbum).toHaveBeenCalledWith(expect.arrayContaining([expect.anything()]), true);
    expect(onAlbum.mock.calls[0]?.[0]).toHaveLength(12);
    // Nothing picked, and a page that has gone: no callback either.
    await view.pickAssets();
    // Now a picture is waiting, so only the disposed state can keep the callback from running.
    fakeImagePicker.answer(photos(1));
    view.dispose();
    await view.pickAssets();
    expect(onAlbum).toHaveBeenCalledTimes(1);
  });
});

describe('SelectImageView', () => {
  it('camera at quality 60 reports (photo, true); album at most maxCount reports (pictures, false)', async () => {
    const onResult = vi.fn();
    const view = new SelectImageView({ onResult, maxCount: 1 });
    // The answers are used in order: a.jpg goes to the camera step, b.jpg to the album step.
    fakeImagePicker.answer(photo('a.jpg')).answer(photo('b.jpg'));
    await view._takePhoto();
    await view.pickAssets();
    expect(fakeImagePicker.calls.map((c) => c.options)).toEqual([{ quality: 60 }, { limit: 1 }]);
    expect(onResult.mock.calls.map(([images, isCamera]) => [images.length, isCamera])).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(view._randomBit()).toMatch(/^[1-9]\d{31}$/);
  });

  it('a picked picture whose file cannot be read reports nothing', async () => {
    const onResult = vi.fn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `pickAssets` reads the first picture before it reports, so this rejection ends in its catch
    // and the awaited call itself does not reject.
    fakeImagePicker.answer({ name: 'gone.jpg', file: () => Promise.reject(new Error('gone')) });
    await new SelectImageView({ onResult }).pickAssets();
    expect(onResult).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('the picked picture could not be read', expect.any(Error));
  });
});

describe("FormPhotos: a form's photo limit", () => {
  it('an album of 12 adds the first 10 and says so once; at 10 "添加图片" opens nothing', () => {
    renderFrame();
    const form = new FormPhotos(10);
    // Room is 10 - 0 = 10: p1 to p10 are kept, and the two left over cause a single message.
    form.addAlbum(photos(12));
    expect(form.newPhotos.map((p) => p.name)).toEqual(photos(10).map((p) => p.name));
    expect(toast.mock.calls).toEqual([[PhotoMessages.tooMany(10)]]);
    form.addCamera([photo('more.jpg')]);
    expect(form.newPhotos).toHaveLength(10);
    // 10 counted is not below 10, so this gives the `full` text, which differs from the `tooMany`
    // text of an overlong pick.
    form.addImage();
    expect(toast).toHaveBeenLastCalledWith('最多上传10张照片，长按照片可删除');
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
  });

  it("the record's photos do not count; removing one and saving drops only its URL", () => {
    const form = new FormPhotos(2);
    // The doubled and the trailing comma leave empty parts, which must not become tiles.
    form.setRecordPhotos('https://img.example.cn/a.jpg,,https://img.example.cn/b.jpg,');
    form.addAlbum(photos(2));
    expect(form.tiles.map((t) => t.kind)).toEqual(['old', 'old', 'new', 'new']);
    form.remove(0);
    // Positions refer to the tiles as they are now: after the first removal they are b.jpg, p1,
    // p2. With one old URL left, index 2 is new photo 2 - 1 = 1, so p2 goes.
    form.remove(2);
    expect(form.newPhotos.map((p) => p.name)).toEqual(['p1.jpg']);
    expect(form.pictureText(['https://img.example.cn/new.jpg'])).toBe(
      'https://img.example.cn/b.jpg,https://img.example.cn/new.jpg',
    );
  });

  it("with countsRecordPhotos the record's photos fill the limit too: 14 stored and an album of 5 give 15", () => {
    renderFrame();
    const form = new FormPhotos(15, true);
    const stored = Array.from({ length: 14 }, (_, i) => `https://img.example.cn/${i}.jpg`).join(',');
    form.setRecordPhotos(stored);
    // 14 stored photos leave room for 15 - 14 = 1, so p1 is added and the other four bring the
    // message.
    form.addAlbum(photos(5));
    expect(form.tiles).toHaveLength(15);
    expect(form.newPhotos.map((p) => p.name)).toEqual(['p1.jpg']);
    expect(toast.mock.calls).toEqual([[PhotoMessages.tooMany(15)]]);
    form.addImage();
    expect(toast).toHaveBeenLastCalledWith('最多上传15张照片，长按照片可删除');
    expect(screen.queryByRole('dialog', { name: '选择图片' })).toBeNull();
  });

  it('a stored photo fills a tile of the grid\u2019s own size', () => {
    const form = new FormPhotos(15, true);
    form.setRecordPhotos('https://img.example.cn/a.jpg');
    renderFrame(<PhotoGrid photos={form} tileSize={96} />);
    // The image's size is set as a CSS variable in a style attribute, so the styled element inside
    // the button is the one to read.
    const image = screen.getByRole('button', { name: '查看照片1' }).querySelector('[style]') as HTMLElement;
    expect(image.style.getPropertyValue('--qv-image-width')).toBe(px(96));
  });

  it('the grid asks before deleting, and a tap opens the viewer on that photo', async () => {
    const form = new FormPhotos(10);
    form.addAlbum(photos(3));
    renderFrame(<PhotoGrid photos={form} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '删除照片2' }));
    expect(await screen.findByText(PhotoMessages.confirmDelete)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(form.newPhotos.map((p) => p.name)).toEqual(['p1.jpg', 'p3.jpg']);

    // The grid has redrawn and numbered its tiles anew, so photo 2 is now p3.jpg, the last of two.
    // The click releases well before the long-press time, so it opens the viewer.
    await user.click(screen.getByRole('button', { name: '查看照片2' }));
    await waitFor(() => expect(navigator.top?.name).toBe('CustomImagePage'));
    expect(await screen.findByRole('status')).toHaveTextContent('2 / 2');
  });
});

describe('the viewer and the gallery', () => {
  it('checkImg at index 2 of 5 shows "3 / 5"; an index past the end shows the last; an empty list opens nothing', async () => {
    renderFrame();
    act(() => checkImg(0, []));
    // Just the frame's own page is on the stack: the empty list pushed nothing.
    expect(navigator.length).toBe(1);
    act(() =>
      checkImg(
        2,
        ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.example.cn/${n}.jpg`),
      ),
    );
    expect(await screen.findByRole('status')).toHaveTextContent('3 / 5');
    // Index 9 in a list of one is cut to 0, which the counter shows as 1.
    act(() => checkImg(9, ['https://img.example.cn/a.jpg']));
    expect(await screen.findByRole('status')).toHaveTextContent('1 / 1');
  });

  it.each([
    ['two addresses and a trailing comma', 'https://img.example.cn/a.jpg,https://img.example.cn/b.jpg,', 2],
    ['an empty text', '', 0],
    ['no value', undefined, 0],
    ['not a text', 5, 0],
  ])('CustomGallery with %s shows %i thumbnails', (_, images, count) => {
    renderFrame(<CustomGallery images={images} />);
    // The query returns an empty list when nothing matches instead of throwing, so the rows
    // expecting 0 work too.
    expect(screen.queryAllByRole('button', { name: /^查看图片/ })).toHaveLength(count);
  });

  it('a thumbnail opens the viewer on the whole list at its place', async () => {
    renderFrame(<CustomGallery images="https://img.example.cn/a.jpg,https://img.example.cn/b.jpg" />);
    await userEvent.setup().click(screen.getByRole('button', { name: '查看图片2' }));
    expect(await screen.findByRole('status')).toHaveTextContent('2 / 2');
  });

  it('randomBit is 32 digits, the first not 0', () => {
    // One draw proves little about a random value: if all ten digits were equally likely in first
    // place, 50 draws would miss a leading 0 only about once in 200 runs.
    for (let i = 0; i < 50; i++) expect(randomBit()).toMatch(/^[1-9]\d{31}$/);
  });
});
