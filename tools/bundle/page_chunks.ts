// How the module bundle is split: each page a chunk of its own, and everything the pages share,
// with everything start-up needs, in the entry, so that a container that opens one page
// downloads the entry and that page's chunk and nothing else.
import type { Rolldown } from 'vite';

type ModuleInfo = Rolldown.ModuleInfo;
type Lookup = (id: string) => ModuleInfo | null;

/** The group of the entry chunk: start-up's modules and those that more than one page reaches. */
export const ENTRY_GROUP = 'index';

/**
 * The chunk group of a module: the entry's for a module start-up loads or more than one page
 * reaches; none (the page's own chunk) for a module only one page reaches, and for the pages
 * themselves, which are loaded on demand.
 */
export function pageChunkGroups(): (id: string, ctx: { getModuleInfo: Lookup }) => string | null {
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
  return (id, ctx) => {
    const lookup: Lookup = (m) => ctx.getModuleInfo(m);
    const info = lookup(id);
    if (!info || (info.dynamicImporters.length > 0 && !info.isEntry)) return null;
    const reached = rootsOf(id, lookup, new Set());
    return reached.has('') || reached.size > 1 ? ENTRY_GROUP : null;
  };
}
