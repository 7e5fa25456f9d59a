/*
 * Checks that `ProviderRegistry` creates state objects lazily, keeps one of each class and
 * disposes of them. The test classes log their names on creation and disposal, which makes the
 * order of both visible.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { ProviderRegistry } from './registry';

const created: string[] = [];
const disposed: string[] = [];

/**
 * Each call returns a new class, and the registry tells state objects apart by class, not by name.
 */
function stateObject(name: string) {
  return class extends ChangeNotifier {
    constructor() {
      super();
      created.push(name);
    }
    dispose() {
      disposed.push(name);
      super.dispose();
    }
  };
}

const First = stateObject('first');
const Second = stateObject('second');
const Third = stateObject('third');

describe('ProviderRegistry', () => {
  it('creates a state object on its first lookup only, keeps it, and disposes each created one once in order', () => {
    // The logs are shared by the tests of this file, so they are emptied before exact comparisons.
    created.length = disposed.length = 0;
    const registry = new ProviderRegistry([First, Second, Third]);
    expect(created).toEqual([]);

    const third = registry.lookup(Third);
    const first = registry.lookup(First);
    expect(registry.lookup(Third)).toBe(third);
    expect(created).toEqual(['third', 'first']);
    expect(registry.created()).toEqual([first, third]);

    registry.dispose();
    // Disposal follows registration order, though 'third' was created first; 'second' was never
    // looked up and so never appears.
    expect(disposed).toEqual(['first', 'third']);
    expect(first.isDisposed && third.isDisposed).toBe(true);
  });

  it('refuses a state object that was never registered', () => {
    expect(() => new ProviderRegistry([First]).lookup(Second)).toThrow(/not registered/);
  });

  it('stops notifying listeners once disposed', () => {
    const registry = new ProviderRegistry([First]);
    const state = registry.lookup(First);
    let calls = 0;
    state.addListener(() => calls++);
    state.notifyListeners();
    registry.dispose();
    state.notifyListeners();
    expect(calls).toBe(1);
  });
});
