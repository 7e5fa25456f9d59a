import { ReadingPlansProvider } from '../../providers/Plans/readingPlans.provider';
import { useProvider } from '../../providers/registry';
import { TodaysReadingCard } from './TodaysReadingCard.widget';

/** A "Today's reading" card for each running plan, in the order they were started. */
export function TodaysReadingCards() {
  const plans = useProvider(ReadingPlansProvider);
  return plans.runningPlans.map((progress) => (
    <TodaysReadingCard key={progress.plan.key} progress={progress} />
  ));
}
