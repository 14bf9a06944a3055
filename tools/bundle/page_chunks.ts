// How the module bundle is split, and what a page needs of it. The entry holds what start-up's
// static imports reach (bridge, router, app start, the route table with its loaders, the
// not-found page), each page loaded on demand is a chunk of its own, and code that several pages
// share goes into shared chunks grouped by the set of pages that use it, with groups below a
// size floor merged, so that a page needs a handful of files rather than dozens.
import type { Rolldown } from 'vite';

type ModuleInfo = Rolldown.ModuleInfo;
type Lookup = (id: string) => ModuleInfo | null;

/** The group of the entry chunk: the modules that start-up's static imports reach. */
export const ENTRY_GROUP = 'index';

/** Source bytes below which a shared group is merged into another. */
export const SHARED_FLOOR = 16_000;

/** A set of modules that the same loaded-on-demand roots (pages, mostly) reach. */
export interface SharedGroup {
  roots: ReadonlySet<string>;
  size: number;
}

/**
 * Merges groups smaller than `floor`, the smallest first, each into the partner that costs the
 * fewest bytes fetched for nothing (a root of one group that the other lacks fetches that other's
 * modules too), until none is left below it. Answers, per group, the index of the group it ended in.
 */
export function mergeSmallGroups(groups: readonly SharedGroup[], floor: number): number[] {
  type Live = { roots: Set<string>; size: number; members: number[] };
  const live: Live[] = groups.map((g, i) => ({ roots: new Set(g.roots), size: g.size, members: [i] }));
  const waste = (a: Live, b: Live) => {
    let w = 0;
    for (const r of b.roots) if (!a.roots.has(r)) w += a.size;
    for (const r of a.roots) if (!b.roots.has(r)) w += b.size;
    return w;
  };
  while (live.length > 1) {
    let small = 0;
    for (let i = 1; i < live.length; i++) if (live[i].size < live[small].size) small = i;
    if (live[small].size >= floor) break;
    const [a] = live.splice(small, 1);
    let best = live[0];
    for (const g of live) if (waste(a, g) < waste(a, best)) best = g;
    for (const r of a.roots) best.roots.add(r);
    best.size += a.size;
    best.members.push(...a.members);
  }
  const out = new Array<number>(groups.length);
  live.forEach((g, index) => g.members.forEach((m) => (out[m] = index)));
  return out;
}

/**
 * The chunk group of a module: the entry's for a module that start-up's static imports reach;
 * none (its root's own chunk) for a module only one loaded-on-demand root reaches, and for the
 * roots themselves; a shared group for a module that several roots reach.
 */
export function pageChunkGroups(
  floor: number = SHARED_FLOOR,
): (id: string, ctx: { getModuleInfo: Lookup }) => string | null {
  // Per module: the roots that reach it through static imports, "" standing for the entry.
  const roots = new Map<string, ReadonlySet<string>>();
  const rootsOf = (id: string, lookup: Lookup, visiting: Set<string>): ReadonlySet<string> => {
    const known = roots.get(id);
    if (known) return known;
    const info = lookup(id);
    if (!info) return new Set();
    if (info.isEntry) return remember(id, new Set(['']));
    if (info.dynamicImporters.length > 0) return remember(id, new Set([id]));
    if (visiting.has(id)) return new Set();
    visiting.add(id);
    const found = new Set<string>();
    for (const importer of info.importers) for (const r of rootsOf(importer, lookup, visiting)) found.add(r);
    visiting.delete(id);
    return remember(id, found);
  };
  const remember = (id: string, set: Set<string>) => (roots.set(id, set), set);
  const keyOf = (set: ReadonlySet<string>) => [...set].sort().join('\n');

  // The shared groups of the whole graph, planned once, from the first module asked about.
  let plan: Map<string, string> | null = null;
  const planFrom = (start: string, lookup: Lookup): Map<string, string> => {
    const all = new Set<string>();
    const todo = [start];
    while (todo.length) {
      const id = todo.pop()!;
      if (all.has(id)) continue;
      all.add(id);
      const info = lookup(id);
      if (info)
        todo.push(
          ...info.importers,
          ...info.dynamicImporters,
          ...info.importedIds,
          ...info.dynamicallyImportedIds,
        );
    }
    const byKey = new Map<string, SharedGroup>();
    for (const id of [...all].sort()) {
      const info = lookup(id);
      if (!info || info.isEntry || info.dynamicImporters.length > 0) continue;
      const reached = rootsOf(id, lookup, new Set());
      if (reached.has('') || reached.size < 2) continue;
      const key = keyOf(reached);
      const group = byKey.get(key) ?? { roots: reached, size: 0 };
      group.size += info.code?.length ?? 0;
      byKey.set(key, group);
    }
    const keys = [...byKey.keys()];
    const merged = mergeSmallGroups(
      keys.map((k) => byKey.get(k)!),
      floor,
    );
    return new Map(keys.map((k, i) => [k, `shared-${merged[i]}`]));
  };

  return (id, ctx) => {
    const lookup: Lookup = (m) => ctx.getModuleInfo(m);
    const info = lookup(id);
    if (!info || (info.dynamicImporters.length > 0 && !info.isEntry)) return null;
    const reached = rootsOf(id, lookup, new Set());
    if (reached.has('')) return ENTRY_GROUP;
    if (reached.size < 2) return null;
    plan ??= planFrom(id, lookup);
    return plan.get(keyOf(reached)) ?? null;
  };
}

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
