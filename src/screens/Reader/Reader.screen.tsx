import { useEffect, useState, type ReactNode } from 'react';
import { ListenProvider } from '../../providers/Listen/listen.provider';
import { readProvider, useProvider } from '../../providers/registry';
import { SearchProvider } from '../../providers/Search/search.provider';
import { ComposerInset, ComposerInsetContext } from '../../widgets/composerInset';
import { ReaderStateScreen } from './ReaderState.screen';

/**
 * The screen of "/Reader": the tabs of the open book, rebuilt whenever a reading position is stored
 * or loaded, and above them the sheet that composes a highlight over the selected verses. The sheet
 * and the app bar's book picker belong to the highlight and search screens; the root hands them in.
 * Reading aloud ends when the reader closes, since its player is the reader's.
 */
export function ReaderScreen({ composer, bookPicker }: { composer: ReactNode; bookPicker: ReactNode }) {
  const searchProvider = useProvider(SearchProvider);
  const [composerInset] = useState(() => new ComposerInset());
  useEffect(() => () => readProvider(ListenProvider).stop(), []);
  return (
    <ComposerInsetContext.Provider value={composerInset}>
      <ReaderStateScreen searchProvider={searchProvider} bookPicker={bookPicker} />
      {composer}
    </ComposerInsetContext.Provider>
  );
}
