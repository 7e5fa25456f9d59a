import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useNavigator } from '../../platform/navigation/Navigator';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { readProvider } from '../../providers/registry';
import { TagsProvider } from '../../providers/Tags/tags.provider';
import { NewEditHighlightWidget } from './NewHighlight.widget';

/**
 * Leaving the editor by the back action ends the edit as its close button does. Left running, the edit
 * would keep the selection on, and the reader's sheet would offer the record as a new highlight.
 */
function useEndEditWhenLeft() {
  const navigator = useNavigator();
  useEffect(() => {
    const { key } = navigator.entries[navigator.entries.length - 1];
    const provider = readProvider(NewHighlightProvider);
    const edited = provider.highlight;
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.entries.some((entry) => entry.key === key)) return;
      if (!provider.isSelecting || provider.highlight !== edited) return;
      readProvider(TagsProvider).resetTags();
      provider.resetSelectedValues();
    });
    return () => void unsubscribe();
  }, [navigator]);
}

function EditHighlightScreen({ isFromReader }: { isFromReader: boolean }) {
  useEndEditWhenLeft();
  return (
    <Box component="main" sx={{ height: '100dvh', overflowY: 'scroll', pt: 'env(safe-area-inset-top)' }}>
      <NewEditHighlightWidget isEdit isFromReader={isFromReader} />
    </Box>
  );
}

/** "/HighlightEditReader": the reader's verses follow the edit. */
export function HighlightEditReaderScreen() {
  return <EditHighlightScreen isFromReader />;
}

/** "/HighlightEditLibrary". */
export function HighlightEditLibraryScreen() {
  return <EditHighlightScreen isFromReader={false} />;
}
