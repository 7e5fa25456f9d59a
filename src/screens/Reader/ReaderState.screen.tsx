import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { FullScreenReaderProvider } from '../../providers/Reader/fullScreenReader.provider';
import { PassageMarkProvider } from '../../providers/Reader/passageMark.provider';
import { ReaderProvider } from '../../providers/Reader/reader.provider';
import { readProvider } from '../../providers/registry';
import type { SearchProvider } from '../../providers/Search/search.provider';
import { ScreenFrame } from '../../widgets/components/ScreenFrame';
import { TabController } from '../../widgets/tabs/tabController';
import { ChapterTabBarWidget } from './widgets/ChapterTabBar.widget';
import { ListenPlayerWidget } from './listen/ListenPlayer.widget';
import { DynamicAppBar } from './widgets/DynamicAppBar.widget';
import { ListChaptersWidget } from './widgets/ListChapters.widget';
import { ListVersesWidget } from './widgets/ListVerses.widget';
import { PassageAnnouncement } from './widgets/PassageAnnouncement.widget';
import { ReaderHeadingWidget } from './widgets/ReaderHeading.widget';
import { TabPagesWidget } from '../../widgets/tabs/TabPages.widget';
import { HairlineDivider } from '../../widgets/components/HairlineDivider';

/** How much of the screen is built: its frame alone, then its bars, then its pages too. */
type BuiltParts = 'frame' | 'bars' | 'pages';

interface ReaderTabs {
  controller: TabController;
  /** The first controller stays on the chapter list and nobody listens to it. */
  listened: boolean;
}

/** The tabs of the stored position, on its chapter. */
function positionTabs(searchProvider: SearchProvider): ReaderTabs {
  const { numChapters, chapter } = searchProvider.searchValues;
  return { controller: new TabController(numChapters + 1, chapter), listened: true };
}

/**
 * Any change of tab drops a selection under way and shows the app bar, as does every position opened
 * (its new tabs count as a change).
 */
function onTabChanged(): void {
  // Only a new highlight's selection belongs to the reader's verses: the edit of a saved one is its own
  // screen's, and a reload brings that screen back over a reader that is still opening its tabs.
  const composer = readProvider(NewHighlightProvider);
  if (composer.highlight.id === 0) composer.resetSelectedValues();
  readProvider(FullScreenReaderProvider).onResetValues();
}

/**
 * The open book as a row of tabs: the chapter list first, then one tab per chapter. It starts on the
 * chapter list while the position is still loading; each position stored while it is open brings a
 * new set of tabs that moves to the position's chapter.
 */
export function ReaderStateScreen({
  searchProvider,
  bookPicker,
}: {
  searchProvider: SearchProvider;
  /** The app bar's title: the book picker. */
  bookPicker: ReactNode;
}) {
  // Opened again in the same run, the position is already known: start on its chapter rather than on
  // the chapter list, which would only follow the next stored position.
  const [tabs, setTabs] = useState<ReaderTabs>(() =>
    searchProvider.isLoading
      ? { controller: new TabController(searchProvider.searchValues.numChapters + 1), listened: false }
      : positionTabs(searchProvider),
  );

  // A position that arrived before the listener below was added is taken up as the screen redraws: a screen
  // whose code came after the tap is drawn late, and the position can come first.
  if (!tabs.listened && !searchProvider.isLoading) setTabs(positionTabs(searchProvider));

  useEffect(() => {
    const onPosition = () => {
      if (!searchProvider.isLoading) setTabs(positionTabs(searchProvider));
    };
    searchProvider.addListener(onPosition);
    return () => searchProvider.removeListener(onPosition);
  }, [searchProvider]);

  // A new controller starts on the position's chapter rather than sliding there from the chapter list,
  // so the list is never built on the way; the move still counts as a change of tab.
  useEffect(() => {
    const { controller, listened } = tabs;
    if (!listened) return;
    controller.addListener(onTabChanged);
    onTabChanged();
    return () => controller.removeListener(onTabChanged);
  }, [tabs]);

  // The mark of the passage gone to belongs to its chapter: another chapter shown takes it away, so
  // coming back to the chapter does not bring it back.
  useEffect(() => {
    const { controller, listened } = tabs;
    if (!listened) return;
    const marks = readProvider(PassageMarkProvider);
    const onShown = () => marks.onChapterShown(controller.index === 0 ? null : controller.index);
    onShown();
    controller.addListener(onShown);
    return () => controller.removeListener(onShown);
  }, [tabs]);

  // The screen's parts come as interruptible work after the first frame, so the tap that opens the
  // reader is answered at once: first its bars, then in a later task its pages, so that no part of a
  // book's opening holds up the page for long.
  const [built, setBuilt] = useState<BuiltParts>('frame');
  useEffect(() => {
    // The book starts loading at the tap, not only once the parts that show it are built.
    readProvider(ReaderProvider);
    startTransition(() => setBuilt('bars'));
  }, []);
  useEffect(() => {
    if (built === 'bars') startTransition(() => setBuilt('pages'));
  }, [built]);
  const bars = built !== 'frame';
  const pages = built === 'pages';

  const { controller } = tabs;
  return (
    <ScreenFrame>
      {bars && <DynamicAppBar bookPicker={bookPicker} controller={controller} />}
      {/* The chapter tabs are the reader's way between chapters: a landmark of their own. */}
      {bars && (
        <nav aria-label="Chapter tabs">
          <ChapterTabBarWidget controller={controller} />
        </nav>
      )}
      {bars && <HairlineDivider />}
      {pages && (
        <main style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <ReaderHeadingWidget controller={controller} />
          <TabPagesWidget
            controller={controller}
            idPrefix="reader"
            renderPage={(page, active) =>
              page === 0 ? (
                <ListChaptersWidget animateToChapter={(chapter) => controller.animateTo(chapter)} />
              ) : (
                <ListVersesWidget chapter={page} active={active} />
              )
            }
          />
        </main>
      )}
      {pages && <ListenPlayerWidget />}
      <PassageAnnouncement />
    </ScreenFrame>
  );
}
