/*
 * Shows one plan and carries out what the reader chooses for it. The progress prop decides the
 * card's form: without it there is a start button, with it the plan's standing and the pause or
 * resume, restart and stop buttons. Start, pause and resume call run at once, while restart and
 * stop first set question, which opens a dialog whose accept button calls run. The card keeps no
 * copy of the plan's state; the result of a change shows when the parent passes new progress.
 */
import { Button, Card, CardActions, CardContent, LinearProgress, Stack, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import type { PlanProgress } from '../../../providers/Plans/planProgress';
import type { ReadingPlanSummary } from '../../../providers/Plans/readingPlans.parsers';
import { ReadingPlansProvider } from '../../../providers/Plans/readingPlans.provider';
import { readProvider } from '../../../providers/registry';
import { useAppTexts } from '../../../widgets/components/LocalizationScope';
import { filledButtonSx, planAccent } from '../../../widgets/plans/planColors';
import {
  dayOfText,
  daysDoneText,
  planAbout,
  planLengthText,
  planName,
} from '../../../widgets/plans/planTexts';
import { PlanConfirmDialog } from './PlanConfirmDialog.widget';
import { PlanReading } from '../../../widgets/plans/PlanReading.widget';
import { swallowed } from '../../../utils/failures';
import { useFocusWhenLost } from '../../../widgets/useFocusWhenLost';

/**
 * Names the confirm dialog that is open. One value serves both dialogs, so they cannot be open
 * together, and null closes either.
 */
type Question = 'restart' | 'stop' | null;

/** Where the reader stands in a started plan: the day, the days done, and today's reading while it runs. */
function PlanStanding({ progress }: { progress: PlanProgress }) {
  const texts = useAppTexts();
  // numDays divides the bar's value: 73 of 365 days done gives 100 * 73 / 365 = 20 percent. The
  // bar counts daysDone while the heading shows today.day, so the two need not agree.
  const { plan, numDays, daysDone } = progress;
  const done = daysDoneText(texts, daysDone, numDays);
  // A paused plan keeps its heading, bar and count but shows no reading. The caption over the
  // reading asks for more than a running plan: today must not be done and some day must still be
  // unfinished. PlanReading is rendered without those two conditions.
  return (
    <Stack sx={{ gap: 1, mt: 1.5 }}>
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600 }}>
        {dayOfText(texts, progress.today.day, numDays) + (plan.isPaused ? ` · ${texts.planPaused}` : '')}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={(100 * daysDone) / numDays}
        aria-label={done}
        sx={{ height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { bgcolor: planAccent } }}
      />
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {done}
      </Typography>
      {!plan.isPaused && !progress.today.done && progress.firstUnfinishedDay !== null && (
        <Typography variant="overline" component="p" sx={{ lineHeight: 2, mt: 1 }}>
          {texts.todaysReading}
        </Typography>
      )}
      {!plan.isPaused && <PlanReading progress={progress} />}
    </Stack>
  );
}

/** One plan on the plans screen: what it reads and for how long, and its standing once started. */
export function PlanCard({ summary, progress }: { summary: ReadingPlanSummary; progress?: PlanProgress }) {
  const texts = useAppTexts();
  // Links the section to its heading for its accessible name; useId keeps the id distinct for each
  // card in the list.
  const titleId = useId();
  const [pending, setPending] = useState(false);
  const [question, setQuestion] = useState<Question>(null);
  // Starting and stopping swap the card's buttons: the focus goes on to the first of the new ones.
  const firstAction = useRef<HTMLButtonElement>(null);
  // The flag flips when progress comes or goes, which is when the start button and the other three
  // replace each other. Pausing and resuming do not flip it: React keeps the same button element
  // in that place and changes only its label and handler, so the focus stays.
  useFocusWhenLost(firstAction, progress === undefined);
  // Closes the question before looking at pending, so an accepted dialog goes away even if its
  // change is dropped.
  const run = (change: (plans: ReadingPlansProvider) => Promise<void>) => {
    setQuestion(null);
    // aria-disabled does not stop clicks, so this check is what keeps a second change from
    // starting while one is being stored.
    if (pending) return;
    setPending(true);
    // The finally clears pending after success and failure alike; without it one failed change
    // would leave the buttons ignoring taps.
    change(readProvider(ReadingPlansProvider))
      .catch(swallowed('reading plans: change'))
      .finally(() => setPending(false));
  };
  // Pause, resume, restart and stop address the started plan by this key, whereas startPlan takes
  // the summary's id. The 0 stands in for a plan not started, whose card shows no button leading
  // to a use of the key.
  const key = progress?.plan.key ?? 0;
  // The card's buttons wait while a change is stored; they keep the focus meanwhile, so they are
  // marked busy rather than disabled. Each names its plan, as four cards have the same buttons.
  const plan = planName(texts, summary.id);
  // The visible words come first in the label: "Stop" on a plan named "Psalms" is announced as
  // "Stop, Psalms".
  const action = (label: string) => ({ 'aria-disabled': pending, 'aria-label': `${label}, ${plan}` });
  const textButton = { color: planAccent } as const;
  return (
    <Card component="section" aria-labelledby={titleId} sx={{ width: '100%' }}>
      <CardContent sx={{ pb: 0 }}>
        <Typography variant="h6" component="h2" id={titleId}>
          {plan}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {`${planLengthText(texts, summary.numDays)} · ${planAbout(texts, summary.id)}`}
        </Typography>
        {progress && <PlanStanding progress={progress} />}
      </CardContent>
      <CardActions
        sx={{
          px: progress ? 1 : 2,
          pb: 2,
          pt: 1.5,
          flexWrap: 'wrap',
          gap: 1,
          '& > :not(style) ~ :not(style)': { ml: 0 },
        }}
      >
        {progress ? (
          <>
            {progress.plan.isPaused ? (
              <Button
                ref={firstAction}
                {...action(texts.planResume)}
                sx={textButton}
                onClick={() => run((plans) => plans.resumePlan(key))}
              >
                {texts.planResume}
              </Button>
            ) : (
              <Button
                ref={firstAction}
                {...action(texts.planPause)}
                sx={textButton}
                onClick={() => run((plans) => plans.pausePlan(key))}
              >
                {texts.planPause}
              </Button>
            )}
            <Button
              {...action(texts.planRestart)}
              sx={textButton}
              aria-haspopup="dialog"
              onClick={() => !pending && setQuestion('restart')}
            >
              {texts.planRestart}
            </Button>
            <Button
              {...action(texts.planStop)}
              sx={textButton}
              aria-haspopup="dialog"
              onClick={() => !pending && setQuestion('stop')}
            >
              {texts.planStop}
            </Button>
          </>
        ) : (
          <Button
            variant="contained"
            disableElevation
            ref={firstAction}
            {...action(texts.planStart)}
            sx={filledButtonSx}
            onClick={() => run((plans) => plans.startPlan(summary.id))}
          >
            {texts.planStart}
          </Button>
        )}
      </CardActions>
      <PlanConfirmDialog
        open={question === 'restart'}
        title={texts.planRestartTitle}
        message={texts.planRestartMessage}
        accept={texts.planRestart}
        onCancel={() => setQuestion(null)}
        onAccept={() => run((plans) => plans.restartPlan(key))}
      />
      <PlanConfirmDialog
        open={question === 'stop'}
        title={texts.planStopTitle}
        message={texts.planStopMessage}
        accept={texts.planStop}
        onCancel={() => setQuestion(null)}
        onAccept={() => run((plans) => plans.stopPlan(key))}
      />
    </Card>
  );
}
