/**
 * The bodies of the synced records: the stored values as the models write them, with the local record
 * keys left out. A highlight's copies of its tags name them by their global ids (a local key means
 * nothing on another device); the other records have ids every device derives alike, so one chapter's
 * bookmark or one plan's mark of a chapter is the same record wherever it was made.
 */
import type { BookmarkModel } from '../models/Bookmark/Bookmark.model';
import type { HighlightNotesModel } from '../models/Library/HighlightNotes.model';
import type { ReadingPlanModel } from '../models/Plans/ReadingPlan.model';
import type { CustomPromiseModel } from '../models/Promise/CustomPromise.model';

export interface HighlightBody {
  book: string;
  osis: string;
  testament: string;
  chapter: number;
  verses: number[];
  textVerses: string[];
  haveNote: boolean;
  textNote: string;
  colorHighlight: string;
  /** The edition of the verse texts, always written so that no device's default decides it. */
  edition: string;
  tags: TagCopy[];
}

export interface TagBody {
  tagName: string;
}

/**
 * A highlight's copy of a tag, as the highlight was saved with it: renaming or deleting the tag leaves
 * the copy as it was, on every device.
 */
export interface TagCopy {
  /** The tag's global id. */
  id: string;
  tagName: string;
}

export type BookmarkBody = Omit<ReturnType<BookmarkModel['toJson']>, 'id'>;

/** A plan's own fields; each chapter marked read in it is a record of its own (see `planProgress`). */
export type PlanBody = Omit<ReturnType<ReadingPlanModel['toJson']>, 'read'>;

export interface PlanMarkBody {
  planId: string;
  day: number;
  osis: string;
  chapter: number;
}

/** The design of the verse picture. */
export type PictureBody = ReturnType<CustomPromiseModel['toJson']>;

/** The field of a stored record that holds its global id, for kinds whose id is given at random. */
export const SYNC_ID = 'syncId';

/** The picture's design is one record on every device. */
export const PICTURE_ID = 'custom_promise';

export const bookmarkId = (bookmark: Pick<BookmarkModel, 'osis' | 'chapter'>) =>
  `${bookmark.osis}.${bookmark.chapter}`;

/** A plan runs once on a device, so its plan id names it. */
export const planId = (plan: Pick<ReadingPlanModel, 'planId'>) => plan.planId;

export const planMarkId = (mark: PlanMarkBody) => `${mark.planId}/${mark.day}/${mark.osis}.${mark.chapter}`;

/** The highlight to sync, its tag copies named by the global ids of the local keys they carry. */
export function highlightBody(
  highlight: HighlightNotesModel,
  globalTagId: (localKey: number) => string,
): HighlightBody {
  const { book, osis, testament, chapter, verses, textVerses, haveNote, textNote, colorHighlight, edition } =
    highlight;
  return {
    book,
    osis,
    testament,
    chapter,
    verses: [...verses],
    textVerses: [...textVerses],
    haveNote,
    textNote,
    colorHighlight,
    edition,
    tags: highlight.tags.map((tag) => ({ id: globalTagId(tag.id), tagName: tag.tagName })),
  };
}

export function bookmarkBody(bookmark: BookmarkModel): BookmarkBody {
  const { book, osis, chapter, numVerses, type, content } = bookmark;
  return { book, osis, chapter, numVerses, type, content: [...content] };
}
