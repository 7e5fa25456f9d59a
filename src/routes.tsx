import { CssBaseline, ThemeProvider } from '@mui/material';
import { useDeferredValue, useEffect, type ComponentType } from 'react';
import { preloadAll, lazyScreen as screen, whenIdle } from './platform/navigation/lazyScreen';
import { InfoFrame, PromiseFrame, ReadingPlansFrame, SettingsFrame } from './screenFrames';
import { Navigator } from './platform/navigation/Navigator';
import { BookmarkProvider } from './providers/Bookmarks/bookmark.provider';
import { EditionProvider } from './providers/Edition/edition.provider';
import { EditHighlightProvider } from './providers/Highlihgts/EditHighlight.provider';
import { HighlightProvider } from './providers/Highlihgts/Highlights.provider';
import { NewHighlightProvider } from './providers/Highlihgts/NewHighlight.provider';
import { LibraryProvider } from './providers/Library/Library.provider';
import { ListenProvider } from './providers/Listen/listen.provider';
import { ReadingPlansProvider } from './providers/Plans/readingPlans.provider';
import { PremiumProvider } from './providers/Premium/premium.provider';
import { PromiseProvider } from './providers/Promise/promise.provider';
import { CompareProvider } from './providers/Reader/compare.provider';
import { CrossReferenceProvider } from './providers/CrossReference/crossReference.provider';
import { FullScreenReaderProvider } from './providers/Reader/fullScreenReader.provider';
import { PassageMarkProvider } from './providers/Reader/passageMark.provider';
import { ReaderProvider } from './providers/Reader/reader.provider';
import { ProviderScope, useProviderValue, type ProviderClass } from './providers/registry';
import { ReferenceProvider } from './providers/Reference/reference.provider';
import { AdvancedSearchProvider } from './providers/Search/advancedSearch.provider';
import { DirectSearchProvider } from './providers/Search/directSearch.provider';
import { SearchProvider } from './providers/Search/search.provider';
import { ThemingProvider } from './providers/Settings/theming.provider';
import { resumeSync, SyncProvider } from './providers/Sync/sync.provider';
import { TagsProvider } from './providers/Tags/tags.provider';
import { HomeScreen } from './screens/Home/Home.screen';
import { BottomNavigationBarLayout } from './widgets/layouts/BottomNavigationBar.layout';
import { LocalizationScope } from './widgets/components/LocalizationScope';
import { StorageNoticeSnackbar } from './widgets/components/StorageNoticeSnackbar';
import { StatusAnnouncer } from './widgets/components/StatusAnnouncer';
import { ReadOnlyRefusalSnackbar } from './screens/StorageProblem/ReadOnlyRefusalSnackbar';
import { swallowed } from './utils/failures';

// Every screen but the root's comes on first use: a start loads only the home page.
// The reader comes with the highlight composer over it and the book picker in its app bar.
const ReaderRoute = screen(() => import('./ReaderRoute'), 'ReaderRoute', {
  next: () => [AdvancedSearchScreen, SelectTagsWidgets, HighlihgtsScreen, ReadingPlansScreen, PromiseScreen],
});
const DetailHighlightWidget = screen(
  () => import('./screens/Highlight/DetailHighlight.widget'),
  'DetailHighlightWidget',
  { next: () => [HighlightEditLibraryScreen, PromiseScreen] },
);
const HighlightEditLibraryScreen = screen(
  () => import('./screens/Highlight/HighlightEdit.screen'),
  'HighlightEditLibraryScreen',
);
const HighlightEditReaderScreen = screen(
  () => import('./screens/Highlight/HighlightEdit.screen'),
  'HighlightEditReaderScreen',
);
const HighlihgtsScreen = screen(() => import('./screens/Highlight'), 'HighlihgtsScreen', {
  next: () => [DetailHighlightWidget],
});
const InfoScreen = screen(() => import('./screens/Info/Info.screen'), 'InfoScreen', { frame: InfoFrame });
const AdvancedSearchScreen = screen(
  () => import('./screens/BookSearch/AdvancedSearch.screen'),
  'AdvancedSearchScreen',
);
const PremiumScreen = screen(() => import('./screens/Premium/Premium.screen'), 'PremiumScreen');
const PromiseScreen = screen(() => import('./screens/Promise/Promise.screen'), 'PromiseScreen', {
  frame: PromiseFrame,
});
const SyncScreen = screen(() => import('./screens/Sync/Sync.screen'), 'SyncScreen');
const SettingsScreen = screen(() => import('./screens/Settings/Settings.screen'), 'SettingsScreen', {
  frame: SettingsFrame,
  next: () => [SyncScreen],
});
const SelectTagsWidgets = screen(() => import('./screens/Tags/SelectTags.widget'), 'SelectTagsWidgets');
const ReadingPlansScreen = screen(() => import('./screens/Plans/ReadingPlans.screen'), 'ReadingPlansScreen', {
  frame: ReadingPlansFrame,
});

