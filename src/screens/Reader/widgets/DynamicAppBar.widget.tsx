/*
 * Draws the reader's top bar and the text settings sheet it opens. Two states drive it: the shared
 * full-screen flag folds the bar away, and a local flag opens the sheet. The bar stays mounted
 * while folded, so the book picker and buttons keep their state, and it is inert then, so neither
 * focus nor taps reach it. The tab controller passes through to the picker and the listen button;
 * nothing here reads it.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import SearchIcon from '@mui/icons-material/Search';
import { AppBar, Box, IconButton, SwipeableDrawer, Toolbar } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useBackHandler, useNavigator } from '../../../platform/navigation/Navigator';
import { FullScreenReaderProvider } from '../../../providers/Reader/fullScreenReader.provider';
import { useProvider } from '../../../providers/registry';
import { usePalette } from '../../../providers/Settings/usePalette';
import { argbToCss } from '../../../utils/argb';
import type { TabController } from '../../../widgets/tabs/tabController';
import { ListenButton } from '../listen/ListenButton.widget';
import { CompareButton } from './CompareButton.widget';
import { ReaderSettingsWidget } from './ReaderSettings.widget';
import { ReaderTabsContext } from '../shownChapter';
import { ActionsRowBreak, wrappingTitleSx, wrappingToolbarSx } from '../../../widgets/components/AppBarRows';

const APP_BAR_HEIGHT = 56;

/**
 * The minimum is repeated under a media query because the Toolbar sets its own minimum heights in
 * such queries, which a plain `minHeight` alone may not override. The wrapping rules are spread
 * last, so they win over any key of the same name.
 */
const toolbarSx = {
  minHeight: APP_BAR_HEIGHT,
  '@media (min-width:0px)': { minHeight: APP_BAR_HEIGHT },
  ...wrappingToolbarSx,
};

/** The reader's app bar: it slides away while the user reads downwards and comes back on the way up. */
export function DynamicAppBar({
  bookPicker,
  controller,
}: {
  /**
   * Rendered inside `ReaderTabsContext`, so it can reach the controller without being handed it as
   * a prop.
   */
  bookPicker: ReactNode;
  controller: TabController;
}) {
  const { isFullScreen } = useProvider(FullScreenReaderProvider);
  const palette = usePalette();
  const navigator = useNavigator();
  const [showTextSettings, setShowTextSettings] = useState(false);
  // Tied to the open flag: while the sheet shows, going back closes it instead of leaving the
  // reader.
  useBackHandler(showTextSettings, () => setShowTextSettings(false));
  // The AppBar's hidden overflow and zero minimum height let the `0fr` row shrink to nothing;
  // otherwise the toolbar's content would hold the row open. `flexShrink: 0` keeps a flex column
  // from squeezing the bar.
  return (
    <>
      <Box
        data-testid="reader-app-bar"
        inert={isFullScreen}
        // A grid row slides between none and the bar's own height, which enlarged text makes taller.
        sx={{
          display: 'grid',
          gridTemplateRows: isFullScreen ? '0fr' : '1fr',
          transition: 'grid-template-rows 200ms',
          flexShrink: 0,
        }}
      >
        <AppBar position="static" sx={{ overflow: 'hidden', minHeight: 0 }}>
          <Toolbar sx={toolbarSx}>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <Box sx={wrappingTitleSx}>
              <ReaderTabsContext.Provider value={controller}>{bookPicker}</ReaderTabsContext.Provider>
            </Box>
            <ActionsRowBreak />
            <ListenButton controller={controller} />
            <CompareButton />
            <IconButton color="inherit" aria-label="Search" onClick={() => navigator.push('/AdvancedSearch')}>
              <SearchIcon />
            </IconButton>
            <IconButton
              edge="end"
              color="inherit"
              aria-label="Text settings"
              onClick={() => setShowTextSettings(true)}
            >
              <FormatSizeIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      </Box>
      <SwipeableDrawer
        anchor="bottom"
        open={showTextSettings}
        onOpen={() => setShowTextSettings(true)}
        onClose={() => setShowTextSettings(false)}
        disableSwipeToOpen
        // Built only while open: the sheet loads five typefaces, which opening the reader need not wait for.
        ModalProps={{ keepMounted: false }}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': 'Text settings',
            sx: {
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              backgroundColor: argbToCss(palette.background.first),
            },
          },
        }}
      >
        <ReaderSettingsWidget />
      </SwipeableDrawer>
    </>
  );
}
