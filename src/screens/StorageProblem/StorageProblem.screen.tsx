/*
 * Builds a complete page, with its own theme and text scope, for when private storage is
 * unavailable. The outer component picks the theme from the device's colour scheme, and the inner
 * one picks the wording from the problem it is given.
 */
import GppMaybeOutlinedIcon from '@mui/icons-material/GppMaybeOutlined';
import { Box, CssBaseline, Stack, ThemeProvider, Typography, useMediaQuery } from '@mui/material';
import { themePalette } from '../../models/Settings/themePalettes';
import type { PrivateStorageProblem } from '../../platform/privateStorage';
import { buildThemeData } from '../../providers/Settings/themeData';
import { LocalizationScope, useAppTexts } from '../../widgets/components/LocalizationScope';

/**
 * Calls `useAppTexts` from inside `LocalizationScope`; the outer component renders that scope and
 * so stands above it.
 */
function Explanation({ problem }: { problem: PrivateStorageProblem }) {
  const texts = useAppTexts();
  // Only this problem adds the advice and the page's current origin; any other value gets just a
  // title and one message.
  const insecure = problem === 'insecureAddress';
  // The vertical padding is at least 24px: a top inset of 47px gives 47px, one of 0 gives 24px, at
  // both top and bottom.
  return (
    <Stack
      component="main"
      sx={{
        minHeight: '100dvh',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 2,
        px: 3,
        py: 'max(24px, env(safe-area-inset-top))',
        textAlign: 'center',
      }}
    >
      <GppMaybeOutlinedIcon color="primary" sx={{ fontSize: 56 }} />
      <Typography variant="h5" component="h1" sx={{ maxWidth: '20em' }}>
        {insecure ? texts.secureAddressTitle : texts.privateStorageMissingTitle}
      </Typography>
      <Stack sx={{ gap: 2, maxWidth: '32em' }}>
        <Typography>{insecure ? texts.secureAddressWhy : texts.privateStorageMissingMessage}</Typography>
        {insecure && <Typography sx={{ fontWeight: 500 }}>{texts.secureAddressHow}</Typography>}
        {insecure && (
          <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {texts.secureAddressCurrent}
            <Box component="span" sx={{ fontFamily: 'monospace' }}>
              {location.origin}
            </Box>
          </Typography>
        )}
      </Stack>
    </Stack>
  );
}

/**
 * The one screen of a page that cannot keep the reader's data: it says why and what to do, in the
 * app's own look for the device's light or dark setting. It reads no stored settings, as there are none.
 */
export function StorageProblemScreen({ problem }: { problem: PrivateStorageProblem }) {
  // Follows the device while the page is open: the query's result changes with the colour scheme,
  // and the theme is built anew. The accent stays 'blue' either way.
  const theme = useMediaQuery('(prefers-color-scheme: dark)') ? 'dark' : 'light';
  return (
    <ThemeProvider theme={buildThemeData(theme, themePalette(theme, 'blue'))}>
      <CssBaseline />
      <LocalizationScope>
        <Explanation problem={problem} />
      </LocalizationScope>
    </ThemeProvider>
  );
}
