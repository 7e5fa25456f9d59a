import { memo } from 'react';
import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { useProviderValue } from '../../../providers/registry';
import { shallowEqual } from '../../../providers/selection';
import { useIsListenedVerse } from '../listen/useListenedVerse';
import type { ComparedVerse } from './ComparedVerse.widget';
import { ItemWidget, type VerseSelection } from './Item.widget';

interface VerseItemProps {
  chapter: number;
  /** The verse number; the row reads the verse itself from the open book. */
  verse: number;
  compared?: ComparedVerse;
  /** The one verse of the list in the Tab order. */
  isTabStop: boolean;
  onFocusVerse: (verse: number, byKeyboard: boolean) => void;
}

/** A verse with the fields it shows, as they were when it was read from the open book. */
export interface ShownVerse {
  verse: VerseReaderModel;
  fields: ReturnType<VerseReaderModel['toJson']>;
}

export const shownVerse = (verse: VerseReaderModel | undefined): ShownVerse | undefined =>
  verse && { verse, fields: verse.toJson() };

/**
 * Two reads of a verse that show the same. Compared by their fields, not by the objects: a chapter
 * read again after a change to one of its verses gives new objects for all of them, the others keep
 * the one they show; and a change merged into a verse object in place still shows.
 */
export function sameShownVerse(a: ShownVerse | undefined, b: ShownVerse | undefined): boolean {
  if (!a || !b) return a === b;
  return (Object.keys(a.fields) as (keyof ShownVerse['fields'])[]).every((field) =>
    shallowEqual(a.fields[field], b.fields[field]),
  );
}

/**
 * What the row shows of the selection for a new highlight, read from the selection itself rather than
 * kept per row, so a verse scrolled out of the list and back still shows its mark, and every mark goes
 * when the selection ends. A row outside the selection gives the same answer at every change of the
 * composer (its colour, its tags, its save), and is not drawn again.
 */
export function selectionOf(chapter: number, verse: number, isTabStop: boolean) {
  return (composer: NewHighlightProvider): VerseSelection => {
    const selected =
      composer.isSelecting &&
      composer.highlight.chapter === chapter &&
      composer.listVersesSelected.includes(verse);
    return {
      selected,
      color: selected ? composer.colorSelected : null,
      // Only the Tab stop gives the focus back when the sheet closes.
      composerOpen: isTabStop && composer.isSelecting,
    };
  };
}

/**
 * A verse row. It is drawn again only when what it shows changes: its verse, its part of the
 * selection, the text settings, or whether it is read aloud.
 */
function VerseItem({ chapter, verse: number, compared, isTabStop, onFocusVerse }: VerseItemProps) {
  const verse = useProviderValue(
    ReaderProvider,
    (reader) => shownVerse(reader.getChapterListVerses(chapter - 1)[number - 1]),
    sameShownVerse,
  )?.verse;
  const selection = useProviderValue(NewHighlightProvider, selectionOf(chapter, number, isTabStop));
  const listened = useIsListenedVerse(verse);
  // A book being replaced empties its lists before the list under it goes.
  if (!verse) return null;
  return (
    <ItemWidget
      verse={verse}
      selection={selection}
      listened={listened}
      compared={compared}
      isTabStop={isTabStop}
      onFocusVerse={onFocusVerse}
    />
  );
}

/** The list builds its rows anew at each of its renders; the compared verse comes as a new object. */
const sameProps = (a: VerseItemProps, b: VerseItemProps) =>
  a.chapter === b.chapter &&
  a.verse === b.verse &&
  a.isTabStop === b.isTabStop &&
  a.onFocusVerse === b.onFocusVerse &&
  shallowEqual(a.compared, b.compared);

export const VerseItemWidget = memo(VerseItem, sameProps);
