/** Whether the reader's app bar is hidden, from the scroll reports of the verse lists. Pure. */
export interface FullScreenState {
  isFullScreen: boolean;
  /** Index of the first visible entry at the last scroll report. */
  lastIndex: number;
  /** The chapter that `lastIndex` belongs to. */
  currentChapter: number;
}

/**
 * The state after one scroll report, and whether listeners are told. Only a single-step change of the
 * first visible verse switches the mode: a fling that skips verses only moves `lastIndex`, and the
 * bookmark row at the top keeps the mode as it is. Another chapter always brings the app bar back.
 */
export function nextFullScreenState(
  state: FullScreenState,
  index: number,
  chapter: number,
): { state: FullScreenState; notify: boolean } {
  if (chapter !== state.currentChapter) {
    // The list's first report of a chapter is where it opened, not a step: counting from it keeps the
    // app bar when the chapter opens at verse 1 and the list reports that position again.
    return { state: { isFullScreen: false, lastIndex: index, currentChapter: chapter }, notify: true };
  }
  const moved = { ...state, lastIndex: index };
  if (index === 0 || Math.abs(index - state.lastIndex) !== 1) return { state: moved, notify: false };
  const isFullScreen = index === state.lastIndex + 1;
  return { state: { ...moved, isFullScreen }, notify: isFullScreen !== state.isFullScreen };
}
