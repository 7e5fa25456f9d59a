/*
 * Draws the premium page and connects it to a state object that runs the rewarded video. The state
 * object lives outside React: the page subscribes to it, redraws when its version changes, and
 * reads the loading flag, the ring's target and the two dialog flags straight from its fields.
 * Taps go back to it as method calls, and the day count comes from the premium provider. The
 * colours are worked out from the theme on each render.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import { AppBar, Box, Button, CircularProgress, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../../platform/navigation/Navigator';
import type { PremiumProvider } from '../../providers/Premium/premium.provider';
import type { ThemingProvider } from '../../providers/Settings/theming.provider';
import { argbToCss } from '../../utils/argb';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { AddPremiumPageState } from './addPremiumPage.state';
import { PremiumNoConnectionDialog } from './PremiumNoConnectionDialog';
import { PremiumProgressRing } from './PremiumProgressRing';
import { PremiumRewardDialog } from './PremiumRewardDialog';
import { FLAME_COLOR } from '../../widgets/premiumColors';
import { readableColor } from '../../widgets/readableColors';

const WHITE = '#ffffff';
/** Text of 24 pixels and more reads well from a contrast of 3. */
const LARGE_TEXT_CONTRAST = 3;

/** Earns premium days by rewarded videos; the video lives exactly as long as the page. */
export function AddPremiumPage({
  premiumProvider,
  themingProvider,
}: {
  premiumProvider: PremiumProvider;
  themingProvider: ThemingProvider;
}) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  // The initialiser runs once per mount, so renders caused by the providers keep the same state
  // object and the video it holds. It also keeps the provider it was built with.
  const [page] = useState(() => new AddPremiumPageState(premiumProvider));
  // The version is only a change signal: React compares it with the last one, so a field changed
  // without a new version would not reach the screen. `subscribe` is passed without its object, so
  // it must work when called on its own.
  useSyncExternalStore(page.subscribe, () => page.version);
  // Attaching waits for the effect because a render may be thrown away without a cleanup. Strict
  // mode in development runs attach, detach and attach again on one object, so attaching must also
  // work after a detach.
  useEffect(() => {
    page.attach();
    return () => page.detach();
  }, [page]);

  const { palette } = themingProvider;
  const primary = argbToCss(palette.primaryColor);
  const surface = argbToCss(palette.background.first);
  // For the text buttons here and in both dialogs, measured against the page's surface.
  const accent = readableColor(primary, surface);
  // Here the colour is the background and the label is white, so the contrast is measured against
  // white. The button repeats it for hover, or MUI would switch to its own hover shade.
  const filled = readableColor(primary, WHITE);
  return (
    <Stack sx={{ minHeight: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.entries.length > 1 && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Stack component="main" sx={{ flex: 1, alignItems: 'center', gap: 2, px: 3, pt: 1, pb: 4 }}>
        <WhatshotIcon sx={{ fontSize: 32, color: FLAME_COLOR }} />
        <Typography variant="h6" component="h1">
          {texts.cardCategoryPremium}
        </Typography>
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {texts.premiumDescription}
        </Typography>
        <PremiumProgressRing
          value={page.progressTween.end}
          numberDays={premiumProvider.premium.numberDays}
          caption={texts.premiumCaption}
          ringColor={primary}
          countColor={readableColor(primary, surface, LARGE_TEXT_CONTRAST)}
          trackColor={argbToCss(palette.greyScale.third)}
        />
        <Box sx={{ flex: 1 }} />
        {page.isLoading ? (
          <CircularProgress aria-hidden />
        ) : (
          <Stack sx={{ alignSelf: 'stretch', gap: 1 }}>
            <Button
              variant="contained"
              disableElevation
              onClick={() => page.showRewardedAd()}
              sx={{
                borderRadius: 6,
                py: 1.5,
                bgcolor: filled,
                color: 'common.white',
                '&:hover': { bgcolor: filled },
              }}
            >
              {texts.premiumButton}
            </Button>
            <Button onClick={() => navigator.pop()} sx={{ color: accent }}>
              {texts.premiumButtonCancel}
            </Button>
          </Stack>
        )}
      </Stack>
      <PremiumRewardDialog
        open={page.rewardDialogOpen}
        accentColor={accent}
        onConfirm={() => page.confirmReward()}
      />
      <PremiumNoConnectionDialog
        open={page.noConnectionDialogOpen}
        accentColor={accent}
        onCancel={() => page.closeNoConnection()}
        onRefresh={() => page.retry()}
      />
    </Stack>
  );
}
