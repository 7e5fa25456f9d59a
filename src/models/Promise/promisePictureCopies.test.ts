/*
 * Compares the generated WebP files on disk with the designer's PNGs, so the pictures must exist
 * under public before it runs. Names and the source set are checked as plain strings; then each
 * picture's copies are checked for format and pixel size, and the widest one for bytes and colour.
 */
import { stat } from 'node:fs/promises';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { promisePictures } from './CustomPromise.model';
import { PICTURE_COPY_WIDTHS, pictureCopiesSrcSet, pictureCopy } from './promisePictureCopies';

/** A generated picture's file. */
const file = (path: string) => `public/${path}`;

/** The mean difference of the colour channels of two pictures of one size, from 0 to 255. */
async function meanDifference(a: string, b: string): Promise<number> {
  // Without alpha both buffers hold the same channels per pixel, so one index means the same spot
  // in both. The pictures must have equal dimensions.
  const [first, second] = await Promise.all([a, b].map((path) => sharp(path).removeAlpha().raw().toBuffer()));
  let sum = 0;
  for (let index = 0; index < first.length; index++) sum += Math.abs(first[index] - second[index]);
  return sum / first.length;
}

describe('the WebP copies of the designer’s pictures', () => {
  it('are named by their width beside the PNG and offered together as a source set', () => {
    expect(pictureCopy('assets/images/7.png', 540)).toBe('assets/images/7-540.webp');
    expect(pictureCopiesSrcSet('assets/images/7.png')).toBe(
      'assets/images/7-120.webp 120w, assets/images/7-540.webp 540w, assets/images/7-720.webp 720w, assets/images/7-1080.webp 1080w',
    );
  });

  it.each(promisePictures)(
    'of %s come at every width, in proportion, under half the bytes and with its look',
    async (png) => {
      const original = await sharp(file(png)).metadata();
      const copies = await Promise.all(
        PICTURE_COPY_WIDTHS.map((width) => sharp(file(pictureCopy(png, width))).metadata()),
      );
      // Heights are rounded to whole pixels: an original of 1080 by 1920 would need a 540 by 960
      // copy.
      expect(copies.map(({ format, width, height }) => [format, width, height])).toEqual(
        PICTURE_COPY_WIDTHS.map((width) => [
          'webp',
          width,
          Math.round((width * original.height) / original.width),
        ]),
      );
      // The last width is the widest.
      const fullCopy = pictureCopy(png, PICTURE_COPY_WIDTHS.at(-1)!);
      expect((await stat(file(fullCopy))).size).toBeLessThan((await stat(file(png))).size / 2);
      expect(await meanDifference(file(png), file(fullCopy))).toBeLessThan(1);
    },
  );
});
