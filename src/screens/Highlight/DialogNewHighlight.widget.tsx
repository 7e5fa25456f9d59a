import { Box } from '@mui/material';
import { useState } from 'react';
import { Drawer } from 'vaul';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { useProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';
import { NewEditHighlightWidget } from './NewHighlight.widget';

/** The sheet opens this high and never gets lower; dragged up it takes the whole screen. */
const SHEET_MIN = '200px';
const SHEET_FULL = 1;

function DragHandle() {
  const { palette } = useProvider(ThemingProvider);
  return (
    <Box sx={{ width: 60, height: 40, pt: '4px', boxSizing: 'border-box' }}>
      <Box
        sx={{ width: 60, height: 6, borderRadius: '20px', bgcolor: argbToCss(palette.greyScale.fourth) }}
      />
    </Box>
  );
}

/**
 * The open sheet. Built anew for each selection, so it opens low and with an empty note. It is not
 * modal: the verses above it stay tappable, to add and remove verses.
 */
function SelectionSheet({ container }: { container: HTMLElement }) {
  const [snap, setSnap] = useState<number | string | null>(SHEET_MIN);
  const isFull = snap === SHEET_FULL;
  return (
    <Drawer.Root
      open
      modal={false}
      dismissible={false}
      snapPoints={[SHEET_MIN, SHEET_FULL]}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
    >
      <Drawer.Portal container={container}>
        <Drawer.Content
          aria-describedby={undefined}
          data-testid="new-highlight-sheet"
          style={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            height: '100%',
            zIndex: 1200,
            display: 'flex',
            flexDirection: 'column',
            outline: 'none',
          }}
        >
          <Box
            sx={{
              flex: 1,
              overflowY: isFull ? 'auto' : 'hidden',
              pt: isFull ? 'env(safe-area-inset-top)' : 0,
              overscrollBehavior: 'contain',
            }}
          >
            <NewEditHighlightWidget
              isEdit={false}
              isFromReader
              handle={<DragHandle />}
              wrapHeading={(heading) => <Drawer.Title asChild>{heading}</Drawer.Title>}
            />
          </Box>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * The reader's sheet for a new highlight, shown while verses are being selected. It is drawn inside the
 * reader's own part of the page, so it goes out of sight, keeping what was typed, while another screen
 * (the tags screen) is on top. An edit under way belongs to its own screen and shows no sheet here.
 */
export function DialogNewHighlightWidget() {
  const { isSelecting, highlight } = useProvider(NewHighlightProvider);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const isComposing = isSelecting && highlight.id === 0;
  return (
    <>
      <div ref={setContainer} />
      {isComposing && container && <SelectionSheet container={container} />}
    </>
  );
}
