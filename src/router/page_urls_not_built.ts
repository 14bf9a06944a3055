/**
 * Page URLs of the route table whose page is not built yet: each shows the not-found page. A page
 * that lands takes its URL off this list; the route-table tests and the development host's
 * launcher read it from here.
 */
export const pageUrlsNotBuilt: ReadonlySet<string> = new Set<string>([]);
