import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { Box, Button, CircularProgress, IconButton, Stack } from '@mui/material';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { EditionProvider } from '../../../providers/Edition/edition.provider';
import { readProvider, useProvider, useProviderValue } from '../../../providers/registry';
import { ThemingProvider } from '../../../providers/Settings/theming.provider';
import { chapterParagraphs, paragraphOfVerse } from '../paragraphs';
import { ItemBannerAdWidget } from '../../../widgets/components/ItemBannerAd.widget';
import { VERSE_BANNER_EVERY, verseTextMetrics } from '../readerLayout';
import { entryHeights } from '../entryHeights';
import { shallowEqual } from '../../../providers/selection';
import { ComposerInsetContext, useComposerInset } from '../../../widgets/composerInset';
import { useFollowListenedVerse } from '../listen/useListenedVerse';
import { useAppBarFollowsScroll } from '../useAppBarFollowsScroll';
import { useSelectionInSight } from '../useSelectionInSight';
import { useOnScreenTabOrder } from '../onScreenTabOrder';
import { useOpensAtEntry } from '../useOpensAtEntry';
import { ClosingNote } from './ClosingNote.widget';
import { PlanReadingRow } from './PlanReadingRow.widget';
import { useComparedChapter, type ComparedChapter } from './useComparedChapter';
import { ParagraphItemWidget } from './ParagraphItem.widget';
import { VerseItemWidget } from './VerseItem.widget';
import { hasBannerAfter } from '../../../utils/listLayout';
import { afterPaint } from '../../../widgets/afterPaint';
import { swallowed } from '../../../utils/failures';
import { EmptyListMessage } from '../../../widgets/components/EmtyListMessage.widget';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { readablePrimary } from '../../../widgets/readableColors';
import { cannotOpen } from '../../../providers/utils/databaseAccess';
import { DataProblemNotice, useDataProblem } from '../../StorageProblem/DataProblemNotice';

const VERSE_BANNER_MARGIN = 24;

/** One number per position object, so that each newly opened position builds its list anew. */
const positionKeys = new WeakMap<object, number>();
let positionsSeen = 0;
function positionKey(position: object): number {
  if (!positionKeys.has(position)) positionKeys.set(position, ++positionsSeen);
  return positionKeys.get(position)!;
}

/** Room after the last verse, so that it can be read above a sheet at the bottom. */
const END_SPACE = 200;
const endSpace = (composerInset: number) => Math.max(END_SPACE, composerInset);

interface ListedChapter {
  osis: string;
  chapter: number;
  /** What the compared edition shows above the verses, below the bookmark. */
  listHeader: ReactNode;
  bookmarkInTabOrder: boolean;
}

/**
 * The list draws its header and footer before it knows its height and builds its first rows; a footer
 * laid out then would be pushed down by them. Until rows follow the header it takes no room at all.
 */
const NOT_BEFORE_ROWS = { '[data-testid="virtuoso-item-list"]:empty + * > &': { display: 'none' } };

/**
 * After the last verse: the book's closing note, if it has one, the chapter's place in a reading plan,
 * if it has one, then the room.
 */
const Footer = ({ context }: { context: ListedChapter }) => (
  <Box sx={NOT_BEFORE_ROWS}>
    <ClosingNote chapter={context.chapter} />
    <PlanReadingRow osis={context.osis} chapter={context.chapter} />
    <Box sx={{ height: endSpace(useComposerInset()) }} />
  </Box>
);

/**
 * Rows built beyond each end of the screen once the keyboard is in the list, so that the arrow keys
 * always find the next verse built. Not before: opening a chapter builds only what shows.
 */
const BUILT_BEYOND = 400;

/**
 * The chapter's bookmark button, above the verses. It is always built, wherever the list opens, but
 * takes a Tab stop only while the chapter's top shows: Tab into a list opened further down goes to the
 * verses on screen rather than scroll up to it, and at the top it comes before the first verse.
 */
