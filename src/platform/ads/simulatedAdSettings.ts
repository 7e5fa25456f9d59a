/**
 * How the simulated ad service answers loads, read from the page address so a browser test can set it
 * before the app starts, for example "?ads.rewarded=fail,succeed#/Premium".
 *
 * The parameter "ads" sets every kind of ad; "ads.banner", "ads.interstitial" and "ads.rewarded" set
 * one kind. Each is a comma-separated list of outcomes taken one per load, the last one repeating:
 * "succeed" (after a short delay), "fail" (failedToLoad after the same delay) or "slow" (succeeds
 * after several seconds). Without a parameter every load succeeds.
 */
export type AdKind = 'banner' | 'interstitial' | 'rewarded';
export type LoadOutcome = 'succeed' | 'fail' | 'slow';

export const AD_KINDS: readonly AdKind[] = ['banner', 'interstitial', 'rewarded'];
const OUTCOMES: readonly string[] = ['succeed', 'fail', 'slow'] satisfies LoadOutcome[];

export type LoadScripts = Record<AdKind, readonly LoadOutcome[]>;

function parseOutcomes(text: string | null): LoadOutcome[] | null {
  if (text === null) return null;
  const outcomes = text
    .split(',')
    .map((word) => word.trim())
    .filter((word): word is LoadOutcome => OUTCOMES.includes(word));
  return outcomes.length > 0 ? outcomes : null;
}

export function parseSimulatedAdSettings(search: string): LoadScripts {
  const params = new URLSearchParams(search);
  const common = parseOutcomes(params.get('ads')) ?? ['succeed'];
  const scripts = {} as Record<AdKind, LoadOutcome[]>;
  for (const kind of AD_KINDS) scripts[kind] = parseOutcomes(params.get(`ads.${kind}`)) ?? common;
  return scripts;
}

/** Hands out the outcomes of one script, one per load, repeating the last. */
export function outcomeSequence(script: readonly LoadOutcome[]): () => LoadOutcome {
  let next = 0;
  return () => script[Math.min(next++, script.length - 1)];
}
