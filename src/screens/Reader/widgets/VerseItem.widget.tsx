import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { useProvider } from '../../../providers/registry';
import { ItemWidget } from './Item.widget';

/** A verse row, redrawn whenever the selection for a new highlight changes. */
export function VerseItemWidget({
  verse,
  isTabStop,
  onFocusVerse,
}: {
  verse: VerseReaderModel;
  /** The one verse of the list in the Tab order. */
  isTabStop: boolean;
  onFocusVerse: (verse: number) => void;
}) {
  const newHighlightProvider = useProvider(NewHighlightProvider);
  return (
    <ItemWidget
      verse={verse}
      newHighlightProvider={newHighlightProvider}
      isTabStop={isTabStop}
      onFocusVerse={onFocusVerse}
    />
  );
}
