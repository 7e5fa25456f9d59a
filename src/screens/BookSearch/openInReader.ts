import type { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { ReaderProvider } from '../../providers/Reader/reader.provider';
import { readProvider } from '../../providers/registry';
import { SearchProvider } from '../../providers/Search/search.provider';

/**
 * Stores a complete position as the reading position and opens it in the reader. Neither is awaited:
 * the screen that asked goes away at once and the reader shows the position when it is loaded.
 */
export function openInReader(position: SearchValuesModel): void {
  readProvider(SearchProvider)
    .updateSearchValues(position)
    .catch(() => {});
  readProvider(ReaderProvider)
    .getListVersesBySeachValues(position)
    .catch(() => {});
}
