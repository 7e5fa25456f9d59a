import { CircularProgress, Divider, List, Stack } from '@mui/material';
import { Fragment, useState } from 'react';
import { useGiveWay, useNavigator, useRouteEntry } from '../../platform/navigation/Navigator';
import { HighlightProvider } from '../../providers/Highlihgts/Highlights.provider';
import { useProvider } from '../../providers/registry';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { ListItemHighlightLibraryWidget } from '../../widgets/components/ListItemHighlightLibrary.widget';
import { detailRouteData, keysOfHighlightsRoute } from './highlightRouteData';
import { ScreenAppBar } from '../../widgets/components/ScreenAppBar.widget';
import { useSettled } from './widgets/useSettled';

/**
 * "/Highlights": the highlights of the verse tapped in the reader, in the order of the verse's keys. An
 * edit or a delete made from the detail view replaces the pending list, which shows on coming back.
 */
export function HighlihgtsScreen() {
  const provider = useProvider(HighlightProvider);
  const texts = useAppTexts();
  const navigator = useNavigator();
  const { data } = useRouteEntry();
  // Read while the screen is first built, so that it never shows the list of the verse tapped before.
  // After a reload the verse's keys come from the route; without them the reader shows instead.
  const [hasKeys] = useState(() => {
    const keys =
      provider.highlightNoteKeys.length > 0 ? provider.highlightNoteKeys : keysOfHighlightsRoute(data);
    if (!keys) return false;
    if (keys !== provider.highlightNoteKeys) provider.selectListHighlightNotesFromReader(keys);
    provider.loadListHighlightNotes();
    return true;
  });
  useGiveWay(!hasKeys);
  const highlights = useSettled(provider.futureListHighlightNotes);

  return (
    <Stack sx={{ height: '100dvh' }}>
      <ScreenAppBar title={texts.readerListHighlightsTitle} onBack={() => navigator.pop()} />
      <Stack component="main" sx={{ flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        {highlights === undefined ? (
          <Stack sx={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
            <CircularProgress aria-label={texts.readerListHighlightsTitle} />
          </Stack>
        ) : (
          <List sx={{ py: 2, '& > :first-of-type': { mt: 1 } }}>
            {highlights.map((highlight, index) => (
              <Fragment key={highlight.id}>
                {index > 0 && <Divider component="li" sx={{ mx: 2 }} />}
                <li>
                  <ListItemHighlightLibraryWidget
                    highlight={highlight}
                    onTap={() => {
                      provider.updateDetailHighlight(highlight);
                      navigator.push('/HighlightDetail', detailRouteData(highlight.id, true));
                    }}
                  />
                </li>
              </Fragment>
            ))}
          </List>
        )}
      </Stack>
    </Stack>
  );
}
