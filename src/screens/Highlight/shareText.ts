import { editionById, editionTitle } from '../../models/Edition/editions';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import { storeAppDetailsLink } from '../../models/LocalizationAppText/localizedValues';
import type { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { composeShareText, joinVerseTexts, verseReference } from '../../utils/shareText';

export type AppLineTexts = Pick<LocalizationAppText, 'title' | 'idBibleApp'>;

/**
 * The text a highlight is copied and shared as, from the reader's composer (the selected verses) and
 * from the detail view (the verses the record saved, see `savedVersesToShare`) alike.
 */
export function highlightShareText(
  verses: readonly VerseReaderModel[],
  highlight: HighlightNotesModel,
  texts: AppLineTexts,
): string {
  const edition = editionTitle(editionById(highlight.edition));
  return composeShareText(
    joinVerseTexts(verses),
    verseReference(highlight.book, highlight.chapter, highlight.verses),
    `${texts.title} ${edition}: ${storeAppDetailsLink}${texts.idBibleApp}`,
  );
}
