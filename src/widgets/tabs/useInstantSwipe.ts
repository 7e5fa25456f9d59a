import { useMediaQuery } from '@mui/material';
import { useRef, type TouchEvent } from 'react';
import { REDUCED_MOTION } from '../../providers/Settings/reducedMotion';
import type { TabController } from './tabController';

/** How far a finger must go across, in pixels, for a swipe to turn the page. */
const TURN_DISTANCE = 40;

/**
 * Where the reader asked for less motion, the row of pages does not glide under the finger and snap
 * (the browser's snap cannot be made instant): the row leaves sideways touches to the app, and a swipe
 * turns to the next or previous page at once as the finger lifts. Up and down still scroll the page.
 * The row is marked for the page's styles, which hold every scroller in it to vertical panning.
 */
export function useInstantSwipe(controller: TabController): {
  'data-instant-swipe'?: true;
  onTouchStart?: (event: TouchEvent) => void;
  onTouchEnd?: (event: TouchEvent) => void;
} {
  const reduced = useMediaQuery(REDUCED_MOTION);
  const start = useRef<{ x: number; y: number } | null>(null);
  if (!reduced) return {};
  return {
    'data-instant-swipe': true,
    onTouchStart: (event) => {
      const touch = event.touches[0];
      start.current = { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: (event) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) < TURN_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
      const turnedTo = controller.index + (dx < 0 ? 1 : -1);
      if (turnedTo >= 0 && turnedTo < controller.length) controller.animateTo(turnedTo);
    },
  };
}
