import type { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { readProvider } from '../registry';
import { DirectSearchProvider } from '../Search/directSearch.provider';
import { ReaderProvider } from './reader.provider';
import { swallowed } from '../../utils/failures';

/**
 * The one way a screen opens a position in the reader: the position is completed from the books
 * reference (a highlight, a bookmark or a search hit knows only its book, chapter and verse), stored as
 * the reading position, and loaded by the reader. Neither the store nor the load is awaited: the screen
 * that asked goes away at once and the reader shows the position when it is in. Gives false, having
 * changed nothing, for a book the reference data does not know.
 */
export async function openInReader(position: SearchValuesModel, { complete = true } = {}): Promise<boolean> {
  const opened = complete
    ? await readProvider(DirectSearchProvider).updateSearchValuesFromDetailHighlight(position)
    : position;
  if (!opened) return false;
  readProvider(ReaderProvider).getListVersesBySeachValues(opened).catch(swallowed('open in reader: load'));
  return true;
}
