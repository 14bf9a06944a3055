// Route-table entries that load their page on demand. An entry holds the page module's dynamic
// import and the pick of the page view in it; once loaded, it builds the page view itself (not a
// stand-in), so the router's class names and import URIs, the weaving and the page timings see
// the page. Start-up and a push by name await the entry before building.
import { h, type ComponentType, type VNode } from 'preact';
import type { PageBuilder } from './flutter_runner';
import type { RouteParams } from './runner_arguments';

/** What a page view is made with: the route's parameter map. */
export interface PageProps {
  params: RouteParams;
}

export interface PageEntry {
  /** The page's builder once its module has loaded; at once for an entry made from a builder. */
  readonly builder: PageBuilder | null;
  /** Loads the page's module once. A failed load is not kept, so a later call tries again. */
  load(): Promise<PageBuilder>;
}

/**
 * The entry of a page loaded on demand:
 * `page(() => import('../page/my/learning_histories_page'), (m) => m.LearningHistoriesPage)`.
 */
export function page<M>(loader: () => Promise<M>, pick: (module: M) => ComponentType<PageProps>): PageEntry {
  let builder: PageBuilder | null = null;
  let loading: Promise<PageBuilder> | null = null;
  const loaded = (module: M): PageBuilder => {
    const view = pick(module);
    if (typeof view !== 'function') throw new Error('The page module has no such page view');
    const made: PageBuilder = (_url, params) => h(view, { params }) as VNode;
    builder = made;
    return made;
  };
  return {
    get builder() {
      return builder;
    },
    load() {
      if (builder) return Promise.resolve(builder);
      loading ??= loader().then(loaded, (error: unknown) => {
        loading = null;
        throw error;
      });
      return loading;
    },
  };
}

/** The entry of a builder that is part of the entry bundle (the not-found page). */
export function builtIn(builder: PageBuilder): PageEntry {
  return { builder, load: () => Promise.resolve(builder) };
}

/** Loads `url`'s page if it has not loaded yet; null when there is nothing to wait for. */
export function loadPageOf(
  entries: ReadonlyMap<string, PageEntry>,
  url: string | null,
): Promise<unknown> | null {
  const entry = url === null ? undefined : entries.get(url);
  return entry && !entry.builder ? entry.load() : null;
}
