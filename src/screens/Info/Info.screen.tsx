/*
 * Lays out the about page as one scrolling column under a back bar that stays in place. The first
 * block is at least the viewport height less 120px, so 680px on a screen 800px high: the title and
 * verse fill the opening view, and the arrow below them points on to the passages. Those alternate
 * with the shortcut cards, and the failure report at the end takes no room while no failure is
 * kept.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, Stack, Typography } from '@mui/material';
import { BackAppBar } from '../../screenFrames';
import { useState } from 'react';
import { editionTitle } from '../../models/Edition/editions';
import { EditionProvider } from '../../providers/Edition/edition.provider';
import { PremiumProvider } from '../../providers/Premium/premium.provider';
import { readProvider } from '../../providers/registry';
import { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { AppLogo } from '../../widgets/components/AppLogo';
import { PremiumCard, RateCard, ShareCard } from '../../widgets/components/homeCards';
import { ColorBar } from './ColorBar';
import { FailureReportWidget } from './FailureReport.widget';

/** Spread from 10 to 500 pixels across the text, bottom-left to top-right; past 500 the end colour stays. */
const VERSE_GRADIENT = 'linear-gradient(to top right, #fa3b88 10px, #6111c8 500px)';
/**
 * Shared by the four message paragraphs; pre-line keeps the line breaks written inside the texts.
 * The const assertion keeps 'pre-line' a literal type, which a spread into sx needs in order to
 * type-check.
 */
const passage = { fontSize: '1rem', lineHeight: 1.4, whiteSpace: 'pre-line' } as const;

/** The app, its edition and its funding by ads. */
export function InfoScreen() {
  const texts = useAppTexts();
  // The count the page opened with: a day earned meanwhile shows when it is opened again.
  const [numberDays] = useState(() => readProvider(PremiumProvider).premium.numberDays);
  // Read without subscribing, as is the palette below: a change in either provider does not by
  // itself redraw this page, which picks up the new value at its next render.
  const { edition } = readProvider(EditionProvider);
  // Colours only the verse and the arrow. The title is transparent instead, because its gradient
  // is a background clipped to the letters and an opaque text colour would cover it. The passages
  // set no colour of their own.
  const textColor = argbToCss(readProvider(ThemingProvider).palette.typography.first);
  return (
    <Stack sx={{ height: '100dvh' }}>
      <BackAppBar />
      <Stack component="main" sx={{ flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <Stack sx={{ minHeight: 'calc(100dvh - 120px)', justifyContent: 'center', px: 3, gap: 1 }}>
          <Typography
            sx={{
              fontSize: '2.5rem',
              fontWeight: 700,
              // A word wider than the screen at enlarged text breaks rather than run past its edge.
              overflowWrap: 'anywhere',
              hyphens: 'auto',
              lineHeight: 1.2,
              backgroundImage: VERSE_GRADIENT,
              backgroundClip: 'text',
              WebkitBackgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {texts.aboutBibleText}
          </Typography>
          <Typography sx={{ fontSize: '1.25rem', color: textColor }}>{texts.aboutVerseText}</Typography>
        </Stack>
        <KeyboardArrowDownIcon sx={{ fontSize: 32, color: textColor, alignSelf: 'center' }} />
        <Box sx={{ alignSelf: 'center', my: 2 }}>
          <AppLogo height={40} />
        </Box>
        <Stack sx={{ px: 3, pb: 3, gap: 2 }}>
          <Typography component="h1" sx={{ fontSize: '1.125rem', fontWeight: 700, textAlign: 'center' }}>
            {editionTitle(edition)}
          </Typography>
          <Typography sx={{ ...passage, textAlign: 'left' }}>{texts.aboutMessage1}</Typography>
          <RateCard />
          <ColorBar />
          <Typography sx={passage}>{texts.aboutMessage2}</Typography>
          <PremiumCard numberDays={numberDays} />
          <ColorBar />
          <Typography sx={passage}>{texts.aboutMessage3}</Typography>
          <Typography sx={{ ...passage, textAlign: 'center' }}>{texts.aboutMessage4}</Typography>
          <ShareCard />
          <FailureReportWidget />
        </Stack>
      </Stack>
    </Stack>
  );
}
