// The built pages of the route table, read from its source, for the route-table tests.

/** A built page of the route table: its class name and import URI, read from the table's source. */
export interface BuiltPage {
  url: string;
  className: string;
  importUri: string;
}

/**
 * The built pages of the route table's source text: each entry
 * `['<url>', page(() => import('../page/<path>'), (m) => m.<Class>)]`.
 */
export function builtPagesOf(tableSource: string): BuiltPage[] {
  const entry =
    /\[\s*'([^']+)',\s*page\(\s*\(\)\s*=>\s*import\('\.\.\/([^']+)'\),\s*\(\w+\)\s*=>\s*\w+\.(\w+),?\s*\)/g;
  return [...tableSource.matchAll(entry)].map(([, url, path, className]) => ({
    url,
    className,
    importUri: `package:flutter_telvar_package/telvar/${path}.tsx`,
  }));
}
