/*
 * Covers the clamping and the change notices of `TabController` without rendering anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabController } from './tabController';

describe('TabController', () => {
  // With 151 tabs the valid indexes run from 0 to 150, so 200 lands on 150 and -3 on 0.
  it.each([
    ['a chapter of the book', 120, 120],
    ['past the last tab', 200, 150],
    ['before the first tab', -3, 0],
  ])('moving to %s stays within the tabs', (_name, target, landed) => {
    const moved = new TabController(151);
    moved.animateTo(target);
    expect(moved.index).toBe(landed);
    expect(new TabController(151, target).index).toBe(landed);
  });

  it('tells its listeners of each change of tab, and only of changes', () => {
    const controller = new TabController(4);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.animateTo(2);
    // The index is already 2, so this call returns before notifying.
    controller.animateTo(2);
    controller.animateTo(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
