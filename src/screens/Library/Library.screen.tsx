/*
 * Shows two lists as pages under a pair of tabs, with one TabController as the shared state
 * between them. A tap on a tab asks the controller to animate to that position, the pages widget
 * works on the same controller, and the index read back from it decides which tab is marked. When
 * the stored data cannot be opened, the bar and the notice stay and the pages are left out.
 */
import EventNoteOutlinedIcon from '@mui/icons-material/EventNoteOutlined';
import { AppBar, Box, IconButton, Tab, Tabs } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigation/Navigator';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { PremiumDaysWidget } from '../../widgets/components/PremiumDays.widget';
import { LogoToolbar } from '../../widgets/components/LogoToolbar';
import { TabController } from '../../widgets/tabs/tabController';
import { useTabIndex } from '../../widgets/tabs/useTabIndex';
import { sharedRowTabSx, sharedRowTabsProps } from '../../widgets/tabs/sharedRowTabs';
import { cannotOpen } from '../../providers/utils/databaseAccess';
import { DataProblemNotice, useDataProblem } from '../StorageProblem/DataProblemNotice';
import { ListBookmarksScreen } from './ListBookmarks.screen';
import { ListHighlihgtsScreen } from './ListHighlihgts.screen';
import { TabPagesWidget } from '../../widgets/tabs/TabPages.widget';
import { hairlineBorder } from '../../widgets/components/HairlineDivider';

/**
 * Ties tabs to pages for assistive technology: tab 1 has the id library-tab-1 and names
 * library-page-1 as what it controls. The pages widget gets the same prefix, so both sides have to
 * change together.
 */
const ID_PREFIX = 'library';
/**
 * Built once for the module, so each render hands React the same elements. The order is that of
 * the tabs below, and the length sizes the controller: a further page needs a further tab.
 */
const pages = [<ListHighlihgtsScreen key="highlights" />, <ListBookmarksScreen key="bookmarks" />];

/** The tab controller lives as long as the screen, so the library opens on its first tab each time. */
function useTabController(length: number): TabController {
  // The initializer runs on the first render only, so later renders keep the same controller and a
  // changed length would not reach it.
  const [controller] = useState(() => new TabController(length));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The library tab: the logo bar with the highlights and bookmarks tabs over their swipeable lists. */
export function LibraryScreen() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  const controller = useTabController(pages.length);
  const index = useTabIndex(controller);
  const problem = useDataProblem();
  // The position has to equal the tab's place among the children of Tabs, since a Tab without a
  // value takes its index as one, and that index is what onChange passes to animateTo. It is a
  // plain function and not a component, because Tabs hands its selection props to its direct
  // children.
  const tab = (position: number, label: string) => (
    <Tab
      label={label}
      id={`${ID_PREFIX}-tab-${position}`}
      aria-controls={`${ID_PREFIX}-page-${position}`}
      sx={{ ...sharedRowTabSx, typography: 'subtitle1', textTransform: 'none', minHeight: 50 }}
    />
  );
  // The zero minimum height on the main box lets it shrink below its content's height, so that
  // long lists do not stretch the column.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <LogoToolbar>
          <IconButton aria-label={texts.plansTitle} onClick={() => navigator.push('/ReadingPlans')}>
            <EventNoteOutlinedIcon />
          </IconButton>
          <PremiumDaysWidget />
        </LogoToolbar>
        <Tabs
          value={index}
          onChange={(_, position: number) => controller.animateTo(position)}
          {...sharedRowTabsProps}
          sx={{ minHeight: 50, borderBottom: hairlineBorder }}
        >
          {tab(0, texts.libraryTabHighlight)}
          {tab(1, texts.libraryTabBookmark)}
        </Tabs>
      </AppBar>
      <DataProblemNotice />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {/* Lists of data that could not be read would only show as empty. */}
        {!cannotOpen(problem) && (
          <TabPagesWidget
            controller={controller}
            renderPage={(page) => pages[page]}
            idPrefix={ID_PREFIX}
            focusable
          />
        )}
      </Box>
    </Box>
  );
}
