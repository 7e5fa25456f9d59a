import { useEffect, useState } from 'react';
import { swallowed } from '../../../utils/failures';

/**
 * The value of a promise once it has settled, undefined while it is pending; a new promise starts
 * pending. The promises given handle their own failures; one that still rejects stays pending here.
 */
export function useSettled<T>(promise: Promise<T>): T | undefined {
  const [settled, setSettled] = useState<{ promise: Promise<T>; value: T } | null>(null);
  useEffect(() => {
    let current = true;
    promise.then(
      (value) => current && setSettled({ promise, value }),
      swallowed('a screen: a read it waits for'),
    );
    return () => {
      current = false;
    };
  }, [promise]);
  return settled?.promise === promise ? settled.value : undefined;
}
