/**
 * Every failure the app lets go goes through here, so that none is invisible. While developing it is
 * printed on the console; in the app the last ones are kept in memory (nothing is sent anywhere), and
 * the info screen offers to copy them for a bug report.
 */
export interface ReportedFailure {
  /** When it happened, as an ISO date and time. */
  at: string;
  /** What the app was doing. */
  where: string;
  /** The error's name and message. */
  what: string;
}

/** Failures kept at most; older ones give way. */
export const KEPT_FAILURES = 50;

const kept: ReportedFailure[] = [];
const listeners = new Set<() => void>();
let forward: ((where: string, error: unknown) => void) | null = null;

/**
 * In a worker: every failure reported there goes to `to` (which posts it to the page's reporter)
 * instead of being kept where no screen can show it.
 */
export function forwardFailures(to: (where: string, error: unknown) => void): void {
  forward = to;
}

export function reportFailure(where: string, error: unknown): void {
  if (forward) return forward(where, error);
  const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  kept.push({ at: new Date().toISOString(), where, what });
  if (kept.length > KEPT_FAILURES) kept.shift();
  if (import.meta.env?.MODE === 'development') console.warn(`[${where}]`, error);
  for (const listener of listeners) listener();
}

/** A handler for a failure that changes nothing for the user: `promise.catch(swallowed('…'))`. */
export const swallowed =
  (where: string) =>
  (error: unknown): void =>
    reportFailure(where, error);

export function reportedFailures(): readonly ReportedFailure[] {
  return kept;
}

/** Hears every new report; gives the way to stop hearing. */
export function onFailureReported(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The kept failures as plain text, one per line, newest last. */
export function failureReportText(): string {
  return kept.map(({ at, where, what }) => `${at} ${where}: ${what}`).join('\n');
}
