/** What the detail view's Delete and Read in the Bible do, and where they return to. */
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { openInReader } from '../../providers/Reader/openInReader';
import type { StackNavigator } from '../../platform/navigation/stackNavigator';
import { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { readProvider } from '../../providers/registry';

/**
 * Deletes the highlight on show and gives the route to return to: the reader (whose verses lose the
 * colour as the store lets go of it) when it was opened from the reader's list; the home and library
 * layout otherwise. A failed delete rejects.
 */
export async function deleteShownHighlight(highlight: HighlightNotesModel): Promise<'/Reader' | '/Root'> {
  const provider = readProvider(HighlightProvider);
  if (!provider.isFromReader) {
    await provider.deleteHighlightFromLibrary(highlight.id);
    return '/Root';
  }
  await provider.deleteHighlightFromReader(highlight.id);
  return '/Reader';
}

/**
 * Opens the reader in place of the detail view. From the library the reader first moves to the
 * highlight's first verse; from the reader it stays where it was. A book the reference data does not
 * know opens nothing.
 */
export async function readInBible(highlight: HighlightNotesModel, navigator: StackNavigator): Promise<void> {
  if (!readProvider(HighlightProvider).isFromReader) {
    const { book, osis, testament, chapter, verses } = highlight;
    const position = new SearchValuesModel(book, osis, testament, chapter, verses[0], 0, 0);
    if (!(await openInReader(position))) return;
  }
  navigator.replace('/Reader');
}
