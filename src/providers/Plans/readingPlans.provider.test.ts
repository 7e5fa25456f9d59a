/*
 * Drives `ReadingPlansProvider` against a database file and a fake clock, checking how a plan's
 * day, marks and days behind follow the local date and what each change leaves stored. Most cases
 * begin with `appAt`, then start a plan, move the shared `clock` and read the progress again.
 * After moving the time a case either awaits `loadProgress` itself or awaits a `notifiedUntil`
 * promise made before the move. A reload replaces the progress list, so the plans are read anew
 * after each step instead of being kept.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createNodeAssetBundle } from '../../platform/assets/assets.node';
import { createFakeClock } from '../../platform/clock/clock.node';
import { importBackup } from '../Backup/backup.operations';
import { notifiedUntil, withTestDocuments } from '../Highlihgts/testDocuments.node';
import { AppDatabase, DATABASE_FILE_NAME } from '../utils/appDatabase';
import type { PlanDayReading } from './planProgress';
import { PLANS_PATH } from './readingPlans.parsers';
import { ReadingPlansProvider } from './readingPlans.provider';
import { reportedFailures } from '../../utils/failures';

const documents = withTestDocuments();
/**
 * `appAt` replaces this clock, so a case has to call `appAt` before it moves the time; a reference
 * taken earlier would move a clock the provider no longer reads.
 */
let clock = createFakeClock();

/** The app started at the moment on the fake clock, with its plans loaded. */
async function appAt(moment: Date): Promise<ReadingPlansProvider> {
  clock = createFakeClock(moment);
  await documents.restart({ clock });
  const plans = new ReadingPlansProvider();
  // The constructor has already begun a load that nobody can await. This call raises `loads`
  // before that first read comes back, so the first drops its result and the awaited one fills
  // `listProgress`.
  await plans.loadProgress();
  return plans;
}

/**
 * A missing reading gives undefined, not an empty list, so an absent `today` or `next` cannot pass
 * for a day without chapters.
 */
const chapters = (reading: PlanDayReading | null | undefined) =>
  reading?.chapters.map(({ book, chapter, read }) => `${book} ${chapter}${read ? ' ✓' : ''}`);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Marks one chapter at a time, each waiting for its write and reload. The loop runs over the list
 * it was handed, which later reloads do not replace. The marks also reach any other running plan
 * that has the chapter at hand.
 */
async function markAll(plans: ReadingPlansProvider, reading: PlanDayReading) {
  for (const { osis, chapter } of reading.chapters) await plans.markChapter(osis, chapter, true);
}

describe('a fresh database', () => {
  it('stays exactly as it was, and the plans document unread, until a plan starts', async () => {
    const assets = createNodeAssetBundle();
    const asked: string[] = [];
    await documents.restart({
      assets: { loadString: (path) => (asked.push(path), assets.loadString(path)) },
    });
    // The database is opened before the snapshot, so that whatever a first opening writes is
    // already in `before` and only the provider could make a difference.
    await AppDatabase.instance.database();
    const file = () => readFile(join(documents.directory, DATABASE_FILE_NAME), 'utf8');
    const before = await file();

    const plans = new ReadingPlansProvider();
    await plans.loadProgress();
    expect(plans.listProgress).toEqual([]);
    expect(await file()).toBe(before);
    expect(asked).not.toContain(PLANS_PATH);
  });

  it('holds one record once the year plan starts, today its day 1', async () => {
    // Months count from 0, so 2 is March and the stored start date reads 2026-03-07.
    const plans = await appAt(new Date(2026, 2, 7, 9));
    await plans.startPlan('bible_year');
    // The second call finds the plan in `listProgress`, which the first call's reload filled, and
    // returns before inserting; otherwise the store would hold two records.
    await plans.startPlan('bible_year');
    expect(await documents.storeLines('plans_store')).toEqual([
      '{"key":1,"store":"plans_store","value":{"planId":"bible_year","startDate":"2026-03-07","pausedOn":"","read":[]}}',
    ]);
    const [year] = plans.runningPlans;
    // Today's unread reading does not count as behind; only days before it do.
    expect([year.dayOfPlan, year.numDays, year.daysDone, year.behind]).toEqual([1, 365, 0, 0]);
    expect(chapters(year.today)).toEqual(['Genesis 1', 'Genesis 2', 'Genesis 3']);
  });
});

