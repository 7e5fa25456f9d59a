import { ChangeNotifier } from '../ChangeNotifier';
import { HighlightRepository } from './Highlight.repository';
import { emptyHighlightDraft } from './NewHighlight.provider';

/**
 * Registered with the other state objects but looked up by no screen, so it is never created: edits go
 * through `NewHighlightProvider`.
 */
export class EditHighlightProvider extends ChangeNotifier {
  highlightRepository = new HighlightRepository();
  highlight = emptyHighlightDraft();
}
