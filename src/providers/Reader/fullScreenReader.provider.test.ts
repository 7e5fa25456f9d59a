import { describe, expect, it } from 'vitest';
import { FullScreenReaderProvider } from './fullScreenReader.provider';
import { nextFullScreenState, type FullScreenState } from './fullScreenRule';

const state = (isFullScreen: boolean, lastIndex: number, currentChapter = 1): FullScreenState => ({
  isFullScreen,
  lastIndex,
  currentChapter,
});

describe('the full-screen rule', () => {
  it.each([
    ['another chapter shows the app bar and counts from where it opened', state(true, 7, 1), [3, 2], state(false, 3, 2), true],
    [
      'another chapter notifies even with the app bar shown',
      state(false, 7, 1),
      [0, 2],
      state(false, 0, 2),
      true,
    ],
    ['the bookmark row first keeps the mode', state(true, 1), [0, 1], state(true, 0), false],
    ['one verse down hides the app bar', state(false, 4), [5, 1], state(true, 5), true],
    ['one more verse down notifies nobody', state(true, 5), [6, 1], state(true, 6), false],
    ['one verse up shows the app bar', state(true, 6), [5, 1], state(false, 5), true],
    ['one more verse up notifies nobody', state(false, 5), [4, 1], state(false, 4), false],
    ['a fling down only moves the index', state(false, 4), [9, 1], state(false, 9), false],
    ['a fling up only moves the index', state(true, 9), [2, 1], state(true, 2), false],
    ['the same verse again changes nothing', state(true, 3), [3, 1], state(true, 3), false],
    ['the first verse after the top hides the app bar', state(false, 0), [1, 1], state(true, 1), true],
    ['a chapter opened at verse 1 reported again keeps the app bar', state(false, 1, 2), [1, 2], state(false, 1, 2), false],
  ])('%s', (_, before, [index, chapter], after, notify) => {
    expect(nextFullScreenState(before, index, chapter)).toEqual({ state: after, notify });
  });
});

describe('FullScreenReaderProvider', () => {
  const observed = () => {
    const provider = new FullScreenReaderProvider();
    const notified: boolean[] = [];
    provider.addListener(() => notified.push(provider.isFullScreen));
    return { provider, notified };
  };

  it('starts with the app bar shown and no chapter reported yet', () => {
    const { provider } = observed();
    expect([provider.isFullScreen, provider.lastIndex, provider.currentChapter]).toEqual([false, 0, 0]);
  });

  it('keeps the app bar when a freshly opened reader first reports verse 1 at the top', () => {
    const { provider } = observed();
    provider.onChangeScrollPosition(1, 1);
    expect(provider.isFullScreen).toBe(false);
  });

  it('follows a reading session of scroll reports', () => {
    const { provider, notified } = observed();
    provider.onChangeScrollPosition(0, 1);
    for (const index of [1, 2, 3, 2, 1, 7, 0]) provider.onChangeScrollPosition(index, 1);
    expect(notified).toEqual([false, true, false]);
    provider.onChangeScrollPosition(4, 2);
    expect([provider.isFullScreen, provider.lastIndex, provider.currentChapter, notified]).toEqual([
      false,
      4,
      2,
      [false, true, false, false],
    ]);
  });

  it('resets the last index alone without notifying, and everything with a notification', () => {
    const { provider, notified } = observed();
    provider.onChangeScrollPosition(0, 1);
    provider.onChangeScrollPosition(1, 1);
    provider.onResetLastScroll();
    expect([provider.isFullScreen, provider.lastIndex, notified]).toEqual([true, 0, [false, true]]);
    provider.onResetValues();
    expect([provider.isFullScreen, provider.lastIndex, notified]).toEqual([false, 0, [false, true, false]]);
  });
});
