// Where each view component comes from. The weaving build step registers every view component of
// the module with its class name and source-location map as literals, so the names survive
// minification; nothing here ever reads `Function.name`.

/** The five entries, in this order, that say where a view's source lies. */
export interface SourceLocationMap {
  importUri: string;
  library: string;
  file: string;
  lineNum: string;
  lineOffset: string;
}

interface ViewIdentity {
  className: string;
  source: SourceLocationMap;
}

const identities = new WeakMap<object, ViewIdentity>();

/** Called by woven code once per view component. Answers the component unchanged. */
export function markView<T extends object>(view: T, className: string, source: SourceLocationMap): T {
  identities.set(view, { className, source });
  return view;
}

/** The registered class name of a view component, or null for an unwoven one. */
export function viewClassName(view: unknown): string | null {
  return (typeof view === 'function' || (typeof view === 'object' && view !== null)) && identities.has(view)
    ? identities.get(view)!.className
    : null;
}

/** The registered source-location map of a view component, or null for an unwoven one. */
export function viewSourceLocation(view: unknown): SourceLocationMap | null {
  return (typeof view === 'function' || (typeof view === 'object' && view !== null)) && identities.has(view)
    ? identities.get(view)!.source
    : null;
}
