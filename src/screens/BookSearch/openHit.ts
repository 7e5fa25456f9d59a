import type { SearchVerseResultModel } from '../../models/Reference/SearchVerseResult.model';
import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import type { StackNavigator } from '../../platform/navigation/stackNavigator';
import { openInReader, type PassageToMark } from '../../providers/Reader/openInReader';

/**
 * Opens a keyword-search hit, or a typed reference, in the reader, completed from the book list, and
 * leaves the search. The reader marks the verse, or the passage given.
 */
export async function openHit(
  hit: Pick<SearchVerseResultModel, 'book' | 'osis' | 'chapter' | 'verse'>,
  navigator: StackNavigator,
  mark: PassageToMark = { label: `${hit.book} ${hit.chapter}:${hit.verse}` },
): Promise<void> {
  const position = new SearchValuesModel(hit.book, hit.osis, '', hit.chapter, hit.verse, 0, 0);
  if (await openInReader(position, { mark })) navigator.pop();
}
