/**
 * The WebP copies that the build draws beside each picture's PNG, by width in pixels: a thumbnail of
 * the designer's choices, and three widths for the cards and screens of phones of every density. The
 * PNG stays for what must be a PNG, such as the shared picture.
 */
export const PICTURE_COPY_WIDTHS = [120, 540, 720, 1080] as const;

/** "assets/images/7.png" at 540 pixels wide is "assets/images/7-540.webp". */
export const pictureCopy = (png: string, width: number) => png.replace(/\.png$/, `-${width}.webp`);

/** The copies of a picture as a `srcset` of widths, for the browser to pick the one the screen needs. */
export const pictureCopiesSrcSet = (png: string) =>
  PICTURE_COPY_WIDTHS.map((width) => `${pictureCopy(png, width)} ${width}w`).join(', ');
