// V8's explicit compile hint: a script that starts with this comment has all its functions compiled
// while it streams in, off the main thread, instead of one by one on the main thread when each is
// first called. The files a route fetches before its first frame hold little else than what that
// frame runs, so they carry it; engines without the hint read a plain comment.
import type { Rolldown } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map (JSON text) for the code with one line more at its top. */
export function shiftedMap(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/**
 * Puts the hint at the top of each named chunk of the bundle (once), and moves the chunk's source
 * map, when it has one, a line down to match.
 */
export function addCompileHints(bundle: Rolldown.OutputBundle, files: Iterable<string>): void {
  for (const file of files) {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    const map = bundle[`${file}.map`];
    if (map?.type === 'asset') map.source = shiftedMap(String(map.source));
  }
}
