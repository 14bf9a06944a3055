// @vitest-environment node
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT } from './compile_hints';

describe('addCompileHints', () => {
  it('puts the hint on top of the named chunks once, and moves their source maps a line down', () => {
    const chunk = (code: string) => ({ type: 'chunk', code }) as Rolldown.OutputChunk;
    const map = (mappings: string) =>
      ({ type: 'asset', source: JSON.stringify({ version: 3, mappings }) }) as Rolldown.OutputAsset;
    const bundle = {
      'a.js': chunk('let a=1;\nf();'),
      'a.js.map': map('AAAA;AACA'),
      'b.js': chunk('let b=2;'),
      'c.css': { type: 'asset', source: 'p{}' } as Rolldown.OutputAsset,
    } as unknown as Rolldown.OutputBundle;
    // Only a.js passes the type check here: c.css is an asset and missing.js has no bundle entry,
    // so both are skipped without an error.
    addCompileHints(bundle, ['a.js', 'c.css', 'missing.js']);
    // The code now starts with the hint, so this call skips the file before reaching its map;
    // otherwise the mappings would gain a second semicolon.
    addCompileHints(bundle, ['a.js']);
    expect((bundle['a.js'] as Rolldown.OutputChunk).code).toBe(`${COMPILE_HINT}\nlet a=1;\nf();`);
    // A semicolon ends a generated line in the mappings, so the leading one leaves the hint's line
    // unmapped.
    expect(JSON.parse(String((bundle['a.js.map'] as Rolldown.OutputAsset).source))).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
    expect((bundle['b.js'] as Rolldown.OutputChunk).code).toBe('let b=2;');
    expect((bundle['c.css'] as Rolldown.OutputAsset).source).toBe('p{}');
  });
});
