/**
 * What the highlight routes keep in their history entries, so that each can show itself again after a
 * reload: the keys of the tapped verse's highlights, the key of the highlight on show and where it was
 * opened from. Data read back from the history is checked, as the history may hold anything.
 */
import type { RouteData } from '../../platform/navigation/stackNavigator';

const isKey = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

export const highlightsRouteData = (keys: readonly number[]): RouteData => ({ keys: [...keys] });

export function keysOfHighlightsRoute(data: RouteData | undefined): number[] | null {
  const keys = data?.keys;
  return Array.isArray(keys) && keys.length > 0 && keys.every(isKey) ? keys : null;
}

export const detailRouteData = (key: number, fromReader: boolean): RouteData => ({ key, fromReader });

export function highlightOfDetailRoute(
  data: RouteData | undefined,
): { key: number; fromReader: boolean } | null {
  return isKey(data?.key) && typeof data.fromReader === 'boolean'
    ? { key: data.key, fromReader: data.fromReader }
    : null;
}

export const editRouteData = (key: number): RouteData => ({ key });

export function keyOfEditRoute(data: RouteData | undefined): number | null {
  return isKey(data?.key) ? data.key : null;
}
