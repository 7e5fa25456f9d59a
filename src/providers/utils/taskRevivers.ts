/**
 * What each task's result gets back on the page as it arrives from the data worker: the classes of the
 * models in it, which a copy between threads leaves behind. The one place that knows which task hands
 * back which models; a task not listed hands back plain data (keys, counts, typed arrays, paths).
 */
import { BookmarkModel } from '../../models/Bookmark/Bookmark.model';
import { HighlightNotesModel } from '../../models/Library/HighlightNotes.model';
import { ReadingPlanModel } from '../../models/Plans/ReadingPlan.model';
import { VerseReaderModel } from '../../models/Reader/VerseReader.model';
import { BooksReferenceModel } from '../../models/Reference/BooksReference.model';
import { ChapterReferenceModel } from '../../models/Reference/ChapterReference.model';
import { PromiseRefModel } from '../../models/Reference/PromiseRef.model';
import { VerseReferenceModel } from '../../models/Reference/VerseReference.model';
import { TagModel } from '../../models/Tags/Tag.model';
import { reviveAs, reviveListAs, type TaskRevivers } from '../../platform/background';
import type { DataTasks } from '../../workers/registry';

const chapters = reviveListAs(ChapterReferenceModel);
const bookmarks = reviveListAs(BookmarkModel);
const verseReferences = reviveListAs(VerseReferenceModel);

export const dataTaskRevivers: TaskRevivers<DataTasks> = {
  parseBooksReference: reviveListAs(BooksReferenceModel),
  parseChaptersReference: chapters,
  parseFilterChapterByOsisReference: chapters,
  parsePromisesVersesReference: verseReferences,
  parseDayPromise({ promiseRef, verses }) {
    return { promiseRef: reviveAs(PromiseRefModel)(promiseRef), verses: verseReferences(verses) };
  },
  parseListBookmarks: bookmarks,
  parseListTags: reviveListAs(TagModel),
  parseListHighights(page) {
    HighlightNotesModel.reviveList(page.items);
    return page;
  },
  parseHighlightByKeys: HighlightNotesModel.reviveList,
  parseChangedHighlights(highlights) {
    HighlightNotesModel.reviveList(highlights.filter((highlight) => highlight !== null));
    return highlights;
  },
  updateFutureListHighlights: HighlightNotesModel.reviveList,
  removeFutureListHighlights: HighlightNotesModel.reviveList,
  parseBookChaptersReader(book) {
    chapters(book.chapters);
    bookmarks(book.bookmarks);
    return book;
  },
  parseVersesReader: reviveListAs(VerseReaderModel),
  parsePlansProgress(list) {
    for (const progress of list) ReadingPlanModel.revive(progress.plan);
    return list;
  },
};
