import { memoryImage, type PickedImage } from '@/platform/imagePicker';

/** A picked photo in memory: `bytes` long, so that uploads tell photos apart by their size. */
export function photo(name: string, bytes = 8): PickedImage {
  return memoryImage(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
}

/** n photos "p1.jpg" … "pn.jpg". */
export function photos(n: number, bytes = 8): PickedImage[] {
  return Array.from({ length: n }, (_, i) => photo(`p${i + 1}.jpg`, bytes));
}
