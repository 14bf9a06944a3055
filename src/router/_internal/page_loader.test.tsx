/*
 * Checks that a route entry imports its page module on demand, shares one load among callers and
 * can retry after a failed import. Mock loaders stand in for the dynamic import, so their call
 * counts show when a load really ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyFirstPage } from '../testing/lazy_first_page';
import { page } from './page_loader';
import { getClassName } from './runner_common';

describe('page', () => {
  it('loads its module once and builds the picked page view itself', async () => {
    const loader = vi.fn(() => Promise.resolve({ LazyFirstPage }));
    const entry = page(loader, (m) => m.LazyFirstPage);
    expect(entry.builder).toBeNull();
    // The second call comes while the first is pending and gets the same promise, hence the same
    // builder.
    const [a, b] = await Promise.all([entry.load(), entry.load()]);
    expect(a).toBe(b);
    expect(entry.builder).toBe(a);
    await entry.load();
    expect(loader).toHaveBeenCalledTimes(1);
    const params = new Map([['a', 1]]);
    const view = a('u', params, '1');
    expect(view.type).toBe(LazyFirstPage);
    expect(view.props).toEqual({ params });
    expect(getClassName(view)).toBe('LazyFirstPage');
  });

  it('keeps no failed load, so a later load tries again', async () => {
    const loader = vi
      .fn<() => Promise<{ LazyFirstPage: typeof LazyFirstPage }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ LazyFirstPage });
    const entry = page(loader, (m) => m.LazyFirstPage);
    await expect(entry.load()).rejects.toBeInstanceOf(TypeError);
    expect(entry.builder).toBeNull();
    // The rejection cleared the pending promise, so this call runs the loader again; otherwise it
    // would get the old TypeError.
    await expect(entry.load()).resolves.toBeTypeOf('function');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('fails a load whose module has no such page view', async () => {
    // The import itself succeeds here; picking from the empty module gives undefined, which fails
    // the function check.
    const entry = page(
      () => Promise.resolve({} as { Missing: typeof LazyFirstPage }),
      (m) => m.Missing,
    );
    await expect(entry.load()).rejects.toThrow('The page module has no such page view');
  });
});
