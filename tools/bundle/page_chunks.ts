// How the module bundle is split, and what a page needs of it. The entry holds what start-up's
// static imports reach (bridge, router, app start, the route table with its loaders, the
// not-found page), each page loaded on demand is a chunk of its own, and code that several pages
// share goes into shared chunks grouped by the set of pages that use it, tiny groups merged and
// groups merged further while a page would need more than four, so that a page needs at most six
// files (the entry and its own chunk included) rather than dozens.
import type { Rolldown } from 'vite';

type ModuleInfo = Rolldown.ModuleInfo;
type Lookup = (id: string) => ModuleInfo | null;

/** The group of the entry chunk: the modules that start-up's static imports reach. */
export const ENTRY_GROUP = 'index';

const RUNTIME = '\0rolldown/runtime';

/** Source bytes below which a shared group is merged into another. */
export const SHARED_FLOOR = 1_000;

/**
 * Shared chunks a page may need beside the entry and its own chunk: six files in all, so that a
 * container's few parallel requests fetch them at once.
 */
export const SHARED_PER_ROOT = 4;

/** A set of modules that the same loaded-on-demand roots (pages, mostly) reach. */
export interface SharedGroup {
  roots: ReadonlySet<string>;
  size: number;
  /** The groups (indexes) whose modules this group's modules import. */
  imports?: ReadonlySet<number>;
}

/**
 * Merges groups smaller than `floor`, the smallest first, each into the partner that costs the
 * fewest bytes fetched for nothing (a root of one group that the other lacks fetches that other's
 * modules too), until none is left below it; then, while a root needs more than `perRoot` groups
 * (its own and the ones they import), merges the two of that root's groups that waste the fewest
 * bytes. Answers, per group, the index of the group it ended in.
 */
export function mergeSmallGroups(
  groups: readonly SharedGroup[],
  floor: number,
  perRoot: number = Infinity,
): number[] {
  type Live = { roots: Set<string>; size: number; members: number[] };
  const live: Live[] = groups.map((g, i) => ({ roots: new Set(g.roots), size: g.size, members: [i] }));
  const waste = (a: Live, b: Live) => {
    let w = 0;
    for (const r of b.roots) if (!a.roots.has(r)) w += a.size;
    for (const r of a.roots) if (!b.roots.has(r)) w += b.size;
    return w;
  };
  const join = (into: Live, from: Live) => {
    live.splice(live.indexOf(from), 1);
    for (const r of from.roots) into.roots.add(r);
    into.size += from.size;
    into.members.push(...from.members);
  };
  while (live.length > 1) {
    let small = 0;
    for (let i = 1; i < live.length; i++) if (live[i].size < live[small].size) small = i;
    if (live[small].size >= floor) break;
    const a = live[small];
    let best: Live | null = null;
    for (const g of live) if (g !== a && (!best || waste(a, g) < waste(a, best))) best = g;
    join(best!, a);
  }
  /** Per root, the live groups it needs: those that hold it, and what they import. */
  const needs = (): Map<string, Live[]> => {
    const home = new Map<number, Live>();
    for (const g of live) for (const m of g.members) home.set(m, g);
    const out = new Map<string, Live[]>();
    for (const g of live)
      for (const r of g.roots) {
        const seen = out.get(r) ?? [];
        out.set(r, seen);
        const todo = [g];
        while (todo.length) {
          const x = todo.pop()!;
          if (seen.includes(x)) continue;
          seen.push(x);
          for (const m of x.members) for (const i of groups[m].imports ?? []) todo.push(home.get(i)!);
        }
      }
    return out;
  };
  for (;;) {
    // the root that needs the most groups, the first in name order among equals
    const per = needs();
    let worst: Live[] = [];
    for (const r of [...per.keys()].sort()) if (per.get(r)!.length > worst.length) worst = per.get(r)!;
    if (worst.length <= perRoot) break;
    let pair: [Live, Live] = [worst[0], worst[1]];
    for (let i = 0; i < worst.length; i++)
      for (let j = i + 1; j < worst.length; j++)
        if (waste(worst[i], worst[j]) < waste(...pair)) pair = [worst[i], worst[j]];
    join(...pair);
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
  // Planned once, over the whole graph, from the first module asked about.
  let plan: Map<string, string | null> | null = null;
  const planFrom = (start: string, lookup: Lookup): Map<string, string | null> => {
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
    // Per module, the roots whose static imports reach it ("" standing for the entry), walked
    // forwards from each root and stopping at other roots, so that import cycles count fully.
    // A module that is also imported statically (the request facade, which the route table
    // loads on demand too) is no root: it goes where its static importers put it.
    const isRoot = (info: ModuleInfo) =>
      info.isEntry || (info.dynamicImporters.length > 0 && info.importers.length === 0);
    const roots = new Map<string, Set<string>>();
    for (const id of [...all].sort()) {
      const info = lookup(id);
      if (!info || !isRoot(info)) continue;
      const root = info.isEntry ? '' : id;
      const seen = new Set<string>();
      const walk = [...info.importedIds];
      while (walk.length) {
        const m = walk.pop()!;
        if (seen.has(m)) continue;
        seen.add(m);
        const mi = lookup(m);
        if (!mi || isRoot(mi)) continue;
        let set = roots.get(m);
        if (!set) roots.set(m, (set = new Set()));
        set.add(root);
        walk.push(...mi.importedIds);
      }
    }
    const keyOf = (set: ReadonlySet<string>) => [...set].sort().join('\n');
    const byKey = new Map<string, SharedGroup>();
    const keyOfModule = new Map<string, string>();
    const out = new Map<string, string | null>();
    for (const id of [...roots.keys()].sort()) {
      const reached = roots.get(id)!;
      if (reached.has('')) {
        out.set(id, ENTRY_GROUP);
        continue;
      }
      if (reached.size < 2) continue;
      const key = keyOf(reached);
      const group = byKey.get(key) ?? { roots: reached, size: 0 };
      group.size += lookup(id)?.code?.length ?? 0;
      byKey.set(key, group);
      keyOfModule.set(id, key);
    }
    const keys = [...byKey.keys()];
    const indexOfKey = new Map(keys.map((k, i) => [k, i]));
    for (const [id, key] of keyOfModule) {
      const group = byKey.get(key)!;
      const imports = new Set(group.imports);
      for (const dep of lookup(id)?.importedIds ?? []) {
        const other = keyOfModule.get(dep);
        if (other !== undefined && other !== key) imports.add(indexOfKey.get(other)!);
      }
      group.imports = imports;
    }
    const merged = mergeSmallGroups(
      keys.map((k) => byKey.get(k)!),
      floor,
      SHARED_PER_ROOT,
    );
    const nameOfKey = new Map(keys.map((k, i) => [k, `shared-${merged[i]}`]));
    for (const [id, key] of keyOfModule) out.set(id, nameOfKey.get(key)!);
    return out;
  };

  return (id, ctx) => {
    // The bundler's own helpers start with the entry.
    if (id.startsWith(RUNTIME)) return ENTRY_GROUP;
    const info = ctx.getModuleInfo(id);
    if (info?.isEntry) return ENTRY_GROUP;
    plan ??= planFrom(id, (m) => ctx.getModuleInfo(m));
    return plan.get(id) ?? null;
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
