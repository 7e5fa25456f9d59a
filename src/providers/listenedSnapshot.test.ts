/*
 * Checks when a component's snapshot is held and when it follows the object. A small counter plays
 * the state object, and `heard` collects what a listener reads each time it is told.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { ListenedSnapshot } from './listenedSnapshot';

class Counter extends ChangeNotifier {
  count = 0;
  add() {
    this.count++;
    this.notifyListeners();
  }
}

function listenedCounter() {
  const counter = new Counter();
  const listened = new ListenedSnapshot(counter, () => counter.count);
  const heard: number[] = [];
  const listen = () => listened.subscribe(() => heard.push(listened.snapshot()));
  return { counter, listened, heard, listen };
}

describe('ListenedSnapshot', () => {
  it('keeps the first read while nothing listens, however the object changes', () => {
    const { counter, listened } = listenedCounter();
    expect(listened.snapshot()).toBe(0);
    counter.add();
    counter.add();
    expect([listened.snapshot(), counter.count]).toEqual([0, 2]);
  });

  it('tells a new listener at once of what changed before it listened, then follows every change', () => {
    const { counter, listened, heard, listen } = listenedCounter();
    listened.snapshot();
    counter.add();
    const stop = listen();
    // Subscribing calls the listener at once, so the 1 added before it is heard without a further
    // notification.
    expect(heard).toEqual([1]);
    counter.add();
    stop();
    counter.add();
    // The last count, 3, is not heard after `stop`, yet the snapshot reads it: having listened
    // once, it no longer holds an old value.
    expect([heard, listened.snapshot()]).toEqual([[1, 2], 3]);
  });

  it('reads with the way of reading given last', () => {
    const { counter, listened, listen } = listenedCounter();
    listen();
    counter.add();
    listened.reading(() => counter.count * 10);
    expect(listened.snapshot()).toBe(10);
  });
});
