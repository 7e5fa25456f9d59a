/**
 * The library's and the reader's list work on the background worker. The records arrive as copies
 * without prototypes, so the engines read fields only; the caller revives the result.
 */
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import type { TagModel } from '../../models/Tags/Tag.model';
import { defineBackgroundTask } from '../../platform/background';

export interface FilterHighlightMessage {
  listHighlights: HighlightNotesModel[];
  /** None means every tag. */
  tag: TagModel | null;
  /** "all" or a colour name. */
  color: string;
}

export const filterHighlightEngine = defineBackgroundTask(
  'filterHighlightEngine',
  ({ listHighlights, tag, color }: FilterHighlightMessage) =>
    // By key alone: a renamed tag still matches the copies saved under its former name.
    listHighlights.filter(
      (highlight) =>
        (!tag || highlight.tags.some((carried) => carried.id === tag.id)) &&
        (color === 'all' || highlight.colorHighlight === color),
    ),
  HighlightNotesModel.reviveList,
);

export const updateFutureListHighlights = defineBackgroundTask(
  'updateFutureListHighlights',
  ({
    listHighlights,
    highlight,
  }: {
    listHighlights: HighlightNotesModel[];
    highlight: HighlightNotesModel;
  }) => listHighlights.map((entry) => (entry.id === highlight.id ? highlight : entry)),
  HighlightNotesModel.reviveList,
);

export const removeFutureListHighlights = defineBackgroundTask(
  'removeFutureListHighlights',
  ({ listHighlights, key }: { listHighlights: HighlightNotesModel[]; key: number }) =>
    listHighlights.filter((entry) => entry.id !== key),
  HighlightNotesModel.reviveList,
);
