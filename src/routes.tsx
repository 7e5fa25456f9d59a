import { CssBaseline, ThemeProvider } from '@mui/material';
import { lazy, type ComponentType } from 'react';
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
import { FullScreenReaderProvider } from './providers/Reader/fullScreenReader.provider';
import { ReaderProvider } from './providers/Reader/reader.provider';
import { ProviderScope, useProvider, type ProviderClass } from './providers/registry';
import { ReferenceProvider } from './providers/Reference/reference.provider';
import { AdvancedSearchProvider } from './providers/Search/advancedSearch.provider';
import { DirectSearchProvider } from './providers/Search/directSearch.provider';
import { SearchProvider } from './providers/Search/search.provider';
import { ThemingProvider } from './providers/Settings/theming.provider';
import { TagsProvider } from './providers/Tags/tags.provider';
import { ButtonDirectSearchDialogWidget } from './screens/BookSearch/ButtonDirectSearchDialog.widget';
import { DialogNewHighlightWidget } from './screens/Highlight/DialogNewHighlight.widget';
import { ReaderScreen } from './screens/Reader/Reader.screen';
import { LocalizationScope } from './widgets/components/LocalizationScope';
import { StorageNoticeSnackbar } from './widgets/components/StorageNoticeSnackbar';
import { BottomNavigationBarLayout } from './widgets/layouts/BottomNavigationBar.layout';

/** A screen loaded the first time its route is opened, so the start needs only the root and the reader. */
function screen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

const DetailHighlightWidget = screen(
  () => import('./screens/Highlight/DetailHighlight.widget'),
  'DetailHighlightWidget',
);
const HighlightEditLibraryScreen = screen(
  () => import('./screens/Highlight/HighlightEdit.screen'),
  'HighlightEditLibraryScreen',
);
const HighlightEditReaderScreen = screen(
  () => import('./screens/Highlight/HighlightEdit.screen'),
  'HighlightEditReaderScreen',
);
const HighlihgtsScreen = screen(() => import('./screens/Highlight'), 'HighlihgtsScreen');
const InfoScreen = screen(() => import('./screens/Info/Info.screen'), 'InfoScreen');
const AdvancedSearchScreen = screen(
  () => import('./screens/BookSearch/AdvancedSearch.screen'),
  'AdvancedSearchScreen',
);
const PremiumScreen = screen(() => import('./screens/Premium/Premium.screen'), 'PremiumScreen');
const PromiseScreen = screen(() => import('./screens/Promise/Promise.screen'), 'PromiseScreen');
const SettingsScreen = screen(() => import('./screens/Settings/Settings.screen'), 'SettingsScreen');
const SelectTagsWidgets = screen(() => import('./screens/Tags/SelectTags.widget'), 'SelectTagsWidgets');
const ReadingPlansScreen = screen(() => import('./screens/Plans/ReadingPlans.screen'), 'ReadingPlansScreen');

/** The state objects, in registration order; each is created when a screen first looks it up. */
const registered: ProviderClass[] = [
  ThemingProvider,
  PremiumProvider,
  ReferenceProvider,
  SearchProvider,
  DirectSearchProvider,
  AdvancedSearchProvider,
  ReaderProvider,
  FullScreenReaderProvider,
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
];

/** The reader, with the highlight composer over it and the book picker in its app bar. */
const ReaderRoute = () => (
  <ReaderScreen composer={<DialogNewHighlightWidget />} bookPicker={<ButtonDirectSearchDialogWidget />} />
);

const routes: Record<string, ComponentType> = {
  '/Root': BottomNavigationBarLayout,
  '/Reader': ReaderRoute,
  '/Highlights': HighlihgtsScreen,
  '/HighlightDetail': DetailHighlightWidget,
  '/HighlightEditReader': HighlightEditReaderScreen,
  '/HighlightEditLibrary': HighlightEditLibraryScreen,
  '/SelectTags': SelectTagsWidgets,
  '/AdvancedSearch': AdvancedSearchScreen,
  '/Settings': SettingsScreen,
  '/Premium': PremiumScreen,
  '/Promise': PromiseScreen,
  '/Info': InfoScreen,
  '/ReadingPlans': ReadingPlansScreen,
};

/** The app object: rebuilt with a fresh theme whenever the theme or colour changes. */
function App() {
  const theming = useProvider(ThemingProvider);
  return (
    <ThemeProvider theme={theming.themeData()}>
      <CssBaseline />
      <LocalizationScope>
        <Navigator routes={routes} initialRoute="/Root" />
        <StorageNoticeSnackbar />
      </LocalizationScope>
    </ThemeProvider>
  );
}

export function Routes() {
  return (
    <ProviderScope registered={registered}>
      <App />
    </ProviderScope>
  );
}
