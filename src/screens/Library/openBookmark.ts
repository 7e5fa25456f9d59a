import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { showPositionInReader } from '../Reader/showPositionInReader';

/** Opens the bookmarked chapter at its first verse in the reader. */
export async function openBookmark(
  bookmark: BookmarkModel,
  navigator: { push(name: string): void },
): Promise<void> {
  const { book, osis, chapter } = bookmark;
  if (await showPositionInReader(new SearchValuesModel(book, osis, '', chapter, 1, 0, 0)))
    navigator.push('/Reader');
}
