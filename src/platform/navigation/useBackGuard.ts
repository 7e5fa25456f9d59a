import { useEffect, useRef, useState } from 'react';
import { useNavigator } from './Navigator';

/**
 * Routes every back action on the screen (the app bar's, the browser's, the phone's) through `onBack`,
 * which returns true to keep the screen and false once it has left.
 *
 * The guard is a sheet-like entry the navigator closes on back before the route: each back action closes
 * it and calls `onBack`, and the guard is put back at once when the screen stays. It is never put back
 * and taken out in one go: the browser would run the history move of the one and drop the entry of the
 * other.
 */
export function useBackGuard(onBack: () => boolean): void {
  const navigator = useNavigator();
  const latest = useRef(onBack);
  const [armings, setArmings] = useState(0);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const id = navigator.openOverlay(() => {
      if (latest.current()) setArmings((count) => count + 1);
    });
    return () => navigator.closeOverlay(id);
  }, [navigator, armings]);
}
