import { useEffect, useState } from 'react';
import { ListenProvider } from '../../providers/Listen/listen.provider';
import { readProvider, useProvider } from '../../providers/registry';
import { SearchProvider } from '../../providers/Search/search.provider';
import { DialogNewHighlightWidget } from '../Highlight/DialogNewHighlight.widget';
import { ComposerInset, ComposerInsetContext } from './composerInset';
import { ReaderStateScreen } from './ReaderState.screen';

/**
 * The screen of "/Reader": the tabs of the open book, rebuilt whenever a reading position is stored
 * or loaded, and above them the sheet that composes a highlight over the selected verses. Reading
 * aloud ends when the reader closes, since its player is the reader's.
 */
export function ReaderScreen() {
  const searchProvider = useProvider(SearchProvider);
  const [composerInset] = useState(() => new ComposerInset());
  useEffect(() => () => readProvider(ListenProvider).stop(), []);
  return (
    <ComposerInsetContext.Provider value={composerInset}>
      <ReaderStateScreen searchProvider={searchProvider} />
      <DialogNewHighlightWidget />
    </ComposerInsetContext.Provider>
  );
}
