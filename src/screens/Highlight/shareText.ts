/** The pieces that the share texts of the editor and of the detail view have in common. */
import { editionById, editionTitle } from '../../models/Edition/editions';
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { LocalizationAppText } from '../../models/LocalizationAppText/LocalizationAppText.model';
import { storeAppDetailsLink } from '../../models/LocalizationAppText/localizedValues';
import { withoutDirectionControls } from '../../utils/directionControls';
import { formatVerseToString } from '../../utils/formatVerseToString.helper';

export type AppLineTexts = Pick<LocalizationAppText, 'title' | 'idBibleApp'>;

/** Between the verses, the reference and the app line. */
const shareSeparator = ' \n\n ';

/**
 * The pieces of a share text, in their order. Saved verse texts and names come from the file, perhaps
 * from a backup made elsewhere, so they go out as they are shown: without direction controls.
 */
export function joinShareText(pieces: string[]): string {
  return withoutDirectionControls(pieces.join(shareSeparator));
}

/** For example Genesis 1: 1-3, 5. */
export function highlightReference({ book, chapter, verses }: HighlightNotesModel): string {
  return `${book} ${chapter}: ${formatVerseToString(verses)}`;
}

/**
 * The app and the edition of the highlight's verses, then what comes before the store link, then the
 * link to the app's page.
 */
export function appLine(texts: AppLineTexts, highlight: HighlightNotesModel, beforeLink: string): string {
  const edition = editionTitle(editionById(highlight.edition));
  return `${texts.title} ${edition}${beforeLink}${storeAppDetailsLink}${texts.idBibleApp}`;
}
