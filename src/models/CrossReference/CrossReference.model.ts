/** One cross-reference as the sheet lists it: where it leads and the text of its (first) verse. */
export interface CrossReferenceModel {
  osis: string;
  chapter: number;
  verse: number;
  /** The last verse of a range; the same as `verse` for a single verse. */
  lastVerse: number;
  /** "Exodus 20:11", "Psalm 34:9–11". */
  label: string;
  /** The first verse's text in the chosen edition, followed by "…" for a range. */
  text: string;
}

/** A book's references to one verse, in canonical order. */
export interface CrossReferenceGroupModel {
  osis: string;
  book: string;
  references: CrossReferenceModel[];
}
