// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ExposureDetectorController } from './exposure_detector_controller';
import { LruList } from './lru_list';

// The controller is a singleton kept in a static field, so queues pushed or popped in one test
// would carry into the next; dropping it brings back a single queue.
beforeEach(() => ExposureDetectorController.resetForTests());

describe('ExposureDetectorController', () => {
  it('holds one queue, plus one per list view set up, dropping the newest on tear-down', () => {
    const c = ExposureDetectorController.instance;
    expect(c.queues).toHaveLength(1);
    c._appendNewExposureListItem();
    c._appendNewExposureListItem();
    // Index 2 is the last place: one queue from construction plus two appended.
    const newest = c.queues[2];
    c._removeOldExposureListItem();
    expect(c.queues).toHaveLength(2);
    expect(c.queues).not.toContain(newest);
    expect(c.queues.map((q) => [q.capacity, q.length])).toEqual([
      [65535, 0],
      [65535, 0],
    ]);
    expect([c.updateInterval, c.limit]).toEqual([200, 500]);
  });

  it('takes a tear-down without a set-up in its stride', () => {
    const c = ExposureDetectorController.instance;
    // This pop takes the queue the controller was made with, and the next meets an empty array,
    // where pop returns undefined instead of throwing.
    c._removeOldExposureListItem();
    expect(() => c._removeOldExposureListItem()).not.toThrow();
    expect(c.queues).toHaveLength(0);
  });
});

describe('LruList', () => {
  it('keeps at most its capacity, dropping the least recently added key', () => {
    const q = new LruList<string>(3);
    for (const k of ['a', 'b', 'c']) q.add(k);
    // Adding "a" again moves it behind "c", so the order becomes b, c, a and the "d" added next
    // pushes out "b".
    expect(q.add('a')).toBe(false);
    expect(q.add('d')).toBe(true);
    expect(q.length).toBe(3);
    expect(q.add('b')).toBe(true); // "b" went when "d" came
  });
});
