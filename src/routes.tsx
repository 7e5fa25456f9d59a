import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ComponentType } from 'react';
import { Navigator } from './platform/navigation/Navigator';
import { ProviderScope, useProvider, type ProviderClass } from './providers/registry';
import { ReferenceProvider } from './providers/Reference/reference.provider';
import { SearchProvider } from './providers/Search/search.provider';
import { ThemingProvider } from './providers/Settings/theming.provider';
import { RoutePlaceholderScreen } from './screens/Placeholder/RoutePlaceholder.screen';
import { LocalizationScope } from './widgets/components/LocalizationScope';

/** The state objects, in registration order; each is created when a screen first looks it up. */
const registered: ProviderClass[] = [ThemingProvider, ReferenceProvider, SearchProvider];

const routes: Record<string, ComponentType> = {
  '/Root': RoutePlaceholderScreen,
  '/Reader': RoutePlaceholderScreen,
  '/Highlights': RoutePlaceholderScreen,
  '/HighlightDetail': RoutePlaceholderScreen,
  '/HighlightEditReader': RoutePlaceholderScreen,
  '/HighlightEditLibrary': RoutePlaceholderScreen,
  '/SelectTags': RoutePlaceholderScreen,
  '/AdvancedSearch': RoutePlaceholderScreen,
  '/Settings': RoutePlaceholderScreen,
  '/Premium': RoutePlaceholderScreen,
  '/Promise': RoutePlaceholderScreen,
  '/Info': RoutePlaceholderScreen,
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
