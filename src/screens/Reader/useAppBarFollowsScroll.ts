import { useEffect, useRef, useState } from 'react';
import { FullScreenReaderProvider } from '../../providers/Reader/fullScreenReader.provider';
import { readProvider } from '../../providers/registry';
import { afterLayout } from '../../widgets/afterLayout';
import { canHideAppBar, UserScrollIntent } from './userScroll';

/**
 * Lets the app bar follow the user's own scrolls of a verse list while its tab is on show: down hides
 * it, up or a tap on the text brings it back. `endSpace` is the room after the last verse, which does
 * not make a chapter too long for the screen. Gives the callback for the list's scrolling element.
 */
export function useAppBarFollowsScroll(active: boolean, endSpace: () => number) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const isActive = useRef(active);
  const endSpaceNow = useRef(endSpace);
  useEffect(() => {
    isActive.current = active;
    endSpaceNow.current = endSpace;
  });

  useEffect(() => {
    if (!scroller) return;
    const intent = new UserScrollIntent();
    const fullScreen = () => readProvider(FullScreenReaderProvider);
    // Read once the list is laid out: at once it would lay out the whole newly built screen.
    let lastTop: number | null = null;
    const started = afterLayout(scroller, () => {
      lastTop ??= scroller.scrollTop;
      return true;
    });
    const listeners: [string, (event: Event) => void][] = [
      ['touchstart', (e) => intent.touchStart((e as TouchEvent).touches[0].clientY)],
      ['touchmove', (e) => intent.touchMove((e as TouchEvent).touches[0].clientY, e.timeStamp)],
      ['touchend', (e) => intent.touchEnd(e.timeStamp)],
      ['wheel', (e) => intent.wheel((e as WheelEvent).deltaY, e.timeStamp)],
      ['keydown', (e) => intent.key((e as KeyboardEvent).key, (e as KeyboardEvent).shiftKey, e.timeStamp)],
      ['click', () => isActive.current && fullScreen().onTapText()],
      [
        'scroll',
        (e) => {
          const top = scroller.scrollTop;
          const direction = intent.scrolled(top - (lastTop ?? top), e.timeStamp);
          lastTop = top;
          if (direction && isActive.current)
            fullScreen().onUserScroll(direction, canHideAppBar(scroller, endSpaceNow.current()));
        },
      ],
    ];
    for (const [type, listener] of listeners) scroller.addEventListener(type, listener, { passive: true });
    return () => {
      started();
      for (const [type, listener] of listeners) scroller.removeEventListener(type, listener);
    };
  }, [scroller]);

  return (element: HTMLElement | Window | null) =>
    setScroller(element instanceof HTMLElement ? element : null);
}
