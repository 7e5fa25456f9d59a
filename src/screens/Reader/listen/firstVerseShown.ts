/** A verse row as it stands on screen. */
export interface VerseRowBox {
  verse: number;
  top: number;
  bottom: number;
}

/**
 * The first verse the reader sees in a list whose top edge is at `listTop`: the first row, in list
 * order, with most of it below that edge. A row cut off at the top by more than half was read already.
 */
export function firstVerseOnScreen(rows: readonly VerseRowBox[], listTop: number): number | null {
  return rows.find((row) => (row.top + row.bottom) / 2 >= listTop)?.verse ?? null;
}

/** The first verse on screen of the chapter's tab page, if its verses are shown. */
export function firstVerseShown(chapter: number): number | null {
  const list = document.getElementById(`reader-page-${chapter}`)?.querySelector('[data-virtuoso-scroller]');
  if (!list) return null;
  const rows = [...list.querySelectorAll<HTMLElement>('[data-verse]')].map((row) => {
    const { top, bottom } = row.getBoundingClientRect();
    return { verse: Number(row.dataset.verse), top, bottom };
  });
  return firstVerseOnScreen(rows, list.getBoundingClientRect().top);
}
