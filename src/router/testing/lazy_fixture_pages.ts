// Two pages that load on demand, for the tests, browser flows and start-up benchmark of the route
// table's loading; they are no part of the module's route table.
import { page, type PageEntry } from '../_internal/page_loader';

export const LAZY_FIRST_URL = 'fixture/lazy/first';
export const LAZY_SECOND_URL = 'fixture/lazy/second';

export const lazyFixturePages: ReadonlyMap<string, PageEntry> = new Map([
  [
    LAZY_FIRST_URL,
    page(
      () => import('./lazy_first_page'),
      (m) => m.LazyFirstPage,
    ),
  ],
  [
    LAZY_SECOND_URL,
    page(
      () => import('./lazy_second_page'),
      (m) => m.LazySecondPage,
    ),
  ],
]);