describe('a plans document that cannot be read', () => {
  it('ends the loading with no plan shown, and the failure is reported', async () => {
    // A plan must be stored first: with an empty store the plans document is not read, so nothing
    // could fail.
    await appAt(new Date(2026, 2, 7, 9)).then((plans) => plans.startPlan('bible_year'));
    const assets = createNodeAssetBundle();
    await documents.restart({
      assets: {
        loadString: (path) =>
          path === PLANS_PATH ? Promise.reject(new Error('offline')) : assets.loadString(path),
      },
    });
    // Counted before the provider exists, because its constructor starts the failing load and
    // earlier failures may already be in the list.
    const reported = reportedFailures().length;

    const plans = new ReadingPlansProvider();
    // This waits for the constructor's own load. Its `finally` clears `isLoading` and notifies
    // even though the read threw.
    await notifiedUntil(plans, (p) => !p.isLoading);
    expect(plans.listProgress).toEqual([]);
    // Polled because listeners are told inside `finally`, before the rejection reaches the handler
    // that reports it.
    await expect
      .poll(() =>
        reportedFailures()
          .slice(reported)
          .map((f) => f.where),
      )
      .toEqual(['reading plans: read']);
  });
});

describe('the day of a plan on the app clock', () => {
  it('moves on at midnight, over a year end, and keeps every mark', async () => {
    const plans = await appAt(new Date(2026, 11, 31, 23, 0));
    await plans.startPlan('bible_year');
    await plans.markChapter('Gen', 1, true);
    expect(chapters(plans.runningPlans[0].today)).toEqual(['Genesis 1 ✓', 'Genesis 2', 'Genesis 3']);

    // Listening begins before the clock moves, so the reload at midnight cannot notify unheard.
    // The test never calls `loadProgress` here; the date timer has to.
    const nextDay = notifiedUntil(plans, (p) => p.runningPlans[0].dayOfPlan === 2);
    clock.advance(HOUR);
    await nextDay;
    const [year] = plans.runningPlans;
    expect(chapters(year.today)).toEqual(['Genesis 4', 'Genesis 5', 'Genesis 6']);
    // Day 1 has only Genesis 1 read, so it is both the one day behind and the first unfinished
    // one.
    expect([year.behind, year.firstUnfinishedDay]).toEqual([1, 1]);
    expect(year.plan.read).toEqual([{ day: 1, osis: 'Gen', chapter: 1 }]);

    // Read again after a restart of the app, on the new year's date.
    const again = await appAt(new Date(2027, 0, 1, 7));
    expect(again.runningPlans[0].dayOfPlan).toBe(2);
    expect(again.runningPlans[0].plan.startDate).toBe('2026-12-31');
  });

  it('moves on when the app is seen again on a later date, its timer held meanwhile', async () => {
    const plans = await appAt(new Date(2026, 2, 7, 22));
    await plans.startPlan('bible_year');
    // The reload must again come from the provider's own following of the date, this time prompted
    // by `returnToApp`.
    const nextDay = notifiedUntil(plans, (p) => p.runningPlans[0].dayOfPlan === 2);
    clock.set(new Date(2026, 2, 8, 7));
    clock.returnToApp();
    await nextDay;
    expect(chapters(plans.runningPlans[0].today)).toEqual(['Genesis 4', 'Genesis 5', 'Genesis 6']);
  });

  it('shows the next reading once the day is done, and counts the days behind to catch up', async () => {
    const plans = await appAt(new Date(2026, 2, 7, 9));
    await plans.startPlan('bible_year');
    await markAll(plans, plans.runningPlans[0].today);
    let [year] = plans.runningPlans;
    // With today done, `next` offers day 2 ahead of its date.
    expect([year.today.done, year.daysDone, year.next?.day]).toEqual([true, 1, 2]);
    expect(chapters(year.next)).toEqual(['Genesis 4', 'Genesis 5', 'Genesis 6']);

    clock.advance(4 * DAY);
    await plans.loadProgress();
    [year] = plans.runningPlans;
    // 11 March is day 5. Day 1 is done, so days 2, 3 and 4 are behind, and `next` is null because
    // day 5 itself is unread.
    expect([year.dayOfPlan, year.behind, year.firstUnfinishedDay, year.next]).toEqual([5, 3, 2, null]);

    // The first unfinished day, 2, becomes today, 11 March, which puts day 1 on 10 March. The
    // finished day 1 stays counted.
    await plans.catchUp(year.plan.key);
    [year] = plans.runningPlans;
    expect([year.dayOfPlan, year.behind, year.daysDone, year.plan.startDate]).toEqual([
      2,
      0,
      1,
      '2026-03-10',
    ]);
    expect(chapters(year.today)).toEqual(['Genesis 4', 'Genesis 5', 'Genesis 6']);
  });

  it('holds at day 1 while the clock is set back before the start, and marks nothing unread', async () => {
    const plans = await appAt(new Date(2026, 2, 10, 9));
    await plans.startPlan('bible_year');
    await plans.markChapter('Gen', 2, true);

    clock.set(new Date(2026, 2, 1, 9));
    await plans.loadProgress();
    let [year] = plans.runningPlans;
    // 1 March lies nine days before the start, yet the day does not fall below 1.
    expect([year.dayOfPlan, year.behind]).toEqual([1, 0]);
    expect(chapters(year.today)).toEqual(['Genesis 1', 'Genesis 2 ✓', 'Genesis 3']);

    clock.set(new Date(2026, 2, 12, 9));
    await plans.loadProgress();
    [year] = plans.runningPlans;
    // From 10 to 12 March is day 3. Days 1 and 2 are both behind, since one mark does not finish
    // day 1.
    expect([year.dayOfPlan, year.behind]).toEqual([3, 2]);
    expect(year.plan.read).toEqual([{ day: 1, osis: 'Gen', chapter: 2 }]);
  });

  it('stands still while paused, resumes where it was, restarts on day 1 and stops', async () => {
    const plans = await appAt(new Date(2026, 2, 7, 9));
    await plans.startPlan('gospels_30');
    clock.advance(2 * DAY);
    await plans.loadProgress();
    const [gospels] = plans.runningPlans;
    // The key stays the same through every edit, while the progress objects are replaced by each
    // reload.
    const key = gospels.plan.key;
    expect(gospels.dayOfPlan).toBe(3);
    // Day 1 is no longer at hand: its chapters are marked once the reader catches up.
    expect(plans.readingsOf('Matt', 1)).toEqual([]);
    const { osis, chapter } = gospels.today.chapters[0];
    await plans.markChapter(osis, chapter, true);

    await plans.pausePlan(key);
    // A paused plan leaves `runningPlans`, and with it `readingsOf`, but stays in `listProgress`.
    expect(plans.runningPlans).toEqual([]);
    expect(plans.readingsOf(osis, chapter)).toEqual([]);
    clock.advance(10 * DAY);
    await plans.loadProgress();
    expect(plans.listProgress[0].dayOfPlan).toBe(3);

    await plans.resumePlan(key);
    const [resumed] = plans.runningPlans;
    // The ten paused days are added to the start: 7 March becomes 17 March, so 19 March is still
    // day 3. The mark survives because it is stored under the plan's day number, not a date.
    expect([resumed.dayOfPlan, resumed.plan.startDate, resumed.today.chapters[0].read]).toEqual([
      3,
      '2026-03-17',
      true,
    ]);

    await plans.restartPlan(key);
    expect([plans.runningPlans[0].dayOfPlan, plans.runningPlans[0].plan.read]).toEqual([1, []]);

    await plans.stopPlan(key);
    expect(plans.listProgress).toEqual([]);
    // Stopping a plan ends the store's lines with a deletion line for its key.
    expect((await documents.storeLines('plans_store')).at(-1)).toBe(
      '{"key":1,"deleted":true,"store":"plans_store"}',
    );
  });
});

