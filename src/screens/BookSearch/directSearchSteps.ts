/** The picker's steps: 0 the book, 1 the chapter, 2 the verse. */
export type DirectStep = 0 | 1 | 2;

export type DirectStepEvent =
  'bookChip' | 'bookPicked' | 'chapterChip' | 'verseChip' | 'chapterTapped' | 'swap';

/** Where the picker goes on an event; typing on the keypad never moves it. */
export function stepAfter(step: DirectStep, event: DirectStepEvent): DirectStep {
  switch (event) {
    case 'bookChip':
      return 0;
    case 'bookPicked':
    case 'chapterChip':
      return 1;
    case 'verseChip':
    case 'chapterTapped':
      return 2;
    case 'swap':
      return step === 1 ? 2 : 1;
  }
}
