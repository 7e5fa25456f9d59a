import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { appLine, highlightReference, joinShareText, type AppLineTexts } from './shareText';

/** The detail view's share text: the saved verse texts with their numbers, the reference, the app line. */
export function makeTextShare(highlight: HighlightNotesModel, texts: AppLineTexts): string {
  return joinShareText([
    highlight.textVerses.join(' '),
    highlightReference(highlight),
    appLine(texts, highlight, ': \n '),
  ]);
}
