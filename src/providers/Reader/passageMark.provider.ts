import { platform } from '../../platform/platform';
import { ChangeNotifier } from '../ChangeNotifier';

/** How long the passage gone to stays marked, its fade included. */
export const PASSAGE_MARK_MS = 4000;

/** The verses a screen sent the reader to, in one chapter, and how they are read out. */
export interface MarkedPassage {
  osis: string;
  chapter: number;
  firstVerse: number;
  lastVerse: number;
  /** The passage as a screen reader says it: "Lamentations 3:22-23". */
  label: string;
}

export interface PassageMark extends MarkedPassage {
  /** When the mark was put, on the app clock, so that a row built later fades with the others. */
  since: number;
}

/**
 * The passage the reader was sent to last (by a typed reference, the picker or a plan's reading),
 * marked for a few seconds so that the eye finds it wherever it sits on screen. The mark lives in
 * memory only: it goes when its time is up, when another chapter or position is shown, and with a
 * reload.
 */
export class PassageMarkProvider extends ChangeNotifier {
  mark: PassageMark | null = null;
  private cancelTimer: () => void = () => {};

  show(passage: MarkedPassage): void {
    this.cancelTimer();
    this.mark = { ...passage, since: platform().clock.now().getTime() };
    this.cancelTimer = platform().clock.setTimer(PASSAGE_MARK_MS, () => this.clear());
    this.notifyListeners();
  }

  clear(): void {
    this.cancelTimer();
    if (!this.mark) return;
    this.mark = null;
    this.notifyListeners();
  }

  /** The reader shows another chapter (null: the chapter list): a mark of another one goes. */
  onChapterShown(chapter: number | null): void {
    if (this.mark && this.mark.chapter !== chapter) this.clear();
  }

  /** When the verse's mark was put, or null when the verse is not marked. */
  markedSince(osis: string, chapter: number, verse: number): number | null {
    const mark = this.mark;
    const marked =
      mark?.osis === osis && mark.chapter === chapter && verse >= mark.firstVerse && verse <= mark.lastVerse;
    return marked ? mark.since : null;
  }

  dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
