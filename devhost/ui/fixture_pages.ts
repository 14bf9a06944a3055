// Pages of their own that the launcher links (opened in a new tab): the kit gallery and the
// browser flows' fixture pages, found by name so that a new one is listed without an edit here.
// Vite lists them; this file runs in the browser page only.

export interface FixturePage {
  label: string;
  href: string;
}

const flowFixtures = Object.keys(import.meta.glob('/tests/e2e/fixtures/*.html')).map((path) => ({
  label: path.replace(/^.*\//, '').replace(/\.html$/, ''),
  href: path,
}));

export const fixturePages: FixturePage[] = [
  { label: '组件库图鉴 (kit gallery)', href: '/devhost/fixtures/kit_gallery/index.html' },
  ...flowFixtures,
];
