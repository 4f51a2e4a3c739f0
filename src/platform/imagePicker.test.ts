/*
 * Checks that shrink options decide both the upload name and the bytes of a chosen file, with a
 * fake compressor recording the call.
 */
import { describe, expect, it } from 'vitest';
import { fakeImageCompressor } from './fakes';
import { pickedFromFile } from './imagePicker';

describe("pictures from the browser's chooser", () => {
  it('an album pick with a quality is uploaded re-encoded under a .jpg name; a camera file as it is', async () => {
    const png = new File([new Uint8Array(10)], 'shot.2024.png', { type: 'image/png' });
    const album = pickedFromFile(png, { quality: 40, maxWidth: 2400, maxHeight: 2400 });
    expect(album.name).toBe('shot.2024.jpg');
    // Compression starts with this `file()` call, so `calls[0]` exists only afterwards; the fake
    // keeps half of the 10 bytes.
    expect((await album.file()).size).toBe(5);
    expect(fakeImageCompressor.calls[0]?.options).toEqual({ quality: 0.4, maxWidth: 2400, maxHeight: 2400 });
    const camera = pickedFromFile(png);
    expect(camera.name).toBe('shot.2024.png');
    expect(await camera.file()).toBe(png);
  });
});
