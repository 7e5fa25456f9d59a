import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import ShareIcon from '@mui/icons-material/Share';
import { Box, IconButton, Stack } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useBackHandler, useGiveWay, useRouteEntry } from '../../platform/navigation/Navigator';
import { PromiseProvider } from '../../providers/Promise/promise.provider';
import { useProvider } from '../../providers/registry';
import { swallowed } from '../../utils/failures';
import { LazySnackbar } from '../../widgets/components/LazySnackbar';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { CustomPromiseWidget } from './CustomPromise.widget';
import { PromisePictureWidget } from './PromisePicture.widget';
import { PictureToShare } from './PictureToShare.widget';
import { PictureAppBar, WHITE } from './PictureAppBar';

/** The toolkit's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const SHARE_BUTTON_MS = 300;
const BUTTON_ROW_HEIGHT = 72;
const DESIGNER_HEIGHT = 140;

/** While hidden the share button is out of reach too; it is hidden only once it has shrunk away. */
function shareButtonMotion(shown: boolean) {
  // Visibility cannot fade, so it switches in no time and its delay alone differs. Growing, it
  // turns visible at 0 ms and the whole scale from 0 to 1 is seen; shrinking, it waits 300 ms,
  // until the scale has reached 0.
  const grow = `transform ${SHARE_BUTTON_MS}ms ${FAST_OUT_SLOW_IN}`;
  return {
    transform: `scale(${shown ? 1 : 0})`,
    visibility: shown ? 'visible' : 'hidden',
    transition: shown ? `${grow}, visibility 0s` : `${grow}, visibility 0s ${SHARE_BUTTON_MS}ms`,
  } as const;
}

/** The verse over a full-screen picture, with the designer panel that slides up under it. */
export function PromiseScreen() {
  const provider = useProvider(PromiseProvider);
  const texts = useAppTexts();
  const [isDesignerOpen, setDesignerOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const [isSharing, setSharing] = useState(false);
  // What a share or a choice that could not be made says, until it is read.
  const [notice, setNotice] = useState<string | null>(null);
  const shared = useCallback(
    (done: boolean) => {
      setSharing(false);
      if (!done) setNotice(texts.pictureShareFailed);
    },
    [texts],
  );
  const share = () => {
    provider
      .canDrawPicture()
      .then((can) => (can ? setSharing(true) : setNotice(texts.pictureShareNotKept)))
      .catch(swallowed('picture: share'));
  };
  useBackHandler(isDesignerOpen, () => setDesignerOpen(false));
  // Escape closes the designer, as the back action does, and gives the focus back to its button.
  const designButton = useRef<HTMLButtonElement>(null);
  const closeDesignerOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !isDesignerOpen) return;
    setDesignerOpen(false);
    designButton.current?.focus();
  };
  // Verses handed over by the highlight editor are gone after a reload: the editor's screen shows instead.
  const { data } = useRouteEntry();
  const [versesLost] = useState(() => data?.sharesVerses === true && !provider.isShareText);
  useGiveWay(versesLost);
  // The share button grows in once the screen is on.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const promise = provider.isShareText ? provider.sharePromise : provider.promise;
  const DesignerIcon = isDesignerOpen ? KeyboardArrowDownIcon : KeyboardArrowUpIcon;
  return (
    // The viewport's height: the picture fills the screen above the designer panel.
    <Stack sx={{ height: '100dvh', bgcolor: 'background.paper' }} onKeyDown={closeDesignerOnEscape}>
      <PromisePictureWidget design={provider.customPromise} promise={promise}>
        <PictureAppBar />
        <Stack
          direction="row"
          sx={{
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: 0,
            height: BUTTON_ROW_HEIGHT,
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <IconButton
            ref={designButton}
            aria-label="Design the picture"
            aria-expanded={isDesignerOpen}
            onClick={() => setDesignerOpen(!isDesignerOpen)}
            sx={{ color: WHITE }}
          >
            <DesignerIcon sx={{ fontSize: 32 }} />
          </IconButton>
          <IconButton
            aria-label="Share"
            onClick={share}
            sx={{ color: WHITE, ...shareButtonMotion(opened && !isDesignerOpen) }}
          >
            <ShareIcon sx={{ fontSize: 32 }} />
          </IconButton>
        </Stack>
      </PromisePictureWidget>
      <Box
        data-testid="promise-designer"
        // A part of the screen of its own while it shows.
        role={isDesignerOpen ? 'region' : undefined}
        aria-label={isDesignerOpen ? 'Picture designer' : undefined}
        sx={{
          height: isDesignerOpen ? DESIGNER_HEIGHT : 0,
          flexShrink: 0,
          overflow: 'hidden',
          transition: 'height 200ms',
        }}
      >
        {isDesignerOpen && <CustomPromiseWidget onRefused={setNotice} />}
      </Box>
      <LazySnackbar
        open={notice !== null}
        message={notice}
        autoHideDuration={6000}
        // Above the buttons and the designer panel, so that it covers no choice and no way back.
        sx={{ bottom: `${BUTTON_ROW_HEIGHT + (isDesignerOpen ? DESIGNER_HEIGHT : 0) + 8}px !important` }}
        onClose={(_, reason) => reason !== 'clickaway' && setNotice(null)}
      />
      {isSharing && (
        <PictureToShare
          design={provider.customPromise}
          promise={promise}
          subject={texts.title}
          onShared={shared}
        />
      )}
    </Stack>
  );
}
