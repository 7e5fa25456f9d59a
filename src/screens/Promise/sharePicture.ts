import { joinPath } from '../../platform/files';
import { platform } from '../../platform/platform';
import { renderElementToPng } from '../../platform/screenshot/screenshot.web';
import { reportFailure } from '../../utils/failures';

export const SHARED_PICTURE_NAME = 'promise.png';

/** The shared picture's pixels: a tall phone screen's, the size of the designer's backgrounds. */
export const PICTURE_SIZE = { width: 1080, height: 2340 } as const;
/**
 * The picture is laid out as on a phone 360 pixels wide, whatever screen it is designed on, and drawn
 * at three pixels to one, so the verse wraps and sizes the same in every shared copy.
 */
const PICTURE_SCALE = 3;
export const PICTURE_LAYOUT = {
  width: PICTURE_SIZE.width / PICTURE_SCALE,
  height: PICTURE_SIZE.height / PICTURE_SCALE,
} as const;

/**
 * Draws the picture, keeps it as "promise.png" in the app's directory (replacing the last one) and
 * offers it to the share sheet with the subject. Answers whether it got that far: a failure is for the
 * screen to tell, and the picture stays on screen for another try.
 */
export async function takePictureAndShare(picture: HTMLElement, subject: string): Promise<boolean> {
  try {
    const bytes = await renderElementToPng(picture, PICTURE_SCALE);
    const files = platform().files;
    await files.writeFile(joinPath(await files.documentsDirectory(), SHARED_PICTURE_NAME), bytes);
    await platform().share.shareFiles([{ name: SHARED_PICTURE_NAME, mimeType: 'image/png', bytes }], subject);
    return true;
  } catch (error) {
    reportFailure('picture: share', error);
    return false;
  }
}
