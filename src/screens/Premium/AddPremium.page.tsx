import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import { AppBar, Box, Button, CircularProgress, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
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
  const [page] = useState(() => new AddPremiumPageState(premiumProvider));
  useSyncExternalStore(page.subscribe, () => page.version);
  useEffect(() => {
    page.attach();
    return () => page.detach();
  }, [page]);

  // The video's buttons and the progress shown while a video loads stand in each other's place: the
  // focus that one of them held goes on to the other as they change (a removed element tells no blur),
  // and to whichever shows when a dialog over them closes.
  const place = useRef<HTMLElement>(null);
  const placeHeldFocus = useRef(false);
  const holdsFocus = {
    onFocus: () => (placeHeldFocus.current = true),
    onBlur: () => (placeHeldFocus.current = false),
  };
  useLayoutEffect(() => {
    if (placeHeldFocus.current && document.activeElement === document.body) place.current?.focus();
  }, [page.isLoading]);
  // A dialog that ends leaves the page a moment after its transition ends, with the focus it held.
  const focusLost = () =>
    requestAnimationFrame(() => {
      if (document.activeElement === document.body) place.current?.focus();
    });

  const { palette } = themingProvider;
  // The ring and its large count in the primary colour's control shade, the buttons' text in its text shade.
  const { control, text: accent, filled } = useTheme().palette.accent;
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
          ringColor={control}
          countColor={control}
          trackColor={argbToCss(palette.greyScale.third)}
        />
        <Box sx={{ flex: 1 }} />
        {page.isLoading ? (
          <Box
            ref={place as RefObject<HTMLDivElement>}
            {...holdsFocus}
            tabIndex={-1}
            role="status"
            aria-label={texts.premiumLoading}
          >
            <CircularProgress aria-hidden />
          </Box>
        ) : (
          <Stack sx={{ alignSelf: 'stretch', gap: 1 }}>
            <Button
              ref={place as RefObject<HTMLButtonElement>}
              {...holdsFocus}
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
        onClosed={focusLost}
      />
      <PremiumNoConnectionDialog
        open={page.noConnectionDialogOpen}
        accentColor={accent}
        onCancel={() => page.closeNoConnection()}
        onClosed={focusLost}
        onRefresh={() => page.retry()}
      />
    </Stack>
  );
}
