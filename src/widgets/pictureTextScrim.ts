/**
 * The shade laid under text over a designer's picture: black under white text, white under dark text,
 * as strong as that picture needs for the text to keep 4.5:1 over its brightest (or darkest) colour,
 * and fading out around the text so that it reads as a soft shadow over the picture, not a box.
 */
import { promisePictures } from '../models/Promise/CustomPromise.model';
import { SCRIMS_UNDER_DARK_TEXT, SCRIMS_UNDER_LIGHT_TEXT } from '../models/Promise/pictureScrims';
import { isLightText } from './promiseTextStyle';

/** The opacity of the shade under white text over the picture: what a white label over it needs too. */
export function lightTextScrim(image: string): number {
  return SCRIMS_UNDER_LIGHT_TEXT[promisePictures.indexOf(image)] ?? 0;
}

function scrimColor(image: string, colorText: number): string {
  const index = promisePictures.indexOf(image);
  return isLightText(colorText)
    ? `rgba(0, 0, 0, ${SCRIMS_UNDER_LIGHT_TEXT[index] ?? 0})`
    : `rgba(255, 255, 255, ${SCRIMS_UNDER_DARK_TEXT[index] ?? 0})`;
}

/** Full strength over the whole text box, fading out over `fade` pixels past each of its edges. */
const fadeAlong = (direction: string, fade: number) =>
  `linear-gradient(${direction}, transparent, #000 ${fade}px, #000 calc(100% - ${fade}px), transparent)`;

/**
 * The style of a text element over the picture that draws the shade under it, fading out over `fade`
 * pixels around it. The element becomes a stacking context of its own so that the shade sits under its
 * text and over the picture.
 */
export function pictureTextScrim(image: string, colorText: number, fade: number) {
  return {
    position: 'relative',
    isolation: 'isolate',
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: -fade,
      zIndex: -1,
      pointerEvents: 'none',
      backgroundColor: scrimColor(image, colorText),
      maskImage: `${fadeAlong('to right', fade)}, ${fadeAlong('to bottom', fade)}`,
      maskComposite: 'intersect',
    },
  } as const;
}
