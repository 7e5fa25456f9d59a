/** The app's marks as the screens show them: SVG drawn by the icon script, sharp at every size. */
export const BOOK_MARK_SVG = 'assets/icons/icon_bible.svg';
export const LOGO_SVG = {
  onDark: 'assets/icons/logo_bible_white.svg',
  onLight: 'assets/icons/logo_bible_black.svg',
};

/** The word mark's width for each unit of its height, so that a logo takes its room before it loads. */
export const LOGO_WIDTH_PER_HEIGHT = 495.88 / 60;
