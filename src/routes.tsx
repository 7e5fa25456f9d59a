import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ComponentType } from 'react';
import { Navigator } from './platform/navigation/Navigator';
import { BookmarkProvider } from './providers/Bookmarks/bookmark.provider';
import { HighlightProvider } from './providers/Highlihgts/Highlights.provider';
import { NewHighlightProvider } from './providers/Highlihgts/NewHighlight.provider';
import { PremiumProvider } from './providers/Premium/premium.provider';
import { FullScreenReaderProvider } from './providers/Reader/fullScreenReader.provider';
import { ReaderProvider } from './providers/Reader/reader.provider';
import { ProviderScope, useProvider, type ProviderClass } from './providers/registry';
import { ReferenceProvider } from './providers/Reference/reference.provider';
import { SearchProvider } from './providers/Search/search.provider';
import { ThemingProvider } from './providers/Settings/theming.provider';
import { InfoScreen } from './screens/Info/Info.screen';
import { RoutePlaceholderScreen } from './screens/Placeholder/RoutePlaceholder.screen';
import { PremiumScreen } from './screens/Premium/Premium.screen';
import { SettingsScreen } from './screens/Settings/Settings.screen';
import { LocalizationScope } from './widgets/components/LocalizationScope';
import { BottomNavigationBarLayout } from './widgets/layouts/BottomNavigationBar.layout';

/** The state objects, in registration order; each is created when a screen first looks it up. */
const registered: ProviderClass[] = [
  ThemingProvider,
  PremiumProvider,
  ReferenceProvider,
  SearchProvider,
  ReaderProvider,
  FullScreenReaderProvider,
  HighlightProvider,
  BookmarkProvider,
  NewHighlightProvider,
];

const routes: Record<string, ComponentType> = {
  '/Root': BottomNavigationBarLayout,
  '/Reader': RoutePlaceholderScreen,
  '/Highlights': RoutePlaceholderScreen,
  '/HighlightDetail': RoutePlaceholderScreen,
  '/HighlightEditReader': RoutePlaceholderScreen,
  '/HighlightEditLibrary': RoutePlaceholderScreen,
  '/SelectTags': RoutePlaceholderScreen,
  '/AdvancedSearch': RoutePlaceholderScreen,
  '/Settings': SettingsScreen,
  '/Premium': PremiumScreen,
  '/Promise': RoutePlaceholderScreen,
  '/Info': InfoScreen,
};

/** The app object: rebuilt with a fresh theme whenever the theme or colour changes. */
function App() {
  const theming = useProvider(ThemingProvider);
  return (
    <ThemeProvider theme={theming.themeData()}>
      <CssBaseline />
      <LocalizationScope>
        <Navigator routes={routes} initialRoute="/Root" />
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
