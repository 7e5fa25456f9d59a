import { ChangeNotifier } from '../ChangeNotifier';
import { nextFullScreenState } from './fullScreenRule';

/** The reader's full-screen flag: the app bar slides away while the user reads downwards. */
export class FullScreenReaderProvider extends ChangeNotifier {
  isFullScreen = false;
  lastIndex = 0;
  /**
   * No chapter reported yet: the first report of a freshly opened reader is a chapter change, so
   * opening at verse 1 (first visible entry 1) does not count as a step downwards.
   */
  currentChapter = 0;

  onChangeScrollPosition(index: number, chapter: number): void {
    const { isFullScreen, lastIndex, currentChapter } = this;
    const next = nextFullScreenState({ isFullScreen, lastIndex, currentChapter }, index, chapter);
    Object.assign(this, next.state);
    if (next.notify) this.notifyListeners();
  }

  onResetLastScroll(): void {
    this.lastIndex = 0;
  }

  onResetValues(): void {
    this.isFullScreen = false;
    this.lastIndex = 0;
    this.notifyListeners();
  }
}
