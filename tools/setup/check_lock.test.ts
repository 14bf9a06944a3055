// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { installBuildSteps } from './check_lock.mjs';

/**
 * Resolved from this file, two folders up, so the working directory does not matter.
 */
const json = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../${name}`, import.meta.url), 'utf8'));

describe('installBuildSteps', () => {
  it('finds no build step in the project lock', () => {
    expect(installBuildSteps(json('package-lock.json'), json('package.json'))).toEqual([]);
  });

  // The nested path shows that the name is taken after the last node_modules/, giving node-gyp and
  // not a.
  it.each([
    [{ 'node_modules/native': { hasInstallScript: true } }, {}, ['native runs an install script']],
    [{ 'node_modules/a/node_modules/node-gyp': {} }, {}, ['node-gyp is locked']],
    [{}, { scripts: { postinstall: 'node build.js' } }, ['package.json runs a "postinstall" script']],
  ])('names each step that would build: %j %j', (packages, manifest, steps) => {
    // The '' key is the root project's own entry, which installBuildSteps skips.
    expect(installBuildSteps({ packages: { '': {}, ...packages } }, manifest)).toEqual(steps);
  });
});
