import type { ChangeNotifier } from './ChangeNotifier';

export type Equality<S> = (previous: S, next: S) => boolean;

const isPlainObject = (value: object) => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * The same value, or two arrays or two plain objects whose entries are the same values (compared with
 * `Object.is`, one level down). Instances of classes are compared by identity only.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a))
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  if (Array.isArray(b) || !isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in other && Object.is((a as Record<string, unknown>)[key], other[key]))
  );
}

/**
 * What one component selected from a state object, as the snapshot of `useSyncExternalStore`. It is
 * selected again only after the object notified or with another selector, and a new selection that
 * `isEqual` finds equal to the held one gives the held one back, so React sees no change and does not
 * re-render.
 */
export class SelectionCache<T extends ChangeNotifier, S> {
  private source?: { instance: T; version: number; select: (instance: T) => S };
  private value!: S;

  read(instance: T, select: (instance: T) => S, isEqual: Equality<S>): S {
    const source = this.source;
    if (source?.instance === instance && source.version === instance.version && source.select === select)
      return this.value;
    const next = select(instance);
    if (source?.instance !== instance || !isEqual(this.value, next)) this.value = next;
    this.source = { instance, version: instance.version, select };
    return this.value;
  }
}
