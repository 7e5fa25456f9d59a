/**
 * A page of the test build only: the verse rows of the chapter at the reading position, each under a
 * `<Profiler>`, with the reader's highlight composer over them, on the browser's platform layers and
 * the app's state objects. The list around the rows reads only the chapter and its verse count, so a
 * row's Profiler reports only the row's own updates. The browser tests take the counts through
 * `window.renderCounts`.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
// React DOM's profiling build: `<Profiler>` reports in a production build too.
import { createRoot } from 'react-dom/profiling';
import { installPlatform } from '../../src/platform/platform';
import { createWebPlatform } from '../../src/platform/platform.web';
import { Navigator } from '../../src/platform/navigation/Navigator';
import { ReaderProvider } from '../../src/providers/Reader/reader.provider';
import { ProviderScope, useProviderValue } from '../../src/providers/registry';
import { ThemingProvider } from '../../src/providers/Settings/theming.provider';
import { dataTaskRevivers } from '../../src/providers/utils/taskRevivers';
import { registered } from '../../src/routes';
import { DialogNewHighlightWidget } from '../../src/screens/Highlight/DialogNewHighlight.widget';
import { VerseItemWidget } from '../../src/screens/Reader/widgets/VerseItem.widget';
import { LocalizationScope } from '../../src/widgets/components/LocalizationScope';

// This page sits two folders below the app's root, where the assets are.
installPlatform(createWebPlatform({ revivers: dataTaskRevivers }, '../../'));

/** Updates by Profiler id since the last take; a mount is not counted. */
const updates = new Map<string, number>();
const countUpdate: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') updates.set(id, (updates.get(id) ?? 0) + 1);
};
const renderCounts = {
  takeUpdates(): Record<string, number> {
    const taken = Object.fromEntries(updates);
    updates.clear();
    return taken;
  },
};
declare global {
  interface Window {
    renderCounts: typeof renderCounts;
  }
}
window.renderCounts = renderCounts;

const onFocusVerse = () => undefined;

function ChapterRows() {
  const { chapter, count } = useProviderValue(ReaderProvider, (reader) => {
    const { chapter } = reader.searchValues;
    return { chapter, count: reader.getChapterListVerses(chapter - 1).length };
  });
  // No row is the Tab stop, which is also told when the composer opens and closes.
  return Array.from({ length: count }, (_, index) => (
    <Profiler key={index} id={`verse ${index + 1}`} onRender={countUpdate}>
      <VerseItemWidget chapter={chapter} verse={index + 1} isTabStop={false} onFocusVerse={onFocusVerse} />
    </Profiler>
  ));
}

const Chapter = () => (
  <>
    <ChapterRows />
    <DialogNewHighlightWidget />
  </>
);

function Page() {
  const theme = useProviderValue(ThemingProvider, (theming) => theming.themeData());
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationScope>
        <Navigator routes={{ '/Root': Chapter }} initialRoute="/Root" />
      </LocalizationScope>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <ProviderScope registered={registered}>
    <Page />
  </ProviderScope>,
);
