import type { CrossReferenceModel } from '../../../models/CrossReference/CrossReference.model';
import { SearchValuesModel } from '../../../models/Search/SearchValues.model';
import { CrossReferenceProvider } from '../../../providers/CrossReference/crossReference.provider';
import { openInReader } from '../../../providers/Reader/openInReader';
import { readProvider } from '../../../providers/registry';
import { SearchProvider } from '../../../providers/Search/search.provider';
import { swallowed } from '../../../utils/failures';

/**
 * Opens a reference in the reader the way every screen opens a position, with the verse (or the
 * range) marked, and keeps the position left, which the next back returns to.
 */
export function followCrossReference(book: string, reference: CrossReferenceModel): void {
  const { osis, chapter, verse, lastVerse, label } = reference;
  readProvider(CrossReferenceProvider).leaveFor(readProvider(SearchProvider).searchValues);
  void openInReader(new SearchValuesModel(book, osis, '', chapter, verse, 0, 0), {
    mark: { label, lastVerse },
  }).catch(swallowed('cross-references: follow'));
}

/** Back after following a reference: the reader shows the verse it left again, marked. */
export function returnFromCrossReference(): void {
  const left = readProvider(CrossReferenceProvider).takeReturn();
  if (!left) return;
  void openInReader(left, {
    complete: false,
    mark: { label: `${left.book} ${left.chapter}:${left.verse}` },
  }).catch(swallowed('cross-references: return'));
}
