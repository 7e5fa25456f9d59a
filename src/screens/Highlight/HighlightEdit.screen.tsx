import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useGiveWay, useNavigator, useRouteEntry } from '../../platform/navigation/Navigator';
import { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { readProvider } from '../../providers/registry';
import { TagsProvider } from '../../providers/Tags/tags.provider';
import { keyOfEditRoute } from './highlightRouteData';
import { NewEditHighlightWidget } from './NewHighlight.widget';
import { RestoringScreen } from './widgets/RestoringScreen.widget';

/**
 * Leaving the editor by the back action ends the edit as its close button does. Left running, the edit
 * would keep the selection on, and the reader's sheet would offer the record as a new highlight.
 */
function useEndEditWhenLeft() {
  const navigator = useNavigator();
  const { key } = useRouteEntry();
  useEffect(() => {
    const provider = readProvider(NewHighlightProvider);
    const edited = provider.highlight;
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.entries.some((entry) => entry.key === key)) return;
      if (!provider.isSelecting || provider.highlight !== edited) return;
      readProvider(TagsProvider).resetTags();
      provider.resetSelectedValues();
    });
    return () => void unsubscribe();
  }, [navigator, key]);
}

const isEditing = (key: number | null) => {
  const { isSelecting, highlight } = readProvider(NewHighlightProvider);
  return key !== null && isSelecting && highlight.id === key;
};

/**
 * The edit of the highlight the route names. Opened from the detail view it is under way already;
 * after a reload it starts once the detail view beneath has read its highlight again. Until then
 * nothing is shown that could be saved.
 */
function useRestoredEdit(): { ready: boolean; gone: boolean } {
  const { data } = useRouteEntry();
  const key = keyOfEditRoute(data);
  const [ready, setReady] = useState(() => isEditing(key));
  useEffect(() => {
    if (ready || key === null) return;
    const detail = readProvider(HighlightProvider);
    const start = () => {
      if (detail.highlight?.id !== key) return;
      detail.removeListener(start);
      readProvider(NewHighlightProvider).loadEditHighlight(detail.highlight);
      setReady(true);
    };
    detail.addListener(start);
    start();
    return () => detail.removeListener(start);
  }, [ready, key]);
  return { ready, gone: key === null && !ready };
}

function EditHighlightScreen({ isFromReader }: { isFromReader: boolean }) {
  const navigator = useNavigator();
  const { ready, gone } = useRestoredEdit();
  useGiveWay(gone);
  return ready ? (
    <EditorRoute isFromReader={isFromReader} />
  ) : (
    <RestoringScreen onBack={() => navigator.pop()} />
  );
}

function EditorRoute({ isFromReader }: { isFromReader: boolean }) {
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
