import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { appLine, highlightReference, joinShareText, type AppLineTexts } from './shareText';

/**
 * The editor's share text: the selected verses in the order they were selected, the reference and the
 * app line. An edited highlight has no selected verses, so its text starts with the separator.
 */
export function makeTextShare(
  provider: Pick<NewHighlightProvider, 'listVersesSelectedToShare'>,
  highlight: HighlightNotesModel,
  texts: AppLineTexts,
): string {
  const verses = provider.listVersesSelectedToShare.map((verse) => verse.text.join(' ')).join(' ');
  return joinShareText([verses, highlightReference(highlight), appLine(texts, highlight, ': ')]);
}
