/** Layout rules of the app's long lists and tab rows that need no screen. */

/** Whether the gap after entry `index` of a list of `count` entries holds a banner; the last entry has no gap. */
export function hasBannerAfter(index: number, every: number, count: number): boolean {
  return index !== 0 && index % every === 0 && index < count - 1;
}

/**
 * The tab pages that are built: the current one and its neighbours, and while a swipe is under way
 * the pages it shows (`position` is the scroll offset in pages). The rest stay empty, so a book of
 * 150 chapters opens as fast as one of a single chapter.
 */
export function pagesToBuild(current: number, position: number, count: number): number[] {
  const pages = new Set([current - 1, current, current + 1, Math.floor(position), Math.ceil(position)]);
  return [...pages].filter((page) => page >= 0 && page < count).sort((a, b) => a - b);
}
