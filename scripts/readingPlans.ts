/**
 * The reading plans, built from the edition's own chapters and verse counts into
 * public/assets/data/plans.json: each plan a list of days, each day a list of whole chapters.
 *
 * A plan that reads a run of books splits their chapters, in order, into its days so that every day's
 * load in verses comes as near the mean as it can: of all the ways to cut the run into that many days
 * with every day within a quarter of the mean, the one with the least sum of squared distances from
 * it (found by dynamic programming over the cuts, so the result is the same on every build). Whole
 * chapters cannot always keep to a quarter: in this edition Numbers 6 (27 verses) lies between the
 * short Numbers 5 and the 89 verses of Numbers 7, so no day that holds it keeps to a quarter of the
 * year's mean; such a plan takes the least wider band that has a cut. A chapter longer than the upper
 * bound on its own (Psalm 119, twice the mean) makes a day by itself.
 */

export interface PlanChapter {
  osis: string;
  chapter: number;
}

export interface CountedChapter extends PlanChapter {
  numVerses: number;
}

export interface PlanBook {
  osis: string;
  testament: string;
}

interface PlanRecipe {
  id: string;
  numDays: number;
  /** The books read through, in canonical order. */
  books: (book: PlanBook) => boolean;
  /** A book read one chapter a day beside the others, chapter n on day n. */
  daily?: string;
}

/** How far a day's load may stray from the mean, as a share of it. */
export const LOAD_TOLERANCE = 0.25;

export const PLAN_RECIPES: readonly PlanRecipe[] = [
  { id: 'bible_year', numDays: 365, books: () => true },
  { id: 'new_testament_90', numDays: 90, books: (book) => book.testament === 'NT' },
  { id: 'gospels_30', numDays: 30, books: (book) => ['Matt', 'Mark', 'Luke', 'John'].includes(book.osis) },
  { id: 'psalms_proverbs_31', numDays: 31, books: (book) => book.osis === 'Ps', daily: 'Prov' },
];

/**
 * The chapters cut, in order, into `numDays` days, each day's load (its verses plus `extra` of its
 * index) as near the mean as can be. Where the chapters allow it every day is within `LOAD_TOLERANCE`
 * of the mean; where they do not (a short chapter between two long ones), the days stay within the
 * least wider band, in steps of a hundredth, that lets every chapter into a day, and as few of them as
 * can be stray outside the tolerance.
 */
export function balancedDays(
  chapters: readonly CountedChapter[],
  numDays: number,
  extra: (dayIndex: number) => number = () => 0,
): CountedChapter[][] {
  for (let steps = 0; steps <= 100; steps++) {
    const days = cutWithin(chapters, numDays, extra, LOAD_TOLERANCE + steps / 100);
    if (days) return days;
  }
  throw new Error(`${chapters.length} chapters cannot be read in ${numDays} days`);
}

/**
 * Of the cuts with every day within the band, the one with the fewest days outside the tolerance and
 * then the least sum of squared distances from the mean; null when there is none.
 */
function cutWithin(
  chapters: readonly CountedChapter[],
  numDays: number,
  extra: (dayIndex: number) => number,
  band: number,
): CountedChapter[][] | null {
  const n = chapters.length;
  const before = [0];
  for (const { numVerses } of chapters) before.push(before[before.length - 1] + numVerses);
  let extras = 0;
  for (let day = 0; day < numDays; day++) extras += extra(day);
  const mean = (before[n] + extras) / numDays;
  const strays = (load: number) => Math.abs(load - mean) > mean * LOAD_TOLERANCE;

  // For the first i chapters read in d days: the fewest stray days, the least squares, where day d began.
  const table = () => Array.from({ length: numDays + 1 }, () => new Float64Array(n + 1).fill(Infinity));
  const [stray, squares] = [table(), table()];
  const cut = Array.from({ length: numDays + 1 }, () => new Int32Array(n + 1).fill(-1));
  stray[0][0] = squares[0][0] = 0;
  for (let day = 1; day <= numDays; day++) {
    for (let end = day; end <= n - (numDays - day); end++) {
      for (let start = end - 1; start >= day - 1; start--) {
        const load = before[end] - before[start] + extra(day - 1);
        const alone = end - start === 1;
        if (load > mean * (1 + band) && !alone) break;
        if (load < mean * (1 - band) || stray[day - 1][start] === Infinity) continue;
        const strayDays = stray[day - 1][start] + (strays(load) && !alone ? 1 : 0);
        const sum = squares[day - 1][start] + (load - mean) ** 2;
        if (strayDays < stray[day][end] || (strayDays === stray[day][end] && sum < squares[day][end])) {
          stray[day][end] = strayDays;
          squares[day][end] = sum;
          cut[day][end] = start;
        }
      }
    }
  }
  if (cut[numDays][n] === -1) return null;
  const days: CountedChapter[][] = [];
  for (let day = numDays, end = n; day > 0; end = cut[day][end], day--) {
    days.unshift(chapters.slice(cut[day][end], end));
  }
  return days;
}

const asPlanChapter = ({ osis, chapter }: CountedChapter): PlanChapter => ({ osis, chapter });

/** The plans document: `{ data: [{ id, days: [[{ osis, chapter }, …], …] }, …] }`. */
export function readingPlansDocument(books: readonly PlanBook[], chapters: readonly CountedChapter[]) {
  const data = PLAN_RECIPES.map(({ id, numDays, books: reads, daily }) => {
    const read = new Set(books.filter(reads).map((book) => book.osis));
    const dailyChapters = chapters.filter((chapter) => chapter.osis === daily);
    if (daily && dailyChapters.length !== numDays) {
      throw new Error(`${daily} has ${dailyChapters.length} chapters, not one for each of ${numDays} days`);
    }
    const days = balancedDays(
      chapters.filter((chapter) => read.has(chapter.osis)),
      numDays,
      (day) => dailyChapters[day]?.numVerses ?? 0,
    );
    return {
      id,
      days: days.map((day, index) => [...day, ...dailyChapters.slice(index, index + 1)].map(asPlanChapter)),
    };
  });
  return { data };
}
