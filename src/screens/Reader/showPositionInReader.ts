import type { SearchValuesModel } from '../../models/Search/SearchValues.model';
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
