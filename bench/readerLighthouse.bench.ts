/**
 * A first visit straight into the reader, as a phone on a mobile network meets it: Lighthouse on
 * "#/Reader" of the production build with its default mobile settings (simulated slow 4G, the CPU
 * slowed four times), each run in a fresh Chromium with an empty profile, so the reader opens at
 * Genesis 1:1. Prints the least and the median of five runs beside each goal, and the machine's load.
 */
import type { Result } from 'lighthouse';
import { findChromium } from '../scripts/findChromium.mjs';
import { median, serveBuild } from './browserSession';
import { machineLoad } from './machineLoad';
import { audit } from './lighthouse.bench';
import type { BenchRow } from './table';

const OUT_DIR = 'node_modules/.bench-reader-lighthouse-dist';
const RUNS = 5;

/** The figures of a run, each with its goal and whether a larger figure is the better. */
const FIGURES = [
  { id: 'performance', title: 'Performance', unit: 'score', goal: 0.95, higherIsBetter: true },
  {
    id: 'largest-contentful-paint',
    title: 'Largest Contentful Paint',
    unit: 'ms',
    goal: 2500,
    higherIsBetter: false,
  },
  {
    id: 'cumulative-layout-shift',
    title: 'Cumulative Layout Shift',
    unit: '',
    goal: 0.02,
    higherIsBetter: false,
  },
  { id: 'total-blocking-time', title: 'Total Blocking Time', unit: 'ms', goal: 150, higherIsBetter: false },
] as const;

export async function run(): Promise<BenchRow[]> {
  const served = await serveBuild(OUT_DIR, 'production');
  const chromePath = findChromium() ?? undefined;
  try {
    const loadBefore = machineLoad();
    const runs: Result[] = [];
    for (let index = 0; index < RUNS; index++)
      runs.push((await audit(`${served.base}#/Reader`, chromePath)).result);
    const load = `${loadBefore}, then ${machineLoad()}`;
    return FIGURES.map(({ id, title, unit, goal, higherIsBetter }): BenchRow => {
      const values = runs.map((result) =>
        id === 'performance'
          ? (result.categories.performance.score ?? 0)
          : (result.audits[id].numericValue ?? Number.NaN),
      );
      const middle = median(values);
      const worst = higherIsBetter ? Math.min(...values) : Math.max(...values);
      return {
        name: `lighthouse, mobile, #/Reader: ${title} (goal ${higherIsBetter ? '≥' : '<'} ${goal}; median of ${RUNS})`,
        value: middle,
        unit,
        // Above 1 meets the goal; a figure of nought (no shift at all) has no ratio to show.
        ratio: middle > 0 ? (higherIsBetter ? middle / goal : goal / middle) : undefined,
        note: `ratio above 1 meets the goal; worst ${worst.toFixed(unit === 'score' || unit === '' ? 3 : 0)}; runs ${values.map((value) => value.toFixed(unit === 'ms' ? 0 : 3)).join(' / ')}; ${load}`,
      };
    });
  } finally {
    served.stop();
  }
}
