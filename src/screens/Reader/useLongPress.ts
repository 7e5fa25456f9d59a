import { useEffect, useState, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { LongPressGesture, type PressActions } from './longPress';

/**
 * Handlers that tell a tap from a long press on one element. The element should also carry
 * `longPressSurface` so that the browser shows no text selection or callout while the finger rests.
 */
export function useLongPress(actions: PressActions) {
  const [gesture] = useState(() => new LongPressGesture(actions));
  useEffect(() => gesture.setActions(actions));
  useEffect(() => () => gesture.cancel(), [gesture]);

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.isPrimary && event.button === 0) gesture.down(event.clientX, event.clientY);
    },
    onPointerMove: (event: PointerEvent) => gesture.move(event.clientX, event.clientY),
    onPointerUp: () => gesture.cancel(),
    onPointerCancel: () => gesture.cancel(),
    // React listens to the end of a touch actively, so refusing it works; the touch stays aimed at the
    // verse it began on whatever has come up under the finger.
    onTouchEnd: (event: TouchEvent) => {
      if (gesture.touchEnded()) event.preventDefault();
    },
    onPointerLeave: () => gesture.cancel(),
    onClick: () => gesture.click(),
    // Android opens a context menu at the end of a long touch; the press already means "select".
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}

/** Styles that keep the browser's own long-press reactions (selection, callout, double-tap zoom) away. */
export const longPressSurface = {
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  touchAction: 'manipulation',
} as const;
