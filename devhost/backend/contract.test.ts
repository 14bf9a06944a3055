// Every endpoint of the module's table is answered by the sample backend, or stands on the list of
// those not built yet; and the backend answers no path the module does not call.
import { describe, expect, it } from 'vitest';
import { createSampleBackend } from './index';
import { endpoints, endpointsNotBuilt, pathsOutsideTable, type EndpointName } from './endpoints';

const table = Object.entries(endpoints) as Array<[EndpointName, string]>;
const answered = new Set(
  createSampleBackend()
    .endpoints()
    .map((route) => route.slice(route.indexOf(' ') + 1)),
);

describe('sample backend contract', () => {
  it('answers every endpoint of the table that is not listed as not built', () => {
    const missing = table.filter(([name, path]) => !answered.has(path) && !endpointsNotBuilt.includes(name));
    expect(missing.map(([name]) => name)).toEqual([]);
  });

  it('lists as not built only endpoints of the table that no area answers', () => {
    const names = new Set<string>(table.map(([name]) => name));
    expect(endpointsNotBuilt.filter((name) => !names.has(name))).toEqual([]);
    expect(endpointsNotBuilt.filter((name) => answered.has(endpoints[name]))).toEqual([]);
    expect(new Set(endpointsNotBuilt).size).toBe(endpointsNotBuilt.length);
  });

  it('answers only paths of the table (or paths the module builds itself)', () => {
    const known = new Set([...Object.values(endpoints), ...pathsOutsideTable]);
    expect([...answered].filter((path) => !known.has(path))).toEqual([]);
  });
});
