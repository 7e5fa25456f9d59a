import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { StateSnapshot, VirtuosoHandle } from 'react-virtuoso';
import { afterLayout } from '../../widgets/afterLayout';

/** Where an entry starts below the first one, by the sizes the list holds (measured or estimated). */
export function entryOffset(index: number, ranges: StateSnapshot['ranges']): number {
  let offset = 0;
  for (const { startIndex, endIndex, size } of ranges) {
    if (startIndex >= index) break;
    offset += (Math.min(endIndex, index - 1) - startIndex + 1) * size;
  }
  return offset;
}

/**
 * Opens the list of `frame` with entry `index` at its top, in the frame that first shows its rows.
 * The list itself, asked to open at an entry, waits several frames before it builds any row; instead
 * the list builds its first rows, and as soon as they are laid out, before anything is painted, its
 * scroller is set at the entry by the sizes it holds and the list is told, so it builds the rows there
 * at once. Tells whether the list is still on its way there; `null` opens at the top as the list does.
 */
export function useOpensAtEntry(
  frame: RefObject<HTMLElement | null>,
  list: RefObject<VirtuosoHandle | null>,
  index: number | null,
  /** Changes when the list is built anew. */
  listKey: unknown,
): RefObject<boolean> {
  const landing = useRef(index !== null);
  const landedIn = useRef<unknown>(undefined);
  useLayoutEffect(() => {
    // Once per build of the list: entries regrouped later (another layout, comparing) leave it where
    // the reader has it.
    if (landedIn.current === listKey) return;
    const scroller = frame.current?.querySelector<HTMLElement>('[data-virtuoso-scroller]');
    const rows = scroller?.querySelector('[data-testid="virtuoso-item-list"]');
    landing.current = index !== null;
    if (index === null) landedIn.current = listKey;
    if (index === null || !scroller || !rows) return;
    // Called as the browser reports sizes, after the list has taken those of its first rows.
    return afterLayout(rows, () => {
      const handle = list.current;
      if (!handle || rows.childElementCount === 0) return false;
      let offset = 0;
      handle.getState(({ ranges }) => (offset = entryOffset(index, ranges)));
      const rowsTop = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      // An entry near the chapter's end stands as high as the list scrolls.
      const top = Math.min(
        Math.ceil(rowsTop + scroller.scrollTop + offset),
        scroller.scrollHeight - scroller.clientHeight,
      );
      scroller.scrollTop = top;
      // Already there, so the list takes the place at once rather than at the next scroll event.
      handle.scrollTo({ top });
      landing.current = false;
      landedIn.current = listKey;
      return true;
    });
  }, [frame, list, index, listKey]);
  return landing;
}
