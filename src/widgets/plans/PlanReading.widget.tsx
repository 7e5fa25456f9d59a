import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import type { PlanProgress } from '../../providers/Plans/planProgress';
import { ReadingPlansProvider } from '../../providers/Plans/readingPlans.provider';
import { readProvider } from '../../providers/registry';
import { useAppTexts } from '../components/LocalizationScope';
import { planAccent } from './planColors';
import { behindText, dayOfText } from './planTexts';
import { ReadingDayList } from './ReadingDayList.widget';
import { swallowed } from '../../utils/failures';

/** How far behind the reader is, and the way to make today the first unfinished day. */
function BehindRow({ progress }: { progress: PlanProgress }) {
  const texts = useAppTexts();
  const [pending, setPending] = useState(false);
  const catchUp = () => {
    setPending(true);
    readProvider(ReadingPlansProvider)
      .catchUp(progress.plan.key)
      .catch(swallowed('reading plans: catch up'))
      .finally(() => setPending(false));
  };
  return (
    <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {behindText(texts, progress.behind)}
      </Typography>
      <Button onClick={catchUp} disabled={pending} sx={{ color: planAccent }}>
        {texts.planCatchUp}
      </Button>
    </Stack>
  );
}

/**
 * Today's reading of a running plan: its chapters with their ticks or, once they are all read, word of
 * it and the next reading; how far behind the reader is; or that the whole plan is read.
 */
export function PlanReading({ progress }: { progress: PlanProgress }) {
  const texts = useAppTexts();
  if (progress.firstUnfinishedDay === null) return <Typography>{texts.planFinished}</Typography>;
  const { today, next } = progress;
  return (
    <Stack sx={{ gap: 0.5 }}>
      {progress.behind > 0 && <BehindRow progress={progress} />}
      {today.done ? (
        <>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1, py: 1 }}>
            <CheckCircleIcon sx={{ color: planAccent }} />
            <Typography>{texts.todaysReadingDone}</Typography>
          </Stack>
          {next && (
            <>
              <Typography variant="overline" component="p" sx={{ lineHeight: 2 }}>
                {`${texts.planUpNext} · ${dayOfText(texts, next.day, progress.numDays)}`}
              </Typography>
              <ReadingDayList reading={next} />
            </>
          )}
        </>
      ) : (
        <ReadingDayList reading={today} />
      )}
    </Stack>
  );
}
