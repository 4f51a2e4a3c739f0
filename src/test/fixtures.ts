import { type BoundFunctions, type queries, screen, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { fakeImagePicker } from '@/platform/fakes';
import { memoryImage, type PickedImage } from '@/platform/imagePicker';

/**
 * A picked photo in memory: `content` bytes long (zeros), so that uploads tell photos apart by their
 * size, or holding `content` as its text (jsdom's forms lose a file's name, not what it holds).
 */
export function photo(name: string, content: number | string = 8): PickedImage {
  const body = typeof content === 'number' ? new Uint8Array(content) : content;
  return memoryImage(new Blob([body], { type: 'image/jpeg' }), name);
}

/** n photos "p1.jpg" … "pn.jpg". */
export function photos(n: number, bytes = 8): PickedImage[] {
  return Array.from({ length: n }, (_, i) => photo(`p${i + 1}.jpg`, bytes));
}

/**
 * Adds `picked` to the photo grid in `scope` as a user does: "添加图片", then "从相册选择" in its
 * sheet, the album handing these photos over. Waits for nothing after: the caller waits for what
 * it expects (the photos shown, a refusal).
 */
export async function addFromAlbum(
  user: UserEvent,
  scope: BoundFunctions<typeof queries>,
  picked: PickedImage[],
): Promise<void> {
  fakeImagePicker.answer(picked);
  await user.click(scope.getByRole('button', { name: '添加图片' }));
  await user.click(within(await screen.findByRole('dialog', { name: '选择图片' })).getByText('从相册选择'));
}

/**
 * Adds album photos under these names to the photo grid in `scope` and waits until the grid shows
 * them. The n-th photo of the grid is 10 + n bytes long, so that uploads tell them apart by size.
 */
export async function addNumberedPhotos(
  user: UserEvent,
  scope: BoundFunctions<typeof queries>,
  ...names: string[]
): Promise<void> {
  const shown = scope.queryAllByRole('button', { name: /^查看照片/ }).length;
  await addFromAlbum(
    user,
    scope,
    names.map((n, i) => photo(n, 11 + shown + i)),
  );
  await scope.findByRole('button', { name: `查看照片${shown + names.length}` });
}