// The library is a page of the root, its code fetched once the home page is in.
const LibraryScreen = screen(() => import('./screens/Library/Library.screen'), 'LibraryScreen', {
  next: () => [DetailHighlightWidget, ReadingPlansScreen],
});
/** The root: the home page, the Bible and the library in the navigation layout. */
const RootRoute = () => <BottomNavigationBarLayout home={HomeScreen} library={LibraryScreen} />;

/** The screens the home page opens in one tap (the library's page preloads itself). */
const HOME_NEXT = [ReaderRoute, SettingsScreen, InfoScreen, ReadingPlansScreen, PromiseScreen, PremiumScreen];

/** The state objects, in registration order; each is created when a screen first looks it up. */
export const registered: ProviderClass[] = [
  ThemingProvider,
  PremiumProvider,
  ReferenceProvider,
  SearchProvider,
  DirectSearchProvider,
  AdvancedSearchProvider,
  ReaderProvider,
  FullScreenReaderProvider,
  PassageMarkProvider,
  HighlightProvider,
  BookmarkProvider,
  NewHighlightProvider,
  EditHighlightProvider,
  TagsProvider,
  LibraryProvider,
  PromiseProvider,
  ReadingPlansProvider,
  ListenProvider,
  EditionProvider,
  CompareProvider,
  SyncProvider,
  CrossReferenceProvider,
];

const routes: Record<string, ComponentType> = {
  '/Root': RootRoute,
  '/Reader': ReaderRoute,
  '/Highlights': HighlihgtsScreen,
  '/HighlightDetail': DetailHighlightWidget,
  '/HighlightEditReader': HighlightEditReaderScreen,
  '/HighlightEditLibrary': HighlightEditLibraryScreen,
  '/SelectTags': SelectTagsWidgets,
  '/AdvancedSearch': AdvancedSearchScreen,
  '/Settings': SettingsScreen,
  '/Sync': SyncScreen,
  '/Premium': PremiumScreen,
  '/Promise': PromiseScreen,
  '/Info': InfoScreen,
  '/ReadingPlans': ReadingPlansScreen,
};

/** Everything under the theme, built once: a new theme reaches it through the theme's context. */
const appBody = (
  <>
    <CssBaseline />
    <LocalizationScope>
      <Navigator routes={routes} initialRoute="/Root" />
      <StorageNoticeSnackbar />
      <ReadOnlyRefusalSnackbar />
      <StatusAnnouncer />
    </LocalizationScope>
  </>
);

/** The app object: rebuilt with a fresh theme whenever the theme or colour changes. */
function App() {
  // A new theme restyles every screen on show: as interruptible work, so that the switch to the stored
  // theme at start never holds the page in one long task. A font change keeps the theme, and the app.
  const theme = useDeferredValue(
    useProviderValue(ThemingProvider, (theming) => theming.themeData(), Object.is),
  );
  // The screens one tap from the home page are fetched once it shows its content, the Bible item's
  // (the likeliest next tap) first.
  useEffect(() => whenIdle(() => preloadAll(HOME_NEXT)), []);
  // Sync goes on where it was: its code loads in the data worker only when an account is kept.
  useEffect(() => whenIdle(() => void resumeSync().catch(swallowed('sync: resume'))), []);
  return <ThemeProvider theme={theme}>{appBody}</ThemeProvider>;
}

export function Routes() {
  return (
    <ProviderScope registered={registered}>
      <App />
    </ProviderScope>
  );
}
