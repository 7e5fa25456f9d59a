import { ChangeNotifier } from '../../providers/ChangeNotifier';

/**
 * Which tab of the reader is shown. The tab bar and the swiping pages both follow `index`; a tap on a
 * tab or a call of `animateTo` changes it and the pages slide there, a finished swipe reports where
 * the pages came to rest. Listeners hear every change of the index.
 */
export class TabController extends ChangeNotifier {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = Math.min(Math.max(initialIndex, 0), length - 1);
  }

  animateTo(index: number): void {
    const clamped = Math.min(Math.max(index, 0), this.length - 1);
    if (clamped === this.index) return;
    this.index = clamped;
    this.notifyListeners();
  }
}
