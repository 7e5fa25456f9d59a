/*
 * Runs small tasks through the in-process worker to check that data crosses by copy, that results
 * are revived for the caller and that failures come back as rejections. Tests that need a
 * registered task add it to the shared registry and delete it at their end.
 */
import { describe, expect, it } from 'vitest';
import { inProcessBackgroundWorker } from './background.node';
import { defineBackgroundTask } from './index';
import { taskRegistry } from '../../workers/registry';

class Point {
  constructor(public x: number) {}
  double() {
    return this.x * 2;
  }
}

const movePoints = defineBackgroundTask(
  'testMovePoints',
  (message: { points: Point[] }) => {
    // Changes the points in place, which must not reach the caller's own objects.
    message.points.forEach((p) => (p.x += 1));
    return message.points;
  },
  (points) => points.map((p) => Object.setPrototypeOf(p, Point.prototype) as Point),
);

describe('in-process background worker', () => {
  it('copies the message and the result, and revives the result on the caller side', async () => {
    taskRegistry.set(movePoints.name, movePoints as never);
    const points = [new Point(1), new Point(2)];
    const result = await inProcessBackgroundWorker.run(movePoints, { points });
    expect(points.map((p) => p.x)).toEqual([1, 2]);
    // The task turns 1 and 2 into 2 and 3, which double to 4 and 6; the method exists here only
    // because reviving restored the prototype that structured cloning drops.
    expect(result.map((p) => p.double())).toEqual([4, 6]);
    expect(result[0]).not.toBe(points[0]);
    taskRegistry.delete(movePoints.name);
  });

  it('refuses a task that is not registered, as the browser worker would', async () => {
    await expect(inProcessBackgroundWorker.run(movePoints, { points: [] })).rejects.toThrow(/not registered/);
  });

  it('rejects with the error the task threw', async () => {
    const failing = defineBackgroundTask('testFailing', () => JSON.parse('{'));
    taskRegistry.set(failing.name, failing as never);
    await expect(inProcessBackgroundWorker.run(failing, null)).rejects.toThrow(SyntaxError);
    taskRegistry.delete(failing.name);
  });
});
