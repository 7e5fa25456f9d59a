import type { VerseReaderModel } from '../../../models/Reader/VerseReader.model';
import { NewHighlightProvider } from '../../../providers/Highlihgts/NewHighlight.provider';
import { useProvider } from '../../../providers/registry';
import { ItemWidget } from './Item.widget';

/** A verse row, redrawn whenever the selection for a new highlight changes. */
export function VerseItemWidget({ verse }: { verse: VerseReaderModel }) {
  const newHighlightProvider = useProvider(NewHighlightProvider);
  return <ItemWidget verse={verse} newHighlightProvider={newHighlightProvider} />;
}
