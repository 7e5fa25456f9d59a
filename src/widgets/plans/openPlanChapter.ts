import { SearchValuesModel } from '../../models/Search/SearchValues.model';
import type { PlanChapterReading } from '../../providers/Plans/planProgress';
import { openInReader } from '../../providers/Reader/openInReader';

/**
 * Opens the chapter of a plan at its first verse in the reader, which marks that verse and names the
 * chapter to a screen reader; `onShown` follows once the position is stored (a screen other than the
 * reader pushes the reader then).
 */
export async function openPlanChapter(chapter: PlanChapterReading, onShown?: () => void): Promise<void> {
  const position = new SearchValuesModel(chapter.book, chapter.osis, '', chapter.chapter, 1, 0, 0);
  const mark = { label: `${chapter.book} ${chapter.chapter}` };
  if (await openInReader(position, { mark })) onShown?.();
}
