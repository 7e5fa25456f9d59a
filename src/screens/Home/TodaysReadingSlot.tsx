import { lazy, Suspense } from 'react';
import { ReadingPlansProvider } from '../../providers/Plans/readingPlans.provider';
import { useProvider } from '../../providers/registry';

// Loaded only once a plan runs, so a start without plans carries none of the cards' code.
const TodaysReadingCards = lazy(async () => ({
  default: (await import('./TodaysReadingCards.widget')).TodaysReadingCards,
}));

/** Where the home page shows today's reading of each running plan; nothing while none runs. */
export function TodaysReadingSlot() {
  const plans = useProvider(ReadingPlansProvider);
  if (plans.runningPlans.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <TodaysReadingCards />
    </Suspense>
  );
}
