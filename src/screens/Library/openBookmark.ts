import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { ReaderProvider } from '../../providers/Reader/reader.provider';
import { readProvider } from '../../providers/registry';
import { DirectSearchProvider } from '../../providers/Search/directSearch.provider';
import { SearchProvider } from '../../providers/Search/search.provider';

/**
 * Completes a position from the books reference, stores it as the reading position and has the reader
 * load it. Gives false, having changed nothing, for a book the reference data does not know.
 */
export async function showPositionInReader(position: SearchValuesModel): Promise<boolean> {
  const completed = await readProvider(DirectSearchProvider).updateSearchValuesFromDetailHighlight(position);
  if (!completed) return false;
  readProvider(SearchProvider)
    .updateSearchValues(completed)
    .catch(() => {});
  readProvider(ReaderProvider)
    .getListVersesBySeachValues(completed)
    .catch(() => {});
  return true;
}

/** Opens the bookmarked chapter at its first verse in the reader. */
export async function openBookmark(
  bookmark: BookmarkModel,
  navigator: { push(name: string): void },
): Promise<void> {
  const { book, osis, chapter } = bookmark;
  if (await showPositionInReader(new SearchValuesModel(book, osis, '', chapter, 1, 0, 0)))
    navigator.push('/Reader');
}
