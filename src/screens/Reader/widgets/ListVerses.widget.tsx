import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { Box, Button, CircularProgress, IconButton, Stack } from '@mui/material';
import { useContext, useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ReaderProvider } from '../../../providers/Reader/reader.provider';
import { useProvider } from '../../../providers/registry';
import { ItemBannerAdWidget } from '../../../widgets/components/ItemBannerAd.widget';
import { VERSE_BANNER_EVERY } from '../readerLayout';
import { ComposerInsetContext, useComposerInset } from '../../../widgets/composerInset';
import { useFollowListenedVerse } from '../listen/useListenedVerse';
import { useAppBarFollowsScroll } from '../useAppBarFollowsScroll';
import { PlanReadingRow } from './PlanReadingRow.widget';
import { useComparedChapter } from './useComparedChapter';
import { VerseItemWidget } from './VerseItem.widget';
import { hasBannerAfter } from '../../../utils/listLayout';
import { swallowed } from '../../../utils/failures';
import { EmptyListMessage } from '../../../widgets/components/EmtyListMessage.widget';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { readablePrimary } from '../../../widgets/readableColors';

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
}

/** After the last verse: the chapter's place in a reading plan, if it has one, then the room. */
const Footer = ({ context }: { context: ListedChapter }) => (
  <>
    <PlanReadingRow osis={context.osis} chapter={context.chapter} />
    <Box sx={{ height: endSpace(useComposerInset()) }} />
  </>
);

function BookmarkRow({ chapter }: { chapter: number }) {
  const reader = useProvider(ReaderProvider);
  const [pending, setPending] = useState(false);
  const bookmarked = reader.isChapterBookmarked(chapter);
  const toggle = () => {
    setPending(true);
    (bookmarked ? reader.removeBookmark(chapter) : reader.insertBookmark(chapter))
      .catch(swallowed('reader: bookmark'))
      .finally(() => setPending(false));
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
      {/* One change at a time: a second press while the first is stored would write a second bookmark. */}
      <IconButton
        aria-label="Bookmark this chapter"
        aria-pressed={bookmarked}
        disabled={pending}
        onClick={toggle}
      >
        {bookmarked ? (
          <BookmarkIcon sx={{ fontSize: 32 }} color="primary" />
        ) : (
          <BookmarkBorderIcon sx={{ fontSize: 32, color: 'action.disabled' }} />
        )}
      </IconButton>
    </Box>
  );
}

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
  useFollowListenedVerse(chapter, active && reader.isChapterLoaded(chapter), list);
  const bookReady = !reader.isLoading;
  const ready = reader.isChapterLoaded(chapter);
  const verseLists = reader.listChaptersVerses;
  const compared = useComparedChapter(chapter, ready);

  // Asked for when the list is built, and again when a newly loaded book replaces the verses under it;
  // the list opens at its verse only once the verses are in.
  useEffect(() => {
    if (bookReady) reader.getVersesHighlightNotes(chapter).catch(swallowed('reader: a chapter'));
  }, [reader, chapter, bookReady, verseLists]);

  if (reader.isChapterFailed(chapter)) {
    return (
      <Stack sx={{ height: '100%', justifyContent: 'center', alignItems: 'center', pb: 4 }}>
        <Box>
          <EmptyListMessage
            title={texts.readerChapterFailedTitle}
            message={texts.readerChapterFailedMessage}
          />
        </Box>
        <Button
          sx={{ color: readablePrimary }}
          onClick={() => reader.retryChapter(chapter).catch(swallowed('reader: try the chapter again'))}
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

  const verses = reader.getChapterListVerses(chapter - 1);
  const { searchValues } = reader;
  const count = verses.length + 1;

  // One tree whether or not the editions are compared, so that comparing keeps the list where it is.
  return (
    <Stack sx={{ height: '100%' }}>
      {compared?.fixedHeader}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Virtuoso<unknown, ListedChapter>
          key={positionKey(searchValues)}
          ref={list}
          context={{ osis: searchValues.osis, chapter }}
          style={{ height: '100%' }}
          totalCount={count}
          initialTopMostItemIndex={{
            index: searchValues.chapter === chapter ? searchValues.verse : 0,
            align: 'start',
          }}
          scrollerRef={scrollerRef}
          components={{ Footer }}
          itemContent={(index) =>
            index === 0 ? (
              <>
                <BookmarkRow chapter={chapter} />
                {compared?.listHeader}
              </>
            ) : (
              <>
                <VerseItemWidget
                  verse={verses[index - 1]}
                  compared={compared?.comparedVerse(verses[index - 1].verse)}
                />
                {hasBannerAfter(index, VERSE_BANNER_EVERY, count) && (
                  <ItemBannerAdWidget margin={VERSE_BANNER_MARGIN} />
                )}
              </>
            )
          }
        />
      </Box>
    </Stack>
  );
}
