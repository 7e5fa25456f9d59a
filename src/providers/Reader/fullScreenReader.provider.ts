import { ChangeNotifier } from '../ChangeNotifier';

/**
 * The reader's full-screen flag: the app bar slides away while the user scrolls the verses down and
 * comes back when the user scrolls up, taps the text, or another chapter or position opens.
 */
export class FullScreenReaderProvider extends ChangeNotifier {
  isFullScreen = false;

  /** A scroll of the user's own: down hides the app bar where the chapter lets it (`canHide`), up shows it. */
  onUserScroll(direction: 'down' | 'up', canHide: boolean): void {
    this.setFullScreen(direction === 'down' && canHide);
  }

  /** A tap on the text brings the app bar back. */
  onTapText(): void {
    this.setFullScreen(false);
  }

  /** The keyboard reached the tabs: the app bar above them comes back, so that it can be reached too. */
  onFocusTabs(): void {
    this.setFullScreen(false);
  }

  onResetValues(): void {
    this.isFullScreen = false;
    this.notifyListeners();
  }

  private setFullScreen(isFullScreen: boolean) {
    if (isFullScreen === this.isFullScreen) return;
    this.isFullScreen = isFullScreen;
    this.notifyListeners();
  }
}
