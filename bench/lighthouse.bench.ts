/**
 * A first visit as a phone on a mobile network meets it: Lighthouse on the home page of the production
 * build, with its default mobile settings (simulated slow 4G and a CPU slowed four times), each run in
 * a fresh Chromium with an empty profile. Prints the median of three runs of each figure beside its goal.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { writeFile } from 'node:fs/promises';
import { findChromium } from '../scripts/findChromium.mjs';
import { freePort } from '../scripts/freePort.mjs';
import { CHROMIUM_ARGS, median, serveBuild } from './browserSession';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-lighthouse-dist';
const RUNS = 3;
/** The full report of the median run, to see what holds a figure back. */
const REPORT = 'node_modules/.bench-lighthouse-report.html';

/** A Lighthouse category, scored 0 to 1, and the least score it should reach. */
const CATEGORIES = [
  { id: 'performance', title: 'Performance', goal: 0.95 },
  { id: 'accessibility', title: 'Accessibility', goal: 1 },
  { id: 'best-practices', title: 'Best practices', goal: 1 },
  { id: 'seo', title: 'SEO', goal: 1 },
] as const;

/** A Lighthouse metric and the figure it should stay under. */
const METRICS = [
  { id: 'first-contentful-paint', title: 'First Contentful Paint', unit: 'ms', goal: 1800 },
  { id: 'largest-contentful-paint', title: 'Largest Contentful Paint', unit: 'ms', goal: 2500 },
  { id: 'total-blocking-time', title: 'Total Blocking Time', unit: 'ms', goal: 150 },
  { id: 'cumulative-layout-shift', title: 'Cumulative Layout Shift', unit: '', goal: 0.02 },
] as const;

export async function audit(
  url: string,
  chromePath: string | undefined,
): Promise<{ result: Result; html: string }> {
  // A port of our own: Debian's wrapper script hides the line where Chromium names a port it chose.
  // No sandbox, as Playwright starts it for the other benches: its sandbox refuses to run as root.
  const chrome = await chromeLauncher.launch({
    chromePath,
    port: await freePort(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'html', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return { result: result.lhr, html: result.report as string };
  } finally {
    chrome.kill();
  }
}

/** What keeps a figure from its goal, for the reader of the table: the failed audits of a category. */
function failedAudits(result: Result, category: string): string[] {
  return result.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => result.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 0.9)
    .map((audit) => audit.id);
}

export async function run(): Promise<BenchRow[]> {
  const served = await serveBuild(OUT_DIR, 'production');
  const chromePath = findChromium() ?? undefined;
  try {
    const audits = [];
    for (let index = 0; index < RUNS; index++) audits.push(await audit(served.base, chromePath));
    const runs = audits.map((audited) => audited.result);
    const report = audits[runs.indexOf(computeMedianRun(runs))].html;
    await writeFile(REPORT, report);
    const all = (figure: (result: Result) => number) => runs.map(figure);
    const categoryRows = CATEGORIES.map(({ id, title, goal }): BenchRow => {
      const scores = all((result) => result.categories[id].score ?? 0);
      const failing = [...new Set(runs.flatMap((result) => failedAudits(result, id)))];
      return {
        name: `lighthouse, mobile: ${title} (median of ${RUNS})`,
        value: median(scores),
        unit: 'score',
        ratio: median(scores) / goal,
        note:
          `ratio: figure / goal ${goal}; runs ${scores.map((score) => score.toFixed(2)).join(' / ')}` +
          (failing.length > 0 ? `; short: ${failing.join(', ')}` : ''),
      };
    });
    const metricRows = METRICS.map(({ id, title, unit, goal }): BenchRow => {
      const values = all((result) => result.audits[id].numericValue ?? Number.NaN);
      return {
        name: `lighthouse, mobile: ${title} (median of ${RUNS})`,
        value: median(values),
        unit,
        // A figure of nought (no shift at all) has no ratio to show; it meets the goal.
        ratio: median(values) > 0 ? goal / median(values) : undefined,
        note: `ratio: goal ${goal} / figure (above 1 meets it)`,
      };
    });
    console.log(`The median run's Lighthouse report: ${REPORT}`);
    return [categoryRows[0], ...metricRows, ...categoryRows.slice(1)];
  } finally {
    served.stop();
  }
}
