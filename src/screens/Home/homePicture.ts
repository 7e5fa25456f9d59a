/** How wide the home card draws its picture: the screen less the page's margins on either side. */
export const HOME_PICTURE_SIZES = 'calc(100vw - 32px)';
