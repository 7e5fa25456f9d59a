/*
 * Checks the geometry behind the reader's Tab order on plain spans, so no page or list is needed.
 * The cases share one view: the first group settles which verse takes Tab, by order of preference,
 * and the second when the chapter's top counts as showing.
 */
import { describe, expect, it } from 'vitest';
import { chapterTopOnScreen, tabStopOnScreen, type VerseSpan } from './onScreenTabOrder';

// A list from 100 to 800 on screen; verses 60 px tall from verse 10, whose top is 40 px above it.
const view = { top: 100, bottom: 800 };
/**
 * Verse 10 is cut by the upper edge, verse 11 (120 to 180) is the first whole one, and verse 23
 * (840 to 900) lies below the list.
 */
const verses: VerseSpan[] = Array.from({ length: 14 }, (_, i) => ({
  verse: 10 + i,
  top: 60 + i * 60,
  bottom: 120 + i * 60,
}));

describe('the verse that takes Tab into the list', () => {
  it.each([
    ['the Tab stop, while it shows whole', 15, 15],
    ['the Tab stop, while part of it shows', 10, 10],
    ['the first verse that shows whole, for a Tab stop scrolled out above', 3, 11],
    ['the first verse that shows whole, for a Tab stop scrolled out below', 30, 11],
  ])('is %s', (_name, tabStop, verse) => {
    expect(tabStopOnScreen(verses, view, tabStop)).toBe(verse);
  });

  it('is the verse taller than the list that covers it, for a Tab stop out of sight', () => {
    const tall = [
      { verse: 1, top: 0, bottom: 90 },
      { verse: 2, top: 90, bottom: 1200 },
    ];
    // Verse 1 ends at 90, above the list's 100, and verse 2 overruns both edges, so no verse shows
    // whole and the partly shown one is taken.
    expect(tabStopOnScreen(tall, view, 1)).toBe(2);
  });

  it('stays where it is with no verse built on screen', () => {
    expect(tabStopOnScreen([], view, 7)).toBe(7);
  });
});

describe('the chapter’s top, whose bookmark takes a Tab stop', () => {
  it.each([
    ['shows with the bookmark on screen', { top: 100, bottom: 156 }, { top: 156, bottom: 220 }, true],
    [
      'shows with the bookmark above and the first verse on screen',
      { top: 40, bottom: 96 },
      { top: 96, bottom: 160 },
      true,
    ],
    [
      'is gone with the first verse above the list',
      { top: -80, bottom: -24 },
      { top: -24, bottom: 40 },
      false,
    ],
    ['is gone with the first verse no longer built', { top: -3000, bottom: -2944 }, undefined, false],
  ])('%s', (_name, bookmark, firstVerse, shows) => {
    expect(chapterTopOnScreen(bookmark, firstVerse, view)).toBe(shows);
  });
});
