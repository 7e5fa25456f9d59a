/*
 * Checks the two parts that spare a component needless renders: the shallow comparison and the
 * cache that hands back a held selection. The cache tests change a sample object, notify, and look
 * at whether the same selection object returns.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { SelectionCache, shallowEqual } from './selection';

class Sample extends ChangeNotifier {
  count = 1;
  label = 'a';
}

describe('shallowEqual', () => {
  // Shared by several rows: entries are compared by identity, so this object equals itself inside
  // two arrays, while two separate empty objects do not.
  const same = {};
  it.each([
    ['the same object', same, same, true],
    ['equal numbers', 3, 3, true],
    ['NaN and NaN', NaN, NaN, true],
    ['different strings', 'a', 'b', false],
    ['arrays of the same values', [1, same], [1, same], true],
    ['arrays of other lengths', [1], [1, 2], false],
    ['arrays with equal but distinct entries', [{}], [{}], false],
    ['objects of the same values', { a: 1, b: same }, { a: 1, b: same }, true],
    ['objects with another key', { a: 1 }, { b: 1 }, false],
    ['objects with one key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['an array and an object', [1], { 0: 1 }, false],
    ['distinct instances of a class with the same fields', new Sample(), new Sample(), false],
    ['null and an empty object', null, {}, false],
  ])('%s', (_case, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});

describe('SelectionCache', () => {
  // Builds a new object on each call, so the held one can come back only through `isEqual`.
  const pair = (sample: Sample) => ({ count: sample.count });

  it.each([
    ['a notification that changed the selected field', (s: Sample) => (s.count = 2), 'new'],
    ['a notification that changed another field', (s: Sample) => (s.label = 'b'), 'held'],
    ['a notification that changed nothing', () => undefined, 'held'],
  ])('after %s it gives the %s selection', (_case, change, expected) => {
    const sample = new Sample();
    const cache = new SelectionCache<Sample, { count: number }>();
    const before = cache.read(sample, pair, shallowEqual);
    change(sample);
    sample.notifyListeners();
    const after = cache.read(sample, pair, shallowEqual);
    // Identity tells the two cases apart, since the contents may be equal in both.
    expect(after === before ? 'held' : 'new').toBe(expected);
    expect(after).toEqual({ count: sample.count });
  });

  it('selects again only after a notification or with another selector', () => {
    const sample = new Sample();
    const cache = new SelectionCache<Sample, number>();
    let calls = 0;
    // Counts its own calls, then returns the count field.
    const select = (s: Sample) => (calls++, s.count);
    cache.read(sample, select, Object.is);
    cache.read(sample, select, Object.is);
    expect(calls).toBe(1);
    // A selector built anew by the next render, say with another verse number, is asked at once.
    sample.count = 5;
    // The field was changed without a notification, so it is the new selector alone that brings 5
    // * 10 = 50; `calls` stays at 1, as this selector does not count.
    expect(cache.read(sample, (s) => s.count * 10, Object.is)).toBe(50);
    sample.notifyListeners();
    cache.read(sample, select, Object.is);
    expect(calls).toBe(2);
  });
});