function BookmarkRow({ chapter, inTabOrder }: { chapter: number; inTabOrder: boolean }) {
  const reader = useProvider(ReaderProvider);
  const [pending, setPending] = useState(false);
  const bookmarked = reader.isChapterBookmarked(chapter);
  const toggle = () => {
    if (pending) return;
    setPending(true);
    (bookmarked ? reader.removeBookmark(chapter) : reader.insertBookmark(chapter))
      .catch(swallowed('reader: bookmark'))
      .finally(() => setPending(false));
  };
  return (
    <Box data-chapter-bookmark sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
      {/* One change at a time: a second press while the first is stored would write a second bookmark.
          The button keeps the focus meanwhile, so it is marked busy rather than disabled. */}
      <IconButton
        tabIndex={inTabOrder ? 0 : -1}
        aria-label="Bookmark this chapter"
        aria-pressed={bookmarked}
        aria-disabled={pending}
        onClick={toggle}
      >
        {bookmarked ? (
          <BookmarkIcon sx={{ fontSize: 32 }} color="primary" />
        ) : (
          // The grey of icons: the outline is all there is to see of the button.
          <BookmarkBorderIcon sx={{ fontSize: 32, color: 'action.active' }} />
        )}
      </IconButton>
    </Box>
  );
}

const Header = ({ context }: { context: ListedChapter }) => (
  <>
    <BookmarkRow chapter={context.chapter} inTabOrder={context.bookmarkInTabOrder} />
    {context.listHeader}
  </>
);

/**
 * The verses of one chapter, opening at the reading position's verse when the position is in this
 * chapter. While it is the tab on show the user's scrolls of it drive full-screen reading.
 */
export function ListVersesWidget({ chapter, active }: { chapter: number; active: boolean }) {
  const reader = useProvider(ReaderProvider);
  const texts = useAppTexts();
  const composerInset = useContext(ComposerInsetContext);
  const scrollerRef = useAppBarFollowsScroll(active, () => endSpace(composerInset.get()));
  const list = useRef<VirtuosoHandle>(null);
  const bookReady = !reader.isLoading;
  const ready = reader.isChapterLoaded(chapter);
  useSelectionInSight(chapter, active && ready);
  const verseLists = reader.listChaptersVerses;
  const compared = useComparedChapter(chapter, ready);
  const problem = useDataProblem();

  // Asked for when the list is built, and again when a newly loaded book replaces the verses under it;
  // the list opens at its verse only once the verses are in. A page beside the one on show asks once
  // a frame has been drawn, so that its verses, built as they arrive, do not hold up the shown page's.
  useEffect(() => {
    if (!bookReady) return;
    const ask = () => void reader.getVersesHighlightNotes(chapter).catch(swallowed('reader: a chapter'));
    if (!active) return afterPaint(ask);
    ask();
  }, [reader, chapter, bookReady, verseLists, active]);

  // Without the saved data the chapter cannot be opened, and the notice says why and what to do.
  if (reader.isChapterFailed(chapter) && cannotOpen(problem)) return <DataProblemNotice />;
  if (reader.isChapterFailed(chapter)) {
    // An edition not yet kept on the phone comes from the network: its absence is the likely cause.
    const notKept = readProvider(EditionProvider).isNotKept(reader.edition);
    return (
      <Stack sx={{ height: '100%', justifyContent: 'center', alignItems: 'center', pb: 4 }}>
        <Box>
          <EmptyListMessage
            title={notKept ? texts.readerEditionNotKeptTitle : texts.readerChapterFailedTitle}
            message={notKept ? texts.readerEditionNotKeptMessage : texts.readerChapterFailedMessage}
          />
        </Box>
        <Button
          sx={{ color: readablePrimary }}
          onClick={() => void reader.retryChapter(chapter).catch(swallowed('reader: try the chapter again'))}
        >
          {texts.readerTryAgain}
        </Button>
      </Stack>
    );
  }

  if (!ready) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-label="Loading" />
      </Box>
    );
  }

  return (
    <VerseList chapter={chapter} active={active} scrollerRef={scrollerRef} list={list} compared={compared} />
  );
}

const textSizes = ({ settings }: ThemingProvider) => ({
  fontSize: settings.fontSize,
  fontLineHeight: settings.fontLineHeight,
});

/**
 * The list itself. Of its verses, one is in the Tab order: the one the focus was last on, or the first
 * one built when that one has scrolled out of the built rows; as Tab comes in, the first one on screen
 * when that one is out of sight.
 */
