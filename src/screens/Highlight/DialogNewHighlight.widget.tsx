import { Box } from '@mui/material';
import * as Dialog from '@radix-ui/react-dialog';
import { useCallback, useContext, useEffect, useLayoutEffect, useState, type KeyboardEvent } from 'react';
import { Drawer } from 'vaul';
import { NewHighlightProvider } from '../../providers/Highlihgts/NewHighlight.provider';
import { useProvider } from '../../providers/registry';
import { usePalette } from '../../providers/Settings/usePalette';
import { argbToCss } from '../../utils/argb';
import { ComposerInsetContext } from '../../widgets/composerInset';
import { NewEditHighlightWidget } from './NewHighlight.widget';
import { useComposerKeys } from './useComposerKeys';

/** The share of the screen the sheet may take while low, so that the verses above stay in reach. */
const LOW_SHARE_MAX = 0.6;
const FULL = 1;

function DragHandle() {
  const palette = usePalette();
  return (
    <Box sx={{ width: 60, height: 40, pt: '4px', boxSizing: 'border-box' }}>
      <Box
        sx={{ width: 60, height: 6, borderRadius: '20px', bgcolor: argbToCss(palette.greyScale.fourth) }}
      />
    </Box>
  );
}

/**
 * The height of the sheet while low: all of the editor, up to a share of the screen; beyond that its
 * content scrolls. It follows the editor as it grows (a longer note, tags) and tells the reader how
 * much of it the sheet covers.
 */
function useLowHeight(editor: HTMLElement | null): number {
  const inset = useContext(ComposerInsetContext);
  const [height, setHeight] = useState(() => Math.round(window.innerHeight * LOW_SHARE_MAX));
  useLayoutEffect(() => {
    if (!editor) return;
    const measure = () =>
      setHeight(Math.min(Math.ceil(editor.offsetHeight), Math.round(window.innerHeight * LOW_SHARE_MAX)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(editor);
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [editor]);
  useLayoutEffect(() => inset.set(height), [inset, height]);
  useLayoutEffect(() => () => inset.set(0), [inset]);
  return height;
}

/**
 * Tab leaves the sheet as it leaves any part of the page: the dialog under the drawer would otherwise
 * take it round from the last control to the first.
 */
function tabLeaves(event: KeyboardEvent) {
  if (event.key === 'Tab') event.stopPropagation();
}

/**
 * The edge guards that the dialog under the drawer puts round the page are there to trap the focus,
 * which this sheet does not: they are taken out of the Tab order, where they would be stops that show
 * nothing (under the tags screen too).
 */
function useNoFocusGuards() {
  useEffect(() => {
    for (const guard of document.querySelectorAll<HTMLElement>('[data-radix-focus-guard]'))
      guard.tabIndex = -1;
  }, []);
}

/**
 * The open sheet. Built anew for each selection, so it opens low and with an empty note. It is not
 * modal: the verses above it stay tappable, to add and remove verses, and stay open to the keyboard
 * and to screen readers too, for which it is a region of the page beside the verses. It is dragged by
 * its top bar; its content scrolls where it does not fit.
 */
function SelectionSheet({ container }: { container: HTMLElement }) {
  useNoFocusGuards();
  const [isFull, setFull] = useState(false);
  const [editor, setEditor] = useState<HTMLElement | null>(null);
  const low = `${useLowHeight(editor)}px`;
  return (
    <Drawer.Root
      open
      modal={false}
      dismissible={false}
      snapPoints={[low, FULL]}
      activeSnapPoint={isFull ? FULL : low}
      setActiveSnapPoint={(point) => setFull(point === FULL)}
    >
      <Drawer.Portal container={container}>
        {/* The drawer keeps its dialog modal whatever it is told (it traps the focus and hides the page
            from screen readers); the sheet's content takes this dialog, which is not, instead. */}
        <Dialog.Root open modal={false}>
          <Drawer.Content
            role="region"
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
            {/* While low only the sheet's top part is on screen: its content scrolls within that part. */}
            <Box
              onKeyDown={tabLeaves}
              sx={{
                height: isFull ? '100%' : low,
                flexShrink: 0,
                overflowY: 'auto',
                pt: isFull ? 'env(safe-area-inset-top)' : 0,
                overscrollBehavior: 'contain',
              }}
            >
              <NewEditHighlightWidget
                isEdit={false}
                isFromReader
                handle={<DragHandle />}
                wrapHeading={(heading) => <Drawer.Title asChild>{heading}</Drawer.Title>}
                contentRef={setEditor}
              />
            </Box>
          </Drawer.Content>
        </Dialog.Root>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/**
 * The reader's sheet for a new highlight, shown while verses are being selected, unless Escape set it
 * aside for the selection as it is. It is drawn inside the
 * reader's own part of the page, so it goes out of sight, keeping what was typed, while another screen
 * (the tags screen) is on top. An edit under way belongs to its own screen and shows no sheet here.
 */
export function DialogNewHighlightWidget() {
  const { isSelecting, highlight, listVersesSelected } = useProvider(NewHighlightProvider);
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const isComposing = isSelecting && highlight.id === 0;
  // The selection that Escape set the sheet aside for: any change to it brings the sheet back.
  const [setAsideFor, setSetAsideFor] = useState<readonly number[] | null>(null);
  const setAside = useCallback(() => setSetAsideFor(listVersesSelected), [listVersesSelected]);
  const show = useCallback(() => setSetAsideFor(null), []);
  useComposerKeys(container, isComposing, { setAside, show });
  const shown = isComposing && setAsideFor !== listVersesSelected;
  return (
    <>
      <div ref={setContainer} />
      {shown && container && <SelectionSheet container={container} />}
    </>
  );
}
