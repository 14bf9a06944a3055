// @vitest-environment node
// Every endpoint of the module's table is answered by the sample backend, or stands on the list of
// those not built yet; and the backend answers no path the module does not call.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSampleBackend } from './index';
import { endpoints, endpointsNotBuilt, pathsOutsideTable, type EndpointName } from './endpoints';

const table = Object.entries(endpoints) as Array<[EndpointName, string]>;
/**
 * Route keys read as a method, a space and a path. Cutting after the first space leaves the path,
 * so an endpoint counts as answered under whichever method serves it, and two methods on one path
 * collapse into one entry.
 */
const answered = new Set(
  createSampleBackend()
    .endpoints()
    .map((route) => route.slice(route.indexOf(' ') + 1)),
);

describe('sample backend contract', () => {
  it('answers every endpoint of the table that is not listed as not built', () => {
    const missing = table.filter(([name, path]) => !answered.has(path) && !endpointsNotBuilt.includes(name));
    // Comparing names with an empty list, not a count with zero, makes a failure print the
    // endpoints concerned.
    expect(missing.map(([name]) => name)).toEqual([]);
  });

  it('lists as not built only endpoints of the table that no area answers', () => {
    const names = new Set<string>(table.map(([name]) => name));
    expect(endpointsNotBuilt.filter((name) => !names.has(name))).toEqual([]);
    expect(endpointsNotBuilt.filter((name) => answered.has(endpoints[name]))).toEqual([]);
    // A repeated name would shrink the set below the list's length.
    expect(new Set(endpointsNotBuilt).size).toBe(endpointsNotBuilt.length);
  });

  it('answers only paths of the table (or paths the module builds itself)', () => {
    const known = new Set([...Object.values(endpoints), ...pathsOutsideTable]);
    expect([...answered].filter((path) => !known.has(path))).toEqual([]);
  });

  it("keys the areas' routes by the table, never by a path written out", () => {
    const dir = import.meta.dirname;
    // Test files are skipped because they do write paths out. A key built from the table passes,
    // since `${` follows the space where the pattern wants a slash.
    const literalKeys = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .flatMap((f) =>
        [...readFileSync(join(dir, f), 'utf8').matchAll(/['"`](?:GET|POST|PUT|DELETE)\s+\/[^'"`]*/g)].map(
          (m) => `${f}: ${m[0]}`,
        ),
      );
    expect(literalKeys).toEqual([]);
  });
});
