import { joinPath } from '../../platform/files';
import { platform } from '../../platform/platform';
import { renderElementToPng } from '../../platform/screenshot/screenshot.web';
import { reportFailure } from '../../utils/failures';

export const SHARED_PICTURE_NAME = 'promise.png';

/** Lets the tap's own feedback settle before the picture is taken. */
const CAPTURE_DELAY_MS = 10;

const delay = (ms: number) => new Promise<void>((resolve) => platform().clock.setTimer(ms, resolve));

/**
 * Takes the picture, keeps it as "promise.png" in the app's directory (replacing the last one) and
 * offers it to the share sheet with the subject. Any failure ends the share without a word.
 */
export async function _takeScreenshotandShare(picture: HTMLElement, subject: string): Promise<void> {
  try {
    await delay(CAPTURE_DELAY_MS);
    const bytes = await renderElementToPng(picture);
    const files = platform().files;
    await files.writeFile(joinPath(await files.documentsDirectory(), SHARED_PICTURE_NAME), bytes);
    await platform().share.shareFiles([{ name: SHARED_PICTURE_NAME, mimeType: 'image/png', bytes }], subject);
  } catch (error) {
    // Nothing to tell: the picture stays on screen and the user can try again.
    reportFailure('picture: share', error);
  }
}
