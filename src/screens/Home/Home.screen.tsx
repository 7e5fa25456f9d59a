import { AppBar, Stack, Typography } from '@mui/material';
import { useDeferredValue } from 'react';
import { editionTitle } from '../../models/Edition/editions';
import { EditionProvider } from '../../providers/Edition/edition.provider';
import { PremiumProvider } from '../../providers/Premium/premium.provider';
import { useProvider } from '../../providers/registry';
import { PremiumDaysWidget } from '../../widgets/components/PremiumDays.widget';
import { LogoToolbar } from '../../widgets/components/LogoToolbar';
import { CardPromiseWidget } from './CardPromise.widget';
import {
  AboutCard,
  PremiumCard,
  RateCard,
  SettingsCard,
  ShareCard,
} from '../../widgets/components/homeCards';
import { hairlineBorder } from '../../widgets/components/HairlineDivider';
import { DataProblemNotice } from '../StorageProblem/DataProblemNotice';
import { PlansCard } from './PlansCard';
import { TodaysReadingSlot } from './TodaysReadingSlot';

/** The home tab: the logo bar over a scrolling column of shortcut cards. */
export function HomeScreen() {
  // Rebuilt with the premium days (the badge and the premium card); the logo follows the theme itself.
  const { premium } = useProvider(PremiumProvider);
  // The cards a phone shows only on scrolling come in a second, interruptible pass after the first frame.
  const belowTheFold = useDeferredValue(true, false);
  const editions = useProvider(EditionProvider);
  return (
    <Stack sx={{ height: '100%' }}>
      <AppBar position="static" sx={{ borderBottom: hairlineBorder }}>
        <LogoToolbar>
          <PremiumDaysWidget />
        </LogoToolbar>
      </AppBar>
      <Stack
        component="main"
        data-testid="home-list"
        sx={{ flex: 1, overflowY: 'auto', gap: 1.5, p: 2, '& > *': { flexShrink: 0 } }}
      >
        <DataProblemNotice inPaddedList />
        <TodaysReadingSlot />
        <CardPromiseWidget />
        {/* Shown once the choice is read, so that a reader of another edition never sees the first one named. */}
        <Typography
          variant="caption"
          component="p"
          sx={{ textAlign: 'center', visibility: editions.isLoaded ? 'visible' : 'hidden' }}
        >
          {editionTitle(editions.edition).toUpperCase()}
        </Typography>
        <PlansCard />
        <RateCard />
        <ShareCard />
        {belowTheFold && (
          <>
            <PremiumCard numberDays={premium.numberDays} />
            <AboutCard />
            <SettingsCard />
          </>
        )}
      </Stack>
    </Stack>
  );
}
