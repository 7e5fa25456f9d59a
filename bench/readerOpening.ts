/**
 * What the reader bench watches in the page, kept as source text: the bench runner's transform would
 * add helpers the page does not have. Each watcher is installed and awaited before the action it times.
 */
import type { Browser, Page } from '@playwright/test';

/**
 * Installs, in the page, a watch of the next click: every frame after it until the element of
 * `selector` is on screen, then the longest main-thread task from the click until `settleMs` later.
 * The result lands in `window.clickWatch`.
 */
export async function watchNextClick(page: Page, selector: string, settleMs: number): Promise<void> {
  await page.evaluate(
    ([target, settle]) => {
      const tasks: PerformanceEntry[] = [];
      new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
      const onScreen = (element: Element | null) => {
        if (!element) return false;
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
        );
      };
      const watched = window as unknown as { clickWatch?: unknown };
      watched.clickWatch = undefined;
      document.addEventListener(
        'click',
        (event) => {
          const clicked = event.timeStamp;
          const frame = () => {
            const element = document.querySelector(target);
            if (!onScreen(element)) return requestAnimationFrame(frame);
            const shownMs = performance.now() - clicked;
            const firstTop = element!.getBoundingClientRect().top;
            setTimeout(() => {
              const during = tasks.filter((task) => task.startTime + task.duration >= clicked);
              watched.clickWatch = {
                shownMs,
                movedPx: Math.abs(document.querySelector(target)!.getBoundingClientRect().top - firstTop),
                longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
              };
            }, settle);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    },
    [selector, settleMs] as const,
  );
}

export interface ClickResult {
  shownMs: number;
  /** How far the element moved from the frame it first showed in until the watch ended. */
  movedPx: number;
  longestTaskMs: number;
}

/** The watch installed by `watchNextClick`, once it has its result. */
export async function clickResult(page: Page): Promise<ClickResult> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { clickWatch?: unknown }).clickWatch,
    undefined,
    { polling: 50, timeout: 30_000 },
  );
  return (await handle.jsonValue()) as ClickResult;
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  args?: { beginData?: { stackTrace?: { url: string }[] } };
}

/**
 * The longest style or layout pass run by the app's own script (a forced one) in a trace of the
 * browser's timeline, its kind, and the script that asked for it. Passes asked for by Playwright's own script, which
 * has no address, are not the app's.
 */
export function longestForcedLayout(trace: Buffer): { ms: number; at: string } {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  let longest = { ms: 0, at: 'none' };
  for (const event of traceEvents) {
    if ((event.name !== 'Layout' && event.name !== 'UpdateLayoutTree') || event.ph !== 'X') continue;
    const caller = event.args?.beginData?.stackTrace?.[0];
    const ms = (event.dur ?? 0) / 1000;
    const kind = event.name === 'Layout' ? 'layout' : 'style';
    if (caller?.url && ms > longest.ms) longest = { ms, at: `${kind} in ${caller.url.replace(/.*\//, '')}` };
  }
  return longest;
}

/** Runs the action under a trace of the page's timeline and returns the trace. */
export async function traced(browser: Browser, page: Page, action: () => Promise<void>): Promise<Buffer> {
  // The stacks name the script that asked for each forced layout.
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
  });
  try {
    await action();
  } catch (error) {
    // Stopped all the same, so that the browser can trace the next run.
    await browser.stopTracing();
    throw error;
  }
  return browser.stopTracing();
}

/**
 * Watches from before the page's first script: every layout shift not caused by input, the largest
 * contentful paint, and the first frame in which the element of `selector` is on screen.
 */
export const watchStart = (selector: string) => `(() => {
  window.layoutShift = 0;
  window.longTaskDurations = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.largestPaintAt = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => window.longTaskDurations.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const box = element && element.getBoundingClientRect();
    if (box && box.width > 0 && box.bottom > 0 && box.top < innerHeight) window.shownAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
