import { useEffect, useRef, useState } from 'react';

/**
 * The value as of the last animation frame: however often it changes, components that draw it render
 * at most once a frame, and always end on the newest value.
 */
export function useOncePerFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  const newest = useRef(value);
  const frame = useRef<number | null>(null);
  useEffect(() => {
    newest.current = value;
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setShown(newest.current);
    });
  }, [value]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return shown;
}
