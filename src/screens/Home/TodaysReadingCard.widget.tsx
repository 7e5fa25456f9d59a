/*
 * Renders one plan's progress, handed in by the parent, as a titled section: the heading and the
 * day line are built from the progress object, the arrow button leads to the plans page, and the
 * reading itself is left to PlanReading. The card keeps no state of its own and does not look the
 * plan up, so the parent has to pass a new progress for the heading and the day to move on.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Card, CardContent, IconButton, Stack, Typography } from '@mui/material';
import { useId } from 'react';
import { useNavigator } from '../../platform/navigation/Navigator';
import type { PlanProgress } from '../../providers/Plans/planProgress';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { dayOfText, planName } from '../../widgets/plans/planTexts';
import { PlanReading } from '../../widgets/plans/PlanReading.widget';

/** The home page's card of a running plan: its name, the day, and today's reading. */
export function TodaysReadingCard({ progress }: { progress: PlanProgress }) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  // TodaysReadingCards draws one card for each running plan, so a fixed id would repeat in the
  // page and aria-labelledby could name the second card after the first plan.
  const titleId = useId();
  return (
    <Card component="section" aria-labelledby={titleId} data-testid="todays-reading" sx={{ width: '100%' }}>
      <CardContent sx={{ pb: 1 }}>
        <Stack direction="row" sx={{ alignItems: 'flex-start', gap: 1 }}>
          <Stack sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="overline" component="p" sx={{ lineHeight: 2 }}>
              {texts.todaysReading}
            </Typography>
            <Typography variant="h6" component="h2" id={titleId}>
              {planName(texts, progress.plan.planId)}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {dayOfText(texts, progress.today.day, progress.numDays)}
            </Typography>
          </Stack>
          <IconButton
            edge="end"
            aria-label={texts.plansTitle}
            onClick={() => navigator.push('/ReadingPlans')}
          >
            <ChevronRightIcon />
          </IconButton>
        </Stack>
        <PlanReading progress={progress} />
      </CardContent>
    </Card>
  );
}
