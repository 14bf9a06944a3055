// @vitest-environment node
import { expect, it } from 'vitest';
import { CountBoundedLru } from './count_bounded_lru';

it('drops the least recently used entry past its count; a read or a write makes an entry recent', () => {
  const evicted: string[] = [];
  const lru = new CountBoundedLru<number>(3, (k) => evicted.push(k));
  for (const k of ['a', 'b', 'c']) lru.set(k, 1);
  expect(lru.get('a')).toBe(1); // a is now the newest: b is the oldest
  lru.set('b', 2); // written again: c is the oldest
  expect(lru.peek('c')).toBe(1); // a peek changes nothing
  lru.set('d', 1);
  lru.set('e', 1);
  expect(evicted).toEqual(['c', 'a']);
  expect([lru.peek('b'), lru.peek('d'), lru.peek('e'), lru.size]).toEqual([2, 1, 1, 3]);
  expect([lru.delete('d'), lru.delete('d'), lru.size]).toEqual([true, false, 2]);
  lru.set('f', 1);
  lru.set('g', 1);
  expect(evicted).toEqual(['c', 'a', 'b']);
});
