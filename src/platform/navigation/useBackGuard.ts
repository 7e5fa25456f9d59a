import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteOnTop } from './Navigator';

/**
 * Routes every back action on the screen (the app bar's, the browser's, the phone's) through `onBack`,
 * which returns true to keep the screen and false once it has left.
 *
 * The guard is a sheet-like entry the navigator closes on back before the route: each back action closes
 * it and calls `onBack`, and the guard is put back at once when the screen stays. It is never put back
 * and taken out in one go: the browser would run the history move of the one and drop the entry of the
 * other. A screen built beneath the top one (after a reload) puts its guard up once it comes to the top:
 * a guard put up beneath would be the first thing a back from the top one closed.
 */
export function useBackGuard(onBack: () => boolean): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  const [armings, setArmings] = useState(0);
  const onTop = useRouteOnTop();
  const [shownOnTop, setShownOnTop] = useState(onTop);
  if (onTop && !shownOnTop) setShownOnTop(true);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!shownOnTop) return;
    const id = navigator.openOverlay(() => {
      if (latest.current()) setArmings((count) => count + 1);
    });
    return () => navigator.closeOverlay(id);
  }, [navigator, armings, shownOnTop]);
}
