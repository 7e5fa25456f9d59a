import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { ChangeNotifier } from '../ChangeNotifier';
import { HighlightRepository } from '../Highlihgts/Highlight.repository';
import { swallowed } from '../../utils/failures';

/**
 * All highlights, read once at creation. It is registered at the root, but the library's lists come
 * from `HighlightProvider` and nothing looks this one up, so in a run of the app it is never created.
 */
export class LibraryProvider extends ChangeNotifier {
  highlightRepository = new HighlightRepository();
  listHighlights: HighlightNotesModel[] = [];

  constructor() {
    super();
    // Nobody awaits the read; a failure keeps the empty list.
    this.getListHiglights().catch(swallowed('library: all highlights'));
  }

  async getListHiglights(): Promise<void> {
    this.notifyListeners();
    this.listHighlights = await this.highlightRepository.getAllHighlights();
    this.notifyListeners();
  }
}
