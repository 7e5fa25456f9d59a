import type { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { openInReader } from '../../providers/Reader/openInReader';

/** Opens the bookmarked chapter at its first verse in the reader. */
export async function openBookmark(
  bookmark: BookmarkModel,
  navigator: { push(name: string): void },
): Promise<void> {
  const { book, osis, chapter } = bookmark;
  if (await openInReader(new SearchValuesModel(book, osis, '', chapter, 1, 0, 0)))
    navigator.push('/Reader');
}
