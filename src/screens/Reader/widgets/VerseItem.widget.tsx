import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { useProvider } from '../../../providers/registry';
import { useIsListenedVerse } from '../listen/useListenedVerse';
import type { ComparedVerse } from './ComparedVerse.widget';
import { ItemWidget } from './Item.widget';

/** A verse row, redrawn whenever the selection for a new highlight changes, or it is read aloud. */
export function VerseItemWidget({
  verse,
  compared,
  isTabStop,
  onFocusVerse,
}: {
  verse: VerseReaderModel;
  compared?: ComparedVerse;
  /** The one verse of the list in the Tab order. */
  isTabStop: boolean;
  onFocusVerse: (verse: number, byKeyboard: boolean) => void;
}) {
  const newHighlightProvider = useProvider(NewHighlightProvider);
  const listened = useIsListenedVerse(verse);
  return (
    <ItemWidget
      verse={verse}
      newHighlightProvider={newHighlightProvider}
      listened={listened}
      compared={compared}
      isTabStop={isTabStop}
      onFocusVerse={onFocusVerse}
    />
  );
}
