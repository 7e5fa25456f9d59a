import { useLayoutEffect, useState } from 'react';

const FADE = '32px';

/** The fade at the ends of a sideways-scrolling row where more of it lies beyond the edge. */
function maskFor(start: boolean, end: boolean): string | undefined {
  if (!start && !end) return undefined;
  const from = start ? `transparent, black ${FADE}` : 'black';
  const to = end ? `black calc(100% - ${FADE}), transparent` : 'black';
  return `linear-gradient(to right, ${from}, ${to})`;
}

/**
 * Fades the ends of a row that scrolls sideways where more choices lie beyond them, so the user sees
 * that the row goes on. Gives the callback for the row's element and the style to put on it.
 */
export function useScrollHint(): [(element: HTMLElement | null) => void, { maskImage?: string }] {
  const [row, setRow] = useState<HTMLElement | null>(null);
  const [edges, setEdges] = useState({ start: false, end: false });
  useLayoutEffect(() => {
    if (!row) return;
    const measure = () =>
      setEdges({
        start: row.scrollLeft > 1,
        end: row.scrollLeft + row.clientWidth < row.scrollWidth - 1,
      });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    for (const child of row.children) observer.observe(child);
    row.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer.disconnect();
      row.removeEventListener('scroll', measure);
    };
  }, [row]);
  const maskImage = maskFor(edges.start, edges.end);
  return [setRow, maskImage ? { maskImage } : {}];
}