function VerseList({
  chapter,
  active,
  scrollerRef,
  list,
  compared,
}: {
  chapter: number;
  /** The chapter is the tab on show. */
  active: boolean;
  scrollerRef: (element: HTMLElement | Window | null) => void;
  list: RefObject<VirtuosoHandle | null>;
  compared: ComparedChapter | null;
}) {
  const reader = useProvider(ReaderProvider);
  const verses = reader.getChapterListVerses(chapter - 1);
  const { searchValues } = reader;
  const opening = searchValues.chapter === chapter ? searchValues.verse : 1;
  const [tabStop, setTabStop] = useState(opening);
  const area = useRef<HTMLDivElement>(null);
  const bookmarkInTabOrder = useOnScreenTabOrder(area, active, opening === 1, setTabStop);
  const [keyboardIn, setKeyboardIn] = useState(false);
  // One function for the list's life, so that the rows it builds anew at each render are not drawn again.
  const onFocusVerse = useCallback((verse: number, byKeyboard: boolean) => {
    setTabStop(verse);
    if (byKeyboard) setKeyboardIn(true);
  }, []);
  // Compared editions are read verse beside verse, whatever the layout.
  const byParagraph =
    useProviderValue(ThemingProvider, (theming) => theming.settings.readerLayout) === 'paragraphs' &&
    !compared;
  const entries = useMemo(
    () => (byParagraph ? chapterParagraphs(verses) : verses.map((v) => [v.verse])),
    [byParagraph, verses],
  );
  const entryOfVerse = useCallback((verse: number) => paragraphOfVerse(entries, verse), [entries]);
  const { fontSize, fontLineHeight } = useProviderValue(ThemingProvider, textSizes, shallowEqual);
  // The screen's width, not the window's: reading the window's would lay out the newly built screen.
  const heightEstimates = useMemo(
    () => entryHeights(entries, verses, verseTextMetrics(fontSize, fontLineHeight), screen.width),
    [entries, verses, fontSize, fontLineHeight],
  );
  useFollowListenedVerse(chapter, active, list, entryOfVerse);
  const count = entries.length + 1;
  const listKey = positionKey(searchValues);
  const landing = useOpensAtEntry(area, list, opening > 1 ? entryOfVerse(opening) : null, listKey);

  // One tree whether or not the editions are compared, so that comparing keeps the list where it is.
  return (
    <Stack sx={{ height: '100%' }}>
      {compared?.fixedHeader}
      <Box ref={area} sx={{ flex: 1, minHeight: 0 }}>
        <Virtuoso<unknown, ListedChapter>
          key={listKey}
          ref={list}
          context={{ osis: searchValues.osis, chapter, listHeader: compared?.listHeader, bookmarkInTabOrder }}
          style={{ height: '100%' }}
          tabIndex={-1}
          totalCount={entries.length}
          // Each entry is a verse, or a paragraph of them; the bookmark row is the list's header.
          heightEstimates={heightEstimates}
          // Sizes are taken as the browser lays the rows out, so the first frame that shows the list
          // shows its rows in place, with nothing drawn before them to move.
          skipAnimationFrameInResizeObserver
          increaseViewportBy={keyboardIn ? BUILT_BEYOND : 0}
          scrollerRef={scrollerRef}
          components={{ Header, Footer }}
          rangeChanged={({ startIndex, endIndex }) =>
            // The first rows, built on the way to the opening verse, do not take its Tab stop.
            !landing.current &&
            setTabStop((verse) => {
              const entry = entryOfVerse(verse);
              return entry < startIndex || entry > endIndex ? (entries[startIndex]?.[0] ?? verse) : verse;
            })
          }
          itemContent={(index) => (
            <>
              {byParagraph ? (
                <ParagraphItemWidget
                  chapter={chapter}
                  verses={entries[index]}
                  tabStop={tabStop}
                  onFocusVerse={onFocusVerse}
                />
              ) : (
                <VerseItemWidget
                  chapter={chapter}
                  verse={index + 1}
                  compared={compared?.comparedVerse(verses[index].verse)}
                  isTabStop={tabStop === index + 1}
                  onFocusVerse={onFocusVerse}
                />
              )}
              {hasBannerAfter(index + 1, VERSE_BANNER_EVERY, count) && (
                <ItemBannerAdWidget margin={VERSE_BANNER_MARGIN} />
              )}
            </>
          )}
        />
      </Box>
    </Stack>
  );
}