describe('a chapter in the reading at hand of two plans', () => {
  it('is marked in both, and the next reading goes on through the first plan that has one', async () => {
    const plans = await appAt(new Date(2026, 2, 7, 9));
    await plans.startPlan('new_testament_90');
    await plans.startPlan('gospels_30');
    // Both plans open with Matthew 1, so the chapter is found once in each, in the order the plans
    // were started.
    expect(plans.readingsOf('Matt', 1).map(({ reading }) => reading.day)).toEqual([1, 1]);
    expect(plans.readingsOf('Gen', 1)).toEqual([]);

    await plans.markChapter('Matt', 1, true);
    expect(plans.listProgress.map(({ plan }) => plan.read)).toEqual([
      [{ day: 1, osis: 'Matt', chapter: 1 }],
      [{ day: 1, osis: 'Matt', chapter: 1 }],
    ]);
    expect(plans.nextReading('Matt', 1)).toMatchObject({ osis: 'Matt', chapter: 2 });

    const [testament, gospels] = plans.runningPlans;
    expect(chapters(testament.today)).toEqual(['Matthew 1 ✓', 'Matthew 2', 'Matthew 3', 'Matthew 4']);
    expect(chapters(gospels.today)).toEqual([
      'Matthew 1 ✓',
      'Matthew 2',
      'Matthew 3',
      'Matthew 4',
      'Matthew 5',
    ]);
    // This marks Matthew 1 to 4 in both plans. The gospels plan still has Matthew 5 unread, so
    // asking what follows Matthew 4 passes over the finished testament day and gets its answer
    // there.
    await markAll(plans, testament.today);
    // The testament's day is done; Matthew 5 opens its next day and ends the gospels' first.
    expect(plans.nextReading('Matt', 4)).toMatchObject({ osis: 'Matt', chapter: 5 });
    // The testament plan finds Matthew 5 in `next`, since its today is done; the gospels plan
    // finds it in today.
    expect(
      plans.readingsOf('Matt', 5).map(({ progress, reading }) => [progress.plan.planId, reading.day]),
    ).toEqual([
      ['new_testament_90', 2],
      ['gospels_30', 1],
    ]);

    // Unmarking reaches both plans too, and leaves the testament's day 1 unfinished again.
    await plans.markChapter('Matt', 3, false);
    expect(chapters(plans.runningPlans[0].today)).toEqual([
      'Matthew 1 ✓',
      'Matthew 2 ✓',
      'Matthew 3',
      'Matthew 4 ✓',
    ]);
    // Matthew 4 is the last chapter of the testament's day, so the search goes round to its start,
    // passes the read chapters 1 and 2 and stops at 3.
    expect(plans.nextReading('Matt', 4)).toMatchObject({ osis: 'Matt', chapter: 3 });
  });
});

describe('an import', () => {
  it('of a backup made before reading plans replaces the plans with none', async () => {
    const plans = await appAt(new Date(2026, 2, 7, 9));
    await plans.startPlan('bible_year');
    // The import does not go through the provider, which reloads on its own once the data is
    // replaced; the listener must be in place before that.
    const emptied = notifiedUntil(plans, (p) => p.listProgress.length === 0);
    // The backup has no entry for plans, and the import has to take that as zero plans instead of
    // refusing it.
    const backupBeforePlans = {
      format: 'bible-backup',
      version: 1,
      ...{ settings_store: {}, premium_store: {}, search_values_store: {}, custom_promise: {} },
      ...{ highlights_store: [], bookmark_store: [], tags_store: [] },
    };
    expect(await importBackup(JSON.stringify(backupBeforePlans), 'replace')).toMatchObject({
      counts: { plans: 0 },
    });
    await emptied;
    // Replacing leaves no line for the store at all, unlike `stopPlan`, which leaves a deletion
    // line.
    expect(await documents.storeLines('plans_store')).toEqual([]);
  });
});
