import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { Box, Button, Drawer } from '@mui/material';
import { NARROW_FOR_TEXT } from '../../widgets/components/AppBarRows';
import { useState } from 'react';
import { useBackHandler } from '../../platform/navigation/Navigator';
import { ReaderProvider } from '../../providers/Reader/reader.provider';
import { useProvider } from '../../providers/registry';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss } from '../../utils/argb';
import { DirectSearchScreen } from './DirectSearch.screen';

/**
 * The reader's title: the open book's name, which opens the book picker. The picker is built anew on
 * every opening, so it always starts on the book step.
 */
export function ButtonDirectSearchDialogWidget() {
  const { searchValues } = useProvider(ReaderProvider);
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useBackHandler(open, close);
  return (
    <>
      <Button
        color="inherit"
        endIcon={<ArrowDropDownIcon />}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        sx={{ typography: 'h6', textTransform: 'none', minWidth: 0, maxWidth: '100%', px: 1 }}
      >
        {/* On one line: where the app bar is narrow a long name ends in an ellipsis rather than wrapping out of
            it. With enlarged text the bar grows instead, and the name wraps. */}
        <Box
          component="span"
          sx={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            [NARROW_FOR_TEXT]: { whiteSpace: 'normal', textAlign: 'start' },
          }}
        >
          {searchValues.book}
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
