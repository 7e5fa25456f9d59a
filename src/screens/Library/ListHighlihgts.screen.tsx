import NoteOutlinedIcon from '@mui/icons-material/NoteOutlined';
import { Box, CircularProgress, Stack } from '@mui/material';
import { useDeferredValue } from 'react';
import { useNavigator } from '../../platform/navigation/Navigator';
import { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { useProvider, useProviderValue } from '../../providers/registry';
import { usePalette } from '../../providers/Settings/usePalette';
import { detailRouteData } from '../Highlight/highlightRouteData';
import { EmptyListMessage } from '../../widgets/components/EmtyListMessage.widget';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { colorFilterButtonColor } from './libraryLayout';
import { Centred } from './widgets/Centred.widget';
import { FilterLibraryWidget } from './widgets/FilterLibrary.widget';
import { LibraryListWidget } from './widgets/LibraryList.widget';
import { ListItemHighlightLibraryWidget } from '../../widgets/components/ListItemHighlightLibrary.widget';
import { PullToRefreshWidget } from './widgets/PullToRefresh.widget';

/** White over a track in the colour filter's colour, while a filter runs on the background worker. */
function FilteringProgress({ label }: { label: string }) {
  const color = useProviderValue(HighlightProvider, (highlights) => highlights.color);
  const palette = usePalette();
  const track = colorFilterButtonColor(color, palette);
  return (
    <Centred>
      <CircularProgress
        enableTrackSlot
        aria-label={label}
        sx={{ color: '#fff', '& .MuiCircularProgress-track': { stroke: track, opacity: 1 } }}
      />
    </Centred>
  );
}

/** The filter bar over the filtered highlights, or over the reason there are none. */
function FilteredHighlights() {
  const provider = useProvider(HighlightProvider);
  const navigator = useNavigator();
  const texts = useAppTexts();
  const list = provider.filteredListHighlights;
  let body;
  if (provider.isFiltering) body = <FilteringProgress label={texts.filterHighlightsButtonTitle} />;
  else if (list.length === 0)
    body = (
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <EmptyListMessage
          title={texts.listHighlightsFilterEmptyTitle}
          message={texts.listHighlightsFilterEmptyMessage}
        />
      </Box>
    );
  else
    body = (
      <LibraryListWidget
        testId="library-highlights"
        count={list.length}
        keyAt={(index) => list.keyAt(index)}
        onShown={(first, last) => list.show(first, last)}
        renderEntry={(index) => {
          const highlight = list.at(index);
          return (
            highlight && (
              <ListItemHighlightLibraryWidget
                highlight={highlight}
                onTap={() => {
                  provider.selectDetailHighlightFromLibrary(highlight);
                  navigator.push('/HighlightDetail', detailRouteData(highlight.id, false));
                }}
              />
            )
          );
        }}
      />
    );
  return (
    <Stack sx={{ height: '100%' }}>
      <FilterLibraryWidget />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Stack>
  );
}

/**
 * The library's first tab: every highlight, narrowed by the tag and colour filter. A pull down clears
 * the filter and reads the store again, which also lists the highlights made in the reader since.
 */
export function ListHighlihgtsScreen() {
  const provider = useProvider(HighlightProvider);
  const texts = useAppTexts();
  // Years of highlights arrive at once: the list is built as interruptible work, the progress indicator
  // staying until it is ready, so that the arrival never holds the page for long.
  const isLoading = useDeferredValue(provider.isLoading);
  if (isLoading)
    return (
      <Centred>
        <CircularProgress aria-label={texts.libraryTabHighlight} />
      </Centred>
    );
  const refresh = () => {
    provider.resetFilterValues();
    return provider.loadAllHighlightNotes();
  };
  return (
    <PullToRefreshWidget onRefresh={refresh} label={texts.libraryTabHighlight}>
      {provider.srclistHighlightLength === 0 ? (
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <EmptyListMessage
            title={texts.listHighlightsEmptyListTitle}
            message={texts.listHighlightsEmptyListMessage}
            icon={NoteOutlinedIcon}
          />
        </Box>
      ) : (
        <FilteredHighlights />
      )}
    </PullToRefreshWidget>
  );
}
