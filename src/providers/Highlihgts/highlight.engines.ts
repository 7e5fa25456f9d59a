/**
 * The reader's list of one verse's highlights, changed on the background worker. The records arrive as
 * copies without prototypes, so the engines read fields only; the caller revives the result.
 */
import type { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { defineBackgroundTask } from '../../platform/background';

export const updateFutureListHighlights = defineBackgroundTask(
  ({
    listHighlights,
    highlight,
  }: {
    listHighlights: HighlightNotesModel[];
    highlight: HighlightNotesModel;
  }) => listHighlights.map((entry) => (entry.id === highlight.id ? highlight : entry)),
);

export const removeFutureListHighlights = defineBackgroundTask(
  ({ listHighlights, key }: { listHighlights: HighlightNotesModel[]; key: number }) =>
    listHighlights.filter((entry) => entry.id !== key),
);
