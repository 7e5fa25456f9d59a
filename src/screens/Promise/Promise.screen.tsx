import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import ShareIcon from '@mui/icons-material/Share';
import { AppBar, Box, IconButton, Stack, Toolbar } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useBackHandler, useGiveWay, useNavigator, useRouteEntry } from '../../platform/navigation/Navigator';
import { PromiseProvider } from '../../providers/Promise/promise.provider';
import { useProvider } from '../../providers/registry';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { CustomPromiseWidget } from './CustomPromise.widget';
import { PromisePictureWidget } from './PromisePicture.widget';
import { PictureToShare } from './PictureToShare.widget';

const WHITE = '#ffffff';
/** The toolkit's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const SHARE_BUTTON_MS = 300;

/** While hidden the share button is out of reach too; it is hidden only once it has shrunk away. */
function shareButtonMotion(shown: boolean) {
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
  const navigator = useNavigator();
  const [isDesignerOpen, setDesignerOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const [isSharing, setSharing] = useState(false);
  const shared = useCallback(() => setSharing(false), []);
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
        <AppBar
          position="absolute"
          elevation={0}
          // White over the picture, whatever the theme gives the app bars' buttons.
          sx={{
            top: 0,
            bgcolor: 'transparent',
            color: WHITE,
            boxShadow: 'none',
            '& .MuiIconButton-root': { color: WHITE },
          }}
        >
          <Toolbar sx={{ minHeight: 56, height: 56 }}>
            <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <Box component="h1" sx={{ m: 0 }}>
              <Box
                component="img"
                src="assets/icons/logo_bible_white.png"
                alt={texts.title}
                sx={{ height: 24, width: 'auto', display: 'block', ml: 2 }}
              />
            </Box>
          </Toolbar>
        </AppBar>
        <Stack
          direction="row"
          sx={{
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: 0,
            height: 72,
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
            onClick={() => setSharing(true)}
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
          height: isDesignerOpen ? 140 : 0,
          flexShrink: 0,
          overflow: 'hidden',
          transition: 'height 200ms',
        }}
      >
        {isDesignerOpen && <CustomPromiseWidget />}
      </Box>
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
