/**
 * How the passage the reader was sent to is marked (../Reader/passageMark.provider.ts): the whole of
 * each of its verses, number and all, lies on a pale wash of the theme's accent inside a thin ring of
 * it, which fades out; a highlight the reader made tints only the words, in its own colour, and stays.
 * With reduced motion the mark shows as it is until it goes. Where the system forces its colours it
 * is a ring of a system colour instead (./forcedColors.ts).
 */
import { alpha } from '@mui/material/styles';
import { PASSAGE_MARK_MS } from '../Reader/passageMark.provider';

const WASH = 0.2;
const RING = 0.6;
/** The mark stays whole for this share of its time, then fades. */
const HELD = '40%';

export function passageMarkRules(accent: string) {
  const shown = { backgroundColor: alpha(accent, WASH), boxShadow: `inset 0 0 0 2px ${alpha(accent, RING)}` };
  const gone = { backgroundColor: 'transparent', boxShadow: 'inset 0 0 0 2px transparent' };
  return {
    '@keyframes passage-mark-fade': { '0%': shown, [HELD]: shown, '100%': gone },
    '[data-passage-mark]': {
      ...shown,
      borderRadius: 4,
      // Each line of a verse run on in a paragraph gets the whole mark.
      boxDecorationBreak: 'clone',
      WebkitBoxDecorationBreak: 'clone',
      animation: `passage-mark-fade ${PASSAGE_MARK_MS}ms ease-in forwards`,
    },
    '@media (prefers-reduced-motion: reduce)': { '[data-passage-mark]': { animation: 'none' } },
  };
}
