import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, Button, Drawer } from '@mui/material';
import { NARROW_FOR_TEXT } from '../../widgets/components/AppBarRows';
import { useRef, useState } from 'react';
import { useBackHandler } from '../../platform/navigation/Navigator';
import { ReaderProvider } from '../../providers/Reader/reader.provider';
import { useProvider } from '../../providers/registry';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss } from '../../utils/argb';
import { DirectSearchScreen } from './DirectSearch.screen';
import { useShownChapter } from '../Reader/shownChapter';
import { useFirstThatFits } from '../../widgets/useFirstThatFits';
import { chapterTitles } from './chapterTitle';

/** The title's text a step smaller, tried before a shorter name. */
const SMALLER_TITLE = '1.0625rem';

interface TitleWay {
  title: string;
  smaller: boolean;
}

/** The title's room: the app bar's part for it, which does not follow the button's width. */
const titleRoom = (text: HTMLElement) => text.closest('button')?.parentElement ?? null;

/** Each title at the title's size, then a step smaller. */
const titleWays = (titles: string[]): TitleWay[] =>
  titles.flatMap((title) => [
    { title, smaller: false },
    { title, smaller: true },
  ]);

/**
 * The reader's title: the chapter on show ("Genesis 1"), or the open book on the chapter list, which
 * opens the book picker. Where the full name does not fit, the title is drawn a step smaller, then
 * with the book's shorter names, and only the shortest would end in an ellipsis; it is always named
 * in full to screen readers. The picker is built anew on every opening, so it always starts on the
 * book step.
 */
export function ButtonDirectSearchDialogWidget() {
  const { searchValues } = useProvider(ReaderProvider);
  const titles = chapterTitles(searchValues.book, searchValues.osis, useShownChapter());
  const ways = titleWays(titles);
  const text = useRef<HTMLElement>(null);
  const shown = ways[useFirstThatFits(ways.length, titles[0], text, titleRoom)];
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useBackHandler(open, close);
  return (
    <>
      <Button
        color="inherit"
        aria-label={shown.title === titles[0] ? undefined : titles[0]}
        endIcon={<ArrowDropDownIcon />}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        sx={{ typography: 'h6', textTransform: 'none', minWidth: 0, maxWidth: '100%', px: 1 }}
      >
        {/* On one line: where the app bar is narrow a long name ends in an ellipsis rather than wrapping out of
            it. With enlarged text the bar grows instead, and the name wraps. */}
        <Box
          ref={text}
          component="span"
          sx={{
            fontSize: shown.smaller ? SMALLER_TITLE : undefined,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            [NARROW_FOR_TEXT]: { whiteSpace: 'normal', textAlign: 'start' },
          }}
        >
          {shown.title}
        </Box>
      </Button>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={close}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': 'Book, chapter and verse',
            sx: {
              height: 'calc(100dvh - 132px)',
              maxHeight: 'calc(100dvh - 24px - env(safe-area-inset-top))',
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              backgroundColor: argbToCss(palette.background.first),
            },
          },
        }}
      >
        <DirectSearchScreen onClose={close} />
      </Drawer>
    </>
  );
}
