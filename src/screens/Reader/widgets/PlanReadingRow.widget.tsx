import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import { Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../../platform/navigation/Navigator';
import { ReadingPlansProvider } from '../../../providers/Plans/readingPlans.provider';
import { useProvider } from '../../../providers/registry';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { openPlanChapter } from '../../../widgets/plans/openPlanChapter';
import { filledButtonSx, planAccent } from '../../../widgets/plans/planColors';
import { dayOfText, planName } from '../../../widgets/plans/planTexts';
import { swallowed } from '../../../utils/failures';

/**
 * Below the last verse of a chapter in today's reading of a running plan: "Mark as read" and, once it
 * is marked, "Next reading", which opens the day's next unread chapter, or the plans once the day is done.
 */
export function PlanReadingRow({ osis, chapter }: { osis: string; chapter: number }) {
  const plans = useProvider(ReadingPlansProvider);
  const texts = useAppTexts();
  const navigator = useNavigator();
  const [pending, setPending] = useState(false);
  const readings = plans.readingsOf(osis, chapter);
  if (readings.length === 0) return null;

  const read = readings.every((reading) => reading.chapter.read);
  const mark = (asRead: boolean) => {
    setPending(true);
    plans
      .markChapter(osis, chapter, asRead)
      .catch(swallowed('reading plans: mark chapter'))
      .finally(() => setPending(false));
  };
  const openNext = () => {
    const next = plans.nextReading(osis, chapter);
    if (next) void openPlanChapter(next);
    else navigator.push('/ReadingPlans');
  };
  const caption = readings
    .map(
      ({ progress, reading }) =>
        `${planName(texts, progress.plan.planId)} · ${dayOfText(texts, reading.day, progress.numDays)}`,
    )
    .join('\n');
  return (
    <Stack
      component="section"
      aria-label={texts.todaysReading}
      sx={{ alignItems: 'center', gap: 1.5, px: 2, pt: 4 }}
    >
      <Typography
        variant="body2"
        sx={{ color: 'text.secondary', textAlign: 'center', whiteSpace: 'pre-line' }}
      >
        {caption}
      </Typography>
      <Stack direction="row" sx={{ gap: 1.5, flexWrap: 'wrap', justifyContent: 'center' }}>
        {/* One button that turns from "Mark as read" into "Read" and back, so that it keeps the focus;
            busy rather than disabled while the change is stored. */}
        <Button
          variant={read ? 'outlined' : 'contained'}
          disableElevation
          aria-pressed={read || undefined}
          aria-disabled={pending}
          startIcon={<CheckIcon />}
          onClick={() => !pending && mark(!read)}
          sx={read ? { color: planAccent, borderColor: 'currentcolor' } : filledButtonSx}
        >
          {read ? texts.planChapterRead : texts.planMarkRead}
        </Button>
        {read && (
          <Button
            variant="contained"
            disableElevation
            endIcon={<ArrowForwardIcon />}
            onClick={openNext}
            sx={filledButtonSx}
          >
            {texts.planNextReading}
          </Button>
        )}
      </Stack>
    </Stack>
  );
}
