/*
 * Replays scripted touches, wheel turns, keys and scrolls against a fresh UserScrollIntent and
 * checks what each scroll was taken for, then checks canHideAppBar with plain measurements. Times
 * are part of the script, so no clock or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { canHideAppBar, UserScrollIntent } from './userScroll';

/**
 * The numbers keep the argument order of the method they go to: a touch move is position then
 * time, a touch end is time alone, and a scroll is distance then time.
 */
type Step = [string, ...number[]] | ['key', string, boolean, number];

/** Runs input and scroll steps and collects what each scroll step counted as. */
function run(steps: Step[]): (string | null)[] {
  const intent = new UserScrollIntent();
  const seen: (string | null)[] = [];
  // Steps share one intent, so order matters. Only scroll steps add a result, so an expected list
  // has one entry per scroll.
  for (const [kind, ...args] of steps) {
    if (kind === 'touchStart') intent.touchStart(args[0] as number);
    if (kind === 'touchMove') intent.touchMove(args[0] as number, args[1] as number);
    if (kind === 'touchEnd') intent.touchEnd(args[0] as number);
    if (kind === 'wheel') intent.wheel(args[0] as number, args[1] as number);
    if (kind === 'key') intent.key(args[0] as string, args[1] as boolean, args[2] as number);
    if (kind === 'scroll') seen.push(intent.scrolled(args[0] as number, args[1] as number));
  }
  return seen;
}

describe('the user’s own scrolls of the verse list', () => {
  // In the fling case the finger travels 500 - 480 = 20, past the slop of 10. Lifting it at 20
  // allows scrolls until 270; the one at 200 extends that to 450, which is why the one at 400
  // still counts.
  it.each<[string, Step[], (string | null)[]]>([
    [
      'the list placing its opening verse is not the user',
      [
        ['scroll', 40, 0],
        ['scroll', 300, 16],
      ],
      [null, null],
    ],
    [
      'a finger moving up scrolls down, and its fling glides on',
      [
        ['touchStart', 500],
        ['touchMove', 480, 0],
        ['scroll', 20, 5],
        ['touchEnd', 20],
        ['scroll', 60, 200],
        ['scroll', 40, 400],
      ],
      ['down', 'down', 'down'],
    ],
    [
      'a finger moving down scrolls up',
      [
        ['touchStart', 300],
        ['touchMove', 330, 0],
        ['scroll', -30, 5],
      ],
      ['up'],
    ],
    [
      'a tap that wobbles counts for nothing',
      [
        ['touchStart', 300],
        ['touchMove', 296, 0],
        ['scroll', 4, 5],
      ],
      [null],
    ],
    [
      'a correction against the user’s direction is the list’s own',
      [
        ['wheel', -100, 0],
        ['scroll', -100, 10],
        ['scroll', 64, 20],
      ],
      ['up', null],
    ],
    [
      'a scroll long after the last wheel turn is the list’s own',
      [
        ['wheel', 100, 0],
        ['scroll', 100, 10],
        ['scroll', 30, 2000],
      ],
      ['down', null],
    ],
    [
      'scrolling keys count in their direction',
      [
        ['key', 'PageDown', false, 0],
        ['scroll', 500, 100],
        ['key', ' ', true, 1000],
        ['scroll', -500, 1100],
        ['key', 'a', false, 2000],
        ['scroll', 10, 2010],
      ],
      ['down', 'up', null],
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});

describe('whether the app bar may hide', () => {
  // The second case overflows by its raw height, 880 against 700, but without the 200 of end space
  // 680 remains, which fits.
  it.each([
    ['at the chapter’s top', { scrollTop: 0, scrollHeight: 3000, clientHeight: 700 }, false],
    [
      'a chapter that fits the list above its end space',
      { scrollTop: 150, scrollHeight: 880, clientHeight: 700 },
      false,
    ],
    ['within a long chapter', { scrollTop: 150, scrollHeight: 3000, clientHeight: 700 }, true],
  ])('%s: %s', (_, metrics, expected) => {
    expect(canHideAppBar(metrics, 200)).toBe(expected);
  });
});
