import type { CrossReferenceGroupModel } from '../../models/CrossReference/CrossReference.model';
import { platform } from '../../platform/platform';
import type { VersePlaceMessage } from './crossReference.tasks';

/** The cross-references as the data worker reads them from the generated documents. */
export class CrossReferenceDao {
  /** A verse's references grouped by book, with their verse texts in the edition (an edition id). */
  getCrossReferences(edition: string, place: VersePlaceMessage): Promise<CrossReferenceGroupModel[]> {
    return platform().background.run('parseCrossReferences', { edition, ...place });
  }

  /** How many references each verse of a chapter has (verse n at index n − 1). */
  getChapterCounts(osis: string, chapter: number): Promise<number[]> {
    return platform().background.run('parseChapterCrossReferenceCounts', { osis, chapter });
  }
}
