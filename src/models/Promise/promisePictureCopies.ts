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

/** The designer's thumbnail of a picture, kept with the app from the first visit. */
export const pictureThumbnail = (png: string) => pictureCopy(png, PICTURE_COPY_WIDTHS[0]);

/** The files of a picture beyond its thumbnail: the PNG and the screens' copies, kept together. */
export const pictureFiles = (png: string) => [
  png,
  ...PICTURE_COPY_WIDTHS.slice(1).map((width) => pictureCopy(png, width)),
];
