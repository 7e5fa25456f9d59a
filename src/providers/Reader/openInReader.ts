import type { SearchValuesModel } from '../../models/Search/SearchValues.model';
import { readProvider } from '../registry';
import { DirectSearchProvider } from '../Search/directSearch.provider';
import { PassageMarkProvider } from './passageMark.provider';
import { ReaderProvider } from './reader.provider';
import { swallowed } from '../../utils/failures';

/** The passage to mark once the reader shows it: from the position's verse to `lastVerse`. */
export interface PassageToMark {
  /** The passage as a screen reader says it: "Lamentations 3:22-23", "Genesis 1". */
  label: string;
  /** The run's last verse in the position's chapter; the position's verse alone when not given. */
  lastVerse?: number;
}

/** The latest opening: the mark of an older one that is shown late is not put. */
let openings = 0;

/**
 * The one way a screen opens a position in the reader: the position is completed from the books
 * reference (a highlight, a bookmark or a search hit knows only its book, chapter and verse), stored as
 * the reading position, and loaded by the reader. Neither the store nor the load is awaited: the screen
 * that asked goes away at once and the reader shows the position when it is in. With `mark`, the
 * passage is marked once it is shown (./passageMark.provider.ts); any mark shown before goes. Gives
 * false, having changed nothing, for a book the reference data does not know.
 */
export async function openInReader(
  position: SearchValuesModel,
  { complete = true, mark }: { complete?: boolean; mark?: PassageToMark } = {},
): Promise<boolean> {
  const opened = complete
    ? await readProvider(DirectSearchProvider).updateSearchValuesFromDetailHighlight(position)
    : position;
  if (!opened) return false;
  const opening = ++openings;
  const marks = readProvider(PassageMarkProvider);
  marks.clear();
  readProvider(ReaderProvider)
    .getListVersesBySeachValues(opened)
    .then(() => {
      if (!mark || opening !== openings) return;
      const { osis, chapter, verse } = opened;
      marks.show({
        osis,
        chapter,
        firstVerse: verse,
        lastVerse: Math.max(verse, mark.lastVerse ?? verse),
        label: mark.label,
      });
    })
    .catch(swallowed('open in reader: load'));
  return true;
}
