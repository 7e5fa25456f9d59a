/*
 * Lists the reading plans that have texts and pairs each with its progress, which is undefined for
 * a plan not started. After the first render an effect asks the provider for the plans; what it
 * then holds is filtered, and each remaining summary goes to a PlanCard, which makes changes to
 * the plan itself.
 */
import { CircularProgress, Stack } from '@mui/material';
import { useEffect } from 'react';
import { ReadingPlansProvider } from '../../providers/Plans/readingPlans.provider';
import { useProvider } from '../../providers/registry';
import { useAppTexts } from '../../widgets/components/LocalizationScope';
import { ScreenFrame } from '../../widgets/components/ScreenFrame';
import { BackAppBar } from '../../screenFrames';
import { hasPlanTexts } from '../../widgets/plans/planTexts';
import { PlanCard } from './widgets/PlanCard.widget';
import { swallowed } from '../../utils/failures';
import { cannotOpen } from '../../providers/utils/databaseAccess';
import { DataProblemNotice, useDataProblem } from '../StorageProblem/DataProblemNotice';

/** The screen of "/ReadingPlans": every plan with its length, to start, follow, pause, restart or stop. */
export function ReadingPlansScreen() {
  const plans = useProvider(ReadingPlansProvider);
  const texts = useAppTexts();
  useEffect(() => {
    // A provider that already holds plans is not asked again, so a later visit reuses its list.
    if (plans.listPlans.length === 0) plans.getPlans().catch(swallowed('reading plans: list'));
  }, [plans]);
  const problem = useDataProblem();
  // A card takes its name and description from the plan texts, so a plan without them gets no
  // card.
  const offered = plans.listPlans.filter((summary) => hasPlanTexts(summary.id));
  // Plans of data that could not be read would never come.
  const waiting = offered.length === 0 && !cannotOpen(problem);
  return (
    <ScreenFrame>
      <BackAppBar title={texts.plansTitle} />
      <Stack component="main" sx={{ flex: 1, overflowY: 'auto', p: 2, gap: 1.5, '& > *': { flexShrink: 0 } }}>
        <DataProblemNotice inPaddedList />
        {waiting && <CircularProgress aria-label="Loading" sx={{ alignSelf: 'center', mt: 4 }} />}
        {offered.map((summary) => (
          <PlanCard key={summary.id} summary={summary} progress={plans.progressOf(summary.id)} />
        ))}
      </Stack>
    </ScreenFrame>
  );
}
