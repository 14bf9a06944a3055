// How the module bundle is split, and what a page needs of it. The bundler's own code splitting
// does the work: the entry holds what start-up's static imports reach (bridge, router, app
// start, the route table with its loaders, the not-found page), each page loaded on demand is a
// chunk of its own, and code that several pages share goes into shared chunks by the set of
// pages that use it.
import type { Rolldown } from 'vite';

type Chunk = Pick<Rolldown.OutputChunk, 'fileName' | 'imports' | 'isEntry' | 'facadeModuleId'> & {
  viteMetadata?: { importedCss: Set<string> };
};

/** The JavaScript and CSS files a page's chunk needs before it runs, the entry's own excepted. */
export interface PageFiles {
  js: string[];
  css: string[];
}

/** The static-import closure of `start`, itself first. */
function closure(start: Chunk, byFile: ReadonlyMap<string, Chunk>): Chunk[] {
  const seen = new Map<string, Chunk>();
  const visit = (c: Chunk) => {
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const f of c.imports) {
      const next = byFile.get(f);
      if (next) visit(next);
    }
  };
  visit(start);
  return [...seen.values()];
}

/**
 * The files of the page whose module is `pageModule`: its chunk, the shared chunks it imports and
 * their CSS, without what the entry loads anyway; null when no chunk is that page's.
 */
export function pageFiles(chunks: readonly Chunk[], pageModule: string): PageFiles | null {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const own = chunks.find((c) => !c.isEntry && c.facadeModuleId === pageModule);
  if (!own) return null;
  const entry = chunks.find((c) => c.isEntry);
  const loaded = new Set(entry ? closure(entry, byFile).map((c) => c.fileName) : []);
  const needed = closure(own, byFile).filter((c) => !loaded.has(c.fileName));
  const loadedCss = new Set(
    entry ? closure(entry, byFile).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]) : [],
  );
  const css = [...new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))];
  return { js: needed.map((c) => c.fileName), css: css.filter((f) => !loadedCss.has(f)) };
}
